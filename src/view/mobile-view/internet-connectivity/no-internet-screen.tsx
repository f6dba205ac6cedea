import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { dh, dsp, dw } from '../../../core/scaler';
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
      <div className="no-internet-badge" style={{ width: dw(130), height: dw(130) }}>
        <IonIcon icon={cloudOfflineOutline} style={{ fontSize: dsp(75), color: '#FF5252' }} aria-hidden="true" />
      </div>
      <div style={{ height: dh(60) }} />
      <div className="no-internet-card" style={{ margin: `0 ${dw(24)}`, padding: `${dh(24)} ${dw(20)}` }}>
        <div style={{ color: '#fff', fontWeight: 700, fontSize: dsp(22) }}>You're Offline</div>
        <div style={{ color: '#fff', fontSize: dsp(14), textAlign: 'center', whiteSpace: 'pre-line', marginTop: dh(10) }}>
          {'We’re having trouble connecting to the internet.\nPlease check your network connection.'}
        </div>
        <div style={{ height: dh(25) }} />
        <LoadingDots />
      </div>
    </div>
  );
}
