import { lazyPage } from '../../core/lazy-page';
import type { Navigator } from '../../core/navigator';
import type { ApprovedId } from '../../shared/records';

const WithdrawWalletScreen = lazyPage(() => import('./withdraw-wallet-screen'), (m) => m.WithdrawWalletScreen);

/** The payout accounts, as a sliding page. */
export function openWithdrawWallet(navigator: Navigator): void {
  void navigator.push(() => <WithdrawWalletScreen />, { sliding: true });
}

/** The withdrawal sheet of an approved ID (its own chunk, loaded on the first tap). */
export function openWithdrawSheet(approvedId: ApprovedId): void {
  void import('./approved-id-withdraw-bottom-sheet').then(
    (m) => m.openApprovedIdWithdrawSheet(approvedId),
    (e: unknown) => console.error('withdraw sheet failed to load', e),
  );
}
