/*
 * Pushes the transactions page for one approved ID onto the given navigator, with the page's
 * module reached through a dynamic import handed to lazyPage.
 */
import { lazyPage } from '../../core/lazy-page';
import type { Navigator } from '../../core/navigator';
import type { ApprovedId } from '../../shared/records';

const ApprovedIdTransactionScreen = lazyPage(() => import('./approved-id-transaction-screen'), (m) => m.ApprovedIdTransactionScreen);

/** One ID's deposits and withdrawals, as a standard page. */
export function openApprovedIdTransactions(navigator: Navigator, approvedId: ApprovedId): void {
  void navigator.push(() => <ApprovedIdTransactionScreen approvedId={approvedId} />);
}
