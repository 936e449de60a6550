/*
 * Draws the dialog card and picks the layout of its actions by their number: one full-width
 * button, two side by side, or a scrolling list from three on. It does not open or remove itself.
 * A tap on a text action goes to the index callback or, without one, to the close function found
 * in the context. Sizes, paddings, colours and text styles come from one theme object, passed on
 * to each text action, which itself holds nothing but its pressed state.
 */
import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { KesuDialogThemeConfig } from '../../theme/config/kesu_dialog_theme_config';

/** Where a text action sits, which decides the bottom corners it rounds. */
export type ButtonType = 'Single' | 'Left' | 'Right' | 'Multi';

export interface KesuDialogProps {
  /** Shown instead of `titleText`. */
  titleWidget?: ReactNode;
  /**
   * An empty string counts as given: it draws a padded, empty title and selects the message
   * padding meant for use under a title.
   */
  titleText?: string;
  /** Shown instead of `messageText`. */
  messageWidget?: ReactNode;
  messageText?: string;
  /**
   * Order is position: left to right for two, top to bottom for more. Of two, the second gets the
   * main style and the first the assist style; in the other cases all are main.
   */
  actionsText?: string[];
  /** Used instead of `actionsText` when it has an entry; these views handle their own taps. */
  actionsWidget?: ReactNode[];
  /**
   * Receives the zero-based position. Once this is set the card no longer calls the context's
   * close, so closing is up to the callback.
   */
  indexedActionCallback?: (index: number) => void;
  /** Without it the dialog builds a fresh default, never the registered one. */
  themeData?: KesuDialogThemeConfig;
}

/** Closes the dialog a `KesuDialog` is shown in; a text action uses it when the dialog has no callback. */
export const KesuDialogCloseContext = createContext<(() => void) | undefined>(undefined);

/**
 * The top byte is alpha, so 0xf0 (240 of 255) lets a little of what lies behind show through.
 */
const DIVIDER = colorOf(0xf0f0f0f0);
const PRESSED = colorOf(0xfff2f2f2);

/**
 * Just null and undefined count as absent. A view written as `cond && <X />` that yields false is
 * still "given" and hides the text alternative.
 */
const given = (v: unknown): boolean => v !== undefined && v !== null;

