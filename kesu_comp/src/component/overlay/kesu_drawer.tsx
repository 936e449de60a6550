import type { CSSProperties, ReactNode } from 'react';
import {
  KesuCurves,
  useKesuAnimationValue,
  type KesuAnimation,
  type KesuCurve,
} from './kesu_animation_controller';
import {
  KesuOverlay,
  type KesuOverlayBuilder,
  type KesuOverlayContext,
  type KesuOverlayHandle,
  type KesuOverlayOptions,
} from './kesu_overlay';

/** Where a drawer comes from. */
export const DrawerDirection = {
  topLeft: 'topLeft',
  topCenter: 'topCenter',
  topRight: 'topRight',
  centerLeft: 'centerLeft',
  centerRight: 'centerRight',
  bottomLeft: 'bottomLeft',
  bottomCenter: 'bottomCenter',
  bottomRight: 'bottomRight',
} as const;
export type DrawerDirection = (typeof DrawerDirection)[keyof typeof DrawerDirection];

/** The alignment of each direction, x and y from -1 (left, top) to 1 (right, bottom). */
const ALIGNMENT: Record<DrawerDirection, readonly [number, number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

const flexOf = (a: number): CSSProperties['justifyContent'] =>
  a < 0 ? 'flex-start' : a > 0 ? 'flex-end' : 'center';

const DRAWER_MS = 500;

interface AnimatedDrawerProps {
  animation: KesuAnimation;
  curve: KesuCurve;
  direction: DrawerDirection;
  children: ReactNode;
}

/** The body at its direction's edge, sliding in from beyond that edge as the animation opens. */
export function KesuAnimatedDrawer({
  animation,
  curve,
  direction,
  children,
}: AnimatedDrawerProps): ReactNode {
  const v = useKesuAnimationValue(animation);
  const [ax, ay] = ALIGNMENT[direction];
  const left = 1 - curve(v);
  const fullHeight = direction === 'centerLeft' || direction === 'centerRight';
  return (
    <div
      data-testid="kesu-drawer"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: flexOf(ax),
        alignItems: flexOf(ay),
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="kesu-drawer-body"
        style={{
          display: 'flex',
          height: fullHeight ? '100%' : undefined,
          maxWidth: '100%',
          maxHeight: '100%',
          pointerEvents: 'auto',
          // offsets are in multiples of the body's own size
          transform: `translate(${ax * left * 100}%, ${ay * left * 100}%)`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A side drawer from the right edge, shown as an overlay. */
export class KesuDrawer {
  static showDrawer(
    builder: KesuOverlayBuilder,
    context: KesuOverlayContext = {},
    options: KesuOverlayOptions = {},
  ): KesuOverlayHandle {
    return KesuOverlay._show(
      DRAWER_MS,
      (ctx, animation, close) => (
        <KesuAnimatedDrawer animation={animation} curve={KesuCurves.easeInOutCirc} direction="centerRight">
          {builder(ctx, animation, close)}
        </KesuAnimatedDrawer>
      ),
      context,
      options,
      true,
    );
  }

  /** Closes the newest open drawer, if any. */
  static hideDrawer(): void {
    KesuOverlay._newestDrawer()?.close();
  }

  /** True while a drawer is open; false as soon as it starts to close. */
  static isDrawerOpen(): boolean {
    return KesuOverlay._newestDrawer() !== undefined;
  }
}
