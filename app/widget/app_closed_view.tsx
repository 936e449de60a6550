import type { ReactNode } from 'react';

/** What a browser shows once the app has ended (a phone would have closed it). */
export function AppClosedView(): ReactNode {
  return (
    <div
      role="status"
      data-testid="app-closed"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        background: '#1f1f1f',
        color: '#e6e6e6',
        fontSize: 15,
        textAlign: 'center',
        padding: 24,
      }}
    >
      <span>应用已关闭</span>
      <span style={{ fontSize: 12, color: '#9a9a9a' }}>Vinoria has closed</span>
    </div>
  );
}
