/*
 * Checks what the start page does with the version reply and with a stored session. A different
 * version blocks the app behind a dialog, while an equal, failed or unreadable one leads on after
 * the splash wait. These tests install the clock themselves before page.goto, so that the app's
 * timers run on it from the start.
 */
import { expect, storeSession, test, visiblePage } from './fixtures';
import { expectMainNavigation, passSplash } from './auth-helpers';

test.describe('splash and version check', () => {
  test('another version shows the update dialog, which nothing closes, and no login follows', async ({ page, api }) => {
    await api.values({ appVersion: '1.2.8' });
    await page.clock.install();
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Update App' });
    await expect(dialog.getByText('Update App', { exact: true })).toBeVisible();
    await expect(dialog.getByText('A new version of the app is available. Please click to update.')).toBeVisible();

    await page.goBack();
    // A click aims at the middle of its target by default, where the dialog could be in the way;
    // the corner hits the barrier itself.
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    // Ten seconds are well past the 3 s wait, so a login screen still on its way would have come.
    await page.clock.runFor(10_000);
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();

    // The wait is set up before the click, because a page that opens earlier than the listener
    // would be missed.
    const opened = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'UPDATE' }).click();
    expect(new URL((await opened).url()).pathname).toBe('/download/apk');
    await expect(dialog).toBeVisible();
  });

  for (const [name, script] of [
    ['the same version', undefined],
    ['a failing version check', { method: 'GET', path: '/api/app/all/version', status: 500, body: { message: 'boom' } }],
    ['a reply without "AppVersion"', { method: 'GET', path: '/api/app/all/version', body: { version: '9.9.9' } }],
  ] as const) {
    test(`${name} reaches the login screen after 3 s`, async ({ page, api }) => {
      if (script) await api.script(script);
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
      // The splash wait starts with the version reply, so the clock is moved once the request has
      // been seen. Two seconds later the splash must still be there.
      await expect.poll(async () => (await api.requests({ path: '/api/app/all/version' })).length).toBe(1);
      await page.clock.runFor(2000);
      await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
      await passSplash(page);
      await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Update App' })).toHaveCount(0);
    });
  }

  test('a stored token reaches the main navigation, and back does not return to the splash', async ({ page, api }) => {
    await api.reset();
    // The session has to be stored before the app loads, as this start is the one that must find
    // it.
    await storeSession(page);
    await page.clock.install();
    await page.goto('/');
    await passSplash(page);
    await expectMainNavigation(page);
    await page.goBack();
    await expectMainNavigation(page);
    await expect(page.getByText('Welcome', { exact: true })).toHaveCount(0);
  });
});
