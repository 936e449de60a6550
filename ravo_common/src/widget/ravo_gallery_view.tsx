/*
 * Shows pictures in a sideways pager with a counter and a save button and, when given comments, a
 * panel that a vertical drag pulls up. One number, `offset`, drives the panel: 0 is closed,
 * negative is pulled up, and both the panel's position and the shrinking of the pictures are
 * computed from it. The pager reports drags to a handler object that moves `offset`; on release
 * the settle functions choose a target and a duration, and animation frames carry `offset` there.
 * Saving is separate and reports its result through toasts.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ModalHost, PhotoGallery, type ModalHandle } from '@vinoria/platform';
import { RavoScreenUtil } from '../util/ravo_screen_util';
import { RavoToast } from '../util/ravo_toast';
import { RavoIcon } from './ravo_icons';
import { RavoPhotoPager, useWindowHeight } from './ravo_photo_pager';
import type { RavoVerticalDragHandler } from './ravo_photo_gestures';

/** Share of the window height the pull-up panel takes. */
const PANEL_SHARE = 0.6;

/** Where a released panel settles: open (`top`) or closed (`bottom`); nothing while it sits below its rest. */
export function panelSettleTarget(
  offset: number,
  panelOpen: boolean,
  windowHeight: number,
): 'top' | 'bottom' | 'none' {
  if (offset >= 0) return 'none';
  const d = -offset;
  // A closed panel opens past 20 % of the height, but an open one must stay above 40 % to remain
  // open. At a height of 750, a release at 225 px therefore opens a closed panel and closes an
  // open one.
  if (!panelOpen && d > 0.2 * windowHeight) return 'top';
  return d > 0.4 * windowHeight ? 'top' : 'bottom';
}

/** The settle time in ms for a panel `d` pixels above its rest: up at 800 px/s, down at 1000 px/s. */
export function panelSettleMs(target: 'top' | 'bottom', d: number): number {
  // `d` is the height at release, not the distance still to go: 225 px gives 281 ms upwards.
  // Downwards, 1000 px/s makes pixels and milliseconds equal.
  return Math.floor(target === 'top' ? (d * 1000) / 800 : d);
}

/** The paging part's scale: 1 while the panel is down, 0.82 with the panel open. */
export function pagingScale(offset: number, windowHeight: number): number {
  // Meets 1 at offset 0, so there is no jump when the drag begins. At -0.6 of the height it is 0.7
  // + 0.3 × 0.4 = 0.82.
  return offset >= 0 ? 1 : 0.7 + (0.3 * (offset + windowHeight)) / windowHeight;
}

/**
 * Resolves to true only when the gallery returns an identifier. A rejected save is caught and
 * becomes false, which lets the button ignore the promise.
 */
export async function saveGalleryPicture(url: string | undefined): Promise<boolean> {
  // An empty picture list leads here, since its first entry is undefined; no progress toast is
  // shown then.
  if (!url) {
    RavoToast.show('保存失败');
    return false;
  }
  RavoToast.show('正在保存...');
  try {
    const id = await PhotoGallery.saveImage(url);
    // A call that succeeds but gives no identifier still counts as a failed save.
    RavoToast.show(id ? '保存成功' : '保存失败');
    return !!id;
  } catch (e) {
    console.error('[gallery] save failed', e);
    RavoToast.show('保存失败');
    return false;
  }
}

/**
 * Fast at first and slow at the end: half the time covers 0.75 of the way.
 */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * `commentsView` does more than fill the panel: without it the pager gets no vertical drag handler
 * either.
 */
export interface RavoGalleryViewProps {
  images: readonly string[];
  heroTag: string;
  /** Closes the gallery (its modal's handle). */
  onClose?: () => void;
  /** Content of the panel pulled up from the bottom edge; without it there is no panel. */
  commentsView?: ReactNode;
}

/**
 * Full-screen pictures on black, paged sideways, each zoomable, with a page counter and a button
 * that saves the shown picture to the photo gallery.
 */
