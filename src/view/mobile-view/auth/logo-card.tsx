/*
 * Draws the brand card that the login, register and splash screens share.
 */
import type { ReactElement } from 'react';
import { dh, dr, dw } from '../../../core/scaler';
import logo247 from '../../../assets/images/LorvaneNew247.png';
import logo777 from '../../../assets/images/LorvaneNew777.png';

/** The black logo card with the two logo images. */
export function LogoCard({ width = 140 }: { width?: number }): ReactElement {
  // The width is a plain design number scaled by dw, not a CSS length. With border-box the padding
  // counts within that width, and maxWidth keeps a wide image from spilling out of a narrow card.
  return (
    <div
      className="auth-logo-card"
      style={{
        width: dw(width),
        padding: `${dh(12)} ${dw(10)}`,
        borderRadius: dr(16),
        background: '#000',
        boxShadow: '0 4px 14px rgba(255, 255, 255, 0.25)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dh(6),
        boxSizing: 'border-box',
      }}
    >
      <img src={logo777} alt="Lorvane 777" style={{ height: dh(30), maxWidth: '100%' }} />
      <img src={logo247} alt="Lorvane 247" style={{ height: dh(30), maxWidth: '100%' }} />
    </div>
  );
}
