import { createElement } from 'react';
import type { SitePanel } from '../approved-ids/approved-ids-repository';
import type { Navigator } from '../../core/navigator';
import { Pages } from '../../view/pages';
import type { NewIdPaymentData } from './payment-data';

export type { NewIdPaymentData } from './payment-data';

/** Replaces the create-ID form with the payment screen for this panel and data. */
export function openNewIdPayment(navigator: Navigator, panel: SitePanel, data: NewIdPaymentData): void {
  void navigator.replace(() => createElement(Pages.PaymentScreen, { panel, data }));
}
