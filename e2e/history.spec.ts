/*
 * Plays the passbook, one ID's transactions and the loss commission report in a browser, against a
 * test server whose replies a test can script. Scripts are laid down before openShell starts the
 * app, since screens ask for their data as they open; a path left unscripted is answered from the
 * server's demo data. From there a test goes by tab, button and accessible name, and compares the
 * rows drawn with the rows sent. What the app asked for is read back afterwards through
 * api.requests. The waits matter: plain reads such as rowTitles do not retry, so they are polled
 * or follow an assertion that does.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage, type TestApi } from './fixtures';
import { openShell, openTab, rowTitles } from './history-helpers';
import type { Rec } from '../server/store';

/**
 * The filter tests count on how these rows differ: "Pending" fits the first and third, whose
 * status is spelt in two cases, 17 March fits the first and last, and only the first has a
 * user_name. One amount is text with a fraction, the others are numbers. Changing a value here
 * changes the expected titles below.
 */
const DEPOSITS: Rec[] = [
  { topic: 'PanelDeposit', amount: '250.75', status: 'Pending', date: '17-03-2026 10:15:AM', name: 'Lucky Star Exchange', user_name: 'ravi_ls57', payment_method_type: 'API' },
  { topic: 'depositwallet', amount: 300, status: 'Approved', date: '15-03-2026 08:00:PM', name: 'Wallet' },
  { topic: 'cartdeposit', amount: 150, status: 'pending', date: '12-03-2026 11:30:AM', name: 'Cart' },
  { topic: 'refund', amount: 90, status: 'Rejected', date: '17-03-2026 06:40:PM', name: 'Refund' },
];

/** The passbook's deposits tab with the four rows above, all drawn. */
async function openDeposits(page: Page, api: TestApi) {
  // The reply has to be in place before the Passbook tab is opened, as opening it sends the
  // request.
  await api.script({ method: 'GET', path: '/api/pb/deposit/57', body: { data: DEPOSITS } });
  await openShell(page, api);
  await openTab(page, 'Passbook');
  // rowTitles reads the page once and does not wait, so it is polled here. Callers can then
  // compare against a full list rather than one still loading.
  await expect.poll(() => rowTitles(page)).toHaveLength(4);
  return visiblePage(page);
}

