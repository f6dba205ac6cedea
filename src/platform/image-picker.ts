import { Capacitor } from '@capacitor/core';
import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { fileValue, type FileValue } from '../core/http';

export type ImageSource = 'camera' | 'gallery';

/** Picks one image; null when the customer cancels. */
export interface ImagePicker {
  pick(source: ImageSource): Promise<FileValue | null>;
  /**
   * Calls `handler` when the phone ended the app while the camera or the gallery was open and the
   * picture the customer took comes back after the restart. The screen that asked for it is gone.
   */
  onRestoredPick(handler: () => void): () => void;
}

/** A picture of the camera plugin that came back after the app was restarted. */
export function isRestoredPick(event: Pick<RestoredListenerEvent, 'pluginId' | 'success'>): boolean {
  return event.pluginId === 'Camera' && event.success;
}

function browserPick(source: ImageSource): Promise<FileValue | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      resolve(file ? fileValue(file.name, file) : null);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const capacitorImagePicker = {
  async pick(source) {
    if (!Capacitor.isNativePlatform()) return browserPick(source);
    try {
      // The proof must stay legible: no width or height (full size) and quality 100, since the
      // plugin writes every picture anew as JPEG (at 90 unless told). It copies the picture's
      // metadata (EXIF) into that file and hands it back with it; there is no option for that.
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: 100,
        direction: CameraDirection.Rear,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      const path = photo.path ?? photo.webPath;
      const name = path.includes('.') ? path : `${path}.${photo.format}`;
      return fileValue(name, blob);
    } catch {
      return null;
    }
  },
  onRestoredPick(handler) {
    if (!Capacitor.isNativePlatform()) return () => {};
    // The App plugin keeps the event until a listener takes it, so listening after start-up is enough.
    const h = App.addListener('appRestoredResult', (event) => {
      if (isRestoredPick(event)) handler();
    });
    return () => {
      void h.then((x) => x.remove());
    };
  },
} satisfies ImagePicker;
