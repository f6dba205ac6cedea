/*
 * Drives the IDs page in a browser: each test seeds or scripts the server through `api`, opens the
 * page and then checks both what is drawn and which requests were sent. The records come from
 * `idRecord`, where a `close_id` of 0 draws an open card and 1 a closed one. Seeding and scripting
 * come before the step that fetches the data. Request counts are read after the page has shown its
 * outcome, so that a count of one also proves that a refused second try sent nothing.
 */
import { expect, storeSession, test, visiblePage } from './fixtures';
import { cardTitles, idRecord, openIdsPage } from './ids-helpers';

/**
 * Shown for a repeated reopen and a repeated close alike, so both tests wait for this text before
 * they count requests.
 */
const COOLDOWN = 'Already request placed in last 1 minute.';

test.describe('IDs page', () => {
  test('lists open IDs first and the closed one last; close_id 2 is left out', async ({ page, api }) => {
    // The seed order differs from the expected one on purpose: 201 (closed) comes before 202
    // (open), so a page that kept the server's order would fail. 203 has `close_id` 2 and must
    // give no card, which leaves two.
    await openIdsPage(page, api, [
      idRecord(201, 'Closed One', 1),
      idRecord(202, 'Open One', 0),
      idRecord(203, 'Gone One', 2),
    ]);
    const list = page.getByTestId('approved-id-list');
    // This waits for the cards to be drawn; `cardTitles` reads the page once without retrying, so
    // it has to come after.
    await expect(list.locator('article')).toHaveCount(2);
    expect(await cardTitles(page)).toEqual(['Open One', 'Closed One']);
    const closed = page.getByRole('article', { name: 'Closed One' });
    await expect(closed.getByText('Your ID is Closed')).toBeVisible();
    await expect(closed.getByRole('button', { name: 'Create Again' })).toBeVisible();
    await expect(page.getByRole('article', { name: 'Open One' }).getByRole('button', { name: 'Deposit' })).toBeVisible();
    const [fetch] = await api.requests({ path: '/api/approve/id' });
    // The user ID goes out as text, although the records carry it as the number 57.
    expect(fetch?.json).toEqual({ user_id: '57' });
    expect(fetch?.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer demo-token-57' });

    // Lower-case "closed" has to find "Closed One", so the search ignores case.
    await page.getByPlaceholder('search').fill('closed');
    await expect(list.locator('article')).toHaveCount(1);
    // The search looks at user names too: `idRecord` builds "user_202" from ID 202, and that text
    // is not in the title "Open One".
    await page.getByPlaceholder('search').fill('user_202');
    expect(await cardTitles(page)).toEqual(['Open One']);
  });

  test('an empty list shows "No Approved IDs Found"', async ({ page, api }) => {
    // An empty array still counts as given in `openIdsPage`, so the collection is replaced with
    // nothing; leaving the argument out would keep the server's own records.
    await openIdsPage(page, api, []);
    await expect(page.getByText('No Approved IDs Found')).toBeVisible();
  });

  test('a 500 on the list shows its error text', async ({ page, api }) => {
    // Scripted before the page opens, since the list is fetched on the way in. The expected text
    // is built from the status, so the "boom" in the body must not be what the user reads.
    await api.script({ method: 'POST', path: '/api/approve/id', status: 500, body: { message: 'boom' } });
    await openIdsPage(page, api);
    await expect(page.getByText('Exception: Failed with status 500')).toBeVisible();
  });

  test('a 401 on the list leaves the login screen alone and an empty store', async ({ page, api }) => {
    await storeSession(page);
    await page.goto('/');
    // The home screen's own list requests (the IDs strip's, and the grid's after the notices) must be
    // answered first, so that the 401 reaches the IDs page and not a late one of home's.
    await expect(visiblePage(page).getByRole('region', { name: 'My IDs' })).toBeVisible();
    await expect.poll(async () => (await api.requests({ path: '/api/approve/id' })).length).toBeGreaterThanOrEqual(2);
    // The poll above counts requests sent; a card in the strip shows that an answer has been drawn
    // as well.
    await expect(visiblePage(page).getByRole('region', { name: 'My IDs' }).getByRole('article').first()).toBeVisible();
    await api.script({ method: 'POST', path: '/api/approve/id', status: 401, body: { message: 'Unauthenticated.' } });
    await page.getByRole('tab', { name: 'ID', exact: true }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    // One page left in the stack means login replaced the screens before it, so there is nothing
    // to go back to.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Capacitor's preferences keep their web values in localStorage under this prefix; keys
    // outside it are not looked at.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
    expect(stored).toEqual([]);
  });

  test('reopen: "Create Again", "Yes", then a second try within a minute sends nothing', async ({ page, api }) => {
    await openIdsPage(page, api, [idRecord(301, 'Open One', 0), idRecord(302, 'Closed One', 1)]);
    // A locator is looked up anew on each use, so this one still finds the card after the list is
    // fetched again and the ID, keeping its name, has become open.
    const closed = page.getByRole('article', { name: 'Closed One' });
    await closed.getByRole('button', { name: 'Create Again' }).click();
    await expect(page.getByText('Are you sure you want to create this ID again?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('[data-toast-type="top"]').getByText('ID reopened successfully')).toBeVisible();
    await expect(page.getByText('Are you sure you want to create this ID again?')).toHaveCount(0);
    // The list is fetched again and shows the ID open.
    await expect(closed.getByRole('button', { name: 'Deposit' })).toBeVisible();
    const reopens = await api.requests({ path: '/api/id/reopen' });
    expect(reopens).toHaveLength(1);
    // Compared as ordered pairs, so an extra field or another order fails. The panel ID is the
    // record's 302, sent as text.
    expect(reopens[0]?.fields).toEqual([
      ['panel_id', '302'],
      ['user_id', '57'],
    ]);
    expect(reopens[0]?.headers).toMatchObject({ authorization: 'Bearer demo-token-57', accept: 'application/json' });
    // The boundary differs from request to request, so only the start of the header is fixed.
    expect(reopens[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);

    // Closed again meanwhile: the second reopen is held back.
    await api.collections({ approvedIds: [idRecord(301, 'Open One', 0), idRecord(302, 'Closed One', 1)] });
    // Leaving the segment and coming back makes the page take up the new records. Without that the
    // card would still be open and have no "Create Again" button to press.
    await page.getByRole('tab', { name: 'Create IDS' }).click();
    await page.getByRole('tab', { name: "My ID's" }).click();
    await closed.getByRole('button', { name: 'Create Again' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText(COOLDOWN)).toBeVisible();
    // Still the one request from the first try: the page refuses by itself, before anything is
    // sent.
    expect(await api.requests({ path: '/api/id/reopen' })).toHaveLength(1);
  });

  test('a refused reopen shows the server message in a snack bar and stays open', async ({ page, api }) => {
    await api.script({ method: 'POST', path: '/api/id/reopen', status: 422, body: { status: false, message: 'Not now' } });
    await openIdsPage(page, api, [idRecord(302, 'Closed One', 1)]);
    // With a single record seeded, the button can be looked up on the whole page without matching
    // two cards.
    await page.getByRole('button', { name: 'Create Again' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('.app-snack-bar')).toHaveText('Not now');
    await expect(page.getByText('Are you sure you want to create this ID again?')).toBeVisible();
  });

  test('close: "Confirm" shows the server message as Success, then the cooldown refuses', async ({ page, api }) => {
    await openIdsPage(page, api, [idRecord(401, 'Open One', 0)]);
    const card = page.getByRole('article', { name: 'Open One' });
    await card.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Close ID' }).click();
    const dialog = page.getByTestId('close-id-dialog');
    await expect(dialog.getByText('Are You Want To Close ID?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('[data-toast-type="Success"]').getByText('ID closed successfully')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const closes = await api.requests({ path: '/api/id/close' });
    expect(closes).toHaveLength(1);
    // `close_id` 1 is the state asked for, the same value that marks a closed ID in the list.
    expect(closes[0]?.fields).toEqual([
      ['user_id', '57'],
      ['panel_id', '401'],
      ['close_id', '1'],
    ]);
    expect(closes[0]?.headers.authorization).toBe('Bearer demo-token-57');

    // The second round needs the card to offer "Close ID" still. A closed card's menu holds only
    // "View Transaction", so this step would fail if the card were drawn closed after the first
    // request.
    await card.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Close ID' }).click();
    await page.getByTestId('close-id-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText(COOLDOWN)).toBeVisible();
    // A refusal leaves the dialog open, whereas the successful close above removed it.
    await expect(page.getByTestId('close-id-dialog')).toBeVisible();
    expect(await api.requests({ path: '/api/id/close' })).toHaveLength(1);
  });

  test('a refused close shows the message as Error and keeps the dialog', async ({ page, api }) => {
    // No HTTP status is scripted here: the refusal is carried by `status: false` in the body,
    // unlike the refused reopen, which answers 422.
    await api.script({ method: 'POST', path: '/api/id/close', body: { status: false, message: 'Close refused' } });
    await openIdsPage(page, api, [idRecord(402, 'Open One', 0)]);
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Close ID' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('[data-toast-type="Error"]').getByText('Close refused')).toBeVisible();
    await expect(page.getByTestId('close-id-dialog')).toBeVisible();
  });

  test('change password sends exactly user_id and panel_id', async ({ page, api }) => {
    await openIdsPage(page, api, [idRecord(501, 'Open One', 0)]);
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Change Password' }).click();
    const dialog = page.getByTestId('change-password-dialog');
    await expect(dialog.getByText('Are you sure you want to change your password?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.locator('[data-toast-type="Success"]').getByText('Password changed successfully')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const [sent] = await api.requests({ path: '/api/change/password' });
    // The whole list of fields is compared, so sending a password or anything else along would
    // fail.
    expect(sent?.fields).toEqual([
      ['user_id', '57'],
      ['panel_id', '501'],
    ]);
    expect(sent?.headers.authorization).toBe('Bearer demo-token-57');
  });

  test('copy puts the user name on the clipboard; a closed ID menu has only "View Transaction"', async ({ page, api, context }) => {
    // Granted before the click, so that the browser neither prompts for clipboard access nor
    // refuses it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // `idRecord` spreads the extra fields last, so the null replaces the generated "Pw_602".
    await openIdsPage(page, api, [idRecord(601, 'Open One', 0), idRecord(602, 'Closed One', 1, { password: null })]);
    await page.getByRole('article', { name: 'Open One' }).getByRole('button', { name: 'Copy username' }).click();
    await expect(page.locator('.app-snack-bar')).toHaveText('user_601 copied to clipboard!');
    const closed = page.getByRole('article', { name: 'Closed One' });
    await expect(closed.getByText('N/A')).toBeVisible();
    // With no password there is nothing to copy, so "N/A" stands alone without its button.
    await expect(closed.getByRole('button', { name: 'Copy password' })).toHaveCount(0);
    await closed.getByRole('button', { name: 'More actions' }).click();
    // Given an array, `toHaveText` checks the number of entries as well, so one more menu item
    // would fail.
    await expect(page.getByRole('menuitem')).toHaveText(['View Transaction']);
  });
});
