import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';

/** The barrier's colour when fully open: black at alpha 200. */
export const KESU_OVERLAY_BARRIER_COLOR = 0xc8000000;

export const kesuOverlayStyles = {
  // the modal host sizes a free-layout modal by its content, so the overlay takes the window's height
  root: { position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden' },
  // empty parts of the content layer let taps through to the barrier
  contentLayer: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    pointerEvents: 'none',
  },
  contentPointer: { display: 'contents', pointerEvents: 'auto' },
} satisfies Record<string, CSSProperties>;

/** The barrier at animation value `v`: its colour's alpha, its fade and its blur all follow `v`. */
export function overlayBarrierStyle(v: number): CSSProperties {
  const alpha = Math.round(((KESU_OVERLAY_BARRIER_COLOR >>> 24) & 0xff) * v);
  const blur = `blur(${v}px)`;
  return {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    backgroundColor: colorOf(((alpha << 24) | (KESU_OVERLAY_BARRIER_COLOR & 0xffffff)) >>> 0),
    opacity: v,
    backdropFilter: blur,
    WebkitBackdropFilter: blur,
  };
}
