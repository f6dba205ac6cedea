/*
 * Walks the app's roads one test at a time and records the server calls under named steps. Each
 * test creates a `Walk` on the test's `api` with the name of its road, drives the screens, and
 * calls `step` once something on the screen shows that the stage has been reached. `check` comes
 * last, after the final step. The order of the steps and the waits before them matter, because a
 * step taken too early could leave a late request to the next one. The shared helpers only bring
 * the app to a starting point or carry out a repeated gesture such as picking a proof.
 */
import type { Page } from '@playwright/test';
import { expectMainNavigation, logIn, openLogin, toast } from './auth-helpers';
import { expect, test, visiblePage } from './fixtures';
import { openShell, openTab } from './history-helpers';
import { openHome } from './home-helpers';
import { idRecord, openIdsPage } from './ids-helpers';
import { pickScreenshot } from './payment-helpers';
import { bankAccount, openWallet, openWithdrawSheet, pick, PNG, upiAccount } from './withdraw-helpers';
import { Walk } from './walk-recorder';

// Every endpoint the app calls, in each of its variants, walked as a customer would; what the
// server received is compared with e2e/request-walk/<road>.json (see walk-recorder.ts).

async function codeScreen(page: Page) {
  // Returns the page only after the code prompt is visible, so callers can take their step and
  // type at once. Registration and both code logins use it; the forgotten-password chain waits for
  // its own texts instead.
  const code = visiblePage(page);
  await expect(code.getByText('Enter OTP Code')).toBeVisible();
  return code;
}

