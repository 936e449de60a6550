import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import type { KesuBorderSide } from '../button';

export type KesuTextDirection = 'ltr' | 'rtl';

export interface KesuRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A border side without a width is one pixel, as everywhere else in the kit. */
const widthOf = (side: KesuBorderSide): number => side.width ?? 1;

/** Insets by reading direction: `start` is the left side in left-to-right text. */
export interface KesuDirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export const KESU_NO_INSETS: Readonly<KesuDirectionalInsets> = Object.freeze({
  start: 0,
  top: 0,
  end: 0,
  bottom: 0,
});

/** What the painter is asked to paint: the tab's box and the reading direction. */
export interface KesuPaintConfiguration {
  width: number;
  height: number;
  textDirection?: KesuTextDirection;
}

/** A stroke with round caps from (x1, y) to (x2, y). */
export interface KesuUnderlineStroke {
  x1: number;
  x2: number;
  y: number;
  strokeWidth: number;
  color: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** A colour between two 0xAARRGGBB colours, channel by channel. */
export function kesuLerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.round(lerp(ca, cb, t)) * 2 ** shift;
  }
  return out >>> 0;
}

/** The kit's tab indicator: a short rounded stroke of fixed width, centred under the selected tab. */
export class KesuWidthUnderlineTabIndicator {
  readonly borderSide: KesuBorderSide;
  readonly insets: KesuDirectionalInsets;
  readonly width: number;

  constructor({
    borderSide = { color: 0xffffffff, width: 2 },
    insets = KESU_NO_INSETS,
    width = 24,
  }: { borderSide?: KesuBorderSide; insets?: KesuDirectionalInsets; width?: number } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.width = width;
  }

  createBoxPainter(onChanged?: () => void): KesuWidthUnderlinePainter {
    return new KesuWidthUnderlinePainter(this, onChanged);
  }

  /** From another underline to this one; undefined for any other decoration. */
  lerpFrom(a: unknown, t: number): KesuWidthUnderlineTabIndicator | undefined {
    if (!(a instanceof KesuWidthUnderlineTabIndicator)) return undefined;
    return KesuWidthUnderlineTabIndicator.lerp(a, this, t);
  }

  /** From this underline to another; undefined for any other decoration. */
  lerpTo(b: unknown, t: number): KesuWidthUnderlineTabIndicator | undefined {
    if (!(b instanceof KesuWidthUnderlineTabIndicator)) return undefined;
    return KesuWidthUnderlineTabIndicator.lerp(this, b, t);
  }

  private static lerp(a: KesuWidthUnderlineTabIndicator, b: KesuWidthUnderlineTabIndicator, t: number) {
    return new KesuWidthUnderlineTabIndicator({
      borderSide: {
        color: kesuLerpColor(a.borderSide.color, b.borderSide.color, t),
        width: lerp(widthOf(a.borderSide), widthOf(b.borderSide), t),
      },
      insets: {
        start: lerp(a.insets.start, b.insets.start, t),
        top: lerp(a.insets.top, b.insets.top, t),
        end: lerp(a.insets.end, b.insets.end, t),
        bottom: lerp(a.insets.bottom, b.insets.bottom, t),
      },
      width: 24,
    });
  }
}

export class KesuWidthUnderlinePainter {
  readonly width: number;
  constructor(
    readonly decoration: KesuWidthUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {
    this.width = 24;
  }

  /**
   * The underline's box for a tab's box: the tab shrunk by the insets (mirrored for right-to-left
   * text), then `width` wide and one stroke high, centred and sitting on the shrunk box's bottom.
   */
  indicatorRect(rect: KesuRect, textDirection: KesuTextDirection = 'ltr'): KesuRect {
    const { insets, borderSide } = this.decoration;
    const left = rect.left + (textDirection === 'ltr' ? insets.start : insets.end);
    const right = rect.left + rect.width - (textDirection === 'ltr' ? insets.end : insets.start);
    const bottom = rect.top + rect.height - insets.bottom;
    const stroke = widthOf(borderSide);
    return {
      left: (left + right) / 2 - this.width / 2,
      top: bottom - stroke,
      width: this.width,
      height: stroke,
    };
  }

  /**
   * The stroke drawn: the indicator's box shrunk by half the stroke on every side, its bottom edge,
   * so that the round caps bring the stroke back to the full width.
   */
  stroke(offset: { x: number; y: number }, configuration: KesuPaintConfiguration): KesuUnderlineStroke {
    const r = this.indicatorRect(
      { left: offset.x, top: offset.y, width: configuration.width, height: configuration.height },
      configuration.textDirection,
    );
    const strokeWidth = widthOf(this.decoration.borderSide);
    const half = strokeWidth / 2;
    return {
      x1: r.left + half,
      x2: r.left + r.width - half,
      y: r.top + r.height - half,
      strokeWidth,
      color: this.decoration.borderSide.color,
    };
  }

  paint(
    canvas: CanvasRenderingContext2D,
    offset: { x: number; y: number },
    configuration: KesuPaintConfiguration,
  ): void {
    const s = this.stroke(offset, configuration);
    canvas.save();
    canvas.beginPath();
    canvas.lineCap = 'round';
    canvas.lineWidth = s.strokeWidth;
    canvas.strokeStyle = colorOf(s.color);
    canvas.moveTo(s.x1, s.y);
    canvas.lineTo(s.x2, s.y);
    canvas.stroke();
    canvas.restore();
  }

  /** The same stroke as a positioned box with rounded ends, for views drawn without a canvas. */
  boxStyle(offset: { x: number; y: number }, configuration: KesuPaintConfiguration): CSSProperties {
    const s = this.stroke(offset, configuration);
    const half = s.strokeWidth / 2;
    return {
      position: 'absolute',
      left: s.x1 - half,
      top: s.y - half,
      width: s.x2 - s.x1 + s.strokeWidth,
      height: s.strokeWidth,
      borderRadius: half,
      background: colorOf(s.color),
      pointerEvents: 'none',
    };
  }
}
