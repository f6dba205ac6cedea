import type { ReactElement } from 'react';

/** The wide-screen page; plain markup, so that it needs nothing of the UI kit. */
export function MyDesktopBody(): ReactElement {
  return (
    <div className="app-home-page" style={{ position: 'fixed', inset: 0, background: '#F241B6' }}>
      <div style={{ padding: 24, color: '#fff', fontSize: 18 }}>data</div>
    </div>
  );
}
