/*
 * Inline style tables for the live search fields. searchInputStyles lays out the app bar's row and
 * searchTextStyles the field inside a page, which also borrows iconButton from the first table.
 * Both build on BARE_INPUT and HINT_OVERLAY, so an edit to either constant reaches both fields.
 */
import type { CSSProperties } from 'react';

/** A text input without the browser's own look. */
const BARE_INPUT: CSSProperties = {
  width: '100%',
  minWidth: 0,
  margin: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  boxSizing: 'border-box',
  fontFamily: 'inherit',
  lineHeight: 'normal',
  appearance: 'none',
  WebkitAppearance: 'none',
};

/** The hint laid over an empty input, one line, ellipsised. */
const HINT_OVERLAY: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: '50%',
  transform: 'translateY(-50%)',
  pointerEvents: 'none',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * field must stay position: relative, since the absolutely placed hint is measured against it. The
 * minWidth of 0 lets the flexible parts shrink below their content, so a long text doesn't push
 * its neighbours out of the row.
 */
export const searchInputStyles = {
  row: { flex: '1 1 auto', minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' },
  leading: { flex: 'none', display: 'flex', alignItems: 'center', height: '100%' },
  middle: { flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', height: '100%' },
  field: { position: 'relative', flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center' },
  input: BARE_INPUT,
  hint: HINT_OVERLAY,
  iconButton: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    alignSelf: 'stretch',
    margin: 0,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  cancel: { flex: 'none', display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' },
} satisfies Record<string, CSSProperties>;

/**
 * The hint's left 8 and right 6 repeat the input's side padding, so it starts where typed text
 * would; change them together. A 20px line plus 8px above and below makes the input 36px high.
 */
export const searchTextStyles = {
  outer: {
    boxSizing: 'border-box',
    width: '100%',
    padding: '10px 20px',
    display: 'flex',
    overflow: 'hidden',
  },
  box: {
    flex: '1 1 auto',
    minWidth: 0,
    boxSizing: 'border-box',
    background: '#f8f8f8',
    display: 'flex',
    alignItems: 'center',
  },
  icon: { flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', marginLeft: 14 },
  field: {
    position: 'relative',
    flex: '1 1 auto',
    minWidth: 0,
    marginRight: 10,
    display: 'flex',
    alignItems: 'center',
  },
  input: {
    ...BARE_INPUT,
    background: '#f8f8f8',
    padding: '8px 6px 8px 8px',
    fontSize: 16,
    lineHeight: '20px',
    color: '#222222',
  },
  hint: { ...HINT_OVERLAY, left: 8, right: 6, color: '#999999', fontSize: 16, lineHeight: 1 },
} satisfies Record<string, CSSProperties>;
