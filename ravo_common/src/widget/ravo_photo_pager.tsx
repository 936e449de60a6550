/*
 * Lays pictures out in a horizontal strip and lets pointers page and zoom them. Pointer events go,
 * in the pager's own coordinates, to one gesture object kept for the pager's life; it reports each
 * new state back, and the render turns that into a shift of the strip and a transform of the shown
 * picture. In return, each loaded picture records its natural size, from which the gesture object
 * gets its pan bounds.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useCachedImage } from '@vinoria/platform';
import { RavoErrorIcon } from './ravo_icons';
import { RavoLoadingWidget } from './ravo_loading_widget';
import {
  IDENTITY_ZOOM,
  RavoPhotoGestures,
  type RavoPhotoGestureState,
  type RavoSize,
  type RavoVerticalDragHandler,
  type RavoZoom,
} from './ravo_photo_gestures';

export interface RavoPhotoPagerProps {
  images: readonly string[];
  heroTag: string;
  initialPage?: number;
  onPageChanged?: (page: number) => void;
  vertical?: RavoVerticalDragHandler;
  testId?: string;
}

/**
 * Shared by the strip and the picture, so a page turn and a zoom reset settle together.
 */
const SETTLE = '260ms cubic-bezier(0.2, 0.8, 0.3, 1)';

/**
 * Full-size pictures side by side, one per viewport width, each zoomable. The pictures go through
 * the image cache; each shows the loading box until it has loaded, and an error mark if it cannot.
 */