test.describe('Passbook', () => {
  // The scripted deposits check how a row is worded; the withdrawals are left to the server's demo
  // data.
  test('rows: titles, amounts and methods; the request carries the token and the user id', async ({ page, api }) => {
    await api.script({ method: 'GET', path: '/api/pb/deposit/57', body: { data: DEPOSITS } });
    await openShell(page, api);
    await openTab(page, 'Passbook');
    const shell = visiblePage(page);
    const first = shell.getByRole('article', { name: 'Deposit in ID' });
    // "250.75" is shown as 250: the fraction is cut off, as rounding would have given 251.
    await expect(first.locator('.pb-amount')).toHaveText('₹ 250');
    await expect(first.getByText('Requested Amount: ₹ 250')).toBeVisible();
    await expect(first.getByText('Brelto Payment', { exact: true })).toBeVisible();
    await expect(first.getByText('ravi_ls57', { exact: true })).toBeVisible();
    // A single read is enough, because the assertions above have already waited for the list.
    // Three topics are turned into wording, while "refund" shows as it came. The order is that of
    // the reply, not of the dates: the last row is from the 17th, after one from the 12th.
    expect(await rowTitles(page)).toEqual(['Deposit in ID', 'Deposit In Wallet', 'Deposit In Cart', 'refund']);
    const [sent] = await api.requests({ method: 'GET', path: '/api/pb/deposit/57' });
    // Only the named headers are compared, so whatever else the browser adds does not matter. The
    // user id is the 57 at the end of the path.
    expect(sent?.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer demo-token-57' });

    await shell.getByRole('tab', { name: 'Withdraw' }).click();
    await expect(shell.getByRole('article', { name: 'Withdraw From Wallet' })).toBeVisible();
    await expect(shell.getByRole('article', { name: 'Withdraw From Wallet' }).locator('.pb-amount')).toHaveText('₹ 450');
    const [withdrawals] = await api.requests({ method: 'GET', path: '/api/pb/withdraw/57' });
    expect(withdrawals?.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer demo-token-57' });
  });

  test('a 500 on the deposits is an error, not "No Deposit Data"; an empty list is "No Deposit Data"', async ({ page, api }) => {
    // Two replies for one path: `times: 1` uses up the error on the first load, and the next load
    // gets the empty list.
    await api.script({ method: 'GET', path: '/api/pb/deposit/57', status: 500, body: { message: 'Server Error' }, times: 1 });
    await api.script({ method: 'GET', path: '/api/pb/deposit/57', body: { data: [] } });
    await openShell(page, api);
    await openTab(page, 'Passbook');
    const shell = visiblePage(page);
    await expect(shell.getByRole('alert')).toHaveText('Request failed with status code 500');
    // Checked after the alert is up. On its own, a count of zero would also pass while the page is
    // still loading.
    await expect(shell.getByText('No Deposit Data')).toHaveCount(0);

    // Leaving the deposits and coming back makes them load again, which is what brings in the
    // second scripted reply.
    await shell.getByRole('tab', { name: 'Withdraw' }).click();
    await shell.getByRole('tab', { name: 'Deposit' }).click();
    await expect(shell.getByText('No Deposit Data', { exact: true })).toBeVisible();
    // An empty list that loaded properly keeps its filters, unlike the failed withdrawals further
    // down, where they are gone.
    await expect(shell.getByRole('button', { name: 'Start Date' })).toBeVisible();
  });

  test('"Pending" keeps the pending rows and shows "Clear Filters", which brings all back', async ({ page, api }) => {
    const shell = await openDeposits(page, api);
    await expect(shell.getByRole('button', { name: 'Clear Filters' })).toHaveCount(0);
    await shell.getByRole('button', { name: 'Select Status' }).click();
    await page.getByRole('option', { name: 'Pending' }).click();
    // Both "Pending" and "pending" are kept, so the filter does not mind the case of the status.
    await expect.poll(() => rowTitles(page)).toEqual(['Deposit in ID', 'Deposit In Cart']);
    // The button is found by its label but reads "Pending": its accessible name holds both label
    // and value, its text only the value.
    await expect(shell.getByRole('button', { name: 'Select Status' })).toHaveText('Pending');
    await shell.getByRole('button', { name: 'Clear Filters' }).click();
    await expect.poll(() => rowTitles(page)).toHaveLength(4);
    await expect(shell.getByRole('button', { name: 'Clear Filters' })).toHaveCount(0);

    // "My IDs" offers the cached IDs; one of them narrows to its rows.
    await shell.getByRole('button', { name: 'My IDs' }).click();
    await page.getByRole('option', { name: 'ravi_ls57' }).click();
    await expect.poll(() => rowTitles(page)).toEqual(['Deposit in ID']);
  });

  test('a pick redraws the list in the tap\'s own frame; the menu goes with the next, the focus back on its field; a second tap meanwhile picks nothing', async ({ page, api }) => {
    const shell = await openDeposits(page, api);
    // The pattern stops at the comma because the rest of the name is the current value. The same
    // locator therefore still finds the field after a pick has changed it.
    const field = shell.getByRole('button', { name: /^Select Status,/ });
    await field.click();
    // Focus on the first option tells that the menu is open. The script below looks its options up
    // once, without waiting, and a missing one would be passed over silently.
    await expect(page.getByRole('option', { name: 'All' })).toBeFocused();
    // Two taps in one task, "Pending" then "Rejected"; what the page holds once the tap's own
    // commit is done (the microtask after React's), which is what its frame draws. (The next
    // frame is not waited for: on a loaded machine it may come after the menu's own fallback.)
    const first = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // The options are looked up anew for each tap, so the second finds "Rejected" only if
          // the menu is still in the page after the first.
          const option = (name: string) => [...document.querySelectorAll<HTMLElement>('[role="option"]')].find((o) => o.textContent === name);
          // click() runs its handlers before it returns, so both taps are dealt with in this one
          // task, before any microtask or frame gets a turn.
          option('Pending')?.click();
          option('Rejected')?.click();
          queueMicrotask(() => {
            const rows = [...document.querySelectorAll('[data-testid="passbook-list"] article')].map((a) => a.getAttribute('aria-label'));
            // The rows, the field and the menu are read together, so they describe one and the
            // same moment. The menu is reduced to true or false because an element cannot be
            // handed back from the page as a value.
            resolve({ rows, field: document.querySelector('button[aria-label^="Select Status,"]')?.textContent, menu: document.querySelector('[role="listbox"]') !== null });
          });
        }),
    );
    // The list and the field already follow the first tap while the menu still stands. "Rejected"
    // would have left the refund row alone.
    expect(first).toEqual({ rows: ['Deposit in ID', 'Deposit In Cart'], field: 'Pending', menu: true });
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(shell.getByRole('button', { name: 'Select Status, Pending', exact: true })).toBeFocused();
    // Read again once the menu has gone, so that a second tap taking effect late would be noticed
    // too.
    expect(await rowTitles(page)).toEqual(['Deposit in ID', 'Deposit In Cart']);
  });

  test("each status's list is drawn ahead out of sight and reach; a pick shows it as drawn, and only then asks for its pictures", async ({ page, api }) => {
    // Ten approved deposits fill more than the screen; the one rejected comes after them.
    const many: Rec[] = [
      ...Array.from({ length: 10 }, (_, i) => ({ topic: 'depositwallet', amount: 100 + i, status: 'Approved', date: '15-03-2026 08:00:PM', name: `Wallet ${i}` })),
      { topic: 'refund', amount: 90, status: 'Rejected', date: '17-03-2026 06:40:PM', name: 'Refund', image: 'https://pictures.example/rejected.png' },
    ];
    const asked: string[] = [];
    // Set up before the app starts, so that no early picture request slips by. The handler runs in
    // the test and not in the page, which is why it can fill a plain array; the 404 keeps the
    // request off the network.
    await page.route('https://pictures.example/**', (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return route.fulfill({ status: 404 });
    });
    await api.script({ method: 'GET', path: '/api/pb/deposit/57', body: { data: many } });
    await openShell(page, api);
    await openTab(page, 'Passbook');
    const shell = visiblePage(page);
    await expect(shell.getByRole('article', { name: 'Deposit In Wallet' }).first()).toBeVisible();

    // Found by CSS class, since a lookup by role passes over hidden elements and would miss the
    // very row this is about.
    const ahead = shell.locator('.pb-list-ahead article[aria-label="refund"]');
    await expect(ahead).toHaveCount(1);
    await expect(ahead).toBeHidden();
    // Neither a screen reader nor a finger meets the lists drawn ahead.
    const drawn = await shell.getByTestId('passbook-list').locator('article').count();
    // Lookups by role leave out what is hidden from assistive technology. If the lists drawn ahead
    // were exposed, this count would be higher than that of the list on show.
    await expect(shell.getByRole('article')).toHaveCount(drawn);
    await expect(shell.getByRole('article', { name: 'refund' })).toHaveCount(0);
    // Two animation frames let the page draw at least once more. Without them the empty `asked`
    // could merely mean that the check came too early.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(asked).toEqual([]);

    // The mark is put on the element itself. If the pick built the row afresh, the new element
    // would not carry it, and the check for it after the pick would fail.
    await ahead.evaluate((el) => el.setAttribute('data-drawn-ahead', ''));
    await shell.getByRole('button', { name: /^Select Status,/ }).click();
    await page.getByRole('option', { name: 'Rejected', exact: true }).click();
    // Read once, without polling: the rejected list has to be the one on show as soon as the pick
    // is made.
    expect(await rowTitles(page)).toEqual(['refund']);
    await expect(shell.getByRole('article', { name: 'refund' })).toBeVisible();
    await expect(shell.getByTestId('passbook-list').locator('article[data-drawn-ahead]')).toHaveCount(1);
    // The request goes out after the pick, hence the poll. Comparing the whole array also rules
    // out a second picture or a repeated request.
    await expect.poll(() => asked).toEqual(['/rejected.png']);
    // With "Rejected" on show, the lists of the other statuses have to be out of reach in their
    // turn, the full one included.
    await expect(shell.getByRole('article')).toHaveCount(1);
  });

  test("a pick keeps the scroll where it was, as one list did; a list left scrolled shows at the scroll of the one it follows", async ({ page, api }) => {
    // Odd rows are pending and have odd amounts, even rows are approved with even ones: row 1 is
    // pending at 101, row 2 approved at 102. The amount alone thus tells which list a row on the
    // screen belongs to.
    const many: Rec[] = Array.from({ length: 40 }, (_, i) => ({
      topic: 'depositwallet', amount: 100 + i, status: i % 2 ? 'Pending' : 'Approved', date: '15-03-2026 08:00:PM', name: `Wallet ${i}`,
    }));
    await api.script({ method: 'GET', path: '/api/pb/deposit/57', body: { data: many } });
    await openShell(page, api);
    await openTab(page, 'Passbook');
    const shell = visiblePage(page);
    const list = shell.getByTestId('passbook-list');
    await expect(list.locator('article').first()).toBeVisible();
    // Waits until the other lists are drawn, so that the first pick changes to a list that is
    // already there.
    await expect(shell.locator('.pb-list-ahead article').first()).toBeAttached();
    // Returns only when the field carries the new status, so a scroll read afterwards is not that
    // of the list being left.
    const pick = async (status: string) => {
      await shell.getByRole('button', { name: /^Select Status,/ }).click();
      await page.getByRole('option', { name: status, exact: true }).click();
      await expect(shell.getByRole('button', { name: `Select Status, ${status}`, exact: true })).toBeVisible();
    };
    // The locator is resolved again at each call, so after a pick this reads the list now on show
    // and not the former one.
    const scrollTop = () => list.evaluate((el) => el.scrollTop);
    // The rows on the screen are the list's rows at that scroll, not an empty stretch.
    const rowsOnScreen = () =>
      list.locator('article').evaluateAll((els) => {
        // Without any row there is no box either, and the result is an empty array instead of an
        // error.
        const box = els[0]?.closest('[data-testid="passbook-list"]')?.getBoundingClientRect();
        // A row counts as soon as part of it lies inside the list's box: its bottom below the
        // box's top and its top above the box's bottom. It is then reduced to its first amount,
        // such as "₹ 101".
        return els.filter((e) => box && e.getBoundingClientRect().bottom > box.top && e.getBoundingClientRect().top < box.bottom).map((e) => e.textContent?.match(/₹ \d+/)?.[0]);
      });

    // Rows measured as they are drawn move the scroll a little: it is read once it stands still.
    const scrollTo = async (top: number) => {
      // `last` starts at -1, which no scroll position equals here, so at least two readings are
      // taken. Readings of 1500, 1496 and 1496 would end the wait with 1496.
      await list.evaluate((el, y) => el.scrollTo(0, y), top);
      let last = -1;
      await expect.poll(async () => {
        const now = await scrollTop();
        const still = now === last;
        last = now;
        return still;
      }).toBe(true);
      // The position reached may differ from the one asked for, so callers compare it with a lower
      // bound unless they went to the top.
      return last;
    };
    // slice(2) drops the sign and the space, so "₹ 101" becomes 101, which is odd and therefore
    // pending. A row without an amount gives NaN and fails. The length is checked first because
    // `every` is true for an empty array, which would let an empty stretch pass.
    const pendingOnScreen = async () => {
      const amounts = await rowsOnScreen();
      return amounts.length > 0 && amounts.every((amount) => Number(amount?.slice(2)) % 2 === 1);
    };

    // The pending list has 20 of the 40 rows and may not reach down as far, so the checks ask for
    // more than 800 and not for the same position.
    expect(await scrollTo(1500)).toBeGreaterThan(800);
    await pick('Pending');
    await expect.poll(scrollTop).toBeGreaterThan(800);
    // The scroll position alone does not prove that rows are drawn there; this looks at what
    // really stands in the box.
    await expect.poll(pendingOnScreen).toBe(true);

    expect(await scrollTo(0)).toBe(0);
    // The approved list was never scrolled; it shows at the top, as the pending one was left.
    await pick('Approved');
    await expect.poll(scrollTop).toBe(0);
    expect(await scrollTo(900)).toBeGreaterThan(400);
    // The pending list was left at the top and now follows the approved one down.
    await pick('Pending');
    // This list was last left at 0, so a position beyond 400 can only come from the list it
    // follows.
    await expect.poll(scrollTop).toBeGreaterThan(400);
    await expect.poll(pendingOnScreen).toBe(true);
    expect(await scrollTo(0)).toBe(0);
    // The approved list was left down there: it comes back at the top.
    await pick('Approved');
    await expect.poll(scrollTop).toBe(0);
    // Being at 0 is not enough either: the first row has to be drawn there.
    await expect(list.locator('article').first()).toBeInViewport();
  });

  test('"Start Date" alone keeps that day only; cancelling the picker restores "Start Date"', async ({ page, api }) => {
    const shell = await openDeposits(page, api);
    await shell.getByRole('button', { name: 'Start Date' }).click();
    const picker = page.getByRole('dialog', { name: 'Date picker' });
    // The picker's months count from 1, so 3 is March, while HISTORY_NOW is built with a month
    // counted from 0. The page's clock stands in March 2026, so the day can be tapped without
    // turning the calendar.
    await picker.locator('ion-datetime .calendar-day[data-day="17"][data-month="3"][data-year="2026"]').click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(shell.getByRole('button', { name: '17-03-2026' })).toBeVisible();
    // Rows from 10:15 in the morning and 06:40 in the evening both stay, so the bound covers the
    // whole day. Those of the 15th and the 12th go.
    await expect.poll(() => rowTitles(page)).toEqual(['Deposit in ID', 'refund']);

    // With that one bound, the status still narrows.
    await shell.getByRole('button', { name: 'Select Status' }).click();
    await page.getByRole('option', { name: 'Rejected' }).click();
    // The date leaves two rows and the status one of them: the filters add up instead of replacing
    // each other.
    await expect.poll(() => rowTitles(page)).toEqual(['refund']);
    await shell.getByRole('button', { name: 'Select Status' }).click();
    await page.getByRole('option', { name: 'All' }).click();

    // Once a day is chosen the button is named after it. Cancelling from here takes the bound
    // away; it does not keep the day chosen before.
    await shell.getByRole('button', { name: '17-03-2026' }).click();
    await page.getByRole('dialog', { name: 'Date picker' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(shell.getByRole('button', { name: 'Start Date' })).toBeVisible();
    await expect.poll(() => rowTitles(page)).toHaveLength(4);
    // The status was put back on "All" above, so with the date gone no filter is left to clear.
    await expect(shell.getByRole('button', { name: 'Clear Filters' })).toHaveCount(0);
  });

  test('withdrawals answered 201 show "Exception: Error Fetching data from server" without the filters', async ({ page, api }) => {
    // The body would be a proper empty list. It is the status 201 alone that turns this into a
    // failed load.
    await api.script({ method: 'GET', path: '/api/pb/withdraw/57', status: 201, body: { data: [] } });
    await openShell(page, api);
    await openTab(page, 'Passbook');
    const shell = visiblePage(page);
    await shell.getByRole('tab', { name: 'Withdraw' }).click();
    await expect(shell.getByRole('alert')).toHaveText('Exception: Error Fetching data from server');
    await expect(shell.getByRole('button', { name: 'Start Date' })).toHaveCount(0);
  });

  // The loop registers two tests when the file is loaded, and the name in the title keeps them
  // apart. `as const` keeps each pair typed as a pair, so that it can be taken apart here.
  for (const [name, body] of [
    ['without `data`', { status: true }],
    ['whose `data` is null', { data: null }],
  ] as const) {
    test(`a 200 ${name} is a failed load on both lists, never "No Deposit Data"`, async ({ page, api }) => {
      // Both lists get the same body, so one run covers both tabs.
      await api.script([
        { method: 'GET', path: '/api/pb/deposit/57', body },
        { method: 'GET', path: '/api/pb/withdraw/57', body },
      ]);
      await openShell(page, api);
      await openTab(page, 'Passbook');
      const shell = visiblePage(page);
      await expect(shell.getByRole('alert')).toHaveText('Bad response: the reply could not be read');
      await expect(shell.getByText('No Deposit Data')).toHaveCount(0);
      await shell.getByRole('tab', { name: 'Withdraw' }).click();
      await expect(shell.getByRole('alert')).toHaveText('Bad response: the reply could not be read');
    });
  }

  test("a late deposit reply never draws in the withdrawal list", async ({ page, api }) => {
    // The late reply is an error on purpose: drawn in the wrong list it would show as an alert,
    // which is easy to tell from the withdrawal rows.
    await api.script({ method: 'GET', path: '/api/pb/deposit/57', status: 500, body: {}, delayMs: 1500 });
    await openShell(page, api);
    await openTab(page, 'Passbook');
    const shell = visiblePage(page);
    await shell.getByRole('tab', { name: 'Withdraw' }).click();
    await expect(shell.getByRole('article', { name: 'Withdraw From Wallet' })).toBeVisible();
    // Makes sure that the deposits were really asked for. Otherwise the test would also pass if no
    // late reply were on its way.
    await expect.poll(async () => (await api.requests({ path: '/api/pb/deposit/57' })).length).toBe(1);
    // That something does not appear cannot be waited for, so this sits out the delay: 2000 ms
    // against the 1500 ms of the reply.
    await page.waitForTimeout(2000);
    await expect(shell.getByRole('alert')).toHaveCount(0);
    await expect(shell.getByRole('article', { name: 'Withdraw From Wallet' })).toBeVisible();
  });
});

test.describe("One ID's transactions", () => {
  test('opens on "Deposits" from the card: the creation record, then the withdrawals', async ({ page, api }) => {
    await openShell(page, api);
    await openTab(page, 'ID');
    const ids = visiblePage(page);
    await ids.getByRole('article', { name: 'Lucky Star Exchange' }).getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'View Transaction' }).click();
    const screen = visiblePage(page);
    await expect(screen.getByRole('heading', { name: 'Transactions' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Deposits' })).toHaveAttribute('aria-pressed', 'true');
    const creation = screen.getByRole('article', { name: 'ID Creation Deposit' });
    await creation.scrollIntoViewIfNeeded();
    await expect(creation.getByText('ID CREATED', { exact: true })).toBeVisible();
    // The ID's own number, 101, is in the path, and the lookup goes by path alone, whatever the
    // method.
    const [sent] = await api.requests({ path: '/api/view/transaction/101/deposit' });
    expect(sent?.headers).toMatchObject({ authorization: 'Bearer demo-token-57', 'content-type': 'application/json' });

    await screen.getByRole('button', { name: 'Withdrawal' }).click();
    await expect(screen.getByRole('article', { name: 'Withdraw' }).first()).toBeVisible();
    // The switch to the withdrawals has to send one request, not several.
    expect(await api.requests({ path: '/api/view/transaction/101/withdraw' })).toHaveLength(1);
    await screen.getByRole('button', { name: 'Back' }).click();
    // Back leads to the ID tab from which the transactions were opened, not to Home.
    await expect(visiblePage(page).getByRole('tab', { name: "My ID's" })).toBeVisible();
  });

  test('empty deposits, a withdrawal answer 201, and a deposit history with only its creation', async ({ page, api }) => {
    // The empty reply serves the first load only. When the deposits are opened again, the server's
    // own history for this ID answers.
    await api.script({ method: 'GET', path: '/api/view/transaction/102/deposit', body: {}, times: 1 });
    await api.script({ method: 'GET', path: '/api/view/transaction/102/withdraw', status: 201, body: [] });
    await openShell(page, api);
    // From the home strip's card.
    const home = visiblePage(page);
    await home.getByRole('region', { name: 'My IDs' }).getByRole('article', { name: 'Cricket Hub' }).getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'View Transaction' }).click();
    const screen = visiblePage(page);
    await expect(screen.getByText('No Deposit Transactions Found', { exact: true })).toBeVisible();
    await screen.getByRole('button', { name: 'Withdrawal' }).click();
    // As in the passbook, a 201 is a failure even though its body is a proper empty list.
    await expect(screen.getByRole('alert')).toHaveText('Exception: Failed to fetch transactions');
    // The scripted reply is used up by now, so this load brings the demo history, whose only
    // record is the creation with its 300.
    await screen.getByRole('button', { name: 'Deposits' }).click();
    const creation = screen.getByRole('article', { name: 'ID Creation Deposit' });
    await expect(creation.getByText('ID CREATED', { exact: true })).toBeVisible();
    await expect(creation.getByText('₹ 300', { exact: true })).toBeVisible();
    await expect(screen.getByRole('article')).toHaveCount(1);
  });

  test('a failed deposit load is an error, not "No Deposit Transactions Found"', async ({ page, api }) => {
    await api.script({ method: 'GET', path: '/api/view/transaction/101/deposit', status: 500, body: {} });
    await openShell(page, api);
    await openTab(page, 'ID');
    await visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' }).getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'View Transaction' }).click();
    await expect(visiblePage(page).getByRole('alert')).toHaveText('Error loading transactions');
    await expect(visiblePage(page).getByText('No Deposit Transactions Found')).toHaveCount(0);
  });
});

