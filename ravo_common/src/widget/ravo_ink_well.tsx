/*
 * Draws a box around its children that answers touch, mouse and keyboard through one callback.
 * Pressing down starts the ripple, while the callback waits for the click, so a press that never
 * becomes a click shows ink but runs nothing. The ink is a plain DOM node outside React's tree and
 * must remove itself.
 */
import { useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';

export interface RavoInkWellProps {
  /**
   * Without it the area is inert: no button role, no focus stop, no ripple.
   */
  onTap?: () => void;
  children: ReactNode;
  /**
   * Spread last, so it can override the position and overflow that place and clip the ink.
   */
  style?: CSSProperties;
  /** Corner radius that clips the ripple. */
  radius?: number;
  testId?: string;
  label?: string;
}

/** A tappable area with an ink ripple spreading from the touch, clipped to the area. */
export function RavoInkWell({
  onTap,
  children,
  style,
  radius = 0,
  testId,
  label,
}: RavoInkWellProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);

  const ripple = (e: PointerEvent<HTMLDivElement>): void => {
    const el = ref.current;
    if (!el || !onTap) return;
    const rect = el.getBoundingClientRect();
    // Radius to the farthest corner, so the circle covers the box: 100 by 40 touched at (20, 10)
    // gives hypot(80, 30), about 85.
    const r = Math.hypot(
      Math.max(e.clientX - rect.left, rect.right - e.clientX),
      Math.max(e.clientY - rect.top, rect.bottom - e.clientY),
    );
    const ink = document.createElement('span');
    ink.style.cssText =
      `position:absolute;left:${e.clientX - rect.left - r}px;top:${e.clientY - rect.top - r}px;width:${2 * r}px;height:${2 * r}px;` +
      'border-radius:50%;background:rgba(0,0,0,0.1);pointer-events:none;';
    el.appendChild(ink);
    const anim = ink.animate?.(
      [
        { transform: 'scale(0)', opacity: 1 },
        { transform: 'scale(1)', opacity: 0 },
      ],
      { duration: 450, easing: 'ease-out' },
    );
    // Where animation is unsupported, the ink would otherwise stay as a grey disc.
    if (anim) anim.onfinish = () => ink.remove();
    else ink.remove();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Stops Space from also scrolling the page.
      e.preventDefault();
      onTap?.();
    }
  };

  return (
    <div
      ref={ref}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      data-testid={testId}
      onPointerDown={ripple}
      onClick={onTap ? () => onTap() : undefined}
      onKeyDown={onTap ? onKeyDown : undefined}
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: radius,
        cursor: onTap ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
