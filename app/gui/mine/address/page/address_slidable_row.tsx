import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { colorOf, useObs, type Obs } from '@vinoria/platform';
import { RavoImageUtil } from '@vinoria/ravo_common';
import { addressStyles as s } from './mine_address_styles';

export interface AddressSlideAction {
  label: string;
  /** The app picture's short name. */
  icon: string;
  /** 0xAARRGGBB */
  color: number;
  onTap: () => void;
  testId: string;
}

/** A finger or mouse travel below this is a tap, not a slide. */
const SLOP = 8;

/**
 * A row that slides towards its leading edge to show its actions in a pane at its trailing edge,
 * half the row wide. One row of the list is open at a time (`openRow`); an action closes the pane
 * before it runs, and a tap on an open row only closes it.
 */
export function AddressSlidableRow({
  rowId,
  openRow,
  actions,
  children,
  testId,
}: {
  rowId: number;
  openRow: Obs<number | null>;
  actions: AddressSlideAction[];
  children: ReactNode;
  testId?: string;
}): ReactNode {
  const open = useObs(openRow) === rowId;
  const box = useRef<HTMLDivElement>(null);
  const [paneWidth, setPaneWidth] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const swallowClick = useRef(false);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setPaneWidth(el.clientWidth / 2);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // the row is gone: it is no longer the open one
  useEffect(
    () => () => {
      if (openRow.value === rowId) openRow.value = null;
    },
    [openRow, rowId],
  );

  const settled = open ? -paneWidth : 0;
  const offset = drag ?? settled;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const startX = e.clientX;
    const startY = e.clientY;
    const from = settled;
    let sliding: boolean | undefined;
    let last = from;
    const onMove = (ev: globalThis.PointerEvent) => {
      const dx = ev.clientX - startX;
      const dy = ev.clientY - startY;
      if (sliding === undefined) {
        if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) sliding = true;
        else if (Math.abs(dy) > SLOP) sliding = false;
        else return;
      }
      if (!sliding) return;
      last = Math.min(0, Math.max(-paneWidth, from + dx));
      setDrag(last);
    };
    const onUp = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      if (!sliding) return;
      swallowClick.current = true;
      setDrag(null);
      // a quarter of the pane past where the slide began decides
      const opened = from === 0 ? last < -paneWidth / 4 : last < (-paneWidth * 3) / 4;
      openRow.value = opened ? rowId : openRow.value === rowId ? null : openRow.value;
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
  };

  const onClickCapture = (e: MouseEvent) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
      return;
    }
    if (open && !(e.target as Element).closest?.('[data-slide-action]')) {
      openRow.value = null;
      e.stopPropagation();
      e.preventDefault();
    }
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      data-open={open || undefined}
      style={s.slideBox}
      onPointerDown={onPointerDown}
      onClickCapture={onClickCapture}
      onPointerDownCapture={() => {
        swallowClick.current = false;
        // a touch on another row closes the open one
        if (openRow.value !== null && openRow.value !== rowId) openRow.value = null;
      }}
    >
      <div style={{ ...s.slidePane, width: paneWidth }} aria-hidden={!open || undefined}>
        {actions.map((a) => (
          <button
            key={a.testId}
            type="button"
            data-slide-action
            data-testid={a.testId}
            tabIndex={open ? 0 : -1}
            style={{ ...s.slideAction, background: colorOf(a.color) }}
            onClick={() => {
              openRow.value = null;
              a.onTap();
            }}
          >
            <img src={RavoImageUtil.getAssetImage(a.icon)} alt="" style={s.slideIcon} />
            <span>{a.label}</span>
          </button>
        ))}
      </div>
      <div
        style={{
          ...s.slideContent,
          transform: `translateX(${offset}px)`,
          transition: drag === null ? 'transform 200ms ease-out' : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