export function RavoPhotoPager({
  images,
  heroTag,
  initialPage = 0,
  onPageChanged,
  vertical,
  testId = 'ravo-photo-pager',
}: RavoPhotoPagerProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Keyed by page index. A ref is enough because no render reads it; the gesture object looks
  // sizes up when it needs them.
  const sizes = useRef(new Map<number, { natural: RavoSize }>());
  // The gesture object is built once, so its callbacks read the handlers through this ref. The
  // effect has no dependency list and refreshes it after every render; without it the first
  // render's handlers would be called for good.
  const latest = useRef({ onPageChanged, vertical });
  useEffect(() => {
    latest.current = { onPageChanged, vertical };
  });
  // The initialiser runs only for the first render, so later values of `images.length` and
  // `initialPage` do not reach the gesture object.
  const [gestures] = useState(
    () =>
      new RavoPhotoGestures({
        pageCount: images.length,
        initialPage,
        viewport: () => viewportOf(ref.current),
        // Until the page's picture has loaded this gives undefined, and the gesture object uses
        // the viewport's size instead.
        contentSize: (page) => {
          const s = sizes.current.get(page);
          return s ? containSize(s.natural, viewportOf(ref.current)) : undefined;
        },
        // `setState` is declared further down, which works because the constructor does not call
        // `onChange`; the first call comes after a later gesture.
        onChange: (s) => setState(s),
        onPageChanged: (p) => latest.current.onPageChanged?.(p),
        // whether vertical drags are taken is fixed for the pager's life
        vertical: vertical && {
          start: () => latest.current.vertical?.start(),
          update: (dy) => latest.current.vertical?.update(dy),
          end: () => latest.current.vertical?.end(),
        },
      }),
  );
  const [state, setState] = useState<RavoPhotoGestureState>(() => gestures.state);

  // Measured from the pager's top-left corner, as the gesture object expects, wherever the pager
  // sits in the window.
  const point = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return [e.clientX - r.left, e.clientY - r.top] as const;
  };

  return (
    <div
      ref={ref}
      data-testid={testId}
      data-page={state.page}
      data-scale={Math.round(state.zoom.scale * 100) / 100}
      onPointerDown={(e) => {
        // Other mouse buttons never register a pointer, and the gesture object ignores moves and
        // releases of pointers it does not know, including plain mouse hovering.
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        // With capture, moves and the release still arrive here when the pointer leaves the pager;
        // a missed release would leave its pointer registered.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        gestures.down(e.pointerId, ...point(e), e.timeStamp);
      }}
      onPointerMove={(e) => gestures.move(e.pointerId, ...point(e), e.timeStamp)}
      onPointerUp={(e) => gestures.up(e.pointerId, ...point(e), e.timeStamp)}
      onPointerCancel={(e) => gestures.cancel(e.pointerId)}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        background: '#000',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(calc(${-state.page * 100}% + ${state.dragX}px))`,
          transition: state.animate ? `transform ${SETTLE}` : 'none',
        }}
      >
        {images.map((url, i) => (
          // only the shown page and its neighbours are built
          <div
            key={i}
            data-testid={`${testId}-page-${i}`}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: `${i * 100}%`,
              width: '100%',
              overflow: 'hidden',
            }}
          >
            {Math.abs(i - state.page) <= 1 && (
              <RavoZoomedPicture
                url={url}
                heroTag={heroTag}
                zoom={i === state.page ? state.zoom : IDENTITY_ZOOM}
                animate={state.animate}
                onNaturalSize={(natural) => sizes.current.set(i, { natural })}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The window's height, followed on resize: the full-screen viewers are this high. */
export function useWindowHeight(): number {
  const [h, setH] = useState(() => window.innerHeight);
  useEffect(() => {
    const on = () => setH(window.innerHeight);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return h;
}

/**
 * Before the element is mounted, or while it has no width, the window's size stands in, so page
 * and pan distances are not worked out from a zero width.
 */
function viewportOf(el: HTMLElement | null): RavoSize {
  const r = el?.getBoundingClientRect();
  return r && r.width > 0
    ? { width: r.width, height: r.height }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** The size a picture of `natural` size takes when fitted whole into `box`. */
export function containSize(natural: RavoSize, box: RavoSize): RavoSize {
  // An image can report no natural size; dividing by zero below would give unusable pan bounds.
  if (natural.width <= 0 || natural.height <= 0) return box;
  // The smaller ratio wins: 400 by 300 in a 375 by 750 box gives min(0.9375, 2.5), so 375 by
  // 281.25.
  const f = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * f, height: natural.height * f };
}

interface ZoomedPictureProps {
  url: string;
  heroTag: string;
  zoom: RavoZoom;
  animate: boolean;
  onNaturalSize: (size: RavoSize) => void;
}

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function RavoZoomedPicture({ url, heroTag, zoom, animate, onNaturalSize }: ZoomedPictureProps): ReactNode {
  // no source yet: the cache is still being asked
  const src = useCachedImage(url);
  // The result is stored with the source it belongs to. When the source changes, the old result no
  // longer matches and the picture counts as loading again without a reset.
  const [status, setStatus] = useState<{ src?: string; state: 'loaded' | 'error' }>({ state: 'loaded' });
  // An empty address is an error at once, since there is nothing to wait for.
  const state = !url ? 'error' : src && status.src === src ? status.state : 'loading';
  return (
    <div data-testid="ravo-photo" data-state={state} data-hero-tag={heroTag} style={fill}>
      {state === 'loading' && (
        <div style={fill}>
          <RavoLoadingWidget text="加载中..." backgroundColor="transparent" />
        </div>
      )}
      {state === 'error' ? (
        <RavoErrorIcon size={40} />
      ) : (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={(e) => {
            // The image is mounted but transparent while loading, so this event can fire; the size
            // is recorded before the picture is revealed.
            onNaturalSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
            setStatus({ src, state: 'loaded' });
          }}
          onError={() => setStatus({ src, state: 'error' })}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            display: 'block',
            pointerEvents: 'none',
            opacity: state === 'loaded' ? 1 : 0,
            transformOrigin: 'center',
            transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
            transition: animate ? `transform ${SETTLE}` : 'none',
          }}
        />
      )}
    </div>
  );
}
