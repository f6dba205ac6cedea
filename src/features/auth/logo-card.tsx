import type { ReactElement } from 'react';
import './auth.css';
import logo247 from '../../assets/images/LorvaneNew247.png';
import logo777 from '../../assets/images/LorvaneNew777.png';

/** The black logo card with the two logo images; `width` in design units. */
export function LogoCard({ width = 140 }: { width?: number }): ReactElement {
  return (
    <div className="auth-logo-card" style={width === 140 ? undefined : { width: `calc(${width}px * var(--sw, 1))` }}>
      <img src={logo777} alt="Lorvane 777" />
      <img src={logo247} alt="Lorvane 247" />
    </div>
  );
}
