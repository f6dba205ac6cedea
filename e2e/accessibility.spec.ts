/*
 * Drives the app from screen to screen as a customer would and runs axe on each state it reaches.
 * A test brings up a screen, sheet or dialog, usually waits for something that belongs to it, and
 * hands the page to expectAccessible, which scans twice (the WCAG rules, then colour contrast
 * alone) and fails on any violation left. The scan takes in the whole document as drawn at that
 * moment, not only the part named in the call, so the waits before it decide what is checked.
 * Steps within a test build on each other: a screen is reached through the ones before it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, storeSession, test, visiblePage } from './fixtures';
import { expectValidation, openLogin, passSplash, toast } from './auth-helpers';
import { openHome } from './home-helpers';
import { idRecord, openIdsPage } from './ids-helpers';
import { openShell, openTab } from './history-helpers';
import { openWallet, openWithdrawSheet } from './withdraw-helpers';

// Every screen checked against WCAG 2.2 A and AA, the target-size rule included (axe leaves it off
// unless asked). Left out: the viewport's zoom rule (meta-viewport): the app is drawn to the phone's
// size like a native app, and it follows the phone's own text size instead of page zoom; from the
// colour-contrast rule only the texts below, whose colours were given with their screens.

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** [texts left out of the contrast rule, the colours given for them] */
const GIVEN_COLOURS: ReadonlyArray<[string, string]> = [
  ['.desktop-body-text', 'on the wide-screen page, pink 0xFFF241B6'],
  ['.frame-app-bar-title', 'white on the pink 0xFFF241B6 (to deep purple 0xFF271058) top bars'],
  ['.auth-pink-bar h1', 'titles on the pink 0xFFF241B6 bars of the code and password screens'],
  ['.login-forgot', '"Forgot password ?": pink 0xFFCC37A5 at 90 %'],
  ['.app-toast', 'white on the toast type\'s colour: green 0xFF4CAF50, orange 0xFFFF9800, red 0xFFF44336'],
  ['.alert-ok', 'the standard button: white on pink 0xFFF241B6 to deep purple 0xFF271058'],
  ['.home-notification-body', 'the notification rows: white on green 0xFF28A745, red 0xFFDC3545, cyan 0xFF0DCAF0'],
  ['.language-title', '"Select Language": white on pink 0xFFF241B6'],
  ['.language-option[aria-selected="true"]', 'the current language: pink 0xFFF241B6'],
  ['.id-screen-tab', 'segment chips: white on pink 0xFFF241B6 or deep purple 0xFF271058'],
  ['.approved-title', 'an ID card\'s title: pink 0xFFF241B6 on 0xFFF8F8F8'],
  ['.approved-again', '"Create Again": white on magenta'],
  ['.create-id-button', '"Create ID": white on pink 0xFFF241B6'],
  ['.id-dialog-cancel', '"Cancel": red 0xFFF44336 on deep purple 0xFF271058'],
  ['.id-dialog-button', 'the dialogs\' buttons: white on pink 0xFFF241B6'],
  ['.payment-tab', 'payment tabs: pink 0xFFF241B6 on a pink tint, the others deep purple 0xFF271058 at half strength'],
  ['.bank-strip', '"Bank Transfer" strip: white on pink 0xFFF241B6'],
  ['.copy-line.new-id .copy-line-label', 'bank card labels of a new ID: pink 0xFFF241B6'],
  ['.account-type-tile', 'account types: green 0xFF4CAF50, the other deep purple 0xFF271058 at 50 %'],
  ['.custom-dropdown-text', 'a drop-down\'s hint: deep purple 0xFF271058 at 50 % on its 20 % fill'],
  ['.pb-chip-tab', 'passbook chips: white on pink 0xFFF241B6 or deep purple 0xFF271058'],
  ['.pb-date-button', '"Start Date", "End Date": white on pink 0xFFF241B6'],
  ['.pb-title', 'a passbook row\'s title: red 0xFFF44336'],
  ['.pb-amount-deposit', 'a passbook deposit\'s amount: red 0xFFF44336'],
  ['.pb-pill-solid', 'status pills: white on green 0xFF4CAF50, orange 0xFFFF9800, red 0xFFF44336'],
  ['.lc-cell-plus', 'loss commission deposits: green 0xFF4CAF50'],
  ['.lc-cell-minus', 'loss commission withdrawals: red 0xFFF44336'],
  ['.lc-profit b', 'the profit or loss: green 0xFF4CAF50, grey 0xFF9E9E9E or red 0xFFF44336'],
  ['.lc-more-pink', '"Load More": pink 0xFFF241B6'],
  ['.tx-toggle', '"Deposits", "Withdrawal": white on pink 0xFFF241B6, pink on 0xFFF8F8F8'],
  ['.tx-title-deposit', 'a deposit card\'s title: red 0xFFF44336'],
  ['.tx-badge', 'status badges: the status colour on itself at 10 %'],
  ['.tx-amount', 'ID card amounts: green 0xFF4CAF50'],
  ['.agent-whatsapp', 'the WhatsApp buttons: green 0xFF4CAF50 and cyan'],
  ['.agent-phone-magenta', 'the support number: magenta 0xFFCC37A5 on deep purple 0xFF271058'],
];

