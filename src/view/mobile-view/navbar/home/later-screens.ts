import { createElement } from 'react';
import type { ApprovedId } from '../../../../api/repository/approved-ids-repository';
import type { Navigator } from '../../../../core/navigator';
import { Pages } from '../../../pages';

// Screens that come with later work (deposits, withdrawals, histories, notifications). The
// controls that lead to them are in place and call these, which do nothing until they land.

export function openDepositSheet(_approvedId: ApprovedId): void {}
export function openWithdrawSheet(_approvedId: ApprovedId): void {}
export function openApprovedIdTransactions(_navigator: Navigator, _approvedId: ApprovedId): void {}
export function openLossCommission(_navigator: Navigator, _showBack: boolean): void {}
export function openWithdrawWallet(_navigator: Navigator): void {}
export function openFullScreenWebImage(_navigator: Navigator, _imageUrl: string): void {}

/** The home bell: the inbox as a standard page. */
export function openNotifications(navigator: Navigator): void {
  void navigator.push(() => createElement(Pages.NotificationScreen));
}
