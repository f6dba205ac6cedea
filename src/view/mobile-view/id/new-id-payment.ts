import { createElement } from 'react';
import type { SitePanel } from '../../../api/repository/approved-ids-repository';
import type { Navigator } from '../../../core/navigator';
import { Pages } from '../../pages';
import type { NewIdPaymentData } from '../payment/payment-data';

export type { NewIdPaymentData } from '../payment/payment-data';

/** Replaces the create-ID form with the payment screen for this panel and data. */
export function openNewIdPayment(navigator: Navigator, panel: SitePanel, data: NewIdPaymentData): void {
  void navigator.replace(() => createElement(Pages.PaymentScreen, { panel, data }));
}
