/*
 * Drives the app's push handling through `window.__devicePush`, a test object in the page that
 * takes injected messages and reports channels, shown notifications and call counts. A test brings
 * the app up, waits in `pushSetUp` until the notification channel exists, injects a message and
 * polls for its effect. The show count adds up over a test, so a later expectation also covers the
 * messages injected before it.
 */
import type { Page } from '@playwright/test';
import { logIn, openLogin } from './auth-helpers';
import { expect, storeSession, test, visiblePage } from './fixtures';
import { openHome } from './home-helpers';

/**
 * While the object is absent, the `?? []` makes the predicate false, so the wait goes on instead
 * of throwing.
 */
async function pushSetUp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window.__devicePush?.channels() ?? []).some((c) => c.id === 'high_channel'));
}

const counts = (page: Page) => page.evaluate(() => window.__devicePush?.counts());

test('a foreground push message shows one notification on high_channel', async ({ page }) => {
  await storeSession(page);
  await page.goto('/');
  await pushSetUp(page);
  await page.evaluate(() =>
    window.__devicePush?.inject({ notification: { title: 'Deposit approved', body: '₹500 added' }, data: { type: 'deposit', id: '12' } }),
  );
  // This message has no `notification` part; the array below must still hold exactly one entry, so
  // it may not show anything.
  await page.evaluate(() => window.__devicePush?.inject({ data: { silent: '1' } }));
  await expect.poll(() => page.evaluate(() => window.__devicePush?.shown() ?? [])).toEqual([
    expect.objectContaining({ title: 'Deposit approved', body: '₹500 added', payload: '{type: deposit, id: 12}', channelId: 'high_channel' }),
  ]);
});

test('logout gives up the push token: nothing shows while nobody is logged in, the next customer sends a fresh token', async ({ page, api }) => {
  await openLogin(page);
  // The token has to be set before the login, because the login request carries it as `fcm_token`.
  await page.evaluate(() => window.__devicePush?.setToken('device-token-1'));
  await logIn(page, '9876543210', 'demo1234');
  await pushSetUp(page);
  await page.evaluate(() => window.__devicePush?.inject({ notification: { title: 'For the first customer' }, data: {} }));
  await expect.poll(async () => (await counts(page))?.showCalls).toBe(1);

  await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'Logout' }).click();
  await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.__devicePush?.unregistrations())).toBe(1);
  // Sent while nobody is logged in. The final count, still 1, is read after the second login,
  // which leaves time for a wrongly shown message to be counted.
  await page.evaluate(() => window.__devicePush?.inject({ notification: { title: 'Late, for the first customer' }, data: {} }));

  await logIn(page, '9000000058', 'second123');
  const sent = (await api.requests({ path: '/api/user/login' })).map((r) => r.fields.find(([k]) => k === 'fcm_token')?.[1]);
  expect(sent).toHaveLength(2);
  expect(sent[0]).toBe('device-token-1');
  expect(sent[1]).toBe(await page.evaluate(() => window.__devicePush?.token()));
  expect(sent[1]).not.toBe('device-token-1');
  expect(sent[1]).not.toBe('');
  expect((await counts(page))?.showCalls).toBe(1);
});

test('opening the home screen again sets nothing up again', async ({ page, api }) => {
  await openHome(page, api);
  await pushSetUp(page);
  const shell = visiblePage(page);
  // Home is opened again twice here; a set-up tied to opening it would raise `listeners` above 3
  // or `notifierInits` above 1.
  for (const tab of ['Passbook', 'Home', 'ID', 'Home']) {
    await shell.getByRole('tab', { name: tab, exact: true }).click();
    await expect(shell.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
  }
  await expect(shell.getByRole('button', { name: 'Menu' })).toBeVisible();
  await page.clock.runFor(1000);
  await page.evaluate(() => window.__devicePush?.inject({ notification: { title: 'Once' }, data: {} }));
  await expect.poll(async () => (await counts(page))?.showCalls).toBe(1);
  // A message subscription, an opened-app one and a token-refresh one; local notifications set up by the entry.
  expect(await counts(page)).toEqual({ listeners: 3, notifierInits: 1, showCalls: 1 });
});
