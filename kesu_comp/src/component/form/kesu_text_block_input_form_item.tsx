/*
 * Renders a titled multi-line text area whose value lives in an observable passed in by the
 * caller. Typing writes to the observable, the subscription renders the row again with the new
 * text, and a layout effect then remeasures the content and sets the field's height. The height
 * rule is a pure exported function, so it can be evaluated without a DOM. One line height serves
 * the hint, the textarea and the height limits, and these have to stay in step for the hint to lie
 * on the first text line.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { useObs, type Obs } from '@vinoria/platform';
import { KesuFormItemThemeConfig } from '../../theme/config/kesu_form_item_theme_config';
import { KesuFormTitleCell, KesuFormUtil } from './kesu_form_util';
import { bareField, fieldLineHeight, hintOverlay, rowBase, TITLE_LINE_MAX_HEIGHT } from './kesu_form_styles';

export interface KesuTextBlockInputFormItemProps {
  /** The screen's text: the row shows and edits it, and keeps none of its own. */
  controller: Obs<string>;
  focusNode?: Ref<HTMLTextAreaElement>;
  hint?: string;
  isEdit?: boolean;
  isRequire?: boolean;
  /** The field grows with its text up to this many lines and scrolls beyond. */
  maxLines?: number;
  themeData?: KesuFormItemThemeConfig;
  title?: string;
  testId?: string;
}

/** The fixed minimum height of the field, in lines. */
const MIN_LINES = 4;

/** The field's height for a content height: at least the minimum lines, at most `maxLines`. */
export function blockFieldHeight(contentHeight: number, lineHeight: number, maxLines: number): number {
  const min = MIN_LINES * lineHeight;
  // The cap never drops below the floor, so a `maxLines` of 2 still gives four lines. With a 20 px
  // line and `maxLines` 20 the range is 80 to 400: content of 50 gives 80, 130 stays 130 and 900
  // gives 400.
  const max = Math.max(min, maxLines * lineHeight);
  return Math.min(max, Math.max(min, contentHeight));
}

/**
 * Serves both forms of React ref, a callback or an object, and does nothing when no ref was given.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** A multi-line text block under a title. */
export function KesuTextBlockInputFormItem(props: KesuTextBlockInputFormItemProps): ReactNode {
  const {
    focusNode,
    hint = '请填写',
    isEdit = true,
    isRequire = false,
    maxLines = 20,
    title = '',
    testId,
  } = props;
  // The initializer runs on the first render only, so a different `controller` passed later is
  // ignored. Give the row a new `key` to bind it to another one.
  const [controller] = useState(() => props.controller);
  // Made at most once, and only if the first render came without `themeData`. The `!` below rests
  // on this: a caller that starts with `themeData` has to keep passing it.
  const [copy] = useState(() => (props.themeData ? undefined : KesuFormItemThemeConfig.copyThemeData()));
  const config = props.themeData ?? copy!;
  const text = useObs(controller);
  const area = useRef<HTMLTextAreaElement | null>(null);
  const style = KesuFormUtil.getIsEditTextStyle(config, isEdit);
  const textStyle = style.generateTextStyle();
  const lineHeight = fieldLineHeight(style);
  // `parseFloat` reads the leading number and ignores the unit, so `21px` would become 21 for the
  // arithmetic below.
  const linePx = parseFloat(lineHeight);

  // A layout effect runs after the DOM update but before painting, so the zero height used for
  // measuring is never visible.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    // measure the content at no height, then take the clamped height
    el.style.height = '0px';
    // `scrollHeight` is never less than the element's own visible height, so without the collapse
    // first the field would grow with the text but not shrink after a deletion.
    el.style.height = `${blockFieldHeight(el.scrollHeight, linePx, maxLines)}px`;
  }, [text, linePx, maxLines]);

  return (
    <div
      data-testid="kesu-text-block-input-form-item"
      style={{ ...rowBase, padding: config.formPadding.css }}
    >
      <KesuFormTitleCell
        title={title}
        isRequire={isRequire}
        config={config}
        style={{ maxHeight: TITLE_LINE_MAX_HEIGHT }}
      />
      <div style={{ padding: config.errorPadding.css }}>
        <div style={{ position: 'relative' }}>
          {text === '' && hint !== '' && (
            <span
              aria-hidden
              data-testid="kesu-form-hint"
              style={{
                ...hintOverlay,
                top: 0,
                left: 0,
                right: 0,
                lineHeight,
                ...KesuFormUtil.getHintTextStyle(config).generateTextStyle(),
              }}
            >
              {hint}
            </span>
          )}
          <textarea
            ref={(el) => {
              // The measuring effect and the caller's `focusNode` both need the element, so one
              // callback fills both. The callback is a new function on each render, so React calls
              // the old one with null and the new one with the element, and a callback `focusNode`
              // sees those calls too.
              area.current = el;
              assignRef(focusNode, el);
            }}
            data-testid={testId ?? 'kesu-form-textarea'}
            aria-label={title || hint}
            aria-placeholder={hint || undefined}
            aria-required={isRequire || undefined}
            disabled={!isEdit}
            value={text}
            rows={MIN_LINES}
            onChange={(e) => (controller.value = e.target.value)}
            style={{
              ...bareField,
              ...textStyle,
              WebkitTextFillColor: isEdit ? undefined : textStyle.color,
              lineHeight,
              resize: 'none',
              overflowY: 'auto',
              textAlign: 'left',
              minHeight: MIN_LINES * linePx,
              maxHeight: Math.max(MIN_LINES, maxLines) * linePx,
            }}
          />
        </div>
      </div>
    </div>
  );
}
