/*
 * Draws a fixed placeholder, without props or state, which the home screen shows while the IDs or
 * the site panels load.
 */
import type { ReactElement } from 'react';
import { CardStripSkeleton, ShimmerPlaceholder, SkeletonBox } from '../../shared/loading-effect';
import './homescreen.css';

/** The home skeleton: banner, heading row, the IDs strip, the panel grid and the chat button's place. */
export function ShimmerScreen(): ReactElement {
  // The four tiles are a set number, not tied to how many panels will come. `aria-busy` tells
  // assistive technology that the content is still loading.
  return (
    <div data-testid="home-shimmer" aria-busy="true" className="home-skeleton">
      <ShimmerPlaceholder>
        <SkeletonBox className="home-skeleton-banner" />
        <div className="home-skeleton-head">
          <SkeletonBox className="home-skeleton-title" />
          <SkeletonBox className="home-skeleton-button" />
        </div>
        <CardStripSkeleton />
        <div className="home-skeleton-grid">
          {Array.from({ length: 4 }, (_, i) => (
            <SkeletonBox key={i} className="home-skeleton-tile" />
          ))}
        </div>
        <div className="home-skeleton-chat">
          <SkeletonBox className="home-skeleton-chat-button" />
        </div>
      </ShimmerPlaceholder>
    </div>
  );
}
