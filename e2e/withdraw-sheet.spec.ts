/*
 * Drives withdrawals in the browser against the test server, from the home strip and from the IDs
 * page, and checks both what the customer sees and which fields were sent. Most tests open a
 * sheet, pick an account, type an amount and tap "Withdraw". Replies are scripted before the tap
 * that needs them. The stored `withdraw_cooldown_<panel id>` stamp links the tests: it is there
 * while a request is out, after a success and after an unknown outcome, but not after a refusal.
 */
import { expect, test, visiblePage } from './fixtures';
import { toast } from './auth-helpers';
import { openHome } from './home-helpers';
import { openIdsPage } from './ids-helpers';
import { bankAccount, dismissAlert, openWithdrawSheet, pick, stored, upiAccount } from './withdraw-helpers';

const COOLDOWN = 'Already request placed in last 1 minute.';
/**
 * Names both the field's button and the list it opens, which is why `pick` needs just this one
 * text.
 */
const METHOD = 'Select Withdrawal Method';
const NO_ANSWER = 'No answer from the server. Your request may have been received: check your passbook before you send it again.';

test.describe('withdraw from an approved ID', () => {
  test('the amount and the method are checked in order; a bank withdrawal goes with the account\'s id', async ({ page, api }) => {
    await openHome(page, api);
    const sheet = await openWithdrawSheet(page, 'Lucky Star Exchange');
    await expect(sheet.getByText('Withdrawal', { exact: true })).toBeVisible();
    const amount = sheet.getByPlaceholder('Enter Withdrawal Coins');
    const withdraw = sheet.getByRole('button', { name: 'Withdraw', exact: true });
    await expect(sheet.getByRole('button', { name: METHOD })).toBeVisible();
    // No method is picked yet, so the rows show the order of the checks: the first five stop at
    // the amount, and only 600 gets as far as the method. `1e3` would be 1000 to `Number()`, yet
    // it has to be refused as below 500.
    for (const [typed, message] of [
      ['', 'Please enter the amount to withdraw'],
      ['100', 'Minimum withdraw is ₹500'],
      ['12.5', 'Minimum withdraw is ₹500'],
      ['1e3', 'Minimum withdraw is ₹500'],
      ['-600', 'Minimum withdraw is ₹500'],
      ['600', 'Please select a valid method and account'],
    ]) {
      await amount.fill(typed ?? '');
      await withdraw.click();
      // The alert has to be gone before the next round, which fills the field behind it.
      await dismissAlert(page, message ?? '');
    }
    await pick(page, METHOD, 'HDFC Bank - Bank Transfer');
    const details = sheet.getByRole('article', { name: 'Bank Details' });
    await expect(details.getByText('Ravi Kumar')).toBeVisible();
    await expect(details.getByText('50100234567891')).toBeVisible();
    await expect(details.getByText('HDFC0001234')).toBeVisible();
    // The spaces are deliberate: the request below must carry `600` without them.
    await amount.fill(' 600 ');
    await withdraw.click();
    await expect(toast(page, 'Success')).toBeVisible();
    // The sheet closes on the accepted reply, so by now the request is on the server's record and
    // can be read.
    await expect(sheet).toHaveCount(0);
    const sent = await api.requests({ path: '/api/panel/withdraw' });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.authorization).toBe('Bearer demo-token-57');
    // Pairs in an array make the order of the fields part of the check. `withdraw_method` carries
    // the id of the chosen account (501), while `method` carries the kind: 2 for this bank
    // account, 1 for the UPI account in the next test.
    expect(sent[0]?.fields).toEqual([
      ['user_id', '57'],
      ['panel_id', '101'],
      ['withdraw_balance', '600'],
      ['withdraw_method', '501'],
      ['method', '2'],
    ]);
    // The key ends in the panel id, so the cooldown belongs to one ID and not to the whole
    // customer.
    expect(await stored(page, 'withdraw_cooldown_101')).toMatch(/^\d+$/);

    // Tapped directly because `openWithdrawSheet` waits for a sheet, and here the cooldown must
    // stop it from opening.
    await visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' }).getByRole('button', { name: 'Withdrawal, Lucky Star Exchange', exact: true }).click();
    await dismissAlert(page, COOLDOWN);
    await expect(page.getByTestId('withdraw-sheet')).toHaveCount(0);
  });

  test('without a minimum a non-whole amount is refused as not entered; before it loads the sheet says "Please wait..."', async ({ page, api }) => {
    await api.values({ minWithdraw: 0 });
    // Holding back the first answer for 2.5 s leaves time to tap "Withdraw" while the minimum is
    // still unknown.
    await api.script({ method: 'GET', path: '/api/get/withdraw/min', delayMs: 2500, body: { status: true, amount: 0 }, times: 1 });
    await openHome(page, api);
    const sheet = await openWithdrawSheet(page, 'Lucky Star Exchange');
    await sheet.getByPlaceholder('Enter Withdrawal Coins').fill('600');
    await sheet.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await dismissAlert(page, 'Please wait...');
    // 600 would be a valid amount, so it is the missing minimum alone that holds the request back.
    expect(await api.requests({ path: '/api/panel/withdraw' })).toHaveLength(0);
    // The minimum (0) arrives on the server's own time.
    await page.waitForTimeout(3000);
    await pick(page, METHOD, 'Ravi GPay - UPI Scanner');
    await expect(sheet.getByRole('img', { name: 'UPI QR' })).toBeVisible();
    // The first test refused `12.5` with the minimum's message. With a minimum of 0 that check no
    // longer catches it, and the whole-number check answers instead.
    for (const typed of ['0', '12.5']) {
      await sheet.getByPlaceholder('Enter Withdrawal Coins').fill(typed);
      await sheet.getByRole('button', { name: 'Withdraw', exact: true }).click();
      await dismissAlert(page, 'Please enter the amount to withdraw');
    }
    // The sign must not reach the server: `+75` is sent as `75`.
    await sheet.getByPlaceholder('Enter Withdrawal Coins').fill('+75');
    await sheet.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    const [sent] = await api.requests({ path: '/api/panel/withdraw' });
    expect(sent?.fields).toEqual([
      ['user_id', '57'],
      ['panel_id', '101'],
      ['withdraw_balance', '75'],
      ['withdraw_method', '502'],
      ['method', '1'],
    ]);
  });

  test('a refusal and a failure are "Error" toasts; the stamp goes back and the sheet stays', async ({ page, api }) => {
    await openHome(page, api);
    const sheet = await openWithdrawSheet(page, 'Lucky Star Exchange');
    await pick(page, METHOD, 'HDFC Bank - Bank Transfer');
    await sheet.getByPlaceholder('Enter Withdrawal Coins').fill('700');
    // One reply for each of the two taps below. The second has a true status in its body but comes
    // with HTTP 201, and the app must still treat it as a failure.
    await api.script([
      { method: 'POST', path: '/api/panel/withdraw', body: { status: false, message: 'Insufficient balance' }, times: 1 },
      { method: 'POST', path: '/api/panel/withdraw', status: 201, body: { status: true }, times: 1 },
    ]);
    await sheet.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(toast(page, 'Error').getByText('Insufficient balance')).toBeVisible();
    // A refusal is a definite answer that nothing was withdrawn, so the stamp must not block
    // another try.
    expect(await stored(page, 'withdraw_cooldown_101')).toBeNull();
    await page.clock.runFor(5500);
    // Only 5.5 s of page time have passed, far less than the cooldown minute. This tap gets
    // through because the stamp was removed, and the different error text proves that a second
    // reply came.
    await sheet.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(toast(page, 'Error').getByText('Exception: Failed to withdraw money')).toBeVisible();
    await expect(sheet).toBeVisible();
    expect(await stored(page, 'withdraw_cooldown_101')).toBeNull();
  });

  test('no answer within the limit: the outcome is unknown, so the customer is told where to look; the form and the stamp stay', async ({ page, api }) => {
    await openHome(page, api);
    const sheet = await openWithdrawSheet(page, 'Lucky Star Exchange');
    await pick(page, METHOD, 'HDFC Bank - Bank Transfer');
    await sheet.getByPlaceholder('Enter Withdrawal Coins').fill('700');
    // The server takes the withdrawal but answers only after 35 s.
    await api.script({ method: 'POST', path: '/api/panel/withdraw', delayMs: 35_000, body: { status: true, message: 'ok' }, times: 1 });
    await sheet.getByRole('button', { name: 'Withdraw', exact: true }).click();
    // The request must be under way before the clock jumps, or its time limit would not have
    // started to run.
    await expect(sheet.getByRole('button', { name: 'Waiting' })).toBeVisible();
    // Moves the page's clock only. The server counts its 35 s in its own time, so the app's limit
    // passes long before the reply.
    await page.clock.runFor(30_000);
    await expect(toast(page, 'Error').getByText(NO_ANSWER)).toBeVisible();
    // That text would say the request never arrived, which nobody knows here, so it must not
    // appear beside the other one.
    await expect(page.getByText('Connection error: the server could not be reached')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByPlaceholder('Enter Withdrawal Coins')).toHaveValue('700');
    await expect(sheet.getByRole('article', { name: 'Bank Details' }).getByText('50100234567891')).toBeVisible();
    // Unlike after a refusal, the stamp stays: the withdrawal may have gone through, and a quick
    // repeat could pay out twice.
    expect(await stored(page, 'withdraw_cooldown_101')).toMatch(/^\d+$/);
    // The kept stamp holds back a second, identical withdrawal.
    await page.clock.runFor(5500);
    // About 35.5 s of page time after the first tap, so still inside the minute. The form is
    // complete, which leaves the stamp as the reason for the alert.
    await sheet.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await dismissAlert(page, COOLDOWN);
    expect(await api.requests({ path: '/api/panel/withdraw' })).toHaveLength(1);
  });

  test('a reply whose status is the text "true" is accepted: stamp, "Success", the sheet closes', async ({ page, api }) => {
    await openHome(page, api);
    const sheet = await openWithdrawSheet(page, 'Lucky Star Exchange');
    await pick(page, METHOD, 'HDFC Bank - Bank Transfer');
    await sheet.getByPlaceholder('Enter Withdrawal Coins').fill('700');
    // The status is a string here, not a boolean; a strict comparison with `true` would turn an
    // accepted withdrawal into an error.
    await api.script({ method: 'POST', path: '/api/panel/withdraw', body: { status: 'true', message: 'ok' }, times: 1 });
    await sheet.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(toast(page, 'Success')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    expect(await stored(page, 'withdraw_cooldown_101')).toMatch(/^\d+$/);
  });

  test('in flight: a second tap sends nothing and the sheet can not be dismissed', async ({ page, api }) => {
    await openHome(page, api);
    const sheet = await openWithdrawSheet(page, 'Lucky Star Exchange');
    await pick(page, METHOD, 'HDFC Bank - Bank Transfer');
    await sheet.getByPlaceholder('Enter Withdrawal Coins').fill('600');
    await api.script({ method: 'POST', path: '/api/panel/withdraw', delayMs: 1500, body: { status: true, message: 'ok' } });
    // Two clicks with no wait between them, so the second comes before the test could see the
    // button change to "Waiting".
    await sheet.getByRole('button', { name: 'Withdraw', exact: true }).dblclick();
    await expect(sheet.getByRole('button', { name: 'Waiting' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Close' })).toBeDisabled();
    // A point near the top edge of the 360 x 800 screen; in the test with two accounts at one bank
    // the same tap closes an open list. During a request it must not close the sheet.
    await page.mouse.click(180, 20);
    // Going back may reject when there is no navigation to wait for. The error is dropped because
    // the verdict is whether the sheet is still visible on the next line.
    await page.goBack().catch(() => undefined);
    await expect(sheet).toBeVisible();
    // Closes by itself once the reply arrives after 1.5 s; the count below then shows that the
    // double click made one request.
    await expect(sheet).toHaveCount(0, { timeout: 10_000 });
    expect(await api.requests({ path: '/api/panel/withdraw' })).toHaveLength(1);
  });

  test('no accounts: "Click Here to Add" opens the details, and an account added there is offered', async ({ page, api }) => {
    await api.collections({ payoutAccounts: [] });
    await openHome(page, api);
    const sheet = await openWithdrawSheet(page, 'Cricket Hub');
    await expect(sheet.getByText('No payment method found.')).toBeVisible();
    // Without an account to pay to, the amount field is not offered at all.
    await expect(sheet.getByPlaceholder('Enter Withdrawal Coins')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Click Here to Add' }).click();
    const details = page.getByRole('dialog', { name: 'Withdrawal Details' });
    await details.getByRole('button', { name: 'Add Method' }).click();
    await page.getByRole('dialog', { name: 'Select Withdrawal Method' }).getByRole('button', { name: 'Bank Account' }).click();
    const bank = page.getByTestId('add-bank-sheet');
    await bank.getByPlaceholder('Enter Account Holder Name').fill('Ravi');
    await bank.getByPlaceholder('Account Number').fill('998877');
    await bank.getByPlaceholder('IFSC').fill('SBIN0000001');
    // "Other" calls for a bank name typed by hand, and that name, not "Other", must appear in the
    // option picked further down.
    await pick(page, 'Select Your Bank', 'Other');
    await bank.getByPlaceholder('Enter Bank Name').fill(' Village Bank ');
    await bank.getByRole('button', { name: 'Submit' }).click();
    await expect(bank).toHaveCount(0);
    await expect(details.getByRole('article', { name: 'Ravi' })).toBeVisible();
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(details).toHaveCount(0);
    // The sheet stayed open under the details, so it has to take up the new account without being
    // opened again.
    await expect(sheet.getByText('No payment method found.')).toHaveCount(0);
    await pick(page, METHOD, 'Village Bank - Bank Transfer');
    await expect(sheet.getByRole('article', { name: 'Bank Details' }).getByText('998877')).toBeVisible();
  });

  test('a failed fetch with nothing cached says so with "Try again", not "No payment method found."', async ({ page, api }) => {
    // Two failures because bank and UPI accounts are fetched by separate requests. Both are then
    // used up, and "Try again" gets the server's normal answers.
    await api.script({ method: 'POST', path: '/api/account/fatch', status: 500, body: {}, times: 2 });
    await openHome(page, api);
    const sheet = await openWithdrawSheet(page, 'Cricket Hub');
    await expect(sheet.getByText('Could not load your payment methods.')).toBeVisible();
    // An empty list and a failed fetch must not look alike: a customer with saved accounts would
    // be told there are none.
    await expect(sheet.getByText('No payment method found.')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Try again' }).click();
    await pick(page, METHOD, 'HDFC Bank - Bank Transfer');
  });

  test('two accounts at the same bank: the second picked is the one sent, also after a list arrives', async ({ page, api }) => {
    await api.collections({
      payoutAccounts: [bankAccount(701, 'State Bank of India'), bankAccount(702, 'State Bank of India'), upiAccount(703, 'Scan')],
    });
    await openHome(page, api);
    // The bank list comes at once, the UPI list a moment later: between the pick and the tap. The
    // two requests go together, so each reply is for its own method.
    await api.script([
      { method: 'POST', path: '/api/account/fatch', fields: { method: 'bank' }, times: 1, body: { status: true, data: [bankAccount(701, 'State Bank of India'), bankAccount(702, 'State Bank of India')] } },
      { method: 'POST', path: '/api/account/fatch', fields: { method: 'upi' }, times: 1, delayMs: 1500, body: { status: true, data: [upiAccount(703, 'Scan')] } },
    ]);
    const sheet = await openWithdrawSheet(page, 'Lucky Star Exchange');
    // Both bank options carry the same text, so the index decides: 1 is the second row, account
    // 702. The holder's name on the next line confirms it.
    await pick(page, METHOD, 'State Bank of India - Bank Transfer', 1);
    await expect(sheet.getByRole('article', { name: 'Bank Details' }).getByText('Holder 702')).toBeVisible();
    // The UPI list is stored when it arrives, so account 703 in storage shows that the late reply
    // has been handled while 702 was picked.
    await expect.poll(() => stored(page, 'UpiAccounts'), { timeout: 10_000 }).toContain('703');
    await page.getByRole('button', { name: METHOD }).click();
    const list = page.getByRole('listbox', { name: METHOD });
    await expect(list.getByRole('option', { name: 'Scan - UPI Scanner' })).toBeVisible();
    // A selection matched by its text would mark both State Bank rows; exactly one shows that it
    // is matched by account.
    await expect(list.getByRole('option', { selected: true })).toHaveCount(1);
    // Closes the list without choosing, since a new choice would replace the pick under test.
    await page.mouse.click(180, 20);
    await expect(list).toHaveCount(0);
    await sheet.getByPlaceholder('Enter Withdrawal Coins').fill('900');
    await sheet.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    const [sent] = await api.requests({ path: '/api/panel/withdraw' });
    expect(sent?.fields).toContainEqual(['withdraw_method', '702']);
  });

  test('a sheet for another ID opened while a withdrawal is in flight is not closed, stamped or told "Success" by it', async ({ page, api }) => {
    await openHome(page, api);
    const sheet = await openWithdrawSheet(page, 'Lucky Star Exchange');
    await pick(page, METHOD, 'HDFC Bank - Bank Transfer');
    await sheet.getByPlaceholder('Enter Withdrawal Coins').fill('600');
    await api.script({ method: 'POST', path: '/api/panel/withdraw', delayMs: 6000, body: { status: true, message: 'ok' }, times: 1 });
    await sheet.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(sheet.getByRole('button', { name: 'Waiting' })).toBeVisible();
    // The stamp is written before the reply comes. Its value is kept so that a later change
    // reveals the moment the reply is handled.
    const taken = await stored(page, 'withdraw_cooldown_101');
    expect(taken).toMatch(/^\d+$/);
    // The connection drops: the page stack and the sheet go, the request does not.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(page.getByText("You're Offline")).toBeVisible();
    // Only the events are made up and the network itself stays up, which lets the pending request
    // finish.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // Runs the page's timers after the reconnect, but stays well below the 30 s at which a request
    // is given up.
    await page.clock.runFor(4000);
    await expect(visiblePage(page).getByTestId('my-ids-strip').getByRole('article', { name: 'Cricket Hub' })).toBeVisible();
    // Both sheets share one test id, so a late reply that closes whichever sheet is open would
    // close this one.
    const other = await openWithdrawSheet(page, 'Cricket Hub');
    // A's answer lands: its own stamp is renewed, nothing else happens.
    await expect.poll(() => stored(page, 'withdraw_cooldown_101'), { timeout: 15_000 }).not.toBe(taken);
    // The renewed stamp proves that the reply was handled, so these checks do not pass merely
    // because they ran too early.
    await expect(other).toBeVisible();
    await expect(toast(page, 'Success')).toHaveCount(0);
    // 102 is the panel id of Cricket Hub. A stamp here would block an ID from which nothing was
    // withdrawn.
    expect(await stored(page, 'withdraw_cooldown_102')).toBeNull();
  });

  test('the IDs page opens the sheet and the details; its gate refuses within a minute', async ({ page, api }) => {
    // Has to come before the page opens, so that the app's dates and timers follow the test clock
    // and the 61 s below count for the cooldown.
    await page.clock.install();
    await openIdsPage(page, api);
    const card = visiblePage(page).getByRole('article', { name: 'Cricket Hub' });
    await card.getByRole('button', { name: 'Withdrawal Details' }).click();
    await expect(visiblePage(page).getByRole('article', { name: 'Ravi Kumar' })).toBeVisible();
    // From the IDs page the details open as a page of their own, so "Back" is needed before the
    // card can be used again.
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await card.getByRole('button', { name: 'Withdrawal, Cricket Hub', exact: true }).click();
    const sheet = page.getByTestId('withdraw-sheet');
    await pick(page, METHOD, 'Ravi GPay - UPI Scanner');
    await sheet.getByPlaceholder('Enter Withdrawal Coins').fill('800');
    await sheet.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    const [sent] = await api.requests({ path: '/api/panel/withdraw' });
    expect(sent?.fields).toEqual([
      ['user_id', '57'],
      ['panel_id', '102'],
      ['withdraw_balance', '800'],
      ['withdraw_method', '502'],
      ['method', '1'],
    ]);
    await card.getByRole('button', { name: 'Withdrawal, Cricket Hub', exact: true }).click();
    await dismissAlert(page, COOLDOWN);
    // One second past the minute: the same tap that was just refused must now open the sheet.
    await page.clock.runFor(61_000);
    await card.getByRole('button', { name: 'Withdrawal, Cricket Hub', exact: true }).click();
    await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
  });
});
