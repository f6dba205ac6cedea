import { createElement } from 'react';
import type { ApprovedId } from '../../../../api/repository/approved-ids-repository';
import type { Navigator } from '../../../../core/navigator';
import { openSheet } from '../../../../core/overlay-store';
import { Pages } from '../../../pages';

// Screens that come with later work (histories, notifications). The
// controls that lead to them are in place and call these, which do nothing until they land.

/** The deposit sheet of an approved ID (its cooldown gate has passed). */
export function openDepositSheet(approvedId: ApprovedId): void {
  void openSheet<void>((close) => createElement(Pages.ApprovedIDDepositBottomSheet, { approvedId, close: () => close() }), {
    label: 'Deposit',
  });
}
/** The withdrawal sheet of an approved ID (its own chunk, loaded on the first tap). */
export function openWithdrawSheet(approvedId: ApprovedId): void {
  void import('../../approved-id-withdraw/approved-id-withdraw-bottom-sheet').then(
    (m) => m.openApprovedIdWithdrawSheet(approvedId),
    (e: unknown) => console.error('withdraw sheet failed to load', e),
  );
}
export function openApprovedIdTransactions(navigator: Navigator, approvedId: ApprovedId): void {
  void navigator.push(() => createElement(Pages.ApprovedIdTransactionScreen, { approvedId }));
}
export function openLossCommission(navigator: Navigator, showBack: boolean): void {
  void navigator.push(() => createElement(Pages.LossCommissionPage, { showBack }));
}
/** The payout accounts, as a sliding page. */
export function openWithdrawWallet(navigator: Navigator): void {
  void navigator.push(() => createElement(Pages.WithdrawWalletScreen), { sliding: true });
}
export function openNotifications(_navigator: Navigator): void {}
