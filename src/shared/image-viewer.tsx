import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useNavigator } from '../core/navigator';
import { brokenImage } from './broken-image';
import { clampZoom, usePinchZoom, type View } from './pinch-zoom';
import './image-viewer.css';
import { useTranslation } from '../core/i18n';
import { Icon } from './icon';

export const MAX_ZOOM = 4;

/** Keeps the zoom between the fitted size and 4x, and the image over its box. */
export function clampView(v: View, width: number, height: number): View {
  return clampZoom(v, width, height, MAX_ZOOM);
}

/** The image, fitted in a box as large as the screen: pinch (or wheel) to zoom, drag to pan. */
function ZoomableImage({ url }: { url: string }): ReactElement {
  const zoom = usePinchZoom(MAX_ZOOM);
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  const { t } = useTranslation();

  return (
    <div {...zoom.box} className="image-viewer-box" data-testid="image-viewer-box" data-scale={zoom.view.scale.toFixed(2)}>
      {status !== 'failed' && (
        <img
          src={url}
          alt="Image"
          draggable={false}
          className="image-viewer-image"
          style={{ transform: zoom.transform, opacity: status === 'shown' ? 1 : 0 }}
          onLoad={() => setStatus('shown')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && <IonSpinner name="circular" className="image-viewer-spinner" aria-label={t('Loading')} />}
      {status === 'failed' && <Icon icon={brokenImage} className="image-viewer-broken" aria-label={t('Image failed to load')} />}
    </div>
  );
}

export interface ImageViewerScreenProps {
  imageUrl: string;
  /** Callers pass the image URL here too. */
  heroTag: string;
}

/** A full screen with a zoomable network image. */
export function ImageViewerScreen({ imageUrl, heroTag }: ImageViewerScreenProps): ReactElement {
  const navigator = useNavigator();
  const { t } = useTranslation();
  return (
    <IonPage className="image-viewer-page">
      <header className="image-viewer-bar">
        <button type="button" aria-label={t('Back')} className="image-viewer-back" onClick={() => void navigator.pop()}>
          <Icon icon={arrowBack} />
        </button>
      </header>
      <IonContent scrollY={false} className="image-viewer-content">
        <div className="image-viewer-hero" data-hero={heroTag}>
          <ZoomableImage url={imageUrl} />
        </div>
      </IonContent>
    </IonPage>
  );
}