/** The screen against the rules; `exclude` leaves parts out of every rule but colour contrast. */
async function expectAccessible(page: Page, screen: string, exclude: string[] = []): Promise<void> {
  // First pass: the tags choose the rules and the `rules` map then adjusts that choice, adding
  // target-size and taking two out. Contrast is off here because it gets a pass of its own with
  // its own exclusions.
  let axe = new AxeBuilder({ page }).options({
    runOnly: { type: 'tag', values: WCAG_TAGS },
    rules: {
      'target-size': { enabled: true },
      'color-contrast': { enabled: false },
      'meta-viewport': { enabled: false },
    },
  });
  // Each exclude call adds to the ones before it, and takes the matched element with all it
  // contains out of this pass.
  for (const selector of exclude) axe = axe.exclude(selector);
  // A second builder, because an exclusion holds for every rule of its builder. With one shared
  // builder, leaving out `.id-dialog-button` for its colours would also stop the checks of that
  // button's name and size.
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  // Only the selector reaches axe; the second entry of each pair is a note for the reader. The
  // same list goes into the scan of each screen, so a class reused on a new screen is left out of
  // contrast there too.
  for (const [selector] of GIVEN_COLOURS) contrast = contrast.exclude(selector);
  const found: string[] = [];
  // The array's awaits run in order, so the contrast scan starts once the first scan is over.
  // Violations of both are gathered before the assertion, so one failure shows them together.
  for (const result of [await axe.analyze(), await contrast.analyze()]) {
    // One entry per broken rule with all its elements, such as `target-size: .a, .b`. A target is
    // itself a list, with more than one selector when the element sits inside a frame, hence the
    // inner join.
    for (const v of result.violations) found.push(`${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
  // Comparing with an empty list prints the violations themselves on failure, and `screen` as the
  // message tells which step of a long test they came from. The test stops at the first screen
  // that fails.
  expect(found, screen).toEqual([]);
}

test.describe('accessibility of every screen', () => {
  test('splash, update dialog, wide-screen page and offline page', async ({ page, api, context }) => {
    // Installed before the page loads, so the app's scripts meet the replaced clock and timers
    // from their first line.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await expectAccessible(page, 'splash');

    // Resizing the running page is enough to bring up the wide-screen page; there is no reload in
    // between.
    await page.setViewportSize({ width: 600, height: 800 });
    await expect(page.getByText('data', { exact: true })).toBeVisible();
    await expectAccessible(page, 'wide-screen page');
    // Back to phone width before the next steps, since at 600 px the wide-screen page would be the
    // one drawn.
    await page.setViewportSize({ width: 360, height: 800 });

    // Cut off only after the app has loaded: the offline page has to come from the app already
    // running, as nothing could be fetched now.
    await context.setOffline(true);
    await expect(page.getByText("You're Offline")).toBeVisible();
    await expectAccessible(page, 'offline page');
    // The connection must be back before the reload below, which fetches the app from the server
    // again.
    await context.setOffline(false);

    // Set on the test server first, then reloaded, so that the app starts afresh against the
    // changed version and shows the update dialog.
    await api.values({ appVersion: '1.2.8' });
    await page.reload();
    await expect(page.getByRole('dialog', { name: 'Update App' })).toBeVisible();
    await expectAccessible(page, 'update dialog');
  });

  test('login, its validation card, the code login and the forgotten-password sheet', async ({ page }) => {
    await openLogin(page);
    await expectAccessible(page, 'login');
    // Tapped with nothing filled in, which is what brings up the validation card; its message is
    // then about the phone number.
    await visiblePage(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('alertdialog', { name: 'Alert' })).toBeVisible();
    await expectAccessible(page, 'validation card');
    await expectValidation(page, 'Phone number cannot be empty.');

    // The number goes in before the tap on SMS, so that the tap leads to the code screen and not
    // to the empty-number card seen above.
    await visiblePage(page).getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    await visiblePage(page).getByRole('button', { name: 'SMS' }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Submit' })).toBeVisible();
    await expectAccessible(page, 'code login');
    await page.goBack();

    // Waits for the login screen to be back after goBack, before the same button is tapped for the
    // sheet.
    await expect(visiblePage(page).getByRole('button', { name: 'Forgot password ?' })).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Forgot password ?' }).click();
    await expect(page.getByRole('dialog', { name: 'Forgot Password' })).toBeVisible();
    await expectAccessible(page, 'forgotten-password sheet');
  });

  // Each screen here opens only from the one before, so the test walks the whole chain once and
  // scans on the way. A step that breaks also ends the checks of the later screens.
  test('the forgotten-password chain: code choice, code, new password', async ({ page }) => {
    await openLogin(page);
    await visiblePage(page).getByRole('button', { name: 'Forgot password ?' }).click();
    const sheet = page.getByRole('dialog', { name: 'Forgot Password' });
    await sheet.getByRole('textbox', { name: 'Phone' }).fill('9876543210');
    await sheet.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(visiblePage(page).getByText('Send OTP')).toBeVisible();
    await expectAccessible(page, 'forgotten-password code choice');
    await visiblePage(page).getByRole('button', { name: 'Proceed' }).click();
    // The number typed in the sheet comes back with the country code in front: 9876543210 is shown
    // as +91 9876543210.
    await expect(visiblePage(page).getByText('OTP code has been sent to +91 9876543210')).toBeVisible();
    // Waiting for the toast puts it into the scan that follows. Its colours are left out of the
    // contrast pass, but the other rules still cover it.
    await expect(toast(page, 'Success')).toBeVisible();
    await expectAccessible(page, 'forgotten-password code, with a toast');
    await visiblePage(page).getByLabel('OTP code').fill('1234');
    await visiblePage(page).getByRole('button', { name: 'Submit' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Update Password' })).toBeVisible();
    await expectAccessible(page, 'new password');
  });

  test('registration: form, code choice, code', async ({ page }) => {
    await openLogin(page);
    await visiblePage(page).getByRole('button', { name: 'Register', exact: true }).click();
    const form = visiblePage(page);
    await expect(form.getByLabel('Confirm Password', { exact: true })).toBeVisible();
    await expectAccessible(page, 'registration');
    await form.getByRole('textbox', { name: 'Phone Number' }).fill('9123456780');
    // Exact, because a label lookup otherwise matches part of the text: "Password" would also find
    // "Confirm Password", and fill refuses a locator that matches two fields.
    await form.getByLabel('Password', { exact: true }).fill('secret12');
    await form.getByLabel('Confirm Password', { exact: true }).fill('secret12');
    // Both password fields hold the same text and the number is filled in, so the form goes
    // through to the code choice.
    await form.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(visiblePage(page).getByText('Select how you would like to receive the OTP:')).toBeVisible();
    await expectAccessible(page, 'registration code choice');
    await visiblePage(page).getByRole('button', { name: 'Proceed' }).click();
    await expect(visiblePage(page).getByText('Enter OTP Code')).toBeVisible();
    await expectAccessible(page, 'registration code');
  });

  test('home, drawer, tabs, IDs page segments, create-ID form, language screen', async ({ page, api }) => {
    await openHome(page, api);
    // `first()` allows for several such buttons on the home screen; without it, the visibility
    // check would fail on more than one match.
    await expect(visiblePage(page).getByRole('button', { name: 'Create ID' }).first()).toBeVisible();
    await expectAccessible(page, 'home');
    await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
    // Looked up on the whole page and not within visiblePage, as are the dialogs and sheets in
    // these tests.
    const drawer = page.getByRole('navigation', { name: 'Drawer' });
    await expect(drawer.getByRole('button', { name: 'Language' })).toBeVisible();
    await expectAccessible(page, 'drawer');
    await drawer.getByRole('button', { name: 'Language' }).click();
    // The language's own name shows that the list is drawn, so the scan does not meet the screen
    // before it.
    await expect(visiblePage(page).getByText('हिन्दी').first()).toBeVisible();
    await expectAccessible(page, 'language screen');
    await page.goBack();

    for (const tab of ['Passbook', 'LC']) {
      await visiblePage(page).getByRole('tab', { name: tab, exact: true }).click();
      await expectAccessible(page, `${tab} tab`);
    }
    // Exact here as well: a loose "ID" matches any part of a name in either case, so it would also
    // find the segments "My ID's" and "Create IDS".
    await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
    await expect(visiblePage(page).getByRole('tab', { name: "My ID's" })).toBeVisible();
    await expectAccessible(page, "IDs page, My ID's");
    await visiblePage(page).getByRole('tab', { name: 'Create IDS' }).click();
    await expect(visiblePage(page).getByRole('article', { name: 'alpha club' }).getByRole('button', { name: 'Create ID' })).toBeVisible();
    await expectAccessible(page, 'IDs page, Create IDS');
    // Narrowed to one site's card first, since "Create ID" alone does not say which card's button
    // is meant.
    await visiblePage(page).getByRole('article', { name: 'alpha club' }).getByRole('button', { name: 'Create ID' }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Continue To Pay' })).toBeVisible();
    await expectAccessible(page, 'create-ID form');
    // The form is still empty, so the tap brings up the alert dialog instead of the payment
    // screen, which the payment test reaches by filling in a name and an amount.
    await visiblePage(page).getByRole('button', { name: 'Continue To Pay' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Alert' })).toBeVisible();
    await expectAccessible(page, 'alert dialog');
  });

  test('ID cards, their menu and the close and change-password dialogs', async ({ page, api }) => {
    // Two records that differ in their last argument, 0 and 1, so that a single scan covers both
    // kinds of card.
    await openIdsPage(page, api, [idRecord(401, 'Open One', 0), idRecord(402, 'Closed One', 1)]);
    await expect(page.getByRole('article', { name: 'Open One' })).toBeVisible();
    await expectAccessible(page, 'ID cards');
    await page.getByRole('article', { name: 'Open One' }).getByRole('button', { name: 'More actions' }).click();
    await expect(page.getByRole('menuitem', { name: 'Close ID' })).toBeVisible();
    await expectAccessible(page, 'ID menu');
    await page.getByRole('menuitem', { name: 'Close ID' }).click();
    await expect(page.getByTestId('close-id-dialog')).toBeVisible();
    await expectAccessible(page, 'close-ID dialog');
    await page.goBack();
    // goBack starts the closing but does not wait for it. The dialog has to be gone before the
    // menu is opened again, or it could still catch the tap.
    await expect(page.getByTestId('close-id-dialog')).toHaveCount(0);
    await page.getByRole('article', { name: 'Open One' }).getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Change Password' }).click();
    await expect(page.getByTestId('change-password-dialog')).toBeVisible();
    await expectAccessible(page, 'change-password dialog');
  });

  test('home with the demo IDs on it', async ({ page, api }) => {
    // Records, session and clock are all in place before goto: the app's start then finds a
    // signed-in customer with one ID, and goes from the splash to the home screen.
    await api.collections({ approvedIds: [idRecord(401, 'Open One', 0)] });
    await storeSession(page);
    await page.clock.install();
    await page.goto('/');
    await passSplash(page);
    await expect(visiblePage(page).getByText('My IDs')).toBeVisible();
    await expectAccessible(page, 'home with IDs');
  });

  test('new-ID payment screen, its three panels, and the deposit sheet', async ({ page, api }) => {
    await openHome(page, api);
    await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
    await visiblePage(page).getByRole('tab', { name: 'Create IDS' }).click();
    await visiblePage(page).getByRole('article', { name: 'alpha club' }).getByRole('button', { name: 'Create ID' }).click();
    const form = visiblePage(page);
    await form.getByRole('textbox', { name: 'Username' }).fill('ravi');
    await form.getByRole('textbox', { name: 'Amount' }).fill('500');
    // Holds the test until the server has logged the request for the minimum deposit. Zero keeps
    // the poll waiting and the count has to be exactly one, so Continue is not tapped before the
    // form has asked.
    await expect.poll(async () => (await api.requests({ path: '/api/get/deposit/min' })).length).toBe(1);
    await form.getByRole('button', { name: 'Continue To Pay' }).click();
    await expect(visiblePage(page).getByText('Pay Manually', { exact: true })).toBeVisible();
    // The screen's heading is not enough: the QR methods must be drawn too, or the scan would pass
    // over a panel without its content.
    await expect(visiblePage(page).getByTestId('qr-method').first()).toBeVisible();
    await expectAccessible(page, 'payment screen, QR');
    for (const tab of ['Bank Transfer', 'Payment Gateway']) {
      await visiblePage(page).getByRole('tab', { name: tab }).click();
      // This loop waits for no element of the two panels, so a fixed 400 ms stands between the tap
      // and the scan.
      await page.waitForTimeout(400);
      await expectAccessible(page, `payment screen, ${tab}`);
    }
    // Two steps back: from the payment screen to the create-ID form, and from there to the IDs
    // page, where the segment is changed next.
    await page.goBack();
    await page.goBack();
    await visiblePage(page).getByRole('tab', { name: "My ID's" }).click();
    await visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' }).getByRole('button', { name: 'Deposit, Lucky Star Exchange', exact: true }).click();
    await expect(page.getByTestId('deposit-sheet')).toBeVisible();
    await expectAccessible(page, 'deposit sheet');
  });

  test('withdrawal details and the add-account sheets', async ({ page, api }) => {
    await openWallet(page, api);
    await expect(visiblePage(page).getByRole('button', { name: 'Add Method' })).toBeVisible();
    await expectAccessible(page, 'withdrawal details');
    await visiblePage(page).getByRole('button', { name: 'Add Method' }).click();
    const chooser = page.getByRole('dialog', { name: 'Select Withdrawal Method' });
    await expect(chooser.getByRole('button', { name: 'Bank Account' })).toBeVisible();
    await expectAccessible(page, 'method chooser');
    await chooser.getByRole('button', { name: 'UPI Scanner' }).click();
    await expect(page.getByTestId('add-upi-sheet')).toBeVisible();
    await expectAccessible(page, 'add-UPI sheet');
    // The sheet is closed with its own button, which uncovers "Add Method" for the second round
    // through the chooser.
    await page.getByTestId('add-upi-sheet').getByRole('button', { name: 'Close' }).click();
    await visiblePage(page).getByRole('button', { name: 'Add Method' }).click();
    await page.getByRole('dialog', { name: 'Select Withdrawal Method' }).getByRole('button', { name: 'Bank Account' }).click();
    // The last dialog in document order, because the chooser may still be in the page beside the
    // new sheet. The chooser alone would satisfy this check too, so the 400 ms below give the
    // add-bank sheet time to stand before the scan.
    await expect(page.getByRole('dialog').last()).toBeVisible();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'add-bank sheet');
  });

  test('the withdraw sheet', async ({ page, api }) => {
    await openHome(page, api);
    await openWithdrawSheet(page, 'Lucky Star Exchange');
    await expectAccessible(page, 'withdraw sheet');
  });

  // One long walk through the shell. Each detour (date picker, transactions, inbox) ends with
  // goBack, because the next step needs the tabs or the app bar underneath.
  test('passbook, loss commission, one ID\'s transactions, the inbox and the agent page', async ({ page, api }) => {
    await openShell(page, api);
    await openTab(page, 'Passbook');
    await expect(visiblePage(page).getByRole('button', { name: 'Start Date' })).toBeVisible();
    await expectAccessible(page, 'passbook');
    await visiblePage(page).getByRole('button', { name: 'Start Date' }).click();
    await expect(page.getByRole('dialog', { name: 'Date picker' })).toBeVisible();
    // The UI kit's calendar marks its days with attributes of its own choosing: the dialog around it is
    // ours. Its texts' colours are ours too, and checked.
    await expectAccessible(page, 'date picker', ['ion-datetime']);
    // Closes the date picker, so that the tabs can be tapped again.
    await page.goBack();
    await openTab(page, 'LC');
    await page.waitForTimeout(500);
    await expectAccessible(page, 'loss commission');
    await openTab(page, 'ID');
    // The transactions are opened from the card's own menu, so the screen that follows belongs to
    // this one ID.
    await visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' }).getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'View Transaction' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Transactions' })).toBeVisible();
    await expectAccessible(page, "one ID's transactions");
    await page.goBack();
    // Back to the Home tab first: the notifications button and the menu used below are taken from
    // the screen showing then.
    await openTab(page, 'Home');
    await visiblePage(page).getByRole('button', { name: 'Notifications' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
    // The heading can show before the list under it, so half a second is left for the rows to
    // arrive. The loss commission and agent screens get the same pause.
    await page.waitForTimeout(500);
    await expectAccessible(page, 'inbox');
    await page.goBack();
    await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'Agent & Support' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Agent Details' })).toBeVisible();
    await page.waitForTimeout(500);
    await expectAccessible(page, 'agent page');
  });
});
