import type { ApprovedId } from '../../../../api/repository/approved-ids-repository';
import { createElement } from 'react';
import type { Navigator } from '../../../../core/navigator';
import { Pages } from '../../../pages';

// Screens that come with later work (deposits, withdrawals, histories, notifications). The
// controls that lead to them are in place and call these, which do nothing until they land.

export function openDepositSheet(_approvedId: ApprovedId): void {}
export function openWithdrawSheet(_approvedId: ApprovedId): void {}
export function openApprovedIdTransactions(navigator: Navigator, approvedId: ApprovedId): void {
  void navigator.push(() => createElement(Pages.ApprovedIdTransactionScreen, { approvedId }));
}
export function openLossCommission(navigator: Navigator, showBack: boolean): void {
  void navigator.push(() => createElement(Pages.LossCommissionPage, { showBack }));
}
export function openWithdrawWallet(_navigator: Navigator): void {}
export function openNotifications(_navigator: Navigator): void {}
