import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoLoadAssetImage } from '@vinoria/ravo_common';
import { KesuVerticalIconButton } from '@vinoria/kesu_comp';

const ICON = 22;
const LABEL: CSSProperties = {
  fontSize: RavoDimen.fontSp10,
  color: colorOf(0xff666666),
  whiteSpace: 'nowrap',
};

/** An icon over its label in a goods page's bottom bar ("分享", "客服", "收藏"). */
export function FooterIconButton({
  text,
  icon,
  color,
  onTap,
  testId,
}: {
  text: string;
  /** An app asset name. */
  icon: string;
  color: number;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <KesuVerticalIconButton
      testId={testId}
      buttonWidth={40}
      iconWidth={ICON}
      iconHeight={ICON}
      padding={2}
      iconWidget={<RavoLoadAssetImage name={icon} height={ICON} color={color} />}
      text={text}
      textStyle={LABEL}
      onTap={onTap}
    />
  );
}
