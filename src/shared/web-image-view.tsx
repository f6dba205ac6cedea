import { IonContent, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useNavigator } from '../core/navigator';
import { openDialog } from '../core/overlay-store';
import { dh } from '../core/scaler';
import { usePinchZoom } from './pinch-zoom';
import './overlays.css';
import './image-viewer.css';
import { useTranslation } from '../core/i18n';
import { Icon } from './icon';

// Server images shown in web views: iframes sandboxed without scripts, so whatever an address serves
// can not run in the app. The small view loads the address itself and has no same-origin rights
// either; the full-screen frame shows a page of our own making, which keeps them.

/** The text as an HTML attribute value: & < > and both quotes as entities. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The page that shows one image on a checkerboard; it holds no script. */
export function webImagePage(imageUrl: string): string {
  const src = escapeAttribute(imageUrl);
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    `<base href="${src}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes">',
    '<style>',
    'html, body { margin: 0; padding: 0; height: 100%; display: flex; justify-content: center; align-items: center;',
    '  background: repeating-conic-gradient(#ccc 0% 25%, #fff 0% 50%) 50% / 20px 20px; }',
    'img { max-width: 100%; max-height: 100%; object-fit: contain; }',
    '</style>',
    '</head>',
    `<body><img src="${src}" alt=""></body>`,
    '</html>',
  ].join('\n');
}

/** A full screen showing an image address inside a web view, as a page: its back arrow pops it. */
export function FullScreenWebImage({ imageUrl }: { imageUrl: string }): ReactElement {
  const navigator = useNavigator();
  return <WebImageScreen imageUrl={imageUrl} onBack={() => void navigator.pop()} />;
}

/** How far the customer can enlarge the picture. */
const WEB_IMAGE_MAX_ZOOM = 5;

function WebImageScreen({ imageUrl, onBack }: { imageUrl: string; onBack: () => void }): ReactElement {
  // Made once: a redraw does not reload the page.
  const [page] = useState(() => webImagePage(imageUrl));
  // The page's own zoom rule goes unheeded inside a frame (and the app's page forbids zoom), so the
  // pinch is taken around the frame, which the frame itself never sees.
  const zoom = usePinchZoom(WEB_IMAGE_MAX_ZOOM);
  const { t } = useTranslation();
  return (
    <IonPage className="image-viewer-page">
      <header className="image-viewer-bar">
        <button type="button" aria-label={t('Back')} className="image-viewer-back" onClick={onBack}>
          <Icon icon={arrowBack} />
        </button>
        <span className="image-viewer-title" role="heading" aria-level={2}>Image</span>
      </header>
      <IonContent scrollY={false} className="image-viewer-content">
        <div {...zoom.box} className="web-image-area" data-scale={zoom.view.scale.toFixed(2)}>
          {/* A page of our own making: scripts stay off; without same-origin rights the engine loads no picture in it. */}
          <iframe
            title="Image"
            className="web-image-frame"
            sandbox="allow-same-origin"
            srcDoc={page}
            style={{ transform: zoom.transform }}
            data-testid="web-image-frame"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A small web view that loads an image address itself (where a network image failed). */
export function WebImageView({ imageUrl }: { imageUrl: string }): ReactElement {
  const [src] = useState(imageUrl);
  return <iframe title="Image" className="web-image-view" sandbox="" src={src} style={{ height: dh(130) }} data-testid="web-image-view" />;
}

/** The image full screen above everything, sheets included (a page would open beneath a sheet). */
export function openFullScreenWebImageOver(imageUrl: string): Promise<void | undefined> {
  return openDialog<void>((close) => <WebImageScreen imageUrl={imageUrl} onBack={() => close()} />, {
    className: 'app-overlay-fullscreen',
    barrierDismissible: false,
    label: 'Image',
  });
}
