/*
 * Draws a title on the left and, on the right, a value or hint followed by an arrow. The component
 * keeps no selection: a click, Enter or Space on the right part goes through one shared helper to
 * `onTap`, and a new value arrives only as a changed `text` prop. The text styles come from a
 * theme copy taken at the first render, and a common line height keeps the title and value level
 * with each other.
 */
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { KesuFormItemThemeConfig } from '../../theme/config/kesu_form_item_theme_config';
import { KesuFormUtil } from './kesu_form_util';
import { ellipsis, rowBase, SELECT_STRUT_LINE_HEIGHT, selectLineHeight } from './kesu_form_styles';

export interface KesuTextSelectFormItemProps {
  onTap?: () => void;
  label: string;
  /** The chosen value; an empty text shows the hint. */
  text?: string;
  hint?: string;
  isRequire?: boolean;
  testId?: string;
}

/**
 * A row that shows the chosen value and an arrow and only reports taps: the screen opens its
 * picker or sheet and rebuilds the row with the chosen text.
 */
export function KesuTextSelectFormItem({
  onTap,
  label,
  text = '',
  hint = '请选择',
  isRequire = false,
  testId,
}: KesuTextSelectFormItemProps): ReactNode {
  const [config] = useState(() => KesuFormItemThemeConfig.copyThemeData());
  // Spread after the generated text styles, so this line height replaces theirs. The title and the
  // value therefore get equally tall line boxes even when their font sizes differ.
  const strut = { lineHeight: `${SELECT_STRUT_LINE_HEIGHT}px` };
  // Decides both the style here and the string shown below, so a hint is never drawn in the
  // value's style.
  const hasText = text !== '';
  const valueStyle = (hasText ? config.contentTextStyle : config.hintTextStyle)
    .copyWith({ height: 1.0 })
    .generateTextStyle();
  // The browser gives a `div` with `role="button"` no keyboard activation, so Enter and Space are
  // handled here. Without `preventDefault`, Space would also scroll the page.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      KesuFormUtil.notifyTap(onTap);
    }
  };
  // The title part may take up to half the row and cuts off what does not fit. Only the right part
  // carries the handlers, so a tap on the title is not reported. There, `minWidth: 0` lets a long
  // value give way, while the arrow has `flexShrink: 0` and keeps its width.
  return (
    <div
      data-testid="kesu-text-select-form-item"
      style={{
        ...rowBase,
        display: 'flex',
        alignItems: 'flex-start',
        padding: KesuFormUtil.computeItemEdgeInsets2().css,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          flex: '0 1 auto',
          maxWidth: '50%',
          overflow: 'hidden',
          padding: KesuFormUtil.computeEdgeInsets2(isRequire).css,
        }}
      >
        {KesuFormUtil.getRequireIcon(isRequire)}
        <span
          data-testid="kesu-form-title"
          style={{
            ...config.titleTextStyle.copyWith({ height: 1.0 }).generateTextStyle(),
            ...strut,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </span>
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-label={label}
        data-testid={testId ?? 'kesu-form-select'}
        onClick={() => KesuFormUtil.notifyTap(onTap)}
        onKeyDown={onKeyDown}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          paddingTop: 14,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          cursor: 'pointer',
          outline: 'none',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span
          data-testid="kesu-form-select-value"
          data-empty={!hasText}
          style={{ ...valueStyle, ...strut, ...ellipsis, textAlign: 'right', flex: '0 1 auto' }}
        >
          {hasText ? text : hint}
        </span>
        <span
          data-testid="kesu-form-select-arrow"
          style={{ display: 'inline-flex', alignItems: 'center', height: selectLineHeight(), flexShrink: 0 }}
        >
          {KesuFormUtil.getRightArrowIcon()}
        </span>
      </div>
    </div>
  );
}
