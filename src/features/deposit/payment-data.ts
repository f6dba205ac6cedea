import type { SitePanel } from '../../shared/records';
import { readWholeNumber, textOf } from '../../core/json';

/** What the create-ID form hands to the payment screen with the site panel. */
export interface NewIdPaymentData {
  username: string;
  /** The amount in whole rupees, as text. */
  amount: string;
  wallet: number;
}

/** What the deposit sheet hands to the deposit payment screen. */
export interface IdDepositPaymentData {
  /** The approved ID's id. */
  panel_id: string;
  totalAmount: string;
  minwallBal: null;
  remainAmt: string;
  wallet: number;
}

export interface NewIdPayment {
  panel: SitePanel;
  data: NewIdPaymentData;
}

/**
 * The amount a payment screen works with: the text, trimmed, read as a whole number; undefined
 * unless it is a whole number above 0 (such an amount passes no limit).
 */
export function payableAmount(value: unknown): number | undefined {
  const n = readWholeNumber(textOf(value).trim());
  return n !== undefined && n > 0 ? n : undefined;
}

export function idDepositPaymentData(approvedId: string, amount: number): IdDepositPaymentData {
  const total = String(amount);
  return { panel_id: approvedId, totalAmount: total, minwallBal: null, remainAmt: total, wallet: 0 };
}
