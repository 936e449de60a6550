import type { CSSProperties } from 'react';
import type { KesuTextStyle } from '../../theme/base/kesu_text_style';

/** The select row's strut: size 16, line height 1.0 and leading 0.5, forced on every line. */
export const SELECT_STRUT_LINE_HEIGHT = 16 * (1.0 + 0.5);

/** Height of the line that carries the select row's arrow, level with the first line of the value. */
export function selectLineHeight(): number {
  // the forced strut makes every line the same height, whichever text is measured
  return Math.max(16, Math.ceil(SELECT_STRUT_LINE_HEIGHT));
}

/** Maximum height of a title line (title cell, side-by-side input line). */
export const TITLE_LINE_MAX_HEIGHT = 25;

/** Line-height factor of the text fields when their style sets none. */
export const FIELD_LINE_HEIGHT = 1.375;

/** The line height of a field's text in pixels: the style's factor, or the fields' own. */
export function fieldLineHeight(style: KesuTextStyle): string {
  return `${(style.height ?? FIELD_LINE_HEIGHT) * (style.fontSize ?? 16)}px`;
}

export const rowBase: CSSProperties = {
  background: '#fff',
  boxSizing: 'border-box',
  width: '100%',
};

/** An input or text area drawn without a box of its own: no border, no fill, no padding. */
export const bareField: CSSProperties = {
  display: 'block',
  width: '100%',
  minWidth: 0,
  margin: 0,
  padding: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  boxSizing: 'border-box',
  fontFamily: 'inherit',
  borderRadius: 0,
  appearance: 'none',
  WebkitAppearance: 'none',
  opacity: 1,
};

/** The hint, drawn under the field while it is empty, in its own style. */
export const hintOverlay: CSSProperties = {
  position: 'absolute',
  pointerEvents: 'none',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  boxSizing: 'border-box',
};

export const ellipsis: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};
