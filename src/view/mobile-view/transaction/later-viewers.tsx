import type { ReactElement } from 'react';
import type { Navigator } from '../../../core/navigator';

// Hand-overs to the shared picture viewers and date format that come with the payment screens:
// a tap on a picture opens nothing yet, a failed screenshot keeps its broken-picture box, and an
// ISO date shows as received until the shared format lands.

export function openFullScreenImage(_navigator: Navigator, _url: string): void {}

export function formatDateTime(text: string): string {
  return text;
}

/** Where a web view of the picture will stand when a screenshot fails to load. */
export function WebImageView({ imageUrl, className = 'picture-failed-short' }: { imageUrl: string; className?: string }): ReactElement {
  return <div className={`picture-failed ${className}`} role="img" aria-label={`Picture not loaded: ${imageUrl}`} />;
}
