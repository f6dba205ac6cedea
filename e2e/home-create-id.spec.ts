/*
 * Drives the page that offers sites to create an ID on, and the form behind its "Create ID"
 * button, in a real browser against a scripted test server. The tests start from openCreatePage
 * or, for the form, from openForm, which builds on it. They then act on what is visible and
 * compare it with the requests the server recorded. Scripted replies and the recording of opened
 * links have to be set up before the page is opened, because both must be in place when the app
 * loads.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage, type TestApi } from './fixtures';
import { alertDialog, launched, openHome, recordLaunches } from './home-helpers';

/**
 * The role name 'ID' needs exact: by default Playwright matches part of a name and ignores case,
 * so it would also match 'Create IDS'. Returns once the list container is visible.
 */
async function openCreatePage(page: Page, api: TestApi): Promise<void> {
  await openHome(page, api);
  await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
  await visiblePage(page).getByRole('tab', { name: 'Create IDS' }).click();
  await expect(visiblePage(page).getByTestId('create-id-list')).toBeVisible();
}

/**
 * Reads the cards' labels in page order, in a single pass that neither waits nor retries. An empty
 * list gives [] rather than an error, so the cards must already be drawn when this is called.
 */
const titles = (page: Page) =>
  visiblePage(page)
    .getByTestId('create-id-list')
    .getByRole('article')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

async function openForm(page: Page, api: TestApi): Promise<void> {
  await openCreatePage(page, api);
  await visiblePage(page).getByRole('article', { name: 'alpha club' }).getByRole('button', { name: 'Create ID' }).click();
  await expect(visiblePage(page).getByRole('button', { name: 'Continue To Pay' })).toBeVisible();
}

