import type { ReactElement } from 'react';
import { WebImageView as SharedWebImageView } from '../web-image-view';
import './picture.css';

/** Where a screenshot failed to load: a web view of the same address, sized by the row. */
export function WebImageView({ imageUrl, className = 'picture-failed-short' }: { imageUrl: string; className?: string }): ReactElement {
  return (
    <div className={`picture-failed ${className}`}>
      <SharedWebImageView imageUrl={imageUrl} />
    </div>
  );
}
