import type { ReactElement } from 'react';
import { NavigationService } from '../../services/navigation-service';
import { WebImageView as SharedWebImageView } from '../web-image-view';
import { Pages } from '../../view/pages';
import './picture.css';

// The history screens' hand-overs to the shared picture viewers.

/** A picture of a history row full screen, as a page; back returns to the list. */
export function openFullScreenImage(url: string): void {
  void NavigationService.navigatorKey.currentState?.push(() => <Pages.FullScreenWebImage imageUrl={url} />);
}

/** Where a screenshot failed to load: a web view of the same address, sized by the row. */
export function WebImageView({ imageUrl, className = 'picture-failed-short' }: { imageUrl: string; className?: string }): ReactElement {
  return (
    <div className={`picture-failed ${className}`}>
      <SharedWebImageView imageUrl={imageUrl} />
    </div>
  );
}
