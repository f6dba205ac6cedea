import { useCallback } from 'react';
import { lazyPage } from '../core/lazy-page';
import { useOptionalNavigator, type Navigator } from '../core/navigator';
import { overlayStore } from '../core/overlay-store';

// The ways to a picture full screen, each viewer in its own chunk.

const FullScreenWebImage = lazyPage(() => import('./web-image-view'), (m) => m.FullScreenWebImage);
const ImageViewerScreen = lazyPage(() => import('./image-viewer'), (m) => m.ImageViewerScreen);

/** A picture full screen, as a page; back returns to the list. */
export function openFullScreenWebImage(navigator: Navigator, imageUrl: string): void {
  void navigator.push(() => <FullScreenWebImage imageUrl={imageUrl} />);
}

/**
 * Opens a picture full screen from a row, a sheet or a dialog: above the overlays when one is
 * open, since a page would open beneath them; else as a page of the page stack around the caller.
 */
export function usePictureOpener(): (imageUrl: string) => void {
  const navigator = useOptionalNavigator();
  return useCallback(
    (imageUrl: string) => {
      if (overlayStore.getOverlays().length > 0) {
        void import('./web-image-view').then((m) => m.openFullScreenWebImageOver(imageUrl));
        return;
      }
      if (navigator) openFullScreenWebImage(navigator, imageUrl);
    },
    [navigator],
  );
}

/** A logo or QR image in the image viewer, as a page. */
export function openImageViewer(navigator: Navigator, imageUrl: string): void {
  void navigator.push(() => <ImageViewerScreen imageUrl={imageUrl} heroTag={imageUrl} />);
}
