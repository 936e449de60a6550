/*
 * Draws a centred row of picture, title and picture, resolving the image name to an asset address
 * and setting the gaps as margins on the title.
 */
import type { ReactNode } from 'react';
import { RavoImageUtil } from '@vinoria/ravo_common';
import type { KesuTextStyle } from '../../theme/base/kesu_text_style';

export interface KesuSymmetryTitleBarProps {
  title: string;
  /**
   * Without a style the spread adds nothing and the title inherits its look. The spacing margins
   * are spread later, so they win over margins in the style.
   */
  titleStyle?: KesuTextStyle;
  /** App image placed on both sides of the title, not mirrored. */
  imageName: string;
  imageWidth?: number;
  leftSpacing?: number;
  rightSpacing?: number;
}

/** A section heading between two copies of the same ornament. */
export function KesuSymmetryTitleBar({
  title,
  titleStyle,
  imageName,
  imageWidth = 30,
  leftSpacing = 10,
  rightSpacing = 10,
}: KesuSymmetryTitleBarProps): ReactNode {
  // One React element may be placed twice, and each placement mounts its own `img`. The empty
  // `alt` marks the picture as decoration for screen readers.
  const ornament = (
    <img
      src={RavoImageUtil.getAssetImage(imageName)}
      alt=""
      draggable={false}
      style={{ width: imageWidth, height: 'auto', display: 'block', flexShrink: 0 }}
    />
  );
  return (
    <div
      data-testid="kesu-symmetry-title-bar"
      style={{ margin: '10px 0', display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {ornament}
      <span
        style={{
          ...titleStyle?.generateTextStyle(),
          marginLeft: leftSpacing,
          marginRight: rightSpacing,
          minWidth: 0,
        }}
      >
        {title}
      </span>
      {ornament}
    </div>
  );
}
