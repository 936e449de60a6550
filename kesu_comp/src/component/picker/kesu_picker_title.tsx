/*
 * Draws the header of a picker: a line with a cancel action, an optional title and a confirm
 * action, above a half-pixel divider. It holds no state: sizes, colours and text styles come from
 * the theme data on each render, and a tap or key press goes straight to the caller's callback.
 * Both actions share one helper that makes a span behave as a button. The rounded clip is a
 * separate wrapper that the header itself does not use.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import type {
  KesuPickerThemeConfig,
  KesuPickerTitleConfig,
} from '../../theme/config/kesu_picker_theme_config';

export interface KesuPickerTitleProps {
  pickerTitleConfig: KesuPickerTitleConfig;
  themeData: KesuPickerThemeConfig;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Top corners rounded 8, bottom corners square, around the picker's header. */
export function KesuPickerClipRRect({
  radius = 8,
  children,
}: {
  radius?: number;
  children: ReactNode;
}): ReactNode {
  // Overflow has to be hidden for the rounding to show, or a child's own background would paint
  // over the corners.
  return <div style={{ borderRadius: `${radius}px ${radius}px 0 0`, overflow: 'hidden' }}>{children}</div>;
}

/**
 * The role alone does not make a span work as a button: tabIndex lets it take focus, and the key
 * handler stands in for the click a native button fires on Enter or Space. The passed style is
 * spread first, so the layout keys after it win over the same keys in a theme style.
 */
function TextAction({
  text,
  style,
  onTap,
  testId,
  align,
}: {
  text: string;
  style: CSSProperties;
  onTap: () => void;
  testId: string;
  align: 'left' | 'right';
}) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Without this, Space would also scroll the page.
      e.preventDefault();
      onTap();
    }
  };
  return (
    <span
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={onKeyDown}
      // the whole height of the header line answers, so the small text is easy to hit
      style={{
        ...style,
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        textAlign: align,
        cursor: 'pointer',
        outline: 'none',
        flexShrink: 0,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {text}
    </span>
  );
}

/** The header: "取消" on the left, the title in the middle, "完成" on the right, over a hairline. */
export function KesuPickerTitle({
  pickerTitleConfig,
  themeData,
  onCancel,
  onConfirm,
}: KesuPickerTitleProps): ReactNode {
  // The action line takes titleHeight minus 0.5 and the divider the other 0.5, so a height of 48
  // splits into 47.5 and 0.5 and is filled exactly.
  const r = themeData.cornerRadius;
  return (
    <div
      data-testid="kesu-picker-title"
      style={{
        height: themeData.titleHeight,
        background: colorOf(themeData.backgroundColor),
        borderRadius: `${r}px ${r}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          height: themeData.titleHeight - 0.5,
          padding: '0 20px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
        }}
      >
        <TextAction
          text="取消"
          testId="kesu-picker-cancel"
          align="left"
          style={themeData.cancelTextStyle.generateTextStyle()}
          onTap={onCancel}
        />
        <span
          data-testid="kesu-picker-title-text"
          style={{
            ...themeData.titleTextStyle.generateTextStyle(),
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            padding: '0 8px',
          }}
        >
          {pickerTitleConfig.showTitle ? pickerTitleConfig.title : ''}
        </span>
        <TextAction
          text="完成"
          testId="kesu-picker-confirm"
          align="right"
          style={themeData.confirmTextStyle.generateTextStyle()}
          onTap={onConfirm}
        />
      </div>
      <div style={{ height: 0.5, background: colorOf(themeData.dividerColor), flexShrink: 0 }} />
    </div>
  );
}