test.describe('create-ID page', () => {
  test('search by name or user name, ignoring case', async ({ page, api }) => {
    await openCreatePage(page, api);
    const search = visiblePage(page).getByPlaceholder('search');
    await search.fill('ALPHA');
    expect(await titles(page)).toEqual(['alpha club']);
    // 'ROYAL_D' is no part of the title 'Royal Spin', so this hit can come only from the user
    // name.
    await search.fill('ROYAL_D');
    expect(await titles(page)).toEqual(['Royal Spin']);
    await search.fill('nothing like it');
    await expect(visiblePage(page).getByText('No IDs available', { exact: true })).toBeVisible();
    await search.fill('');
    // An emptied search brings all five cards back, and toEqual holds them to this order as well.
    expect(await titles(page)).toEqual(['alpha club', 'Royal Spin', 'Lucky Star Exchange', 'Cricket Hub', 'Teen Patti Palace']);

    const lists = await api.requests({ path: '/api/all-site-panels' });
    expect(lists.at(-1)?.headers).toMatchObject({ authorization: 'Bearer demo-token-57', 'content-type': 'application/json' });
    // This page's checks send no Content-Type.
    const checks = await api.requests({ path: /^\/api\/check\/block\// });
    // The missing Content-Type is what tells this page's checks from others to the same path. The
    // count is a lower bound, five for the five cards, so repeated checks do not fail the test.
    const own = checks.filter((r) => r.headers['content-type'] === undefined);
    expect(own.length).toBeGreaterThanOrEqual(5);
    expect(own[0]?.headers).toMatchObject({ authorization: 'Bearer demo-token-57', accept: 'application/json' });
  });

  test('buttons by availability; copy and open-link icons', async ({ page, api }) => {
    // Has to come before the page is opened: an init script takes effect from the next navigation
    // on, so a later call would leave the real window.open in place.
    await recordLaunches(page);
    await openCreatePage(page, api);
    const list = visiblePage(page).getByTestId('create-id-list');
    await expect(list.getByRole('article', { name: 'Lucky Star Exchange' }).getByRole('button', { name: 'ID Already Created' })).toBeDisabled();
    const royal = list.getByRole('article', { name: 'Royal Spin' });
    // This card still offers 'Create ID', unlike the disabled one above; that the ID can't be had
    // shows only after the click.
    await royal.getByRole('button', { name: 'Create ID' }).click();
    await expect(alertDialog(page).getByText('ID is not available.', { exact: true })).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();

    const alpha = list.getByRole('article', { name: 'alpha club' });
    await expect(alpha.getByText('alphaclub.example', { exact: true })).toBeVisible();
    await alpha.getByRole('button', { name: 'Copy username' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'alpha_demo copied to clipboard!' })).toBeVisible();
    await alpha.getByRole('button', { name: 'Open link' }).click();
    // Polled because the click can return before the app has called window.open. The card shows
    // the short host, while the link opened is the full address with its path.
    await expect.poll(() => launched(page)).toEqual(['https://www.alphaclub.example/play']);
  });

  test('a link that is not http(s) is not opened', async ({ page, api }) => {
    await recordLaunches(page);
    await api.script({
      method: 'GET',
      path: '/api/all-site-panels',
      body: { status: true, data: [{ id: 1, name: 'alpha club', image: '', link: 'javascript:alert(1)', username: 'a', password: 'b' }] },
    });
    await openCreatePage(page, api);
    await visiblePage(page).getByRole('article', { name: 'alpha club' }).getByRole('button', { name: 'Open link' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Could not launch URL: javascript:alert(1)' })).toBeVisible();
    // Read after the message has appeared, so the app has already dealt with the click when the
    // empty list is checked.
    expect(await launched(page)).toEqual([]);
  });
});

test.describe('create-ID form', () => {
  test('the checks in order: user name, amount, minimum', async ({ page, api }) => {
    await openForm(page, api);
    const form = visiblePage(page);
    const username = form.getByRole('textbox', { name: 'Username' });
    const amount = form.getByRole('textbox', { name: 'Amount' });
    // User name, amount, expected message. The first row has a good amount, so only the blank name
    // can stop it; spaces count as empty in both fields. '200.5' is refused although it is above
    // 200, so a fraction doesn't pass as an amount.
    const cases: Array<[string, string, string]> = [
      ['   ', '500', 'Enter username'],
      ['ravi', '  ', 'Enter amount'],
      ['ravi', '150', 'Minimum deposit is ₹200'],
      ['ravi', 'abc', 'Minimum deposit is ₹200'],
      ['ravi', '200.5', 'Minimum deposit is ₹200'],
    ];
    for (const [u, a, message] of cases) {
      await username.fill(u);
      await amount.fill(a);
      await form.getByRole('button', { name: 'Continue To Pay' }).click();
      await expect(alertDialog(page).getByText(message, { exact: true })).toBeVisible();
      await alertDialog(page).getByRole('button', { name: 'OK' }).click();
      // The dialog must be gone before the next round: the last three rows expect the same
      // message, and a leftover dialog would satisfy their check.
      await expect(alertDialog(page)).toHaveCount(0);
    }
    // An amount at the minimum passes every check (the payment screen takes over from here).
    await amount.fill('200');
    await form.getByRole('button', { name: 'Continue To Pay' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    // Six taps on the button led to one request for the minimum, so it is not fetched again per
    // tap. Passing the checks creates no ID yet.
    expect(await api.requests({ path: '/api/get/deposit/min' })).toHaveLength(1);
    expect(await api.requests({ path: '/api/create/id' })).toHaveLength(0);
  });

  test('without a minimum from the server it answers "Please wait..."', async ({ page, api }) => {
    await api.script({ method: 'GET', path: '/api/get/deposit/min', status: 500, body: {} });
    await openForm(page, api);
    const form = visiblePage(page);
    await form.getByRole('textbox', { name: 'Username' }).fill('ravi');
    // Far above the usual 200, so the answer below is due to the missing minimum and not to the
    // amount.
    await form.getByRole('textbox', { name: 'Amount' }).fill('5000');
    await form.getByRole('button', { name: 'Continue To Pay' }).click();
    await expect(alertDialog(page).getByText('Please wait...', { exact: true })).toBeVisible();
  });

  test('a minimum of 0 from the server is read, not awaited: the form goes on to the payment screen', async ({ page, api }) => {
    await api.script({ method: 'GET', path: '/api/get/deposit/min', body: { status: true, amount: 0 } });
    await openForm(page, api);
    const form = visiblePage(page);
    await form.getByRole('textbox', { name: 'Username' }).fill('ravi');
    // 50 would fail against the usual minimum of 200, so reaching the payment screen shows that
    // the server's 0 was used.
    await form.getByRole('textbox', { name: 'Amount' }).fill('50');
    await expect.poll(async () => (await api.requests({ path: '/api/get/deposit/min' })).length).toBe(1);
    await form.getByRole('button', { name: 'Continue To Pay' }).click();
    await expect(visiblePage(page).getByText('Pay ₹ 50/-', { exact: true })).toBeVisible();
    await expect(alertDialog(page)).toHaveCount(0);
  });
});
