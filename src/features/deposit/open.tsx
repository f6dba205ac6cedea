import { lazyPage } from '../../core/lazy-page';
import type { Navigator } from '../../core/navigator';
import { openSheet } from '../../core/overlay-store';
import type { ApprovedId, SitePanel } from '../../shared/records';
import type { IdDepositPaymentData, NewIdPaymentData } from './payment-data';
import { tr } from '../../core/i18n';

// The ways into the deposits: the payment screen of a new ID, and an approved ID's deposit sheet,
// which hands its amount on to that ID's payment screen.

const PaymentScreen = lazyPage(() => import('./payment-main-screen'), (m) => m.PaymentScreen);
const ApprovedIDDepositBottomSheet = lazyPage(() => import('./ap-deposit-bottom-sheet'), (m) => m.ApprovedIDDepositBottomSheet);
const ApprovedIDDepositPaymentScreen = lazyPage(() => import('./ap-deposit-payment-methods'), (m) => m.ApprovedIDDepositPaymentScreen);

/** Replaces the create-ID form with the payment screen for this panel and data. */
export function openNewIdPayment(navigator: Navigator, panel: SitePanel, data: NewIdPaymentData): void {
  void navigator.replace(() => <PaymentScreen panel={panel} data={data} />);
}

/** The deposit sheet of an approved ID (its cooldown gate has passed); its amount opens the payment screen. */
export async function openDepositSheet(navigator: Navigator, approvedId: ApprovedId): Promise<void> {
  const data = await openSheet<IdDepositPaymentData>((close) => <ApprovedIDDepositBottomSheet approvedId={approvedId} close={close} />, {
    label: tr('Deposit'),
  });
  if (data) await navigator.push(() => <ApprovedIDDepositPaymentScreen data={data} />, { sliding: true });
}
