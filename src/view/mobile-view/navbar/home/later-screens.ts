import type { ApprovedId } from '../../../../api/repository/approved-ids-repository';
import type { Navigator } from '../../../../core/navigator';
import { createElement } from 'react';
import { openSheet } from '../../../../core/overlay-store';
import { Pages } from '../../../pages';

// Screens that come with later work (deposits, withdrawals, histories, notifications). The
// controls that lead to them are in place and call these, which do nothing until they land.

/** The deposit sheet of an approved ID (its cooldown gate has passed). */
export function openDepositSheet(approvedId: ApprovedId): void {
  void openSheet<void>((close) => createElement(Pages.ApprovedIDDepositBottomSheet, { approvedId, close: () => close() }), {
    label: 'Deposit',
  });
}
export function openWithdrawSheet(_approvedId: ApprovedId): void {}
export function openApprovedIdTransactions(_navigator: Navigator, _approvedId: ApprovedId): void {}
export function openLossCommission(_navigator: Navigator, _showBack: boolean): void {}
export function openWithdrawWallet(_navigator: Navigator): void {}
export function openNotifications(_navigator: Navigator): void {}