test.describe('the recorded walk of every request', () => {
  // The shortest road, with two steps that keep what happens before the credentials are sent apart
  // from what follows them.
  test('start and password login', async ({ page, api }) => {
    const walk = new Walk(api, 'password-login');
    await openLogin(page);
    await walk.step('start: the version check');
    await logIn(page, '9876543210', 'demo1234');
    // Waits for a drawn panel rather than the bare home screen, so the request that fills the grid
    // has been answered before the step is taken.
    await expect(visiblePage(page).getByTestId('site-panel-grid').getByRole('article').first()).toBeVisible();
    await walk.step('login, then the home screen');
    walk.check();
  });

  test('registration with an SMS code', async ({ page, api }) => {
    const walk = new Walk(api, 'registration');
    await openLogin(page);
    // "Register" is pressed twice in this test: here it opens the form from the login screen, and
    // further down it submits the form.
    await visiblePage(page).getByRole('button', { name: 'Register', exact: true }).click();
    const form = visiblePage(page);
    await form.getByRole('textbox', { name: 'Phone Number' }).fill('9123456780');
    // Without `exact` the label "Password" would also match "Confirm Password", and Playwright
    // refuses to fill when a locator finds two fields.
    await form.getByLabel('Password', { exact: true }).fill('secret12');
    await form.getByLabel('Confirm Password', { exact: true }).fill('secret12');
    // Taken after the form is filled but before it is sent, so anything requested while typing
    // would fall under "start" and the next step begins with the submit.
    await walk.step('start');
    await form.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(visiblePage(page).getByText('Select how you would like to receive the OTP:')).toBeVisible();
    await walk.step('register');
    // No delivery way is clicked before Proceed, so this road takes the one the screen offers by
    // default.
    await visiblePage(page).getByRole('button', { name: 'Proceed' }).click();
    const code = await codeScreen(page);
    await walk.step('the code by SMS');
    await code.getByLabel('OTP code').fill('1234');
    await code.getByRole('button', { name: 'Submit' }).click();
    await expectMainNavigation(page);
    await walk.step('the code checked, then the home screen');
    walk.check();
  });

  // Each entry pairs the button on the login screen with the code to type. The lengths differ,
  // four digits for SMS and five for WhatsApp, so both sizes of code are entered.
  for (const [card, otp] of [
    ['SMS', '1234'],
    ['WhatsApp', '12345'],
  ] as const) {
    test(`login with a ${card} code, with a resend`, async ({ page, api }) => {
      // The card name in lower case makes the road's name: "WhatsApp" gives `code-login-whatsapp`.
      const walk = new Walk(api, `code-login-${card.toLowerCase()}`);
      await openLogin(page);
      await walk.step('start');
      await visiblePage(page).getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
      await visiblePage(page).getByRole('button', { name: card }).click();
      const code = await codeScreen(page);
      await walk.step('the code sent');
      // Moves the page's clock instead of waiting for real. The countdown starts from 1:00, so 61
      // seconds carries it one second past its end and the resend button can be used.
      await page.clock.runFor(61_000);
      await code.getByRole('button', { name: 'Resend code' }).click();
      // A full minute on the countdown shows that the resend went through and started the wait
      // anew. Only then is the step taken.
      await expect(code.getByTestId('resend-countdown')).toHaveText('Resend code in 1:00');
      await walk.step('the code sent again');
      await code.getByLabel('OTP code').fill(otp);
      await code.getByRole('button', { name: 'Submit' }).click();
      await expectMainNavigation(page);
      await walk.step('the code checked, then the home screen');
      walk.check();
    });
  }

  // Four screens in a row, with a step for each: the phone, the sending of the code, its check,
  // and the new password.
  test('the forgotten-password chain', async ({ page, api }) => {
    const walk = new Walk(api, 'forgot-password');
    await openLogin(page);
    await walk.step('start');
    await visiblePage(page).getByRole('button', { name: 'Forgot password ?' }).click();
    const sheet = page.getByRole('dialog', { name: 'Forgot Password' });
    await sheet.getByRole('textbox', { name: 'Phone' }).fill('9876543210');
    await sheet.getByRole('button', { name: 'Forgot Password' }).click();
    // The sheet must be gone before the next page is used, since its own controls would otherwise
    // still lie over that page.
    await expect(sheet).toHaveCount(0);
    await expect(visiblePage(page).getByText('Send OTP')).toBeVisible();
    await walk.step('the phone checked');
    await visiblePage(page).getByRole('button', { name: 'Proceed' }).click();
    // The number in this text is the one typed in the sheet, now with its country code: 9876543210
    // becomes +91 9876543210.
    await expect(visiblePage(page).getByText('OTP code has been sent to +91 9876543210')).toBeVisible();
    await walk.step('the code sent');
    await page.clock.runFor(3000);
    const code = visiblePage(page);
    await code.getByLabel('OTP code').fill('1234');
    await code.getByRole('button', { name: 'Submit' }).click();
    const update = visiblePage(page);
    await expect(update.getByRole('heading', { name: 'Update Password' })).toBeVisible();
    await walk.step('the code checked');
    await update.getByLabel('Password', { exact: true }).fill('newpass1');
    await update.getByLabel('Confirm Password', { exact: true }).fill('newpass1');
    await update.getByRole('button', { name: 'Update Password' }).click();
    // The chain ends at the login screen and not on home, so the last step holds the password
    // update without a login after it.
    await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await walk.step('the new password');
    walk.check();
  });

  // One long session through the screens that mostly read data. It starts with a stored session,
  // so no login calls come first.
  test('home, its notifications, the inbox, the agent and the histories', async ({ page, api }) => {
    const walk = new Walk(api, 'home-and-histories');
    await openShell(page, api);
    await walk.step('start with a stored session: the home screen');
    const rows = visiblePage(page).locator('.home-notification-row');
    // The row is picked by its text, not by position, so the order of the notifications does not
    // matter. The next line waits for it to vanish, which keeps this dismissal apart from Clear
    // All.
    await rows.filter({ hasText: 'was rejected' }).getByRole('button', { name: 'Dismiss notification' }).click();
    await expect(rows.filter({ hasText: 'was rejected' })).toHaveCount(0);
    await walk.step('one notification dismissed');
    await visiblePage(page).getByRole('button', { name: 'Clear All' }).click();
    // The dialog's button has the same name as the one that opened it, so the search is limited to
    // the dialog.
    await page.getByRole('dialog', { name: 'Clear Notifications' }).getByRole('button', { name: 'Clear All' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'All notifications cleared' })).toBeVisible();
    await walk.step('all notifications cleared');

    await visiblePage(page).getByRole('button', { name: 'Notifications' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await walk.step('the inbox');
    // Back is needed before the menu, because the inbox was opened on top of home.
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'Agent & Support' }).click();
    await expect(visiblePage(page).getByText('Agent Ravi')).toBeVisible();
    await walk.step('the agent');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    // Waits until the tab bar is in view again; the tab changes that follow depend on it.
    await expect(visiblePage(page).getByRole('tab', { name: 'Home', exact: true })).toBeVisible();

    await openTab(page, 'Passbook');
    // The passbook opens on deposits, and a first row shows that they have loaded. Withdrawals are
    // fetched under their own step after the tab is switched.
    await expect(visiblePage(page).getByTestId('passbook-list').locator('article').first()).toBeVisible();
    await walk.step('the passbook: deposits');
    await visiblePage(page).getByRole('tab', { name: 'Withdraw' }).click();
    await expect(visiblePage(page).getByRole('article', { name: 'Withdraw From Wallet' }).first()).toBeVisible();
    await walk.step('the passbook: withdrawals');
    await openTab(page, 'LC');
    await expect(visiblePage(page).getByRole('region', { name: 'History' }).getByRole('article').first()).toBeVisible();
    await walk.step('the loss-commission report');
    await openTab(page, 'ID');
    await visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' }).getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'View Transaction' }).click();
    const screen = visiblePage(page);
    // Asks only that the article is attached, a weaker condition than the `toBeVisible` used for
    // the withdrawals below.
    await expect(screen.getByRole('article', { name: 'ID Creation Deposit' })).toBeAttached();
    await walk.step('one ID: its deposits');
    await screen.getByRole('button', { name: 'Withdrawal' }).click();
    await expect(screen.getByRole('article', { name: 'Withdraw' }).first()).toBeVisible();
    await walk.step('one ID: its withdrawals');
    walk.check();
  });

  test('an ID closed, its password changed, another reopened', async ({ page, api }) => {
    const walk = new Walk(api, 'id-actions');
    // Two records supply both states the road needs: the one made with 0 is handled as open and
    // offers the menu actions, the one made with 1 is handled as closed and offers "Create Again".
    await openIdsPage(page, api, [idRecord(401, 'Open One', 0), idRecord(302, 'Closed One', 1)]);
    const open = page.getByRole('article', { name: 'Open One' });
    await expect(open).toBeVisible();
    await walk.step('the IDs page');
    await open.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Change Password' }).click();
    // The menu item and the dialog's button are both called "Change Password", so the dialog is
    // found by its test id first.
    await page.getByTestId('change-password-dialog').getByRole('button', { name: 'Change Password' }).click();
    // The success toast marks the answer, so the password request belongs to this step before the
    // menu is opened again.
    await expect(toast(page, 'Success').getByText('Password changed successfully')).toBeVisible();
    await walk.step('change password');
    await open.getByRole('button', { name: 'More actions' }).click();
    // Closing comes after the password change because both act on the same card.
    await page.getByRole('menuitem', { name: 'Close ID' }).click();
    await page.getByTestId('close-id-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('close-id-dialog')).toHaveCount(0);
    await walk.step('close');
    const closed = page.getByRole('article', { name: 'Closed One' });
    await closed.getByRole('button', { name: 'Create Again' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The card is found by its name, which stays the same when its state changes. A Deposit button
    // on it, where "Create Again" stood, is the sign that it was reopened.
    await expect(closed.getByRole('button', { name: 'Deposit' })).toBeVisible();
    await walk.step('reopen');
    walk.check();
  });

  test('a new ID paid by QR code', async ({ page, api }) => {
    const walk = new Walk(api, 'create-id');
    await openHome(page, api);
    await walk.step('start');
    await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
    await visiblePage(page).getByRole('tab', { name: 'Create IDS' }).click();
    const createButton = visiblePage(page).getByRole('article', { name: 'alpha club' }).getByRole('button', { name: 'Create ID' });
    // The button being enabled is the signal that the panel's availability is known. A step taken
    // at mere visibility might miss that answer.
    await expect(createButton).toBeEnabled();
    await walk.step('the IDs page, its create segment and the panels\' availability');
    await createButton.click();
    const form = visiblePage(page);
    // Waiting for the form's own button keeps the form's loading requests in this step, ahead of
    // the typing.
    await expect(form.getByRole('button', { name: 'Continue To Pay' })).toBeVisible();
    await walk.step('the create-ID form');
    await form.getByRole('textbox', { name: 'Username' }).fill('ravi');
    await form.getByRole('textbox', { name: 'Amount' }).fill('500');
    await form.getByRole('button', { name: 'Continue To Pay' }).click();
    const qr = visiblePage(page).getByTestId('qr-method').first();
    await expect(qr.getByRole('button', { name: 'Click to Upload Image' })).toBeVisible();
    await walk.step('the payment screen');
    // Returns once the preview is drawn. The button pressed next sends the proof, so it has to
    // follow the picking.
    await pickScreenshot(page, qr);
    await qr.getByRole('button', { name: 'Click to Upload Image' }).click();
    await expect(toast(page, 'Success').getByText('ID request submitted successfully')).toBeVisible();
    await walk.step('the new ID with its proof');
    walk.check();
  });

  // Each entry gives the road's suffix, the tab to press and a selector for the method's box. The
  // selectors are plain CSS because the gateway box is found by class while the other two have
  // test ids.
  for (const [kind, tab, scope] of [
    ['qr', 'UPI Scanner', '[data-testid="qr-method"]'],
    ['bank', 'Bank Transfer', '[data-testid="bank-method"]'],
    ['gateway', 'Payment Gateway', '.gateway'],
  ] as const) {
    test(`a deposit into an ID: ${kind}`, async ({ page, api }) => {
      const walk = new Walk(api, `deposit-${kind}`);
      await openHome(page, api);
      await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
      await expect(visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' })).toBeVisible();
      // Waits for the card first, so the IDs list is counted with the start and not with the
      // deposit sheet.
      await walk.step('start, the IDs page');
      await visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' }).getByRole('button', { name: 'Deposit, Lucky Star Exchange', exact: true }).click();
      const sheet = page.getByTestId('deposit-sheet');
      await sheet.getByRole('textbox', { name: 'Deposit Coins' }).fill('300');
      // Taken with the amount typed but Deposit not yet pressed. What the sheet itself requests is
      // thereby separated from what the payment screen loads.
      await walk.step('the deposit sheet');
      await sheet.getByRole('button', { name: 'Deposit', exact: true }).click();
      const screen = visiblePage(page);
      // The typed 300 must show up as "Pay Rs 300/-" before the payment screen's step is closed.
      await expect(screen.getByText('Pay Rs 300/-', { exact: true })).toBeVisible();
      await walk.step('the payment screen');
      await screen.getByRole('tab', { name: tab }).click();
      // A tab may list several methods of its kind; the first is used, and both the picking and
      // the upload stay inside its box.
      const method = screen.locator(scope).first();
      await expect(method).toBeVisible();
      await pickScreenshot(page, method);
      await method.getByRole('button', { name: 'Click here to Upload Screenshot' }).click();
      await expect(toast(page, 'Success').getByText('Deposit request submitted successfully')).toBeVisible();
      await walk.step('the deposit with its proof');
      walk.check();
    });
  }

  test('a withdrawal to a bank account', async ({ page, api }) => {
    const walk = new Walk(api, 'withdrawal');
    await openHome(page, api);
    await walk.step('start');
    const sheet = await openWithdrawSheet(page, 'Lucky Star Exchange');
    // The method selector appearing tells that the sheet is ready, so its requests fall into this
    // step and not into the withdrawal's.
    await expect(sheet.getByRole('button', { name: 'Select Withdrawal Method' })).toBeVisible();
    await walk.step('the withdrawal sheet');
    await pick(page, 'Select Withdrawal Method', 'HDFC Bank - Bank Transfer');
    await sheet.getByPlaceholder('Enter Withdrawal Coins').fill('600');
    await sheet.getByRole('button', { name: 'Withdraw', exact: true }).click();
    // Any success toast will do here; unlike the deposit roads, its wording is not compared.
    await expect(toast(page, 'Success')).toBeVisible();
    await walk.step('the withdrawal');
    walk.check();
  });

  test('payout accounts added and deleted', async ({ page, api }) => {
    const walk = new Walk(api, 'payout-accounts');
    // One account of each kind is seeded for the deletions at the end, so these do not depend on
    // the accounts added in between.
    await openWallet(page, api, [bankAccount(501, 'HDFC Bank'), upiAccount(601, 'Old Scanner')]);
    await expect(visiblePage(page).getByRole('article', { name: 'Holder 501' })).toBeVisible();
    await walk.step('start, the withdrawal details');
    const screen = visiblePage(page);

    await screen.getByRole('button', { name: 'Add Method' }).click();
    await page.getByRole('dialog', { name: 'Select Withdrawal Method' }).getByRole('button', { name: 'Bank Account' }).click();
    const bank = page.getByTestId('add-bank-sheet');
    await bank.getByPlaceholder('Enter Account Holder Name').fill('Ravi Kumar');
    await bank.getByPlaceholder('Account Number').fill('501002345');
    await bank.getByPlaceholder('IFSC').fill('HDFC0001234');
    await pick(page, 'Select Your Bank', 'HDFC Bank');
    await bank.getByText('Savings Account').click();
    await bank.getByRole('button', { name: 'Submit' }).click();
    // Two signs are awaited, the sheet closed and the new card listed, so a refresh of the list
    // after saving is also inside the step.
    await expect(bank).toHaveCount(0);
    await expect(screen.getByRole('article', { name: 'Ravi Kumar' })).toBeVisible();
    await walk.step('a bank account added');

    await page.clock.runFor(5500);
    await screen.getByRole('button', { name: 'Add Method' }).click();
    await page.getByRole('dialog', { name: 'Select Withdrawal Method' }).getByRole('button', { name: 'UPI Scanner' }).click();
    const upi = page.getByTestId('add-upi-sheet');
    await upi.getByPlaceholder('Enter Scanner Name').fill('My GPay');
    // The wait is set up before the click and left unawaited: awaiting it here would block the
    // click that opens the chooser, and starting it afterwards could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await upi.getByRole('button', { name: 'Select files or Browse' }).click();
    await (await chooser).setFiles({ name: 'my qr.png', mimeType: 'image/png', buffer: PNG });
    await upi.getByRole('button', { name: 'Submit' }).click();
    await expect(upi).toHaveCount(0);
    await expect(screen.getByRole('article', { name: 'My GPay' })).toBeVisible();
    await walk.step('a UPI scanner added');

    const card = screen.getByRole('article', { name: 'Holder 501' });
    // The card is tapped first, and its Delete button is used after that. The dialog then asks
    // again with a button of the same name, so both searches are scoped.
    await card.click();
    await card.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Delete' }).click();
    await expect(card).toHaveCount(0);
    await walk.step('a bank account deleted');

    // The same gesture on the UPI account, kept as a step of its own so that each kind's delete
    // request is recorded separately.
    const old = screen.getByRole('article', { name: 'Old Scanner' });
    await old.click();
    await old.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Delete' }).click();
    await expect(old).toHaveCount(0);
    await walk.step('a UPI scanner deleted');
    walk.check();
  });

  // Reaches the create-ID form from the home grid instead of the IDs page, and stops there without
  // sending anything.
  test('the site panels of home: availability and the create-ID form', async ({ page, api }) => {
    const walk = new Walk(api, 'home-panels');
    await openHome(page, api);
    const alpha = visiblePage(page).getByTestId('site-panel-grid').getByRole('article', { name: 'alpha club', exact: true });
    // An enabled button stands for a finished availability check, so that request is included in
    // "start".
    await expect(alpha.getByRole('button', { name: 'Create ID' })).toBeEnabled();
    await walk.step('start');
    await alpha.getByRole('button', { name: 'Create ID' }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Continue To Pay' })).toBeVisible();
    await walk.step('the create-ID form from home');
    walk.check();
  });
});
