import type { ReactElement } from 'react';

// Hand-overs to the shared picture viewers that come with the payment screens: a tap on a
// picture opens nothing yet, and a failed screenshot keeps its broken-picture box.

export function openFullScreenImage(_url: string): void {}

/** Where a web view of the picture will stand when a screenshot fails to load. */
export function WebImageView({ imageUrl, className = 'picture-failed-short' }: { imageUrl: string; className?: string }): ReactElement {
  return <div className={`picture-failed ${className}`} role="img" aria-label={`Picture not loaded: ${imageUrl}`} />;
}
