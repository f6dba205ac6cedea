import { useEffect, useState, type ReactElement } from 'react';
import './no-internet-screen.css';

/** "Trying to reconnect" with no, one, then two dots, each for a third of every second. */
function LoadingDots(): ReactElement {
  const [dots, setDots] = useState(0);
  useEffect(() => {
    const start = Date.now();
    const timer = setInterval(() => {
      const value = ((Date.now() - start) % 1000) / 1000;
      setDots(Math.floor(value * 3));
    }, 50);
    return () => clearInterval(timer);
  }, []);
  return <div className="reconnecting">{`Trying to reconnect${'.'.repeat(dots)}`}</div>;
}

const RED_ACCENT = '#FF5252';

/** A Wi-Fi sign crossed out, in red accent; drawn here so that the page needs nothing of the UI kit. */
function WifiOffIcon(): ReactElement {
  return (
    <svg className="no-internet-icon" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={RED_ACCENT} strokeWidth={2} strokeLinecap="round">
      <path d="M2.5 8.8a14 14 0 0 1 19 0" />
      <path d="M5.6 12.1a9.5 9.5 0 0 1 12.8 0" />
      <path d="M8.8 15.3a5 5 0 0 1 6.4 0" />
      <circle cx="12" cy="19" r="1.3" fill={RED_ACCENT} stroke="none" />
      <path d="M3.5 3.5l17 17" />
    </svg>
  );
}

/** Stands in for the whole app while the device is offline; its texts are not translated. */
export function NoInternetScreen(): ReactElement {
  return (
    <div className="no-internet" role="alert">
      <div className="no-internet-badge">
        <WifiOffIcon />
      </div>
      <div className="no-internet-card">
        <div className="no-internet-title">You're Offline</div>
        <div className="no-internet-text">{'We’re having trouble connecting to the internet.\nPlease check your network connection.'}</div>
        <LoadingDots />
      </div>
    </div>
  );
}
