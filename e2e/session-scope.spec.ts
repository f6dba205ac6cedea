/*
 * Feeds the app slow, failing or unanswered replies and checks what it draws, stores and requests.
 * The tests cover a change of customer on one device, replies that arrive out of order, and waits
 * that must end in a message or a way to retry. A script has to be registered before the action
 * that sends its request, and `times` limits how many requests it answers; later ones get the
 * ordinary reply. Two kinds of time are in play: `page.clock.runFor` moves the timers inside the
 * page, while `waitForTimeout` and the delays of scripted replies pass in real time.
 */
import { expect, test, visiblePage } from './fixtures';
import { logIn, openLogin, passSplash, toast } from './auth-helpers';
import { openHome, pullToRefresh } from './home-helpers';

/**
 * Searched for in the drawn text and in storage while the second customer is logged in, so each
 * string must be one that his own data does not contain.
 */
const FIRST_CUSTOMER_SECRETS = ['ravi_ls57', 'Ls@4821', 'ravi_ch57', 'Ch@7710', 'ravi_tp57', 'Tp@3302'];

/** Counts of the list requests the home screen sent, by path. */
async function listRequests(api: import('./fixtures').TestApi): Promise<Record<string, number>> {
  // A path that was not requested gets no key at all, so comparing with an object of two paths
  // also fails when one of them is missing.
  const counts: Record<string, number> = {};
  for (const r of await api.requests()) {
    if (r.path === '/api/all-site-panels' || r.path === '/api/approve/id') counts[r.path] = (counts[r.path] ?? 0) + 1;
  }
  return counts;
}

test.describe('one customer\'s data stays his', () => {
  test('after a logout, the next customer never sees the first one\'s IDs while his own list is slow', async ({ page, api }) => {
    await openLogin(page);
    await logIn(page, '9876543210', 'demo1234');
    const strip = visiblePage(page).getByTestId('my-ids-strip');
    // The first list has to be on screen before the logout; otherwise there would be nothing to
    // leak and the test would prove nothing.
    await expect(strip.getByText('ravi_ls57')).toBeVisible();

    await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'Logout' }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();

    // The second customer's list takes 4 s (both of the home screen's requests for it).
    const secondList = (await api.store()).collections.approvedIds?.filter((r) => r.user_id === 58) ?? [];
    // Registered after the logout, so the first customer's requests cannot use up the two slow
    // replies. The rows are the second customer's own, so the script changes when they arrive and
    // not what they hold.
    await api.script({ method: 'POST', path: '/api/approve/id', delayMs: 4000, times: 2, body: { status: true, data: secondList } });
    const started = Date.now();
    await logIn(page, '9000000058', 'second123');
    // The count starts before the login, so the reply, held for 4 s from its later request, cannot
    // arrive within these 3.5 s. What shows or is stored in this window cannot come from the new
    // list.
    while (Date.now() - started < 3500) {
      const shown = await page.locator('body').innerText();
      for (const secret of FIRST_CUSTOMER_SECRETS) expect(shown).not.toContain(secret);
      // Whole entries are read, not known keys, so a leftover under an unexpected key is found
      // too. The three panel names are looked for in storage only.
      const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
      for (const secret of [...FIRST_CUSTOMER_SECRETS, 'Lucky Star Exchange', 'Cricket Hub', 'Teen Patti Palace']) {
        expect(stored).not.toContain(secret);
      }
      // With 250 ms between looks there are at most about 14 in the window, enough to catch an old
      // list that shows for only part of it.
      await page.waitForTimeout(250);
    }
    await expect(visiblePage(page).getByTestId('my-ids-strip').getByText('meena_ac58')).toBeVisible({ timeout: 10_000 });
    // On the web, Capacitor keeps preferences in localStorage under the prefix
    // "CapacitorStorage.". A missing entry becomes '' and fails the next line.
    const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.saveApprovedIdsData') ?? '');
    expect(cached).toContain('meena_ac58');
    expect(cached).not.toContain('ravi_ls57');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userId'))).toBe('58');
  });
});

test.describe('the newest list request wins and a settled screen sends nothing more', () => {
  test('the home screen sends its two site-panel and two ID-list requests, and no more', async ({ page, api }) => {
    await openHome(page, api);
    const shell = visiblePage(page);
    await expect(shell.getByTestId('my-ids-strip').getByText('ravi_ls57')).toBeVisible();
    await expect(shell.getByTestId('site-panel-grid')).toBeVisible();
    await page.clock.runFor(1000);
    // The line above fires the page's timers; this real pause gives the requests they send time to
    // reach the log before it is counted.
    await page.waitForTimeout(500);
    const settled = await listRequests(api);
    expect(settled).toEqual({ '/api/all-site-panels': 2, '/api/approve/id': 2 });

    await page.clock.runFor(3000);
    await page.waitForTimeout(300);
    await shell.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Drawer' });
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await page.mouse.click(350, 400);
    await expect(drawer).toHaveCount(0);
    await page.clock.runFor(1000);
    await page.waitForTimeout(500);
    // The counts are totals since the start, so equal numbers mean that neither the extra seconds
    // nor opening and closing the drawer sent another list request.
    expect(await listRequests(api)).toEqual(settled);
  });

  test('a first ID-list reply held back until after the second does not draw over it', async ({ page, api }) => {
    const stale = [{ id: 999, name: 'Stale Panel', user_name: 'stale_user', password: 'Stale@1', link: 'https://stale.example', close_id: 0 }];
    // The home screen asks for the ID list twice. With `times: 1` only the first request gets this
    // late answer, so the second reply overtakes it.
    await api.script({ method: 'POST', path: '/api/approve/id', delayMs: 2500, times: 1, body: { status: true, data: stale } });
    await openHome(page, api);
    const strip = visiblePage(page).getByTestId('my-ids-strip');
    await expect(strip.getByText('ravi_ls57')).toBeVisible();
    // The held reply has come by now.
    await expect.poll(async () => (await api.requests({ path: '/api/approve/id' })).length).toBe(2);
    // Three real seconds, counted from when both requests are in the log, outlast the 2.5 s delay,
    // so the old reply has arrived before the strip is looked at again.
    await page.waitForTimeout(3000);
    await expect(strip.getByText('ravi_ls57')).toBeVisible();
    await expect(page.getByText('stale_user')).toHaveCount(0);
  });
});

