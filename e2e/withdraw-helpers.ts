/*
 * Sets up withdrawal data and drives the screens that the withdrawal specs share. The account
 * builders make records for the test server, which `openWallet` loads before it opens the app. The
 * other helpers act on a page that is already open, and most wait for the visible result of their
 * tap, so a spec can go straight on to its next step.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, visiblePage, type TestApi } from './fixtures';
import { openHome } from './home-helpers';
import type { Rec } from '../server/store';

export const PNG = readFileSync(new URL('../server/public/upi_images/demo-upi.png', import.meta.url));

/**
 * `extra` is spread last, so it can replace the defaults. Id 701 gives account number `1000701`
 * and IFSC `HDFC000701`, which tells two accounts at one bank apart.
 */
export function bankAccount(id: number, bankName: string, extra: Rec = {}): Rec {
  return {
    id,
    user_id: 57,
    method: 'bank',
    account_name: `Holder ${id}`,
    account_number: `1000${id}`,
    ifsc: `HDFC000${id}`,
    bank_name: bankName,
    account_type: 'Savings',
    ...extra,
  };
}

export function upiAccount(id: number, scannerName: string, extra: Rec = {}): Rec {
  return { id, user_id: 57, method: 'upi', scanner_name: scannerName, upi_id: '', phone_number: '', upi_register_name: '', upi_image: 'demo-upi.png', ...extra };
}

/** Logged in on the home screen, then the drawer's "Withdrawal Details". */
export async function openWallet(page: Page, api: TestApi, accounts?: Rec[]): Promise<void> {
  // An empty array is truthy, so `[]` does set an empty list; only leaving the argument out keeps
  // the accounts as they are.
  if (accounts) await api.collections({ payoutAccounts: accounts });
  await openHome(page, api);
  await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'Withdrawal Details' }).click();
  await expect(visiblePage(page).getByText('Withdrawal Details', { exact: true })).toBeVisible();
}

/** The withdrawal sheet of one ID of the home strip. */
export async function openWithdrawSheet(page: Page, idName: string) {
  await visiblePage(page).getByTestId('my-ids-strip').getByRole('article', { name: idName }).getByRole('button', { name: `Withdrawal, ${idName}`, exact: true }).click();
  const sheet = page.getByTestId('withdraw-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Picks a dropdown entry: the field by its name, then the n-th row with that text. */
export async function pick(page: Page, field: string, entry: string, nth = 0): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  const list = page.getByRole('listbox', { name: field });
  await list.getByRole('option', { name: entry, exact: true }).nth(nth).click();
  // Waiting for the list to go keeps the caller's next tap from landing on it.
  await expect(list).toHaveCount(0);
}

export function alertText(page: Page, text: string) {
  return page.getByRole('alertdialog', { name: 'Alert' }).getByText(text, { exact: true });
}

/** Closes the top "Alert" dialog with its "OK". */
export async function dismissAlert(page: Page, text: string): Promise<void> {
  await expect(alertText(page, text)).toBeVisible();
  await page.getByRole('alertdialog', { name: 'Alert' }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Alert' })).toHaveCount(0);
}

/**
 * Gives null when the key was not written or has been removed.
 */
export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}
