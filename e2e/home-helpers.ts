import type { Page } from '@playwright/test';
import { passSplash } from './auth-helpers';
import { expect, storeSession, visiblePage, type TestApi } from './fixtures';

/**
 * Logged in (stored session), past the splash, on the Home tab; the clock is Playwright's.
 * Takes the test's api so that its server was reset (an unused api fixture resets nothing).
 */
export async function openHome(page: Page, _api: TestApi, session: Parameters<typeof storeSession>[1] = {}): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await storeSession(page, session);
  await page.clock.install();
  await page.goto('/');
  await passSplash(page);
  await expect(visiblePage(page).getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
}

/** Records the links the app hands to the system instead of opening them. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    window.open = (url?: string | URL) => {
      w.__launched.push(String(url));
      return null;
    };
  });
}

export async function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

/** The session keys left on the device. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
}

/** A pull-to-refresh, as the refresher reports it. */
export async function pullToRefresh(page: Page): Promise<void> {
  await visiblePage(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

export function alertDialog(page: Page) {
  return page.getByRole('alertdialog', { name: 'Alert' });
}
