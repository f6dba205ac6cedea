/*
 * Draws the grey placeholders shown while home data loads. The card row is a component of its own
 * because both the full home skeleton and the IDs strip's own skeleton use it. Neither component
 * takes props or holds state.
 */
import type { ReactElement } from 'react';
import { dh, dr, dw } from '../../../../core/scaler';
import { ShimmerPlaceholder, SkeletonBox } from '../../../components/loading-effect';

/** The row of five wide cards that stands for the IDs strip while it loads. */
export function CardStripSkeleton(): ReactElement {
  // The cards do not shrink, so five of 320 with four gaps of 8 make a row of 1632 scaled units;
  // what does not fit the screen is cut off rather than scrolled.
  return (
    <div style={{ height: dh(260), display: 'flex', gap: dw(8), overflow: 'hidden' }}>
      {Array.from({ length: 5 }, (_, i) => (
        <SkeletonBox key={i} style={{ width: dw(320), height: '100%', flex: 'none', borderRadius: dr(12) }} />
      ))}
    </div>
  );
}

/** The home skeleton: banner, heading row, the IDs strip, the panel grid and the chat button's place. */
export function ShimmerScreen(): ReactElement {
  // The panel area is half the viewport high and split into two rows of two, matching the two
  // columns of the real grid.
  return (
    <div data-testid="home-shimmer" aria-busy="true" style={{ padding: dw(5), overflow: 'hidden' }}>
      <ShimmerPlaceholder>
        <SkeletonBox style={{ width: dw(320), height: dh(140), margin: '0 auto', borderRadius: dr(20) }} />
        <div style={{ height: dh(10) }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <SkeletonBox style={{ width: dw(100), height: dh(20) }} />
          <SkeletonBox style={{ width: dw(80), height: dh(25), borderRadius: dr(15) }} />
        </div>
        <div style={{ height: dh(8) }} />
        <CardStripSkeleton />
        <div style={{ height: dh(5) }} />
        <div style={{ height: '50vh', display: 'grid', gridTemplateColumns: '1fr 1fr', gridTemplateRows: '1fr 1fr', gap: dw(5) }}>
          {Array.from({ length: 4 }, (_, i) => (
            <SkeletonBox key={i} style={{ borderRadius: dr(15) }} />
          ))}
        </div>
        <div style={{ height: dh(20) }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <SkeletonBox style={{ width: dw(50), height: dw(50), borderRadius: '50%' }} />
        </div>
      </ShimmerPlaceholder>
    </div>
  );
}
