import type { CSSProperties } from 'react';
import { KesuTextStyle } from '../../theme/base/kesu_text_style';

/** A caption style: the kit's nullable record or a plain CSS style. */
export type KesuStyleInput = KesuTextStyle | CSSProperties;

export function cssOfStyle(style: KesuStyleInput | undefined): CSSProperties | undefined {
  return style instanceof KesuTextStyle ? style.generateTextStyle() : style;
}

/**
 * Size limits of a box, in logical pixels. An infinite minimum width makes the box as wide as its
 * parent allows; equal finite minimum and maximum fix the size.
 */
export interface KesuBoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/** One side of a border: its width and its colour (0xAARRGGBB). */
export interface KesuBorderSide {
  width?: number;
  color: number;
}

/** The CSS of a box with these constraints; it never grows past its parent, and without limits it fits its content. */
export function constraintsCss(c: KesuBoxConstraints = {}): CSSProperties {
  const css: CSSProperties = {};
  const { minWidth = 0, maxWidth = Infinity, minHeight = 0, maxHeight = Infinity } = c;
  if (minWidth === Infinity) {
    css.width = '100%';
  } else if (minWidth === maxWidth) {
    css.width = minWidth;
    css.maxWidth = '100%';
  } else {
    // as wide as the content within the limits
    css.width = 'fit-content';
    if (minWidth > 0) css.minWidth = `min(${minWidth}px, 100%)`;
    css.maxWidth = maxWidth === Infinity ? '100%' : `min(${maxWidth}px, 100%)`;
  }
  if (minHeight === maxHeight && minHeight !== Infinity) {
    css.height = minHeight;
  } else {
    if (minHeight > 0) css.minHeight = minHeight;
    if (maxHeight !== Infinity) css.maxHeight = maxHeight;
  }
  return css;
}
