/*
 * Drives a deposit and a create-ID request to failure and checks the lists around them twice:
 * while the request hangs, and again after going back. `holdRequest` catches the call in the
 * browser's routing, so the moment of the answer is in the test's hands. The two `...AndGoBack`
 * helpers install that hold first, walk the form and the payment screen, run the caller's
 * `whileOut` checks, then release the answer and return to the main navigation. The tests supply
 * the starting card, the checks for the screen beneath and the counts expected afterwards.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expectMainNavigation, toast } from './auth-helpers';
import { expect, test, visiblePage, type TestApi } from './fixtures';
import { openHome } from './home-helpers';
import { pickScreenshot } from './payment-helpers';

// A deposit and a new ID go through the holders that also carry the lists they start from: whatever
// their outcome, the list the customer comes back to still shows what it had loaded.

const NO_ANSWER = 'No answer from the server. Your request may have been received: check your passbook before you send it again.';

/**
 * One way for a held deposit to finish: `end` settles the intercepted route, and `toastText` is
 * the whole text the error toast must then show, since it is matched exactly. `name` goes into the
 * test title.
 */
type Ending = { name: string; toastText: string; end: (route: Route) => Promise<void> };

/**
 * The three cases fail at different levels. The first is an HTTP 200 whose body says `status:
 * false`, and its message reaches the toast. The second is a real 500, where the toast carries the
 * status text and not the body's "down". The third drops the connection, so there is no response
 * to read at all.
 */
const depositEndings: Ending[] = [
  { name: 'refused (status false)', toastText: 'ID is under review', end: (r) => r.fulfill({ json: { status: false, message: 'ID is under review' } }) },
  { name: 'answered 500', toastText: 'Request failed with status code 500', end: (r) => r.fulfill({ status: 500, json: { message: 'down' } }) },
  { name: 'not answered', toastText: NO_ANSWER, end: (r) => r.abort('connectionreset') },
];

/** Holds the next request to the path until released, then ends it as told. */
async function holdRequest(page: Page, path: string, end: (route: Route) => Promise<void>): Promise<{ arrived: Promise<void>; release: () => void }> {
  // Both start as empty functions because the real resolvers exist only inside the promise
  // executors. Executors run synchronously, so by the time `release` is returned it already is the
  // resolver.
  let arrive = () => {};
  let release = () => {};
  const arrived = new Promise<void>((r) => (arrive = r));
  const released = new Promise<void>((r) => (release = r));
  // Awaited so that the interception is in place before the caller clicks anything. With `times:
  // 1` a later request to the same path is no longer held here, and the `**` prefix lets the path
  // match on whatever origin the app runs.
  await page.route(
    `**${path}`,
    async (route) => {
      // Signals before waiting. In the other order `arrived` could not resolve until after the
      // release, and a caller that awaits it first would hang.
      arrive();
      await released;
      await end(route);
    },
    { times: 1 },
  );
  return { arrived, release };
}

/**
 * From a card's Deposit: the payment screen, the proof, the request held while `whileOut` looks at
 * the screen below, its ending, the error toast, then back to the main navigation.
 */
