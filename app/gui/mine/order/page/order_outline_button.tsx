import type { ReactNode } from 'react';
import { RavoDimen } from '@vinoria/ravo_common';
import { KesuSmallOutlineButton } from '@vinoria/kesu_comp';
import { AppColors } from '../../../../theme/app_theme_config';

/** The order screens' small outlined button, grey or blue; its tap never reaches the card around it. */
export function OrderOutlineButton({
  text,
  blue = false,
  onTap,
  enabled = true,
  testId,
}: {
  text: string;
  blue?: boolean;
  onTap?: () => void;
  enabled?: boolean;
  testId: string;
}): ReactNode {
  const color = blue ? AppColors.actionBlue : AppColors.lightGrey;
  return (
    <span onClick={(e) => e.stopPropagation()}>
      <KesuSmallOutlineButton
        text={text}
        onTap={onTap}
        isEnable={enabled}
        borderColor={color}
        textColor={color}
        fontSize={RavoDimen.fontSp12}
        testId={testId}
      />
    </span>
  );
}
