import type { Page } from '@playwright/test';
import { expect, visiblePage } from './fixtures';

/** Opens the app with Playwright's clock and runs it past the 3 s splash wait onto the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
  await passSplash(page);
  await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
}

/** Moves the clock on until the splash page has gone (the wait starts once the version reply is in). */
export async function passSplash(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1000);
        return page.getByText('Welcome', { exact: true }).count();
      },
      { timeout: 15_000 },
    )
    .toBe(0);
}

/** The text of the validation dialog ("Alert" card) and its closing by "OK". */
export async function expectValidation(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'Alert' });
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

export function toast(page: Page, type: 'Success' | 'Error' | 'Alert') {
  return page.locator(`.app-toast[data-toast-type="${type}"]`);
}

export async function expectMainNavigation(page: Page): Promise<void> {
  const nav = visiblePage(page);
  for (const label of ['Home', 'Passbook', 'LC', 'ID']) {
    await expect(nav.getByRole('tab', { name: label, exact: true })).toBeVisible();
  }
}

/** Logs in on the visible login screen with the password and waits for the main navigation. */
export async function logIn(page: Page, phone: string, password: string): Promise<void> {
  const login = visiblePage(page);
  await login.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(visiblePage(page).getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
}
