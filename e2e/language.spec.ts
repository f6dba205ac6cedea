/*
 * Checks that the app's texts follow the language chosen on the language screen, the choice saved
 * from an earlier start and, with nothing saved, the device's locale. Most expected texts are read
 * from the app's own translation files, keyed by the English text, so a reworded translation needs
 * no change here. The saved choice is the localStorage key `CapacitorStorage.locale`; tests that
 * reload wait for it to be written first. Opening the drawer is the common way to the language
 * screen, whatever language is showing.
 */
import { readFileSync } from 'node:fs';
import { expect, storeSession, test, visiblePage } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The path is taken from this file's own place, not the working folder. It is read while the tests
 * are being loaded, so an absent or broken file stops all of them and not just one.
 */
const lang = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../public/assets/lang/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const hi = lang('hi');
const ta = lang('ta');

/** The app's own names follow the language: the English one or its Hindi or Tamil translation. */
const anyOf = (english: string) => new RegExp(`^(${[english, hi[english], ta[english]].join('|')})$`);

async function openDrawer(page: Page): Promise<void> {
  // Matching any of the three languages lets the same helper work before and after a change of
  // language.
  await visiblePage(page).getByRole('button', { name: anyOf('Menu') }).click();
  await expect(page.getByRole('navigation', { name: anyOf('Drawer') })).toBeVisible();
}

test('the language screen marks the current language; Hindi changes the texts and survives a reload', async ({ page }) => {
  await storeSession(page);
  await page.goto('/');
  await openDrawer(page);
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  const rows = visiblePage(page).getByRole('option');
  await expect(rows).toHaveCount(8);
  // The check accepts a single match only, so two languages marked as selected would fail too.
  await expect(visiblePage(page).getByRole('option', { selected: true })).toHaveText('English');
  // The page's language follows the texts' (a screen reader's voice, the browser's fallback fonts).
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  await visiblePage(page).getByRole('option', { name: 'Hindi (हिन्दी)' }).click();
  await expect(page.getByText('Choose Language')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('hi');
  await openDrawer(page);
  await expect(page.getByRole('button', { name: hi.Language, exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('hi');

  // A fresh start drops whatever the app held in memory, so the Hindi seen afterwards must come
  // from the saved choice.
  await page.reload();
  await openDrawer(page);
  await expect(page.getByRole('button', { name: hi.Language, exact: true })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
  await page.getByRole('button', { name: hi.Language, exact: true }).click();
  await expect(visiblePage(page).getByRole('option', { selected: true })).toHaveText('Hindi (हिन्दी)');
});

// Pairs of device locale and starting language: "hi-IN" gives Hindi by its language part, and
// "fr-FR", which has no translation, falls back to English.
for (const [device, expected] of [
  ['hi-IN', 'hi'],
  ['fr-FR', 'en'],
  ['en-GB', 'en'],
] as const) {
  test.describe(`a device set to ${device}`, () => {
    // The locale belongs to the browser context, so it has to be set for the group, before the
    // page exists.
    test.use({ locale: device });

    // For "hi-IN" the drawer starts in Hindi, Tamil is chosen and survives a reload, logout
    // empties the store, and the next reload shows the login button in Hindi again.
    test(`starts in its language; a chosen one wins; after clear-all the device rules again`, async ({ page }) => {
      const login = expected === 'hi' ? hi.Login : 'Login';
      await storeSession(page);
      await page.goto('/');
      await openDrawer(page);
      await expect(page.getByRole('button', { name: expected === 'hi' ? hi.Language : 'Language', exact: true })).toBeVisible();
      await page.getByRole('button', { name: expected === 'hi' ? hi.Language : 'Language', exact: true }).click();
      await visiblePage(page).getByRole('option', { name: 'Tamil (தமிழ்)' }).click();
      // The choice reaches the device store on its own time; a reload before that would start over.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('ta');
      await page.reload();
      await openDrawer(page);
      await expect(page.getByRole('button', { name: ta.Language, exact: true })).toBeVisible();
      // Logout clears the whole store, the saved language included.
      await page.getByRole('button', { name: ta.Logout, exact: true }).click();
      // Clearing the store does not change the running app: it stays Tamil until it is started
      // again.
      await expect(visiblePage(page).getByRole('button', { name: ta.Login, exact: true })).toBeVisible();
      await page.reload();
      // The restart passes the splash before login shows, hence the longer wait.
      await expect(visiblePage(page).getByRole('button', { name: login, exact: true })).toBeVisible({ timeout: 15_000 });
    });
  });
}

test('a language chosen while a tab\'s screen is drawn ahead shows on that screen once its tab is tapped', async ({ page }) => {
  await storeSession(page);
  await page.goto('/');
  // The IDs screen is drawn ahead, in English, before the change.
  await expect(page.locator('.id-screen')).toHaveCount(1);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  await visiblePage(page).getByRole('option', { name: 'Tamil (தமிழ்)' }).click();
  await expect(page.getByText('Choose Language')).toHaveCount(0);
  await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
  const ids = visiblePage(page).locator('.id-screen');
  // Both sides are checked: the Tamil names must be there and, below, the English one gone, so a
  // screen left as it was first drawn cannot pass.
  await expect(ids.getByRole('tab', { name: ta["My ID's"] })).toHaveAttribute('aria-selected', 'true');
  await expect(ids.getByRole('tab', { name: ta['Create IDS'] })).toBeVisible();
  await expect(ids.getByText("My ID's", { exact: true })).toHaveCount(0);
});

test("in Hindi the app's own names of home's controls are Hindi too", async ({ page }) => {
  await storeSession(page);
  // Written before the app's own scripts run, so home is drawn in Hindi from the start and not
  // switched over later.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 'hi'));
  await page.goto('/');
  const home = visiblePage(page);
  const card = home.getByTestId('my-ids-strip').getByRole('article', { name: 'Lucky Star Exchange' });
  await expect(card).toBeVisible();
  // Each row gives where to look, the role and the English name. The card itself is found by its
  // site name, which stays the same in Hindi.
  for (const [scope, role, english] of [
    [home, 'button', 'Menu'],
    [home, 'button', 'Notifications'],
    [home, 'button', 'WhatsApp support'],
    [home, 'tablist', 'Main'],
    [home, 'region', 'My IDs'],
    [home.getByRole('article', { name: hi['Your notifications'] }), 'button', 'Dismiss notification'],
    [card, 'button', 'Copy username'],
    [card, 'button', 'Copy password'],
    [card, 'button', 'Open link'],
    [card, 'button', 'More actions'],
  ] as const) {
    const hindi = hi[english];
    // Without this an absent translation would pass `undefined` as the name, and the lookup would
    // then match any element of that role.
    expect(hindi, english).toBeTruthy();
    await expect(scope.getByRole(role, { name: hindi, exact: true }).first(), english).toBeVisible();
    // No control may keep its English name; an entry whose Hindi text merely repeats the English
    // would fail here, having just been found above.
    await expect(scope.getByRole(role, { name: english, exact: true }), english).toHaveCount(0);
  }
});
