/*
 * Renders a search field whose text lives in an Obs, either the screen's controller or one the
 * field creates for itself. Typing and clearing write to that Obs, and useObs brings each new
 * value back into the input, the hint and the clear button. Enter drops the focus and then reports
 * the text.
 */
import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Obs, colorOf, useObs } from '@vinoria/platform';
import { KesuAssetsUtil } from '../../theme/base/kesu_assets_util';
import { KesuThemeConfigurator } from '../../theme/config/kesu_theme_configurator';
import { isComposingKey } from './kesu_search_appbar';
import { searchInputStyles, searchTextStyles as s } from './kesu_search_styles';

export interface KesuSearchTextProps {
  hintText?: string;
  /** 0xAARRGGBB around the search box. */
  backgroundColor?: number;
  /**
   * Caps the outer element, whose 10px padding above and below counts towards it: 50 leaves 30 for
   * the box.
   */
  maxHeight?: number;
  borderRadius?: number;
  /** The text, owned by the screen; the view keeps its own when none is given. */
  controller?: Obs<string>;
  onSubmit?: (text: string) => void;
  /** Called on a tap of the clear icon; answering true keeps the text. */
  onClearTap?: () => boolean | void;
  testId?: string;
}

/** A search field inside a page: grey rounded box, magnifier, clear icon while there is text. */
export function KesuSearchText({
  hintText,
  backgroundColor = 0x00000000,
  maxHeight,
  borderRadius = 0,
  controller,
  onSubmit,
  onClearTap,
  testId = 'kesu-search-text',
}: KesuSearchTextProps): ReactNode {
  // Created once per mounted field, even when a controller is given, because hooks can't be called
  // conditionally.
  const [own] = useState(() => new Obs(''));
  const textController = controller ?? own;
  const text = useObs(textController);
  const input = useRef<HTMLInputElement>(null);
  // Read on every render, so a changed brand colour reaches the cursor at the next one.
  const brand = KesuThemeConfigurator.instance.slot('commonThemeConfig').brandColor;
  // Only an absent hint gets the default; an empty string stays empty.
  const hint = hintText ?? '请输入搜索内容';

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || isComposingKey(e)) return;
    e.preventDefault();
    input.current?.blur();
    // Takes the value from the Obs at the time of the key press, not from the last render.
    onSubmit?.(textController.value);
  };

  return (
    <div data-testid={testId} style={{ ...s.outer, background: colorOf(backgroundColor), maxHeight }}>
      <div style={{ ...s.box, border: '1px solid #f8f8f8', borderRadius }}>
        <span style={s.icon}>{KesuAssetsUtil.getAssetSizeImage('ic_search', 16, 16)}</span>
        <div style={s.field}>
          <input
            ref={input}
            type="text"
            enterKeyHint="search"
            inputMode="text"
            autoComplete="off"
            aria-label={hint}
            data-testid={`${testId}-input`}
            value={text}
            onChange={(e) => (textController.value = e.target.value)}
            onKeyDown={onKeyDown}
            style={{ ...s.input, caretColor: colorOf(brand) }}
          />
          {text === '' && (
            <span aria-hidden="true" style={s.hint}>
              {hint}
            </span>
          )}
        </div>
        {text !== '' && (
          <button
            type="button"
            aria-label="清除"
            data-testid={`${testId}-clear`}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              // The strict comparison lets undefined and false both go on to emptying; after true,
              // the text is left to the screen.
              if (onClearTap?.() === true) return;
              textController.value = '';
            }}
            style={{ ...searchInputStyles.iconButton, padding: '0 12px' }}
          >
            {KesuAssetsUtil.getCompPkgAssetImage('ic_delete_grey')}
          </button>
        )}
      </div>
    </div>
  );
}
