/*
 * Renders a titled one-line input bound to an observable string: the subscription supplies the
 * text, and each change is written straight back to the observable. The field is built first as a
 * JSX element and then placed in one of two layouts, beside its title or below it. The layout also
 * decides the padding and alignment, which the input and the hint lying over it share. The hint is
 * a separate element instead of a native placeholder, and is drawn only while the text is empty.
 */
import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { useObs, type Obs } from '@vinoria/platform';
import { KesuFormItemThemeConfig } from '../../theme/config/kesu_form_item_theme_config';
import { KesuFormTitleCell, KesuFormUtil } from './kesu_form_util';
import { bareField, fieldLineHeight, hintOverlay, rowBase, TITLE_LINE_MAX_HEIGHT } from './kesu_form_styles';

export interface KesuTextInputFormItemProps {
  /** The screen's text: the row shows and edits it, and keeps none of its own. */
  controller: Obs<string>;
  label: string;
  focusNode?: Ref<HTMLInputElement>;
  hint?: string;
  /** Keyboard name, as `KesuFormUtil.getInputType` reads it. */
  inputType?: string;
  isEdit?: boolean;
  isRequire?: boolean;
  /** 1: title and field side by side; any other value: the title above the field. */
  titleInputType?: number;
  testId?: string;
}

/** A single-line text field under a title. */
export function KesuTextInputFormItem(props: KesuTextInputFormItemProps): ReactNode {
  const {
    label,
    focusNode,
    hint = '请输入',
    inputType,
    isEdit = true,
    isRequire = false,
    titleInputType = 1,
    testId,
  } = props;
  // keeps the controller it was first built with
  const [controller] = useState(() => props.controller);
  // The initializer runs once, so each render of a mounted row works with the same config object.
  const [config] = useState(() => KesuFormItemThemeConfig.copyThemeData());
  const text = useObs(controller);
  const sideBySide = titleInputType === 1;
  // Besides the `type` and `inputMode`, the result carries a name. For `visiblePassword` that name
  // switches correction, capitalisation and spell checking off, because an automatic change to
  // such text would corrupt it.
  const keyboard = KesuFormUtil.getInputType(inputType);
  const style = KesuFormUtil.getIsEditTextStyle(config, isEdit);
  const textStyle = style.generateTextStyle();
  const lineHeight = fieldLineHeight(style);
  // Side by side, the field has no inner padding and its text aligns right; stacked, it has 10 px
  // and aligns left. The hint and the input must both use these values, or the hint would no
  // longer sit where the typed text appears.
  const innerPadding = sideBySide ? 0 : 10;
  const align: CSSProperties['textAlign'] = sideBySide ? 'right' : 'left';
  // Undefined while the field is editable, so React omits the property and the ordinary text
  // colour applies.
  const disabledColor = isEdit ? undefined : textStyle.color;

  // In the side-by-side layout the field takes the same `1 1 0` flex as the title, so both grow
  // from zero in equal shares. `minWidth: 0` lets it shrink below the natural width of its
  // content. The hint is hidden from assistive technology, which gets the same words through
  // `aria-placeholder`.
  const field = (
    <div style={{ position: 'relative', flex: sideBySide ? '1 1 0' : undefined, minWidth: 0 }}>
      {text === '' && hint !== '' && (
        <span
          aria-hidden
          data-testid="kesu-form-hint"
          style={{
            ...hintOverlay,
            inset: 0,
            padding: innerPadding,
            textAlign: align,
            lineHeight,
            ...KesuFormUtil.getHintTextStyle(config).generateTextStyle(),
          }}
        >
          {hint}
        </span>
      )}
      <input
        ref={focusNode}
        data-testid={testId ?? 'kesu-form-input'}
        aria-label={label}
        aria-placeholder={hint || undefined}
        aria-required={isRequire || undefined}
        type={keyboard.type}
        inputMode={keyboard.inputMode}
        autoCorrect={keyboard.name === 'visiblePassword' ? 'off' : 'on'}
        autoCapitalize={keyboard.name === 'visiblePassword' ? 'none' : undefined}
        spellCheck={keyboard.name === 'visiblePassword' ? false : undefined}
        disabled={!isEdit}
        value={text}
        onChange={(e) => (controller.value = e.target.value)}
        style={{
          ...bareField,
          ...textStyle,
          // a disabled field keeps the theme's colour instead of the browser's grey
          WebkitTextFillColor: disabledColor,
          lineHeight,
          padding: innerPadding,
          textAlign: align,
        }}
      />
    </div>
  );

  // The height cap applies to the whole flex line here. In the stacked layout it applies to the
  // title cell alone, and the field below is not limited by it.
  if (sideBySide) {
    return (
      <div data-testid="kesu-text-input-form-item" style={{ ...rowBase, padding: config.formPadding.css }}>
        <div
          style={{ display: 'flex', alignItems: 'center', maxHeight: TITLE_LINE_MAX_HEIGHT, minHeight: 0 }}
        >
          <KesuFormTitleCell title={label} isRequire={isRequire} config={config} style={{ flex: '1 1 0' }} />
          {field}
        </div>
      </div>
    );
  }
  return (
    <div data-testid="kesu-text-input-form-item" style={{ ...rowBase, padding: config.formPadding.css }}>
      <KesuFormTitleCell
        title={label}
        isRequire={isRequire}
        config={config}
        style={{ maxHeight: TITLE_LINE_MAX_HEIGHT }}
      />
      {field}
    </div>
  );
}
