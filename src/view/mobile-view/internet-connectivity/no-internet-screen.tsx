import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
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

/** Stands in for the whole app while the device is offline; its texts are not translated. */
export function NoInternetScreen(): ReactElement {
  return (
    <div className="no-internet" role="alert">
      <div className="no-internet-badge">
        <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
      </div>
      <div className="no-internet-card">
        <div className="no-internet-title">You're Offline</div>
        <div className="no-internet-text">{'We’re having trouble connecting to the internet.\nPlease check your network connection.'}</div>
        <LoadingDots />
      </div>
    </div>
  );
}
