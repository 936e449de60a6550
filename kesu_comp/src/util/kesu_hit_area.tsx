import type { ReactNode } from 'react';

/** The smallest area a finger can hit with ease. */
export const KESU_MIN_HIT = 44;

/**
 * Widens what takes a tap to at least 44 × 44 around a small control, without changing what is
 * drawn. Put it inside the control, which must be positioned (`position: relative`, z-index 1 so
 * the area lies over its neighbours); `start` grows it from the control's leading edge.
 */
export function KesuHitArea({ anchor = 'center' }: { anchor?: 'center' | 'start' }): ReactNode {
  return (
    <span
      aria-hidden="true"
      data-kesu-hit-area=""
      style={{
        position: 'absolute',
        top: '50%',
        left: anchor === 'start' ? 0 : '50%',
        width: KESU_MIN_HIT,
        minWidth: '100%',
        height: KESU_MIN_HIT,
        minHeight: '100%',
        transform: anchor === 'start' ? 'translateY(-50%)' : 'translate(-50%, -50%)',
      }}
    />
  );
}

/** The style a control takes so its `KesuHitArea` lies over its neighbours. */
export const kesuHitHost = { position: 'relative', zIndex: 1 } as const;
