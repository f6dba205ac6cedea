import type { CSSProperties, ReactElement, ReactNode } from 'react';
import './components.css';
import { useTranslation } from '../core/i18n';

/** The pulsing loader shown in place of a button while a request runs. */
export function AnimatedLoadingWidget(): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="animated-loading" role="progressbar" aria-label={t('Loading')}>
      <div className="disc-outer" />
      <div className="disc-inner" />
      <div className="spinner" />
    </div>
  );
}

/** The moving highlight over a loading skeleton (flat light grey: base and highlight are equal). */
export function ShimmerPlaceholder({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className="shimmer" aria-hidden="true">
      {children}
    </div>
  );
}

/** A light-grey box of a skeleton; inside ShimmerPlaceholder it carries the highlight. */
export function SkeletonBox({ className, style }: { className?: string; style?: CSSProperties }): ReactElement {
  return <div className={className ? `shimmer-box ${className}` : 'shimmer-box'} style={style} />;
}

/** The list skeleton: always five rows, whatever count it is given. */
export function IdsShimmerSkeleton(_props: { itemCount?: number }): ReactElement {
  return (
    <div className="ids-skeleton" data-testid="ids-shimmer" aria-busy="true">
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className="ids-skeleton-row">
          <ShimmerPlaceholder>
            <div className="ids-skeleton-card">
              <SkeletonBox className="ids-skeleton-line" />
              <SkeletonBox className="ids-skeleton-line ids-skeleton-line-thin" />
            </div>
          </ShimmerPlaceholder>
        </div>
      ))}
    </div>
  );
}

/** The row of five wide cards that stands for the IDs strip while it loads. */
export function CardStripSkeleton(): ReactElement {
  return (
    <div className="home-skeleton-strip">
      {Array.from({ length: 5 }, (_, i) => (
        <SkeletonBox key={i} className="home-skeleton-card" />
      ))}
    </div>
  );
}
