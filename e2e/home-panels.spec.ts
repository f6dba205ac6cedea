/*
 * Runs the Home tab in a browser against the test api and checks the panel grid, the strip of IDs,
 * the one-minute cooldowns and the two ways a session ends, by Logout and by a 401. Answers and
 * storage stamps needed at the start are set before the app opens, because it loads its lists
 * while opening; answers scripted later take effect on the next pull-to-refresh. The checks then
 * read three places: the screen, the requests the api recorded and localStorage. Playwright's
 * clock is installed, so a test can jump past a cooldown instead of waiting for it.
 */
import { passSplash } from './auth-helpers';
import { expect, storeSession, test, visiblePage } from './fixtures';
import { idRecord } from './ids-helpers';
import { alertDialog, openHome, pullToRefresh, storedKeys } from './home-helpers';

/**
 * Both the "Create ID" and the deposit refusal are expected to show this same text.
 */
const COOLDOWN = 'Already request placed in last 1 minute.';

/**
 * Searching inside the grid keeps ID cards, which are articles too, from matching. The locator is
 * resolved again at each use, so it stays valid after the grid is redrawn.
 */
function panelCard(page: import('@playwright/test').Page, name: string) {
  return visiblePage(page).getByTestId('site-panel-grid').getByRole('article', { name, exact: true });
}

