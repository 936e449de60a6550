import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { KesuThemeConfigurator } from '../../theme/config/kesu_theme_configurator';
import { cssOfStyle, type KesuBorderSide, type KesuStyleInput } from './kesu_button_types';

export interface KesuBottomButtonPanelProps {
  mainButtonText: string;
  onMainButtonTap?: () => void;
  secondaryButtonText: string;
  onSecondaryButtonTap?: () => void;
  /** Shows the main button (true when absent); without it the secondary button takes the row. */
  isShowMainButton?: boolean;
  /** Shows the secondary button (true when absent); without it the main button takes the row. */
  isShowSecondaryButton?: boolean;
  /** White when absent. */
  backgroundColor?: number;
  secondaryButtonBorder?: KesuBorderSide;
  mainButtonTextStyle?: KesuStyleInput;
  secondaryButtonTextStyle?: KesuStyleInput;
  mainButtonRadius?: number;
  secondaryButtonRadius?: number;
  testId?: string;
}

const caption: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'center',
  lineHeight: 1.4,
};
/** Each button's equal share of the row, its leading space included. */
const share: CSSProperties = { minWidth: 0, display: 'flex', boxSizing: 'border-box' };
const button: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  padding: '6px 8px',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
};

/** The two-button footer of a filter drawer: the secondary action on the left, the main one in the brand colour on the right. */
export function KesuBottomButtonPanel({
  mainButtonText,
  onMainButtonTap,
  secondaryButtonText,
  onSecondaryButtonTap,
  isShowMainButton = true,
  isShowSecondaryButton = true,
  backgroundColor = 0xffffffff,
  secondaryButtonBorder,
  mainButtonTextStyle,
  secondaryButtonTextStyle,
  mainButtonRadius = 0,
  secondaryButtonRadius = 0,
  testId = 'kesu-bottom-button-panel',
}: KesuBottomButtonPanelProps): ReactNode {
  const brand = KesuThemeConfigurator.instance.slot('commonThemeConfig').brandColor;
  const border = secondaryButtonBorder
    ? `${secondaryButtonBorder.width ?? 1}px solid ${colorOf(secondaryButtonBorder.color)}`
    : undefined;
  return (
    <div
      data-testid={testId}
      style={{
        background: colorOf(backgroundColor),
        padding: '16px 20px 18px 8px',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {/* both buttons as high as the taller (the bordered) one */}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${Number(isShowSecondaryButton) + Number(isShowMainButton)}, minmax(0, 1fr))`,
          alignItems: 'stretch',
          width: '100%',
        }}
      >
        {isShowSecondaryButton && (
          <div style={{ ...share, paddingLeft: 12 }}>
            <div
              role="button"
              tabIndex={0}
              data-testid={`${testId}-secondary`}
              onClick={() => onSecondaryButtonTap?.()}
              style={{ ...button, background: '#fff', border, borderRadius: secondaryButtonRadius }}
            >
              <span style={{ ...caption, ...cssOfStyle(secondaryButtonTextStyle) }}>
                {secondaryButtonText}
              </span>
            </div>
          </div>
        )}
        {isShowMainButton && (
          <div style={{ ...share, paddingLeft: 8 }}>
            <div
              role="button"
              tabIndex={0}
              data-testid={`${testId}-main`}
              onClick={() => onMainButtonTap?.()}
              style={{ ...button, background: colorOf(brand), borderRadius: mainButtonRadius }}
            >
              <span style={{ ...caption, ...cssOfStyle(mainButtonTextStyle) }}>{mainButtonText}</span>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
