import type { ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { GradientAppBar } from '../../shared/frames';
import { IdsShimmerSkeleton } from '../../shared/loading-effect';
import '../../shared/history/history.css';
import './passbook.css';

/**
 * The Passbook tab while its code loads: the screen's own app bar over the list's loading skeleton.
 * It ships with the main navigation, so it stays this small (the frame of `TransactionMainScreen`).
 */
export function PassbookLoading(): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="pb-page" aria-busy="true" data-testid="passbook-loading">
      <GradientAppBar title={t('Passbook')} className="pb-appbar" />
      <div className="pb-body">
        <div className="pb-list-screen">
          <div className="history-centre">
            <IdsShimmerSkeleton />
          </div>
        </div>
      </div>
    </div>
  );
}
