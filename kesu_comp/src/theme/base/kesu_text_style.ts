/*
 * Holds text styles as sparse sets of properties and converts them to and from CSS. Overrides are
 * layered first, through copyWith and merge, which build new styles from the set properties alone;
 * generateTextStyle then gives React the result. withStyle goes the other way and changes the
 * instance itself.
 */
import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { argbOfCss } from '../../util/kesu_color';
import { withDefaults } from '../../util/kesu_defaults';

export type KesuFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type KesuTextDecoration = 'none' | 'underline' | 'line-through' | 'overline';
export type KesuTextBaseline = 'alphabetic' | 'ideographic';

export interface KesuTextStyleFields {
  /** 0xAARRGGBB */
  color?: number;
  fontSize?: number;
  fontWeight?: KesuFontWeight;
  decoration?: KesuTextDecoration;
  /** Line height as a factor of the font size. */
  height?: number;
  textBaseline?: KesuTextBaseline;
}

/**
 * The constructor and fields() both walk this list, so a property missing here would be lost on
 * every copy.
 */
const FIELDS = ['color', 'fontSize', 'fontWeight', 'decoration', 'height', 'textBaseline'] as const;

/**
 * A text style whose every property may be unset, so that a caller can replace single
 * properties of a configured style. Turned into a CSS style only when drawn.
 */
export class KesuTextStyle implements KesuTextStyleFields {
  color?: number;
  fontSize?: number;
  fontWeight?: KesuFontWeight;
  decoration?: KesuTextDecoration;
  height?: number;
  textBaseline?: KesuTextBaseline;

  constructor(fields: KesuTextStyleFields = {}) {
    // Unset properties are skipped, which keeps "not set" distinct from a chosen value.
    for (const f of FIELDS)
      if (fields[f] !== undefined) (this as KesuTextStyleFields)[f] = fields[f] as never;
  }

  copyWith(fields: KesuTextStyleFields = {}): KesuTextStyle {
    return new KesuTextStyle(withDefaults<KesuTextStyleFields>(this.fields(), fields));
  }

  /** Other's value wherever other sets one, this style's elsewhere; neither changes. */
  merge(other?: KesuTextStyle): KesuTextStyle {
    return this.copyWith(other?.fields());
  }

  generateTextStyle(): CSSProperties {
    // The decoration is written even when unset, as 'none'. Other unset properties are left out
    // and so inherit from the surrounding element.
    const css: CSSProperties = { textDecoration: this.decoration ?? 'none' };
    if (this.color !== undefined) css.color = colorOf(this.color);
    if (this.fontSize !== undefined) css.fontSize = this.fontSize;
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.height !== undefined) css.lineHeight = this.height;
    if (this.textBaseline !== undefined) css.dominantBaseline = this.textBaseline;
    return css;
  }

  /** Copies every property the CSS style sets into this style, in place. */
  withStyle(style: CSSProperties): void {
    // Values that can't be read leave the property as it was. Since the change is in place, it
    // also shows wherever this instance is shared, as in copied theme configurations.
    if (typeof style.color === 'string') {
      const c = argbOfCss(style.color);
      if (c !== undefined) this.color = c;
    }
    // Numbers and plain or px strings are taken, so "16px" gives 16; "1.5em" has no fixed pixel
    // size and is ignored.
    if (typeof style.fontSize === 'number') this.fontSize = style.fontSize;
    else if (typeof style.fontSize === 'string' && /^[\d.]+(px)?$/.test(style.fontSize))
      this.fontSize = parseFloat(style.fontSize);
    const w = weightOf(style.fontWeight);
    if (w !== undefined) this.fontWeight = w;
    const d = style.textDecoration ?? style.textDecorationLine;
    if (d === 'none' || d === 'underline' || d === 'line-through' || d === 'overline') this.decoration = d;
    // Only unitless values fit, as height is a factor of the font size: "1.5" is taken, "24px" is
    // not.
    if (typeof style.lineHeight === 'number') this.height = style.lineHeight;
    else if (typeof style.lineHeight === 'string' && /^[\d.]+$/.test(style.lineHeight))
      this.height = Number(style.lineHeight);
    if (style.dominantBaseline === 'alphabetic' || style.dominantBaseline === 'ideographic')
      this.textBaseline = style.dominantBaseline;
  }

  /**
   * Reports only what is set, so in a merge an unset property can't displace a set one.
   */
  private fields(): KesuTextStyleFields {
    const out: KesuTextStyleFields = {};
    for (const f of FIELDS) if (this[f] !== undefined) (out as Record<string, unknown>)[f] = this[f];
    return out;
  }
}

function weightOf(w: CSSProperties['fontWeight']): KesuFontWeight | undefined {
  if (w === 'normal') return 400;
  if (w === 'bold') return 700;
  const n = typeof w === 'number' ? w : typeof w === 'string' && /^\d+$/.test(w) ? Number(w) : NaN;
  // Only whole hundreds pass: "600" gives 600, 650 gives undefined. NaN fails the comparisons, so
  // unreadable input ends as undefined too.
  return n >= 100 && n <= 900 && n % 100 === 0 ? (n as KesuFontWeight) : undefined;
}
