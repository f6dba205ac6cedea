import type { Page } from '@playwright/test';
import { passSplash } from './auth-helpers';
import { expect, storeSession, visiblePage, type TestApi } from './fixtures';

/** The day the demo histories are looked at: the picker opens on March 2026. */
export const HISTORY_NOW = new Date(2026, 2, 20, 10, 0, 0);

/** Logged in, past the splash, on the Home tab with the IDs cached; Playwright's clock set to HISTORY_NOW. */
export async function openShell(page: Page, _api: TestApi, locale?: string): Promise<void> {
  await storeSession(page);
  if (locale) await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.locale', code), locale);
  await page.clock.install({ time: HISTORY_NOW });
  await page.goto('/');
  await passSplash(page);
  // The home screen caches the IDs that the passbook's "My IDs" offers.
  await expect(visiblePage(page).getByTestId('my-ids-strip').getByRole('article').first()).toBeVisible();
}

export async function openTab(page: Page, label: 'Passbook' | 'LC' | 'ID' | 'Home'): Promise<void> {
  await visiblePage(page).getByRole('tab', { name: label, exact: true }).click();
}

/** The titles of the passbook rows drawn, top to bottom. */
export async function rowTitles(page: Page): Promise<string[]> {
  return visiblePage(page)
    .getByTestId('passbook-list')
    .locator('article')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}
