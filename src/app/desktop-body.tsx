import type { ReactElement } from 'react';
import './desktop-body.css';

/** The wide-screen page; plain markup, so that it needs nothing of the UI kit. */
export function MyDesktopBody(): ReactElement {
  return (
    <div className="desktop-body app-home-page">
      <div className="desktop-body-text">data</div>
    </div>
  );
}