test.describe('home site panels', () => {
  test('availability: blocked, created, allow and a stalled check, each panel checked once', async ({ page, api }) => {
    // Panel 4 never gets its block answer, which holds its button at "Checking...". A count of 0
    // for panel 1 and user 57 makes "alpha club" free for a new ID.
    await api.script([
      { method: 'GET', path: '/api/check/block/4', stall: true },
      { method: 'GET', path: '/api/check/count/1/57', body: { status: true, count: 0 } },
    ]);
    await openHome(page, api);

    // A blocked panel looks like a free one: its button is enabled, and the refusal comes as an
    // alert on the click further down.
    await expect(panelCard(page, 'Royal Spin').getByRole('button', { name: 'Create ID' })).toBeEnabled();
    await expect(panelCard(page, 'Lucky Star Exchange').getByRole('button', { name: 'ID Already Created' })).toBeDisabled();
    await expect(panelCard(page, 'alpha club').getByRole('button', { name: 'Create ID' })).toBeEnabled();
    await expect(panelCard(page, 'Cricket Hub').getByRole('button', { name: 'Checking...' })).toBeDisabled();

    // The other answers redrew the grid; the stalled panel was still asked only once.
    expect(await api.requests({ path: '/api/check/block/4' })).toHaveLength(1);
    // These counts are read once, without retrying, so they rely on the button labels awaited
    // above. Exactly one is expected: a missing check fails as well as a repeated one.
    for (const id of [1, 2, 3, 5]) expect(await api.requests({ path: `/api/check/block/${id}` })).toHaveLength(1);
    // A blocked panel needs no count.
    expect(await api.requests({ path: '/api/check/count/2/57' })).toHaveLength(0);

    // toMatchObject compares just the headers listed here, so the browser may send others.
    const [block] = await api.requests({ path: '/api/check/block/1' });
    expect(block?.headers).toMatchObject({
      authorization: 'Bearer demo-token-57',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    const [list] = await api.requests({ path: '/api/all-site-panels' });
    expect(list?.headers).toMatchObject({ authorization: 'Bearer demo-token-57', accept: 'application/json' });

    await panelCard(page, 'Royal Spin').getByRole('button', { name: 'Create ID' }).click();
    await expect(alertDialog(page).getByText('ID is not available.', { exact: true })).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();

    // A refresh reloads the grid but asks no panel again.
    await pullToRefresh(page);
    // A lower bound, so the test does not fix how often the list is requested. The block count
    // below stays exact, because a reload must not add to it.
    await expect.poll(async () => (await api.requests({ path: '/api/all-site-panels' })).length).toBeGreaterThanOrEqual(2);
    await expect(panelCard(page, 'alpha club').getByRole('button', { name: 'Create ID' })).toBeVisible();
    expect(await api.requests({ path: '/api/check/block/1' })).toHaveLength(1);
  });

  test('"Create ID" within a minute of a new ID on that panel is refused; later it opens the form', async ({ page, api }) => {
    // An init script runs again on every load of the page. The sessionStorage mark limits the
    // stamp to the first load; otherwise a reload would put back a cooldown the app had already
    // removed.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('__stamped')) {
        sessionStorage.setItem('__stamped', '1');
        localStorage.setItem('CapacitorStorage.create_id_cooldown_1', String(Date.now() - 30_000));
      }
    });
    await openHome(page, api);
    const create = panelCard(page, 'alpha club').getByRole('button', { name: 'Create ID' });
    await create.click();
    await expect(alertDialog(page).getByText(COOLDOWN)).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    // A refused tap must leave the stamp in place, or a second tap would get through within the
    // same minute.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.create_id_cooldown_1'))).not.toBeNull();

    // The stamp began 30 s old, so 31 s more makes it at least 61 s old, just past the minute.
    await page.clock.runFor(31_000);
    await create.click();
    await expect(visiblePage(page).getByRole('button', { name: 'Continue To Pay' })).toBeVisible();
    // Once the minute is over the stamp is removed, not just ignored. Polled, because the form may
    // show before the removal is done.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.create_id_cooldown_1'))).toBeNull();
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
  });

  test('the IDs strip shows only open IDs; the device keeps the list without passwords', async ({ page, api }) => {
    // The last argument decides where a record ends up: 0 is shown in the strip and stored, 1 is
    // stored but not shown, 2 is neither.
    await api.collections({
      approvedIds: [idRecord(11, 'Open A', 0), idRecord(12, 'Closed B', 1), idRecord(13, 'Open C', 0), idRecord(14, 'Gone D', 2)],
    });
    await openHome(page, api);
    const strip = visiblePage(page).getByTestId('my-ids-strip');
    await expect(strip.getByRole('article')).toHaveCount(2);
    // evaluateAll does not wait for elements, so the count of two has to be awaited first.
    expect(await strip.getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['Open A', 'Open C']);
    const [fetch] = await api.requests({ path: '/api/approve/id' });
    // The user id goes out as the string '57'; a number 57 would fail here.
    expect(fetch?.json).toEqual({ user_id: '57' });
    expect(fetch?.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer demo-token-57' });

    const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.saveApprovedIdsData') ?? 'null') as Array<Record<string, unknown>>);
    // Open records come first and keep their order: A(0), B(1), C(0), D(2) is stored as A, C, B.
    expect(cached.map((r) => r.name)).toEqual(['Open A', 'Open C', 'Closed B']);
    // The key itself must be absent; an empty password would fail too.
    expect(cached.every((r) => !('password' in r))).toBe(true);

    await strip.getByRole('article', { name: 'Open A' }).getByRole('button', { name: 'Copy username' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Username copied to clipboard' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('user_11');
    await strip.getByRole('article', { name: 'Open A' }).getByRole('button', { name: 'Copy password' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Password copied to clipboard' })).toBeVisible();
    // The stored list has no passwords, so the card cannot take this one from there. The toast is
    // awaited before each read, because writing to the clipboard is asynchronous.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Pw_11');
  });

  test('closed IDs only: the heading without cards; a failing list shows "No IDs Found"', async ({ page, api }) => {
    await api.collections({ approvedIds: [idRecord(12, 'Closed B', 1)] });
    await openHome(page, api);
    const strip = visiblePage(page).getByTestId('my-ids-strip');
    // A count of zero is also true of a page that has drawn nothing yet, so the heading is awaited
    // first.
    await expect(strip.getByText('My IDs')).toBeVisible();
    await expect(strip.getByRole('article')).toHaveCount(0);

    await api.script({ method: 'POST', path: '/api/approve/id', status: 500, body: {} });
    await pullToRefresh(page);
    await expect(visiblePage(page).getByText('No IDs Found').filter({ visible: true })).toBeVisible();
  });

  test('a deposit within a minute of the last is refused on the home card', async ({ page, api }) => {
    await api.collections({ approvedIds: [idRecord(11, 'Open A', 0)] });
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('__stamped')) {
        sessionStorage.setItem('__stamped', '1');
        // The deposit stamp is keyed by the ID's record number, 11 here, while the "Create ID"
        // stamp is keyed by the panel's.
        localStorage.setItem('CapacitorStorage.deposit_cooldown_11', String(Date.now() - 30_000));
      }
    });
    await openHome(page, api);
    await visiblePage(page).getByRole('article', { name: 'Open A' }).getByRole('button', { name: 'Deposit' }).click();
    await expect(alertDialog(page).getByText(COOLDOWN)).toBeVisible();
  });

  test('the card menu opens the close-ID dialog', async ({ page, api }) => {
    await api.collections({ approvedIds: [idRecord(11, 'Open A', 0)] });
    await openHome(page, api);
    await visiblePage(page).getByRole('article', { name: 'Open A' }).getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Close ID' }).click();
    await expect(page.getByText('Are You Want To Close ID?')).toBeVisible();
  });

  test('an empty panel list shows "No IDs Available"', async ({ page, api }) => {
    // The answer reports success but carries no list at all; that has to read as an empty list,
    // not as an error.
    await api.script({ method: 'GET', path: '/api/all-site-panels', body: { status: true } });
    await openHome(page, api);
    await expect(visiblePage(page).getByText('No IDs Available', { exact: true })).toBeVisible();
  });

  test('a failing panel list: its error first; after a success the re-login prompt, whose Logout clears all', async ({ page, api }) => {
    // With times: 1 just the first request fails, so the refresh below gets the normal list.
    await api.script({ method: 'GET', path: '/api/all-site-panels', status: 500, body: {}, times: 1 });
    await openHome(page, api);
    await expect.poll(async () => (await api.requests({ path: '/api/all-site-panels' })).length).toBeGreaterThanOrEqual(1);
    await expect(visiblePage(page).getByText('Something went wrong', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(visiblePage(page).getByText('Please Re-Login or Register')).toHaveCount(0);

    await pullToRefresh(page);
    // The success must be on screen before the next failure is scripted, or the refresh still
    // under way could receive the 500. It also makes the difference: a failure before any success
    // shows the error, one after it the re-login prompt.
    await expect(panelCard(page, 'alpha club')).toBeVisible();
    await api.script({ method: 'GET', path: '/api/all-site-panels', status: 500, body: {} });
    await pullToRefresh(page);
    await expect(visiblePage(page).getByText('Please Re-Login or Register')).toBeVisible();

    await visiblePage(page).getByRole('button', { name: 'Logout' }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // The login page must be the sole page in the stack, so nothing is left to go back to.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(await storedKeys(page)).toEqual([]);
    expect(await page.evaluate(() => window.__devicePush?.unregistrations())).toBe(1);
  });

  test('"View All" of "My IDs" opens the IDs page on "My ID\'s", the one of "Create IDS" on "Create IDS"', async ({ page, api }) => {
    await openHome(page, api);
    const home = visiblePage(page);
    await home.getByTestId('my-ids-strip').getByRole('button', { name: 'View All' }).click();
    await expect(visiblePage(page).getByRole('tab', { name: "My ID's" })).toHaveAttribute('aria-selected', 'true');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    const again = visiblePage(page);
    // Both sections have a button of this name; last() takes the later one on the page, that of
    // "Create IDS".
    await again.getByRole('button', { name: 'View All' }).last().click();
    await expect(visiblePage(page).getByRole('tab', { name: 'Create IDS' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a 401 on the approved-ID list leaves the login screen alone and an empty store', async ({ page, api }) => {
    await api.script({ method: 'POST', path: '/api/approve/id', status: 401, body: { message: 'Unauthenticated.' } });
    // The start is spelled out here because openHome ends by waiting for the Home tab, while this
    // session is expected to end at the login screen.
    await storeSession(page);
    await page.clock.install();
    await page.goto('/');
    await passSplash(page);
    await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect.poll(() => storedKeys(page)).toEqual([]);
    expect(await page.evaluate(() => window.__devicePush?.unregistrations())).toBe(1);
  });
});
