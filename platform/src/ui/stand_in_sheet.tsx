import type { CSSProperties, ReactNode } from 'react';

// The frame of the browser stand-ins' sheets (wallets and the like): plain pixels, since they stand
// for another app's screen rather than for one of ours.

const sheet: CSSProperties = {
  background: '#fff',
  borderRadius: '12px 12px 0 0',
  padding: '16px 16px calc(16px + env(safe-area-inset-bottom, 0px))',
  boxSizing: 'border-box',
  width: '100%',
  fontSize: 14,
  color: '#222',
};
const header: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 };
const mark: CSSProperties = {
  width: 24,
  height: 24,
  borderRadius: 6,
  color: '#fff',
  fontSize: 13,
  fontWeight: 600,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * The automatic left margin takes up the header's free space and pushes this label to the right
 * edge.
 */
const tag: CSSProperties = {
  marginLeft: 'auto',
  fontSize: 11,
  color: '#888',
  border: '1px solid #ddd',
  borderRadius: 4,
  padding: '1px 6px',
};
const rowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: 12,
  padding: '6px 0',
  fontSize: 13,
  borderBottom: '1px solid #f2f2f2',
};
/**
 * Keeps a long value on one line and cuts it with an ellipsis. The label next to it does not
 * shrink, so the value gives way first.
 */
const rowValue: CSSProperties = {
  color: '#555',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
  textAlign: 'right',
};

export function StandInSheet(props: {
  /** Brand colour of the app the sheet stands for. */
  brand: string;
  /**
   * Shown in a square that is hidden from assistive technology, which gets the title instead.
   */
  markText: string;
  title: string;
  testId: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div style={sheet} data-testid={props.testId}>
      <div style={header}>
        <span style={{ ...mark, background: props.brand }} aria-hidden="true">
          {props.markText}
        </span>
        <strong style={{ fontSize: 16 }}>{props.title}</strong>
        <span style={tag}>模拟</span>
      </div>
      {props.children}
    </div>
  );
}

/**
 * The value is repeated as the title attribute, so one cut short on screen can still be read in
 * full on hover.
 */
export function StandInRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div style={rowStyle}>
      <span style={{ color: '#888', flexShrink: 0 }}>{label}</span>
      <span style={rowValue} title={value}>
        {value}
      </span>
    </div>
  );
}

export function StandInAmount({ text }: { text: string }): ReactNode {
  return (
    <div style={{ textAlign: 'center', fontSize: 30, fontWeight: 600, margin: '4px 0 10px' }}>{text}</div>
  );
}

type Variant = 'primary' | 'plain' | 'chip';

const buttonBase: CSSProperties = {
  border: 'none',
  borderRadius: 8,
  cursor: 'pointer',
  fontFamily: 'inherit',
};

export function StandInButton(props: {
  label: string;
  onClick: () => void;
  testId: string;
  variant?: Variant;
  /**
   * Used by the primary variant alone, which falls back to '#222' without it.
   */
  brand?: string;
}): ReactNode {
  const variant = props.variant ?? 'plain';
  // A primary button takes the full width. A plain one has flex 1, so two in a StandInButtonRow
  // share the row equally, and a chip sets no width and leaves it to its container.
  const look: CSSProperties =
    variant === 'primary'
      ? { background: props.brand ?? '#222', color: '#fff', height: 44, fontSize: 16, width: '100%' }
      : variant === 'chip'
        ? { background: '#f4f4f4', color: '#444', height: 32, fontSize: 12, padding: '0 6px' }
        : { background: '#f4f4f4', color: '#333', height: 40, fontSize: 14, flex: 1 };
  // The explicit button type keeps a click from submitting a form the sheet may sit in.
  return (
    <button
      type="button"
      data-testid={props.testId}
      style={{ ...buttonBase, ...look }}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}

export function StandInButtonRow({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>{children}</div>;
}

/**
 * Three equal columns, wrapping as needed: seven chips give rows of 3, 3 and 1.
 */
export function StandInChipGrid({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ marginTop: 12 }}>
      <div style={{ fontSize: 12, color: '#999', marginBottom: 6 }}>{title}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6 }}>{children}</div>
    </div>
  );
}
