import { lazyPage } from '../core/lazy-page';
import type { Navigator } from '../core/navigator';
import { overlayStore } from '../core/overlay-store';
import { NavigationService } from '../services/navigation-service';

// The ways to a picture full screen, each viewer in its own chunk.

const FullScreenWebImage = lazyPage(() => import('./web-image-view'), (m) => m.FullScreenWebImage);
const ImageViewerScreen = lazyPage(() => import('./image-viewer'), (m) => m.ImageViewerScreen);

/** A picture full screen, as a page; back returns to the list. */
export function openFullScreenWebImage(navigator: Navigator, imageUrl: string): void {
  void navigator.push(() => <FullScreenWebImage imageUrl={imageUrl} />);
}

/**
 * A picture full screen from a row, a sheet or a dialog: above the overlays when one is open,
 * since a page would open beneath them; else as a page of the app's page stack.
 */
export function openPictureAnywhere(imageUrl: string): void {
  if (overlayStore.getOverlays().length > 0) {
    void import('./web-image-view').then((m) => m.openFullScreenWebImageOver(imageUrl));
    return;
  }
  const navigator = NavigationService.navigatorKey.currentState;
  if (navigator) openFullScreenWebImage(navigator, imageUrl);
}

/** A logo or QR image in the image viewer, as a page. */
export function openImageViewer(navigator: Navigator, imageUrl: string): void {
  void navigator.push(() => <ImageViewerScreen imageUrl={imageUrl} heroTag={imageUrl} />);
}