/**
 * Builds n rows with the days counting down from 28 February, so 25 rows end on the 4th. More than
 * 28 would run out of days. The amounts are zero because only the number of rows matters to the
 * caller.
 */
function weekly(n: number) {
  return Array.from({ length: n }, (_, i) => ({ datetime: `${String(28 - i).padStart(2, '0')} Feb 2026 - 10:00 AM`, deposit: 0, withdraw: 0 }));
}

test.describe('Loss commission', () => {
  test('the LC tab has no back arrow; the report sums the rows and shows the profit or loss', async ({ page, api }) => {
    // One amount is a number and the other text, so the report has to cope with both.
    await api.script({
      method: 'POST',
      path: '/api/user/losscommision',
      body: { weekly_transactions: [{ datetime: '16 Mar 2026 - 10:00 AM', deposit: 300, withdraw: '500' }] },
    });
    await openShell(page, api);
    await openTab(page, 'LC');
    const shell = visiblePage(page);
    await expect(shell.getByRole('heading', { name: 'Loss Commission', level: 1 })).toBeVisible();
    await expect(shell.getByRole('button', { name: 'Back' })).toHaveCount(0);
    const table = shell.getByRole('table');
    // Row 0 is the table's header, so the first week is row 1.
    await expect(table.getByRole('row').nth(1)).toContainText('16 Mar 2026');
    await expect(table.getByRole('row').nth(1).getByRole('cell').nth(1)).toHaveText('+ ₹300');
    await expect(table.getByRole('row').nth(1).getByRole('cell').nth(2)).toHaveText('- ₹500');
    // 200 is the gap between the 300 deposited and the 500 withdrawn. Label and amount stand next
    // to each other without a space in the element's text.
    await expect(shell.getByLabel('Profit/Loss')).toHaveText('Profit/Loss₹ 200');
    const [sent] = await api.requests({ method: 'POST', path: '/api/user/losscommision' });
    // The whole body is compared: the id goes as text, and nothing else is sent along.
    expect(sent?.json).toEqual({ user_id: '57' });
    expect(sent?.headers).toMatchObject({ authorization: 'Bearer demo-token-57', 'content-type': 'application/json' });
  });

  test('{} shows "No Data Found"; the drawer opens the report with a back arrow', async ({ page, api }) => {
    await api.script({ method: 'POST', path: '/api/user/losscommision', body: {} });
    await openShell(page, api);
    await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
    // Opened from the drawer, the report is a page of its own with a way back, which the LC tab
    // does not have.
    await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'Loss Commission' }).click();
    const report = visiblePage(page);
    await expect(report.getByText('No Data Found', { exact: true })).toBeVisible();
    await report.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
  });

  test('a null bonus with no rows and no history is "No Data Found" too, not an empty table', async ({ page, api }) => {
    // Every part is present but holds nothing, which has to count the same as a reply without any
    // parts.
    await api.script({ method: 'POST', path: '/api/user/losscommision', body: { weekly_transactions: [], history: [], bonus: null } });
    await openShell(page, api);
    await openTab(page, 'LC');
    const shell = visiblePage(page);
    await expect(shell.getByText('No Data Found', { exact: true })).toBeVisible();
    await expect(shell.getByRole('table')).toHaveCount(0);
  });

  test('25 weekly rows take two "Load More" taps', async ({ page, api }) => {
    await api.script({ method: 'POST', path: '/api/user/losscommision', body: { weekly_transactions: weekly(25) } });
    await openShell(page, api);
    await openTab(page, 'LC');
    const shell = visiblePage(page);
    const rows = shell.getByRole('table').locator('tbody tr');
    // Ten weeks are shown at a time, and the table body has one row besides them: 10 + 1, then 20
    // + 1, then 25 + 1.
    await expect(rows).toHaveCount(11);
    await shell.getByRole('button', { name: 'Load More' }).click();
    await expect(rows).toHaveCount(21);
    await shell.getByRole('button', { name: 'Load More' }).click();
    await expect(rows).toHaveCount(26);
    // With all 25 weeks shown there is nothing left to load, so the button goes.
    await expect(shell.getByRole('button', { name: 'Load More' })).toHaveCount(0);
  });

  test('a failed report shows its error, not a spinner', async ({ page, api }) => {
    await api.script({ method: 'POST', path: '/api/user/losscommision', status: 500, body: {} });
    await openShell(page, api);
    await openTab(page, 'LC');
    await expect(visiblePage(page).getByRole('alert')).toHaveText('Request failed with status code 500');
    // The alert is waited for first, since a spinner is only wrong once the answer is in.
    await expect(visiblePage(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('the demo report: the history with its commission lines', async ({ page, api }) => {
    await openShell(page, api);
    await openTab(page, 'LC');
    const history = visiblePage(page).getByRole('region', { name: 'History' });
    // Five entries come first, and one "Load More" brings the remaining two of the demo data.
    await expect(history.getByRole('article')).toHaveCount(5);
    await expect(history.getByRole('article').first()).toContainText('10% → Lucky Star Exchange - ravi_ls57');
    await history.getByRole('button', { name: 'Load More' }).first().click();
    await expect(history.getByRole('article')).toHaveCount(7);
  });
});
