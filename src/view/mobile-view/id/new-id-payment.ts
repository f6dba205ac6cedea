import type { SitePanel } from '../../../api/repository/approved-ids-repository';
import type { Navigator } from '../../../core/navigator';

/** What the create-ID form hands to the payment screen. */
export interface NewIdPaymentData {
  username: string;
  amount: string;
  wallet: number;
}

/**
 * The payment screen's entry point for a new ID: it is to replace the form with the payment
 * screen for this panel and data. The payment screen comes with the deposits work; until then
 * the hand-over stops here.
 */
export function openNewIdPayment(_navigator: Navigator, _panel: SitePanel, _data: NewIdPaymentData): void {}
