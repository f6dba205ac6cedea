import { lazyPage } from '../../core/lazy-page';
import type { Navigator, PageOptions } from '../../core/navigator';
import { LossCommissionLoading } from './loss-commission-loading';

/** The report as the LC tab of the main navigation shows it (its app bar and skeleton while its chunk loads). */
export const LossCommissionScreen = lazyPage(() => import('./loss-commission-screen'), (m) => m.LossCommissionScreen, <LossCommissionLoading />);

const LossCommissionPage = lazyPage(() => import('./loss-commission-screen'), (m) => m.LossCommissionPage);

/** The report as a page of its own: from an ID card as a standard page, from the drawer sliding. */
export function openLossCommission(navigator: Navigator, showBack: boolean, options?: PageOptions): void {
  void navigator.push(() => <LossCommissionPage showBack={showBack} />, options);
}
