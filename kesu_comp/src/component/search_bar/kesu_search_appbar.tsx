/*
 * Renders a live search field as the whole title of a KesuAppBar. KesuSearchAppbar supplies the
 * bar and passes its props on to SearchInputWidget, which owns the typed text and an editing flag.
 * Typing updates both; the flag decides whether 取消 shows and how wide the clear button's gaps are.
 * Enter runs through onKeyDown into submit, which ends editing and drops the focus before the text
 * reaches onSubmitted.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { KesuAssetsUtil } from '../../theme/base/kesu_assets_util';
import { KesuTextStyle } from '../../theme/base/kesu_text_style';
import { KesuThemeConfigurator } from '../../theme/config/kesu_theme_configurator';
import { KesuAppBar } from '../app_bar';
import { searchInputStyles as s } from './kesu_search_styles';

const WHITE = 0xffffffff;

export interface KesuSearchAppbarProps {
  /** At the left of the search row (a back button, for instance). */
  leading?: ReactNode;
  /** The field's text when the keyboard's search key is pressed. */
  onSubmitted?: (text: string) => void;
  hintText?: string;
  hintStyle?: KesuTextStyle;
  inputTextStyle?: KesuTextStyle;
  cancelTextStyle?: KesuTextStyle;
  testId?: string;
}

/** True while an input method is still composing: its Enter picks a candidate, it submits nothing. */
export function isComposingKey(e: KeyboardEvent): boolean {
  // Either sign is enough: a browser may close the composition before it delivers the Enter, so
  // isComposing is already false while keyCode is still 229.
  return e.nativeEvent.isComposing || e.keyCode === 229;
}

/** A title bar whose title is a live search field, focused as soon as it shows. */
export function KesuSearchAppbar(props: KesuSearchAppbarProps): ReactNode {
  // The fallback id is repeated as SearchInputWidget's own default, because the spread passes on
  // an absent testId. Keep the two strings equal, or the bar and its parts lose their common
  // prefix.
  return (
    <KesuAppBar
      showBack={false}
      fillTitle
      testId={props.testId ?? 'kesu-search-appbar'}
      title={
        <div style={s.row}>
          <div style={{ width: 20, flex: 'none' }} />
          <SearchInputWidget {...props} />
        </div>
      }
    />
  );
}

function SearchInputWidget({
  leading,
  onSubmitted,
  hintText = '',
  hintStyle,
  inputTextStyle,
  cancelTextStyle,
  testId = 'kesu-search-appbar',
}: KesuSearchAppbarProps): ReactNode {
  // read once when the row starts; it fails loudly when the app registered no theme
  const [common] = useState(() => KesuThemeConfigurator.instance.slot('commonThemeConfig'));
  const [text, setText] = useState('');
  // Set by focus and by typing, cleared in submit.
  const [editing, setEditing] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // The empty dependency list takes the focus once, after mounting, so later renders don't pull it
  // back. The resulting focus event also turns editing on.
  useEffect(() => input.current?.focus(), []);

  // A style passed in replaces the themed default as a whole; the two are not merged.
  const hint = (
    hintStyle ?? new KesuTextStyle({ color: common.hintTextColor, fontSize: 14 })
  ).generateTextStyle();
  // Spread after the base input style, so its values win there, but caretColor follows it and
  // stays white.
  const typed = (
    inputTextStyle ?? new KesuTextStyle({ color: common.mainTextColor, fontSize: 14 })
  ).generateTextStyle();
  const cancel = (
    cancelTextStyle ?? new KesuTextStyle({ color: common.mainTextColor, fontSize: 14 })
  ).generateTextStyle();

  const submit = () => {
    setEditing(false);
    input.current?.blur();
    // Reads the element first; text is only the value from the render that created this closure.
    // An empty field is submitted too, as ''.
    onSubmitted?.(input.current?.value ?? text);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Returns before preventDefault, so the input method still gets its own Enter.
    if (e.key !== 'Enter' || isComposingKey(e)) return;
    e.preventDefault();
    submit();
  };

  return (
    <div style={s.row}>
      <div style={s.leading}>{leading}</div>
      <div style={s.middle}>
        <span style={{ flex: 'none', marginRight: 8, display: 'flex' }}>
          {KesuAssetsUtil.getAssetSizeImage('ic_search', 16, 16, { color: WHITE })}
        </span>
        <div style={s.field}>
          <input
            ref={input}
            type="text"
            enterKeyHint="search"
            inputMode="text"
            autoComplete="off"
            aria-label={hintText || '搜索'}
            data-testid={`${testId}-input`}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              setEditing(true);
            }}
            onFocus={() => setEditing(true)}
            onKeyDown={onKeyDown}
            style={{ ...s.input, padding: '4px 6px 4px 0', ...typed, caretColor: '#ffffff' }}
          />
          {text === '' && hintText !== '' && (
            <span aria-hidden="true" style={{ ...s.hint, ...hint }}>
              {hintText}
            </span>
          )}
        </div>
        {text !== '' && (
          <button
            type="button"
            aria-label="清除"
            data-testid={`${testId}-clear`}
            // keeps the focus (and the keyboard) in the field
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => setText('')}
            style={{ ...s.iconButton, padding: `0 ${editing ? 24 : 20}px` }}
          >
            {KesuAssetsUtil.getAssetSizeImage('ic_delete_grey', 16, 16, { color: WHITE })}
          </button>
        )}
      </div>
      {editing ? (
        <span data-testid={`${testId}-cancel`} style={{ ...s.cancel, ...cancel, paddingRight: 20 }}>
          取消
        </span>
      ) : null}
    </div>
  );
}