/** The kit's centred dialog card: title, message, and a row or list of actions under a divider. */
export function KesuDialog(props: KesuDialogProps): ReactNode {
  const {
    titleWidget,
    titleText,
    messageWidget,
    messageText,
    actionsText = [],
    actionsWidget = [],
    indexedActionCallback,
  } = props;
  // The lazy initialiser runs once per mount, so re-rendering without a theme does not build a new
  // default each time.
  const [config] = useState(() => props.themeData ?? new KesuDialogThemeConfig());
  // The current prop wins, so a changed theme takes effect at once. If the prop is later dropped,
  // the card falls back to the theme of its first render.
  const theme = props.themeData ?? config;
  const close = useContext(KesuDialogCloseContext);
  const hasTitle = given(titleWidget) || given(titleText);
  const useWidgets = actionsWidget.length > 0;
  // Counts one source or the other, never a mix: two views and three texts give 2, and the texts
  // are ignored.
  const n = useWidgets ? actionsWidget.length : actionsText.length;

  // With neither a callback nor a surrounding provider, a tap does nothing.
  const onTap = (index: number) => {
    if (indexedActionCallback) indexedActionCallback(index);
    else close?.();
  };
  const textAction = (index: number, type: ButtonType, main: boolean, last: boolean, separated = false) => (
    <KesuDialogTextAction
      key={index}
      text={actionsText[index]}
      index={index}
      type={type}
      main={main}
      last={last}
      separated={separated}
      theme={theme}
      onTap={onTap}
    />
  );

  // Stays null when there are no actions; the divider is then left out as well.
  let actions: ReactNode = null;
  if (n === 1) {
    actions = useWidgets ? actionsWidget[0] : textAction(0, 'Single', true, true);
  } else if (n === 2) {
    actions = (
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div style={expanded}>{useWidgets ? actionsWidget[0] : textAction(0, 'Left', false, true)}</div>
        <div style={{ height: 44, width: 1, background: DIVIDER, flexShrink: 0 }} />
        <div style={expanded}>{useWidgets ? actionsWidget[1] : textAction(1, 'Right', true, true)}</div>
      </div>
    );
  } else if (n >= 3) {
    // Each separator is drawn inside the entry below it, so three entries fill the box exactly
    // and only a fourth one makes it scroll.
    actions = (
      <div
        data-testid="kesu-dialog-action-list"
        style={{ height: 3 * theme.actionHeight, overflowY: 'auto' }}
      >
        {Array.from({ length: n }, (_, i) =>
          useWidgets ? (
            <div key={i} style={{ borderTop: i > 0 ? `1px solid ${DIVIDER}` : undefined }}>
              {actionsWidget[i]}
            </div>
          ) : (
            textAction(i, 'Multi', true, i === n - 1, i > 0)
          ),
        )}
      </div>
    );
  }

  // overflow hidden clips the content to the card's rounded corners. Views get the theme's text
  // style but no padding, while texts get the padding too. The title text is cut after three
  // lines; the message is not cut, and pre-line keeps its line breaks. The strip takes just the
  // `top` of its padding and is drawn with or without actions.
  return (
    <div
      data-testid="kesu-dialog"
      style={{
        width: theme.dialogWidth,
        flexShrink: 0,
        boxSizing: 'border-box',
        background: colorOf(theme.backgroundColor),
        borderRadius: theme.radius,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {given(titleWidget) ? (
        <div
          data-testid="kesu-dialog-title"
          style={{ ...theme.titleTextStyle.generateTextStyle(), display: 'flex', justifyContent: 'center' }}
        >
          {titleWidget}
        </div>
      ) : given(titleText) ? (
        <div
          data-testid="kesu-dialog-title"
          style={{
            ...theme.titleTextStyle.generateTextStyle(),
            padding: theme.titlePadding.css,
            textAlign: theme.titleTextAlign,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {titleText}
        </div>
      ) : null}
      {given(messageWidget) ? (
        <div data-testid="kesu-dialog-message" style={theme.contentTextStyle.generateTextStyle()}>
          {messageWidget}
        </div>
      ) : given(messageText) ? (
        <div
          data-testid="kesu-dialog-message"
          style={{
            ...theme.contentTextStyle.generateTextStyle(),
            padding: (hasTitle ? theme.contentPaddingWithTitle : theme.contentPaddingWithoutTitle).css,
            textAlign: theme.contentTextAlign,
            whiteSpace: 'pre-line',
            wordBreak: 'break-word',
          }}
        >
          {messageText}
        </div>
      ) : null}
      <div
        data-testid="kesu-dialog-actions-top"
        style={{ height: theme.actionsTopPadding.top, flexShrink: 0 }}
      />
      {n > 0 && (
        <>
          <div role="separator" style={{ height: 1, background: DIVIDER, flexShrink: 0 }} />
          {actions}
        </>
      )}
    </div>
  );
}

/**
 * A zero basis with equal growth gives each action half of what the divider leaves. minWidth 0
 * lets a long label shrink to an ellipsis instead of widening its half.
 */
const expanded: CSSProperties = { flex: '1 1 0', minWidth: 0 };

interface TextActionProps {
  text: string;
  index: number;
  type: ButtonType;
  /**
   * Selects the text style and the fill together, and sets data-kind.
   */
  main: boolean;
  /** The last entry of a list rounds its bottom corners. */
  last: boolean;
  /** Draws the list's separator at its top, inside its height. */
  separated: boolean;
  theme: KesuDialogThemeConfig;
  onTap: (index: number) => void;
}

function KesuDialogTextAction({
  text,
  index,
  type,
  main,
  last,
  separated,
  theme,
  onTap,
}: TextActionProps): ReactNode {
  // Leaving or cancelling the pointer also clears this; otherwise a press that slides off the
  // button, or turns into a scroll of the list, would leave it grey.
  const [pressed, setPressed] = useState(false);
  const r = theme.radius;
  // With a radius of 8, "Single" rounds both bottom corners and "Left" just the left one. In a
  // list of three "Multi" entries, the first two stay square and the third rounds both.
  const roundLeft = type === 'Single' || type === 'Left' || (type === 'Multi' && last);
  const roundRight = type === 'Single' || type === 'Right' || (type === 'Multi' && last);
  const style = main ? theme.mainActionTextStyle : theme.assistActionTextStyle;
  const fill = main ? theme.mainActionBackgroundColor : theme.assistActionBackgroundColor;
  // CSS names the bottom-right corner before the bottom-left, so roundRight comes first in
  // borderRadius: "Left" gives "0 0 0px 8px". The border width is set to 0 explicitly when there
  // is no separator, which removes the browser's own button border.
  return (
    <button
      type="button"
      data-testid={`kesu-dialog-action-${index}`}
      data-kind={main ? 'main' : 'assist'}
      onClick={() => onTap(index)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        ...style.generateTextStyle(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: theme.actionHeight,
        boxSizing: 'border-box',
        margin: 0,
        padding: '0 8px',
        borderStyle: 'solid',
        borderColor: DIVIDER,
        borderWidth: separated ? '1px 0 0 0' : 0,
        outline: 'none',
        fontFamily: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        background: pressed ? PRESSED : colorOf(fill),
        borderRadius: `0 0 ${roundRight ? r : 0}px ${roundLeft ? r : 0}px`,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </button>
  );
}
