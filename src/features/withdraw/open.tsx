import { lazyPage } from '../../core/lazy-page';
import type { Navigator } from '../../core/navigator';
import { openSheet } from '../../core/overlay-store';
import type { ApprovedId } from '../../shared/records';
import { tr } from '../../core/i18n';

const WithdrawWalletScreen = lazyPage(() => import('./withdraw-wallet-screen'), (m) => m.WithdrawWalletScreen);
const ApprovedIDWithdrawBottomSheet = lazyPage(() => import('./approved-id-withdraw-bottom-sheet'), (m) => m.ApprovedIDWithdrawBottomSheet);

/** The payout accounts, as a sliding page. */
export function openWithdrawWallet(navigator: Navigator): void {
  void navigator.push(() => <WithdrawWalletScreen />, { sliding: true });
}

/**
 * The withdrawal sheet of an approved ID (its cooldown gate has passed), in its own chunk; resolves
 * when it closes. It can not be dismissed while its request runs.
 */
export async function openWithdrawSheet(approvedId: ApprovedId): Promise<void> {
  await openSheet<void>((close) => <ApprovedIDWithdrawBottomSheet approvedId={approvedId} close={() => close()} />, { label: tr('Withdrawal') });
}