export function RavoGalleryView({ images, heroTag, onClose, commentsView }: RavoGalleryViewProps): ReactNode {
  const H = useWindowHeight();
  // Counts from 1 for the counter, while the pager reports from 0; saving subtracts 1 again.
  const [pageNumber, setPageNumber] = useState(1);
  const [offset, setOffsetState] = useState(0);
  const [panelOpen, setPanelOpen] = useState(false);
  // The drag handlers are created once and keep the first render's variables, so they read the
  // current offset, open flag and window height from refs. State values would stay frozen at their
  // first ones.
  const offsetRef = useRef(0);
  const openRef = useRef(false);
  const settle = useRef<number | undefined>(undefined);
  const hRef = useRef(H);
  useEffect(() => {
    hRef.current = H;
  }, [H]);

  // Writes the ref and the state together: the ref for the next drag step or frame, the state to
  // redraw.
  const setOffset = (v: number) => {
    offsetRef.current = v;
    setOffsetState(v);
  };
  const stopSettle = () => {
    if (settle.current !== undefined) cancelAnimationFrame(settle.current);
    settle.current = undefined;
  };
  // Returns `stopSettle` as the cleanup, so no frame goes on setting state after the view is gone.
  useEffect(() => stopSettle, []);

  const animateTo = (target: 'top' | 'bottom') => {
    // Two running animations would both write the offset, so the earlier one ends first.
    stopSettle();
    const from = offsetRef.current;
    const to = target === 'top' ? -PANEL_SHARE * hRef.current : 0;
    const ms = panelSettleMs(target, Math.abs(from));
    const t0 = performance.now();
    const tick = (now: number) => {
      // A distance under one pixel rounds down to 0 ms; taking that as finished avoids dividing by
      // zero.
      const f = ms <= 0 ? 1 : Math.min(1, (now - t0) / ms);
      setOffset(from + (to - from) * decelerate(f));
      if (f < 1) {
        settle.current = requestAnimationFrame(tick);
      } else {
        settle.current = undefined;
        // The open flag changes only when the settling completes. A panel caught halfway up is
        // still judged as closed at its next release.
        openRef.current = target === 'top';
        setPanelOpen(openRef.current);
      }
    };
    settle.current = requestAnimationFrame(tick);
  };
  const animateToBottom = () => animateTo('bottom');

  // The lazy initial state builds the handler once, so the pager gets the same object on every
  // render.
  const [vertical] = useState<RavoVerticalDragHandler>(() => ({
    start: stopSettle,
    update: (dy) => {
      const max = PANEL_SHARE * hRef.current;
      // Only the upward way is limited. An offset above 0 is kept during the drag, though the
      // panel is drawn at its rest, and the release puts it back to 0.
      const next = offsetRef.current + dy;
      setOffset(next < -max ? -max : next);
    },
    end: () => {
      const target = panelSettleTarget(offsetRef.current, openRef.current, hRef.current);
      if (target === 'none') setOffset(0);
      else animateTo(target);
    },
  }));

  const scale = pagingScale(offset, H);
  // At a height of 750 and fully open, this is 750 - 450 = 300, so the panel, 450 high, ends
  // exactly at the lower edge.
  const panelShift = offset < 0 ? H + offset : H;

  return (
    <div
      data-testid="ravo-gallery"
      data-hero-tag={heroTag}
      style={{ position: 'relative', width: '100%', height: H, background: '#000', overflow: 'hidden' }}
    >
      <div
        data-testid="ravo-gallery-paging"
        style={{ position: 'absolute', inset: 0, transform: scale === 1 ? undefined : `scale(${scale})` }}
      >
        <RavoPhotoPager
          images={images}
          heroTag={heroTag}
          onPageChanged={(p) => setPageNumber(p + 1)}
          vertical={commentsView === undefined ? undefined : vertical}
          testId="ravo-gallery-pager"
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            pointerEvents: 'none',
          }}
        >
          <div
            style={{
              height: 44 + RavoScreenUtil.topInset,
              paddingTop: RavoScreenUtil.topInset,
              display: 'flex',
              alignItems: 'center',
              boxSizing: 'border-box',
            }}
          >
            <button
              type="button"
              aria-label="返回"
              data-testid="ravo-gallery-back"
              onClick={() => onClose?.()}
              style={{ ...iconButton, pointerEvents: 'auto' }}
            >
              <RavoIcon name="back" color={0xffffffff} />
            </button>
          </div>
          <div
            data-testid="ravo-gallery-counter"
            style={{
              alignSelf: 'center',
              marginBottom: 40,
              width: 80,
              height: 30,
              borderRadius: 5,
              background: '#f44336',
              color: '#fff',
              fontSize: 14,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {images.length === 0 ? 0 : pageNumber}/{images.length}
          </div>
        </div>
        <SaveButton onTap={() => void saveGalleryPicture(images[pageNumber - 1])} />
      </div>
      {commentsView !== undefined && (
        <div
          data-testid="ravo-gallery-panel"
          data-open={panelOpen}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: PANEL_SHARE * H,
            transform: `translateY(${panelShift}px)`,
            background: '#fff',
            borderRadius: '10px 10px 0 0',
            padding: 10,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
            <button
              type="button"
              aria-label="关闭"
              data-testid="ravo-gallery-panel-close"
              onClick={animateToBottom}
              style={iconButton}
            >
              <RavoIcon name="clear" color={0xff666666} />
            </button>
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{commentsView}</div>
        </div>
      )}
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only during rendering,
 * after the module has loaded.
 */
const iconButton: CSSProperties = {
  width: 48,
  height: 44,
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * The highlight follows the pointer, not the click. Leaving and cancelling clear it too, otherwise
 * it would stay lit when the finger slides off the button.
 */
function SaveButton({ onTap }: { onTap: () => void }): ReactNode {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label="保存图片"
      data-testid="ravo-gallery-save"
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        ...iconButton,
        position: 'absolute',
        right: 20,
        bottom: 20,
        width: 48,
        height: 48,
        borderRadius: 24,
        // highlight white, splash red
        background: pressed ? 'rgba(244,67,54,0.35)' : 'transparent',
        boxShadow: pressed ? '0 0 0 6px rgba(255,255,255,0.12)' : 'none',
        transition: 'background 150ms',
      }}
    >
      <RavoIcon name="download" color={0xffffffff} />
    </button>
  );
}

/** Opens the gallery full screen; the back press or its back button closes it. */
RavoGalleryView.open = function open(
  images: readonly string[],
  heroTag: string,
  commentsView?: ReactNode,
): ModalHandle<void> {
  // `onClose` is tied to the modal's handle here, because the view itself knows nothing of the
  // modal it sits in.
  return ModalHost.instance.open<void>(
    (handle) => (
      <RavoGalleryView
        images={images}
        heroTag={heroTag}
        commentsView={commentsView}
        onClose={() => handle.close()}
      />
    ),
    { align: 'none', barrierColor: '#000', barrierDismissible: false, label: '图片浏览' },
  );
};