test.describe('nothing waits for ever', () => {
  test('a version check that never answers gives up after 30 s and the splash goes on to the login screen', async ({ page, api }) => {
    await api.script({ method: 'GET', path: '/api/app/all/version', stall: true });
    // Installed before the page loads, so that the app's timers are created on the controlled
    // clock and `runFor` can move them.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    // index.html shows the splash page before the app runs: count from the request.
    await expect.poll(async () => (await api.requests({ path: '/api/app/all/version' })).length).toBe(1);
    // After 20 s the splash must still be there, which shows that the wait is not cut short; the
    // 10 s that follow bring the total to the 30 s limit.
    await page.clock.runFor(20_000);
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await page.clock.runFor(10_000);
    await passSplash(page);
    await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('a stalled login stops its loader after 30 s and says so', async ({ page, api }) => {
    await api.script({ method: 'POST', path: '/api/user/login', stall: true });
    await openLogin(page);
    const login = visiblePage(page);
    await login.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    await login.getByLabel('Password', { exact: true }).fill('demo1234');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    // Page time jumps by the whole limit, so the test does not really wait half a minute.
    await page.clock.runFor(30_000);
    await expect(toast(page, 'Error')).toBeVisible();
    await expect(login.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('a site-panel list answered 500 shows its error; a pull to refresh brings the panels', async ({ page, api }) => {
    // Both panel requests of the home screen have to fail, or the second would fill the grid. The
    // request sent by the pull is the third and gets the ordinary answer.
    await api.script({ method: 'GET', path: '/api/all-site-panels', status: 500, times: 2, body: { message: 'down' } });
    await openHome(page, api);
    const shell = visiblePage(page);
    // Only visible copies of the text count, here and in the check after the refresh, so a hidden
    // one neither makes the match ambiguous nor spoils the count of zero.
    await expect(shell.getByText('Something went wrong', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(shell.getByRole('button', { name: 'Try again' })).toBeVisible();
    await pullToRefresh(page);
    await expect(shell.getByTestId('site-panel-grid')).toBeVisible();
    await expect(shell.getByText('Something went wrong', { exact: true }).filter({ visible: true })).toHaveCount(0);
  });

  test('the create-ID page shows its failed list with a way to try again', async ({ page, api }) => {
    await openHome(page, api);
    // Registered once the home screen is open, because the single failure is meant for the list
    // request of the create-ID page.
    await api.script({ method: 'GET', path: '/api/all-site-panels', status: 500, times: 1, body: {} });
    await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
    const ids = visiblePage(page);
    await ids.getByRole('tab', { name: 'Create IDS' }).click();
    await expect(ids.getByText('Request failed with status code 500')).toBeVisible();
    await ids.getByRole('button', { name: 'Try again' }).click();
    await expect(ids.getByRole('article', { name: 'alpha club' })).toBeVisible();
  });

  test('a minimum deposit that could not be read is asked for again on "Continue To Pay"', async ({ page, api }) => {
    // Fails the first read of the minimum only; the next request for it gets the ordinary reply.
    await api.script({ method: 'GET', path: '/api/get/deposit/min', status: 500, times: 1, body: {} });
    await openHome(page, api);
    await visiblePage(page).getByTestId('site-panel-grid').getByRole('button', { name: 'Create ID' }).first().click();
    const form = visiblePage(page);
    await form.getByPlaceholder('Username').fill('newuser');
    // Chosen below the minimum of ₹200 that the second reading brings, so the last press has to
    // end in the alert that names it.
    await form.getByPlaceholder('Amount').fill('100');
    await form.getByRole('button', { name: 'Continue To Pay' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Alert' });
    await expect(alert.getByText('Please wait...', { exact: true })).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    // One failed read plus the one asked for again makes two. Pressing again before the second
    // request is out would find the minimum still unknown.
    await expect.poll(async () => (await api.requests({ path: '/api/get/deposit/min' })).length).toBe(2);
    await form.getByRole('button', { name: 'Continue To Pay' }).click();
    await expect(alert.getByText('Minimum deposit is ₹200', { exact: true })).toBeVisible();
  });
});
