import type { ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { GradientAppBar } from '../../shared/frames';
import { ShimmerPlaceholder, SkeletonBox } from '../../shared/loading-effect';
import '../../shared/history/history.css';
import './loss-commission.css';

// Ships with the main navigation (the LC tab's placeholder): keep it to the frame and the skeleton.

/** The report's loading skeleton. */
export function LossCommissionShimmer(): ReactElement {
  return (
    <div className="lc-shimmer" data-testid="loss-commission-shimmer" aria-busy="true">
      <ShimmerPlaceholder>
        <SkeletonBox className="lc-skeleton-title" />
        <SkeletonBox className="lc-skeleton-summary" />
        <div className="lc-skeleton-gap" />
        <SkeletonBox className="lc-skeleton-table" />
        <div className="lc-skeleton-gap" />
        <SkeletonBox className="lc-skeleton-title" />
        {[0, 1, 2, 3].map((i) => (
          <SkeletonBox key={i} className="lc-skeleton-row" />
        ))}
      </ShimmerPlaceholder>
    </div>
  );
}

/** The LC tab while its code loads: the report's app bar (no back arrow) over its skeleton. */
export function LossCommissionLoading(): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="lc-page" aria-busy="true" data-testid="loss-commission-loading">
      <GradientAppBar title={t('Loss Commission')} className="history-appbar" />
      <LossCommissionShimmer />
    </div>
  );
}
