import type { CSSProperties, ReactNode } from 'react';
import { RavoScreenUtil } from '../util/ravo_screen_util';
import { RavoNetImage, type RavoAlignment, type RavoBoxFit } from './ravo_image_util';

export interface RavoImageWidgetProps {
  /** Network address of the picture. */
  url: string;
  /** Design units, unless `imgOriType`. */
  width: number;
  height: number;
  fit?: RavoBoxFit;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomLeftRadius?: number;
  bottomRightRadius?: number;
  alignment?: RavoAlignment;
  /** true: width and height are used as given; false: they are scaled to the screen. */
  imgOriType?: boolean;
}

/** A cached network picture in a box of the given size, with rounded corners. */
export function RavoImageWidget({
  url,
  width,
  height,
  fit = 'fill',
  topLeftRadius = 0,
  topRightRadius = 0,
  bottomLeftRadius = 0,
  bottomRightRadius = 0,
  alignment = 'center',
  imgOriType = false,
}: RavoImageWidgetProps): ReactNode {
  const side = Math.min(width, height);
  const loadingStyle: CSSProperties = imgOriType
    ? { width: side, height: side }
    : { width: RavoScreenUtil.getWidth(side), height: RavoScreenUtil.getSize(side) };
  const boxStyle: CSSProperties = {
    width: imgOriType ? width : RavoScreenUtil.getWidth(width),
    height: imgOriType ? height : RavoScreenUtil.getSize(height),
    borderRadius: `${topLeftRadius}px ${topRightRadius}px ${bottomRightRadius}px ${bottomLeftRadius}px`,
    flex: 'none',
  };
  return (
    <RavoNetImage
      url={url}
      fit={fit}
      alignment={alignment}
      boxStyle={boxStyle}
      loadingStyle={{ ...loadingStyle, flex: 'none' }}
    />
  );
}
