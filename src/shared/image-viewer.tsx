import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type ReactElement, type WheelEvent } from 'react';
import { useNavigator } from '../core/navigator';
import { brokenImage } from './broken-image';
import './image-viewer.css';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export interface View {
  scale: number;
  x: number;
  y: number;
}

/** Keeps the zoom between the fitted size and 4x, and the image over its box. */
export function clampView(v: View, width: number, height: number): View {
  const scale = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, v.scale));
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return { scale, x: Math.min(maxX, Math.max(-maxX, v.x)), y: Math.min(maxY, Math.max(-maxY, v.y)) };
}

/** The image, fitted in a box as large as the screen: pinch (or wheel) to zoom, drag to pan. */
function ZoomableImage({ url }: { url: string }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');

  const size = () => ({ w: box.current?.clientWidth ?? 0, h: box.current?.clientHeight ?? 0 });
  const update = (next: (v: View) => View) =>
    setView((v) => {
      const { w, h } = size();
      return clampView(next(v), w, h);
    });

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onDown = (e: PointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) gesture.current = { distance: distance(), scale: view.scale };
  };
  const onMove = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size >= 2 && gesture.current && gesture.current.distance > 0) {
      const g = gesture.current;
      update((v) => ({ ...v, scale: (g.scale * distance()) / g.distance }));
    } else if (pointers.current.size === 1) {
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      update((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };
  const onUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) gesture.current = undefined;
  };
  const onWheel = (e: WheelEvent) => update((v) => ({ ...v, scale: v.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1) }));

  return (
    <div
      ref={box}
      className="image-viewer-box"
      data-testid="image-viewer-box"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={onWheel}
    >
      {status !== 'failed' && (
        <img
          src={url}
          alt="Image"
          draggable={false}
          className="image-viewer-image"
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`, opacity: status === 'shown' ? 1 : 0 }}
          onLoad={() => setStatus('shown')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && <IonSpinner name="circular" className="image-viewer-spinner" aria-label="Loading" />}
      {status === 'failed' && <IonIcon icon={brokenImage} className="image-viewer-broken" aria-label="Image failed to load" />}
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
  return (
    <IonPage className="image-viewer-page">
      <header className="image-viewer-bar">
        <button type="button" aria-label="Back" className="image-viewer-back" onClick={() => void navigator.pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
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