async function failDepositAndGoBack(page: Page, card: Locator, ending: Ending, whileOut: () => Promise<void>): Promise<void> {
  // Must come before the button that sends the deposit, or the request could slip through unheld.
  const held = await holdRequest(page, '/api/panel/deposit', ending.end);
  await card.getByRole('button', { name: /^Deposit, / }).click();
  const sheet = page.getByTestId('deposit-sheet');
  await sheet.getByRole('textbox', { name: 'Deposit Coins' }).fill('500');
  await sheet.getByRole('button', { name: 'Deposit', exact: true }).click();
  const screen = visiblePage(page);
  await expect(screen.getByText('Pay Rs 500/-', { exact: true })).toBeVisible();
  const first = screen.getByTestId('qr-method').first();
  await pickScreenshot(page, first);
  await first.getByRole('button', { name: 'Click here to Upload Screenshot' }).click();
  // From here the request is known to be in flight, so `whileOut` looks at the waiting state and
  // not at a moment before sending. If the app never sends it, the test stops here by timeout.
  await held.arrived;
  await whileOut();
  held.release();
  await expect(toast(page, 'Error').getByText(ending.toastText, { exact: true })).toBeVisible();
  await screen.getByRole('button', { name: 'Back' }).click();
  await expectMainNavigation(page);
  // Counts pages in the DOM, not just visible ones: a payment screen left hidden in the stack
  // would make it two.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

// Three endings on two starting places give six tests, each with its own page and its own hold.
test.describe('a failed deposit leaves the lists as they were', () => {
  for (const ending of depositEndings) {
    test(`IDs page, deposit ${ending.name}`, async ({ page, api }) => {
      await openHome(page, api);
      // `exact` matters, as role names otherwise match by substring without regard to case, and
      // "ID" is also found in "Create IDS".
      await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
      const list = visiblePage(page).getByTestId('approved-id-list');
      await expect(list.getByRole('article')).toHaveCount(3);
      // The list stays beneath the payment screen, drawn as it was.
      const below = page.getByTestId('approved-id-list').locator('article');
      await failDepositAndGoBack(page, list.getByRole('article', { name: 'Lucky Star Exchange' }), ending, async () => {
        // `below` is searched from the whole page and by tag, because the payment screen is now on
        // top and a role query leaves out elements hidden from the accessibility tree.
        await expect(below).toHaveCount(3);
        await expect(page.getByTestId('ids-shimmer')).toHaveCount(0);
      });
      await expect(list.getByRole('article')).toHaveCount(3);
      // Only a visible message counts, so a hidden copy in the DOM does not fail the test.
      await expect(visiblePage(page).getByText('Something went wrong').filter({ visible: true })).toHaveCount(0);
      // Its cards answer again.
      await list.getByRole('article', { name: 'Cricket Hub' }).getByRole('button', { name: 'Deposit, Cricket Hub', exact: true }).click();
      // A different card is used on purpose of the check: the sheet opening for Cricket Hub shows
      // that the failure on Lucky Star Exchange did not block its neighbours.
      await expect(page.getByTestId('deposit-sheet')).toBeVisible();
    });

    test(`home strip, deposit ${ending.name}`, async ({ page, api }) => {
      await openHome(page, api);
      const strip = visiblePage(page).getByRole('region', { name: 'My IDs' });
      await expect(strip.getByRole('article')).toHaveCount(2);
      const below = page.getByTestId('my-ids-strip').locator('article');
      // The same round trip from home, where the strip holds two cards and has a shimmer of its
      // own.
      await failDepositAndGoBack(page, strip.getByRole('article', { name: 'Lucky Star Exchange' }), ending, async () => {
        await expect(below).toHaveCount(2);
        await expect(page.getByTestId('approved-ids-shimmer')).toHaveCount(0);
      });
      await expect(strip.getByRole('article')).toHaveCount(2);
      await expect(visiblePage(page).getByText('No IDs Found').filter({ visible: true })).toHaveCount(0);
      await expect(visiblePage(page).getByTestId('site-panel-grid')).toBeVisible();
    });
  }
});

/**
 * From the form of "alpha club": the new ID's payment, the request held while `whileOut` looks at the
 * screen below, refused by the server, then back to the main navigation.
 */
async function refuseCreateAndGoBack(page: Page, api: TestApi, whileOut: () => Promise<void>): Promise<void> {
  // `fulfill` without a status answers 200, so the refusal lies in the body alone.
  const held = await holdRequest(page, '/api/create/id', (r) => r.fulfill({ json: { status: false, message: 'Panel is full' } }));
  const form = visiblePage(page);
  await expect(form.getByRole('button', { name: 'Continue To Pay' })).toBeVisible();
  await form.getByRole('textbox', { name: 'Username' }).fill('ravi');
  await form.getByRole('textbox', { name: 'Amount' }).fill('500');
  // Holds the form back until the deposit minimum has been asked for. The count must be exactly
  // one: a second request would leave the poll without a match.
  await expect.poll(async () => (await api.requests({ path: '/api/get/deposit/min' })).length).toBe(1);
  await form.getByRole('button', { name: 'Continue To Pay' }).click();
  const screen = visiblePage(page);
  // The 500 typed as Amount has to arrive here unchanged.
  await expect(screen.getByText('Pay ₹ 500/-', { exact: true })).toBeVisible();
  const first = screen.getByTestId('qr-method').first();
  await pickScreenshot(page, first);
  await first.getByRole('button', { name: 'Click to Upload Image' }).click();
  await held.arrived;
  await whileOut();
  held.release();
  await expect(toast(page, 'Error').getByText('Panel is full', { exact: true })).toBeVisible();
  await screen.getByRole('button', { name: 'Back' }).click();
  await expectMainNavigation(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

test.describe('a refused new ID leaves the panel lists as they were', () => {
  test('IDs page, "Create IDS" segment', async ({ page, api }) => {
    await openHome(page, api);
    await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
    await visiblePage(page).getByRole('tab', { name: 'Create IDS' }).click();
    const list = visiblePage(page).getByTestId('create-id-list');
    await list.getByRole('article', { name: 'alpha club' }).getByRole('button', { name: 'Create ID' }).click();
    // The shimmer check runs while the create request is still open, which is when a loading flag
    // shared with the list would show.
    await refuseCreateAndGoBack(page, api, async () => {
      await expect(page.getByTestId('create-id-list').locator('article')).toHaveCount(5);
      await expect(page.getByTestId('ids-shimmer')).toHaveCount(0);
    });
    await expect(list.getByRole('article')).toHaveCount(5);
    await expect(visiblePage(page).getByTestId('ids-shimmer')).toHaveCount(0);
    // The panel can be asked for again at once: the refusal left no stamp.
    await list.getByRole('article', { name: 'alpha club' }).getByRole('button', { name: 'Create ID' }).click();
    // Reaching the form is enough. The single-use hold is spent by now, and no second create
    // request is sent.
    await expect(visiblePage(page).getByRole('button', { name: 'Continue To Pay' })).toBeVisible();
  });

  test('home grid', async ({ page, api }) => {
    await openHome(page, api);
    const home = visiblePage(page);
    await home.getByTestId('site-panel-grid').getByRole('article', { name: 'alpha club' }).getByRole('button', { name: 'Create ID' }).click();
    await refuseCreateAndGoBack(page, api, async () => {
      await expect(page.getByTestId('site-panel-grid').locator('article')).toHaveCount(5);
      await expect(page.getByTestId('home-shimmer')).toHaveCount(0);
    });
    await expect(home.getByTestId('site-panel-grid').getByRole('article')).toHaveCount(5);
    // Besides the five panels, the strip of existing IDs on the same screen must keep its two
    // cards.
    await expect(home.getByRole('region', { name: 'My IDs' }).getByRole('article')).toHaveCount(2);
    await expect(home.getByTestId('home-shimmer')).toHaveCount(0);
  });
});
