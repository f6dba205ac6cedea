import type { Navigator } from '../../core/navigator';
import { cooldownGate } from '../../shared/cooldown-gate';
import { idText, type ApprovedId } from '../../shared/records';
import { openDepositSheet } from '../deposit/open';
import { openWithdrawSheet } from '../withdraw/open';

// A card's "Deposit" and "Withdrawal": the ID's cooldown gate, then its sheet; each ends when the
// sheet has closed, so that a tap guard around it keeps a second sheet from opening.

export async function depositFromCard(navigator: Navigator, approvedId: ApprovedId): Promise<void> {
  if (await cooldownGate('deposit', idText(approvedId))) await openDepositSheet(navigator, approvedId);
}

export async function withdrawFromCard(approvedId: ApprovedId): Promise<void> {
  if (await cooldownGate('withdraw', idText(approvedId))) await openWithdrawSheet(approvedId);
}
