import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoAppUtil, type KeyboardActionsConfig } from '../util/ravo_app_util';

export interface RavoKeyboardActionBodyProps {
  children: ReactNode;
  /** The form's fields, in focus order. */
  focusNodes: ReadonlyArray<RefObject<HTMLElement | null>>;
}

const BAR_HEIGHT = 45;

/** The distance from the layout viewport's bottom to the top of the soft keyboard. */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!active || !vv) return;
    const read = (): void => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    read();
    vv.addEventListener('resize', read);
    vv.addEventListener('scroll', read);
    return () => {
      vv.removeEventListener('resize', read);
      vv.removeEventListener('scroll', read);
    };
  }, [active]);
  return inset;
}

/**
 * Puts a bar over the soft keyboard while one of the form's fields has the focus: arrows to the
 * previous and next field and "关闭", which takes the focus away. The bar's configuration is made
 * once, when the form is first shown, and kept for the life of this view.
 */
export function RavoKeyboardActionBody({ children, focusNodes }: RavoKeyboardActionBodyProps): ReactNode {
  const config = useRef<KeyboardActionsConfig | undefined>(undefined);
  const [active, setActive] = useState(-1);
  const inset = useKeyboardInset(active >= 0);

  useLayoutEffect(() => {
    if (config.current) return;
    const nodes = focusNodes.map((r) => r.current).filter((n): n is HTMLElement => n !== null);
    config.current = RavoAppUtil.getKeyboardActionsConfig(undefined, nodes);
    // the configuration belongs to this view's first build only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const indexOf = (target: EventTarget | null): number =>
    config.current?.items.findIndex(
      (item) => item.enabled && target instanceof Node && item.focusNode.contains(target),
    ) ?? -1;

  const onFocus = (e: FocusEvent): void => setActive(indexOf(e.target));
  const onBlur = (e: FocusEvent): void => {
    if (indexOf(e.relatedTarget) < 0) setActive(-1);
  };

  const c = config.current;
  const item = c && active >= 0 ? c.items[active] : undefined;
  const focusAt = (i: number): void => c?.items[i]?.focusNode.focus();
  const keep = (e: { preventDefault: () => void }): void => e.preventDefault(); // a tap on the bar keeps the field focused

  return (
    <div
      data-testid="ravo-keyboard-action-body"
      onFocus={onFocus}
      onBlur={onBlur}
      style={{ display: 'contents' }}
    >
      {children}
      {c && item && (
        <div
          role="toolbar"
          aria-label="键盘工具栏"
          data-testid="ravo-keyboard-bar"
          onMouseDown={keep}
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: inset,
            height: BAR_HEIGHT,
            zIndex: 1000,
            background: colorOf(c.barColor),
            borderTop: `1px solid ${c.separatorColor}`,
            display: 'flex',
            alignItems: 'center',
            padding: '0 8px',
            boxSizing: 'border-box',
          }}
        >
          {item.displayArrows && (
            <>
              <BarButton label="上一项" disabled={active === 0} onClick={() => focusAt(active - 1)}>
                ‹
              </BarButton>
              <BarButton
                label="下一项"
                disabled={!c.nextFocus || active === c.items.length - 1}
                onClick={() => focusAt(active + 1)}
              >
                ›
              </BarButton>
            </>
          )}
          <div style={{ flex: 1 }} />
          {item.displayDoneButton && (
            <BarButton label={item.closeLabel} testId="ravo-keyboard-close" onClick={() => item.onClose()}>
              {item.closeLabel}
            </BarButton>
          )}
        </div>
      )}
    </div>
  );
}

function BarButton({
  label,
  disabled,
  onClick,
  children,
  testId,
}: {
  label: string;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      style={{
        border: 'none',
        background: 'transparent',
        fontSize: 16,
        minWidth: 40,
        height: BAR_HEIGHT,
        color: disabled ? '#bbb' : '#333',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {children}
    </button>
  );
}
