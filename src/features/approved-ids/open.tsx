import { createElement } from 'react';
import type { ApprovedId } from './approved-ids-repository';
import type { Navigator } from '../../core/navigator';
import { openSheet } from '../../core/overlay-store';
import { Pages } from '../../view/pages';

// Entry points of the screens that the home strip, the IDs page and the bell open, each kept in
// its own chunk.

/** The deposit sheet of an approved ID (its cooldown gate has passed). */
export function openDepositSheet(approvedId: ApprovedId): void {
  void openSheet<void>((close) => createElement(Pages.ApprovedIDDepositBottomSheet, { approvedId, close: () => close() }), {
    label: 'Deposit',
  });
}
/** The withdrawal sheet of an approved ID (its own chunk, loaded on the first tap). */
export function openWithdrawSheet(approvedId: ApprovedId): void {
  void import('../withdraw/approved-id-withdraw-bottom-sheet').then(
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
/** A banner picture full screen, as a standard page. */
export function openFullScreenWebImage(navigator: Navigator, imageUrl: string): void {
  void navigator.push(() => createElement(Pages.FullScreenWebImage, { imageUrl }));
}

/** The home bell: the inbox as a standard page. */
export function openNotifications(navigator: Navigator): void {
  void navigator.push(() => createElement(Pages.NotificationScreen));
}
