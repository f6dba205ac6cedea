/*
 * Takes payments from the form or deposit sheet through the payment screen to the recorded upload,
 * for new IDs and for deposits into approved ones. The helpers at the top do the walking; the
 * tests shape the API's answers, beforehand where the app reads them on the way, and then compare
 * screen, page stack and requests. A recurring theme is the one-minute stamp that blocks a
 * repeated request: a clear refusal gives it back, while an unknown outcome keeps it. Tests about
 * the stamp move the clock by only a few seconds, to stay inside that minute.
 */
import type { Page } from '@playwright/test';
import { expectMainNavigation, toast } from './auth-helpers';
import { expect, test, visiblePage, type TestApi } from './fixtures';
import { alertDialog, openHome } from './home-helpers';
import { decodeUpiQr, imageSourceDialog, pickScreenshot, snackBar, tabLabels } from './payment-helpers';

/**
 * Shared by both flows: creating an ID on the same panel and depositing into the same ID are
 * refused with the same words.
 */
const COOLDOWN = 'Already request placed in last 1 minute.';

/**
 * Ends with the tap on "Continue To Pay" and does not wait for the payment screen, so callers
 * begin with an assertion or action that waits. `amount` is typed as given, spaces included.
 */
async function openNewIdPayment(page: Page, api: TestApi, amount = '500'): Promise<void> {
  await openHome(page, api);
  await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
  await visiblePage(page).getByRole('tab', { name: 'Create IDS' }).click();
  await visiblePage(page).getByRole('article', { name: 'alpha club' }).getByRole('button', { name: 'Create ID' }).click();
  const form = visiblePage(page);
  await expect(form.getByRole('button', { name: 'Continue To Pay' })).toBeVisible();
  await form.getByRole('textbox', { name: 'Username' }).fill('ravi');
  await form.getByRole('textbox', { name: 'Amount' }).fill(amount);
  // The minimum must have come before the form lets the customer on.
  await expect.poll(async () => (await api.requests({ path: '/api/get/deposit/min' })).length).toBe(1);
  await form.getByRole('button', { name: 'Continue To Pay' }).click();
}

/** From the IDs page: the card's "Deposit", the sheet, the amount, the payment screen. */
async function openDeposit(page: Page, api: TestApi, amount: string, card = 'Lucky Star Exchange'): Promise<void> {
  await openHome(page, api);
  await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
  await depositFromCard(page, card, amount);
}

/**
 * Expects the IDs page to be showing already, which lets a test make a second deposit without
 * opening the app again. It does not wait for the payment screen, because an amount such as '99'
 * may be refused in the sheet.
 */
async function depositFromCard(page: Page, card: string, amount: string): Promise<void> {
  await visiblePage(page).getByRole('article', { name: card }).getByRole('button', { name: `Deposit, ${card}`, exact: true }).click();
  const sheet = page.getByTestId('deposit-sheet');
  await sheet.getByRole('textbox', { name: 'Deposit Coins' }).fill(amount);
  await sheet.getByRole('button', { name: 'Deposit', exact: true }).click();
}

test.describe('new ID payment', () => {
  test('tabs, proof, request fields and file, success toast, main navigation, then the cooldown', async ({ page, api }) => {
    // The leading space is deliberate: both the heading and the `amount` field sent later must
    // read 500 without it.
    await openNewIdPayment(page, api, ' 500');
    const screen = visiblePage(page);
    await expect(screen.getByText('Pay ₹ 500/-', { exact: true })).toBeVisible();
    await expect(screen.getByText('Pay Manually', { exact: true })).toBeVisible();
    // Visible labels keep their line break, hence the `\n`. Where a tab is found by its accessible
    // name, the break counts as a space: 'Payment Gateway'.
    await expect.poll(() => tabLabels(page)).toEqual(['UPI Scanner', 'Bank Transfer', 'Payment\nGateway']);

    const [methods] = await api.requests({ path: '/api/all/payment_methods' });
    expect(methods?.headers).toMatchObject({ authorization: 'Bearer demo-token-57', accept: 'application/json', 'content-type': 'application/json' });
    const [maxima] = await api.requests({ path: '/api/get/max/amount/payment_methods' });
    // The methods are read with the session token, but the maxima are asked for without one.
    expect(maxima?.headers.authorization).toBeUndefined();

    const first = screen.getByTestId('qr-method').first();
    // The pattern is tied to the end of the address only, so the host serving the image does not
    // matter.
    await expect(first.getByRole('img', { name: 'ID Panel UPI' })).toHaveAttribute('src', /\/storage\/qr\/demo-qr\.png$/);
    // Sending without a picked image must stop in the client: a snack bar appears and no create
    // request is recorded.
    await first.getByRole('button', { name: 'Click to Upload Image' }).click();
    await expect(snackBar(page, 'Please select an image')).toBeVisible();
    expect(await api.requests({ path: '/api/create/id' })).toHaveLength(0);

    await pickScreenshot(page, first);
    await first.getByRole('button', { name: 'Click to Upload Image' }).click();
    await expect(toast(page, 'Success').getByText('ID request submitted successfully')).toBeVisible();
    await expectMainNavigation(page);
    // The payment screen and everything below it are gone.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    const creates = await api.requests({ path: '/api/create/id' });
    expect(creates).toHaveLength(1);
    // `child_method` is the id of the method whose frame was used, and `paid_amount` repeats the
    // amount. The wallet takes no part, which is sent as '0' and an empty `wallet_amount` instead
    // of leaving the fields out.
    expect(creates[0]?.fields).toEqual([
      ['user_name', 'ravi'],
      ['amount', '500'],
      ['panel_id', '1'],
      ['payment_method_type', 'qr'],
      ['child_method', '11'],
      ['wallet', '0'],
      ['user_id', '57'],
      ['paid_amount', '500'],
      ['wallet_amount', ''],
    ]);
    // The size only has to be a number, because the picture may be re-encoded or replaced without
    // changing what this test is about.
    expect(creates[0]?.files).toEqual([{ field: 'screen_shot', filename: 'proof.png', mimetype: 'image/png', size: expect.any(Number) }]);
    expect(creates[0]?.headers.authorization).toBe('Bearer demo-token-57');

    // That panel's create refuses for a minute.
    await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
    await visiblePage(page).getByRole('tab', { name: 'Create IDS' }).click();
    await visiblePage(page).getByRole('article', { name: 'alpha club' }).getByRole('button', { name: 'Create ID' }).click();
    // The refusal comes right at the card, before the form opens.
    await expect(alertDialog(page).getByText(COOLDOWN, { exact: true })).toBeVisible();
  });

  test('a refused create shows the server message, gives the stamp back and keeps the proof', async ({ page, api }) => {
    // Only the first create is refused. The second gets the API's normal answer, so the same
    // screen can be taken on to success.
    await api.script({ method: 'POST', path: '/api/create/id', body: { status: false, message: 'Panel is full' }, times: 1 });
    await openNewIdPayment(page, api);
    const screen = visiblePage(page);
    await screen.getByRole('tab', { name: 'Bank Transfer' }).click();
    const bank = screen.getByTestId('bank-method');
    await pickScreenshot(page, bank);
    await bank.getByRole('button', { name: 'Click to Upload Image' }).click();
    await expect(toast(page, 'Error').getByText('Panel is full')).toBeVisible();
    await expect(screen.getByText('Pay ₹ 500/-')).toBeVisible();
    // Retried without picking again; the refusal left no cooldown.
    await page.clock.runFor(5100);
    // Only 5.1 seconds have passed, so a stamp left by the refused attempt would still block this
    // tap.
    await bank.getByRole('button', { name: 'Click to Upload Image' }).click();
    await expect(toast(page, 'Success')).toBeVisible();
    const creates = await api.requests({ path: '/api/create/id' });
    // Two entries show that the retry really was sent, and equal values that it used the same bank
    // method as the first try.
    expect(creates.map((r) => r.fields.find(([k]) => k === 'payment_method_type')?.[1])).toEqual(['bank', 'bank']);
    expect(creates.map((r) => r.fields.find(([k]) => k === 'child_method')?.[1])).toEqual(['21', '21']);
  });

  test('a file that is not an image is refused by the server', async ({ page, api }) => {
    await openNewIdPayment(page, api);
    const first = visiblePage(page).getByTestId('qr-method').first();
    // The wait is set up before the click that opens the chooser and awaited afterwards. Started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await first.getByRole('button', { name: /^Select files or Browse/ }).click();
    await imageSourceDialog(page).getByRole('button', { name: 'Choose from Gallery' }).click();
    // Name and type both claim a PNG while the bytes are plain text, so a check of the label alone
    // would let it through. The 422 shows that the content was examined.
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await first.getByRole('button', { name: 'Click to Upload Image' }).click();
    await expect(toast(page, 'Error').getByText('Request failed with status code 422')).toBeVisible();
  });
});

test.describe('deposit into an approved ID', () => {
  test('minimum, copy, upload fields and file, main navigation then toast, then the cooldown', async ({ page, api }) => {
    // Set before the app opens, so that the value is there when the app reads the minimum.
    await api.values({ minDeposit: 100 });
    await openHome(page, api);
    await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
    await depositFromCard(page, 'Lucky Star Exchange', '99');
    await expect(alertDialog(page).getByText('Minimum deposit is ₹100', { exact: true })).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    const sheet = page.getByTestId('deposit-sheet');
    // The limit is inclusive: 99 was refused above, and 100 itself must pass.
    await sheet.getByRole('textbox', { name: 'Deposit Coins' }).fill('100');
    // Two quick taps open one payment screen.
    await sheet.getByRole('button', { name: 'Deposit', exact: true }).dblclick();
    const screen = visiblePage(page);
    await expect(screen.getByText('Pay Rs 100/-', { exact: true })).toBeVisible();
    await expect(screen.getByText('Pay manually', { exact: true })).toBeVisible();
    // The main navigation and one payment screen make 2. If both taps had opened one, it would be
    // 3.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(sheet).toHaveCount(0);

    await screen.getByRole('tab', { name: 'Bank Transfer' }).click();
    const bank = screen.getByTestId('bank-method');
    await bank.getByRole('button', { name: 'Copy Account Number' }).click();
    await expect(snackBar(page, 'Account Number copied!')).toBeVisible();
    // Reads the clipboard itself, since the snack bar alone would not prove what was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('123456789012');

    await pickScreenshot(page, bank);
    await bank.getByRole('button', { name: 'Click here to Upload Screenshot' }).click();
    await expectMainNavigation(page);
    await expect(toast(page, 'Success').getByText('Deposit request submitted successfully')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    const deposits = await api.requests({ path: '/api/panel/deposit' });
    expect(deposits).toHaveLength(1);
    // Close to the fields of a new ID, but in another order and without `user_name`. `panel_id`
    // here belongs to the approved ID chosen on the card.
    expect(deposits[0]?.fields).toEqual([
      ['user_id', '57'],
      ['panel_id', '101'],
      ['amount', '100'],
      ['payment_method_type', 'bank'],
      ['child_method', '21'],
      ['paid_amount', '100'],
      ['wallet_amount', ''],
      ['wallet', '0'],
    ]);
    expect(deposits[0]?.files).toEqual([{ field: 'screen_shot', filename: 'proof.png', mimetype: 'image/png', size: expect.any(Number) }]);
    expect(deposits[0]?.headers.authorization).toBe('Bearer demo-token-57');

    // A second deposit on that ID within the minute is refused at the card.
    await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
    await visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' }).getByRole('button', { name: 'Deposit, Lucky Star Exchange', exact: true }).click();
    await expect(alertDialog(page).getByText(COOLDOWN, { exact: true })).toBeVisible();
    // The cooldown is checked before the sheet opens, so the customer is not asked for an amount
    // that cannot be sent.
    await expect(page.getByTestId('deposit-sheet')).toHaveCount(0);
  });

  test('a reply with status false shows its message as an error and stays', async ({ page, api }) => {
    // A refusal inside an ordinary reply: the server has answered, so it is certain that no
    // deposit was taken.
    await api.script({ method: 'POST', path: '/api/panel/deposit', body: { status: false, message: 'ID is under review' }, times: 1 });
    await openDeposit(page, api, '500');
    const first = visiblePage(page).getByTestId('qr-method').first();
    await pickScreenshot(page, first);
    await first.getByRole('button', { name: 'Click here to Upload Screenshot' }).click();
    await expect(toast(page, 'Error').getByText('ID is under review')).toBeVisible();
    await expect(visiblePage(page).getByText('Pay Rs 500/-')).toBeVisible();
    // No stamp stays behind: the same proof goes again at once.
    await page.clock.runFor(5100);
    await first.getByRole('button', { name: 'Click here to Upload Screenshot' }).click();
    await expect(toast(page, 'Success')).toBeVisible();
    // The refused attempt and the retry both reached the API. A kept stamp would have left the
    // count at 1.
    expect(await api.requests({ path: '/api/panel/deposit' })).toHaveLength(2);
  });

  test('a dropped connection says the outcome is unknown and where to look; the proof, the amount and the stamp stay', async ({ page, api }) => {
    await openDeposit(page, api, '700');
    const first = visiblePage(page).getByTestId('qr-method').first();
    await pickScreenshot(page, first);
    // Cuts the connection in the browser, so the app gets no reply at all. It has to be in place
    // before the tap, and `times: 1` lets later requests through.
    await page.route('**/api/panel/deposit', (route) => route.abort('connectionreset'), { times: 1 });
    await first.getByRole('button', { name: 'Click here to Upload Screenshot' }).click();
    await expect(
      toast(page, 'Error').getByText('No answer from the server. Your request may have been received: check your passbook before you send it again.'),
    ).toBeVisible();
    await expect(visiblePage(page).getByText('Pay Rs 700/-')).toBeVisible();
    await expect(first.getByRole('img', { name: 'Picked screenshot' })).toBeVisible();
    // The server may have taken it: a retry within the minute is held back.
    await page.clock.runFor(5100);
    // Nothing would cut a second request off any more, so it is the stamp alone that holds this
    // tap back.
    await first.getByRole('button', { name: 'Click here to Upload Screenshot' }).click();
    await expect(alertDialog(page).getByText(COOLDOWN, { exact: true })).toBeVisible();
  });

  test('a status of 1 is a success; one that can not be read is told as unanswered and keeps the stamp', async ({ page, api }) => {
    // Two replies for the same path, each used once and in this order. The number 1 counts as
    // true, but 'maybe' is neither yes nor no, so the outcome is treated as unknown despite the
    // friendly message.
    await api.script([
      { method: 'POST', path: '/api/panel/deposit', body: { status: 1, message: 'Deposit taken' }, times: 1 },
      { method: 'POST', path: '/api/panel/deposit', body: { status: 'maybe', message: 'Deposit taken' }, times: 1 },
    ]);
    await openDeposit(page, api, '400');
    let first = visiblePage(page).getByTestId('qr-method').first();
    await pickScreenshot(page, first);
    await first.getByRole('button', { name: 'Click here to Upload Screenshot' }).click();
    await expectMainNavigation(page);
    await expect(toast(page, 'Success').getByText('Deposit taken')).toBeVisible();
    await page.clock.runFor(5100);
    // The first toast has to be gone here, or the later check for no success toast would find this
    // one.
    await expect(toast(page, 'Success')).toHaveCount(0);

    // Another ID, so that the first one's stamp stays out of the way.
    await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
    await depositFromCard(page, 'Cricket Hub', '400');
    // Looked up again because the first payment screen was closed and a new one opened for the
    // other ID.
    first = visiblePage(page).getByTestId('qr-method').first();
    await pickScreenshot(page, first);
    await first.getByRole('button', { name: 'Click here to Upload Screenshot' }).click();
    await expect(
      toast(page, 'Error').getByText('No answer from the server. Your request may have been received: check your passbook before you send it again.'),
    ).toBeVisible();
    await expect(toast(page, 'Success')).toHaveCount(0);
    await expect(visiblePage(page).getByText('Pay Rs 400/-')).toBeVisible();
    await page.clock.runFor(5100);
    await first.getByRole('button', { name: 'Click here to Upload Screenshot' }).click();
    await expect(alertDialog(page).getByText(COOLDOWN, { exact: true })).toBeVisible();
    // One request for each ID. The last tap was held back by the stamp and sent nothing.
    expect(await api.requests({ path: '/api/panel/deposit' })).toHaveLength(2);
  });

  test('while the upload is out, back, the tabs and the frames are inert', async ({ page, api }) => {
    // The delay keeps the upload open for three seconds, long enough to try each way of leaving or
    // changing the screen.
    await api.script({ method: 'POST', path: '/api/panel/deposit', body: { status: true, message: 'Deposit taken' }, delayMs: 3000, times: 1 });
    await openDeposit(page, api, '300');
    const screen = visiblePage(page);
    const first = screen.getByTestId('qr-method').first();
    await pickScreenshot(page, first);
    await first.getByRole('button', { name: 'Click here to Upload Screenshot' }).click();
    // The loader shows that the upload is under way. Without this wait, the taps below could come
    // before the controls are locked.
    await expect(screen.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
    // Forced: the controls say they are disabled, and must also do nothing when tapped.
    await screen.getByRole('tab', { name: 'Bank Transfer' }).click({ force: true });
    await expect(screen.getByRole('tab', { name: 'UPI Scanner' })).toHaveAttribute('aria-selected', 'true');
    await screen.getByRole('button', { name: 'Back' }).click({ force: true });
    // The browser's own back step does not go through the disabled button, so it needs a guard of
    // its own.
    await page.evaluate(() => history.back());
    await screen.getByRole('button', { name: 'Payment screenshot' }).first().click({ force: true });
    await expect(imageSourceDialog(page)).toHaveCount(0);
    // Longer than a page transition: the payment screen is still the top page.
    await page.waitForTimeout(700);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(visiblePage(page).getByText('Pay Rs 300/-', { exact: true })).toBeVisible();
    // Once the delayed reply arrives, the normal ending follows: none of the ignored taps may have
    // cancelled it.
    await expectMainNavigation(page);
    await expect(toast(page, 'Success').getByText('Deposit taken')).toBeVisible();
    expect(await api.requests({ path: '/api/panel/deposit' })).toHaveLength(1);
  });

  test('the sheet: blanks, a broken amount, and "Please wait..." until the minimum has come', async ({ page, api }) => {
    // The minimum never arrives in this test, so the sheet stays in its waiting state throughout.
    await api.script({ method: 'GET', path: '/api/get/deposit/min', stall: true });
    await openHome(page, api);
    await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
    await visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' }).getByRole('button', { name: 'Deposit, Lucky Star Exchange', exact: true }).click();
    const sheet = page.getByTestId('deposit-sheet');
    // The rows follow the order of the checks: blank, then not a positive whole number, then the
    // missing minimum. Only '500' passes the first two, which is why it alone meets "Please
    // wait...".
    for (const [typed, message] of [
      ['   ', 'Please enter amount'],
      ['12.5', 'Please enter a valid amount'],
      ['0', 'Please enter a valid amount'],
      ['500', 'Please wait...'],
    ] as const) {
      await sheet.getByRole('textbox', { name: 'Deposit Coins' }).fill(typed);
      await sheet.getByRole('button', { name: 'Deposit', exact: true }).click();
      await expect(alertDialog(page).getByText(message, { exact: true })).toBeVisible();
      await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    }
    // Closing the dialog must not clear the field, so the customer can simply try again.
    await expect(sheet.getByRole('textbox', { name: 'Deposit Coins' })).toHaveValue('500');
  });

  // Four ways for the read to fail: a bad status, a refusal in the body, an amount in a form that
  // is not accepted, and silence. After each one the sheet must stop waiting and accept an amount
  // without a lower limit.
  for (const [name, reply] of [
    ['an error status', { status: 500, body: {} }],
    ['"status" false', { body: { status: false, amount: 100 } }],
    ['an amount of "100.00"', { body: { status: true, amount: '100.00' } }],
    ['no answer within the time limit', { stall: true }],
  ] as const) {
    test(`the sheet works without a minimum once its read has failed: ${name}`, async ({ page, api }) => {
      await api.script({ method: 'GET', path: '/api/get/deposit/min', ...reply });
      await openHome(page, api);
      await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
      await visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' }).getByRole('button', { name: 'Deposit, Lucky Star Exchange', exact: true }).click();
      // The request must be out before the clock moves, because its time limit starts with it.
      await expect.poll(async () => (await api.requests({ path: '/api/get/deposit/min' })).length).toBe(1);
      // Only the stalled case needs the jump past the time limit; the others get a reply by
      // themselves.
      if ('stall' in reply) await page.clock.runFor(30_000);
      const sheet = page.getByTestId('deposit-sheet');
      // 50 lies below the 100 that two of the replies mention. If either amount were used after
      // all, the sheet would refuse it.
      await sheet.getByRole('textbox', { name: 'Deposit Coins' }).fill('50');
      await sheet.getByRole('button', { name: 'Deposit', exact: true }).click();
      await expect(visiblePage(page).getByText('Pay Rs 50/-', { exact: true })).toBeVisible();
      await expect(alertDialog(page)).toHaveCount(0);
    });
  }
});

test.describe('payment methods and limits', () => {
  test('a QR maximum of 1000 refuses 1001; a category without a maximum has no tab', async ({ page, api }) => {
    // 'bank' is left out on purpose, which removes its tab. The other two limits come once as a
    // number and once as text, and both must be understood.
    await api.collections({ methodMax: [{ method_name: 'qr', max: 1000 }, { method_name: 'api', max: '5000' }] });
    await openDeposit(page, api, '1001');
    const screen = visiblePage(page);
    await expect.poll(() => tabLabels(page)).toEqual(['UPI Scanner', 'Payment\nGateway']);
    await expect(screen.getByText('Maximum limit for QR is ₹1000. Please reduce the amount to continue.', { exact: true })).toBeVisible();
    // 1001 is one above the limit, so the tab stays but its codes are withheld.
    await expect(screen.getByTestId('qr-method')).toHaveCount(0);
    await screen.getByRole('tab', { name: 'Payment Gateway' }).click();
    // Each category has its own limit: 1001 is too much for 1000 but fine for 5000.
    await expect(screen.getByTestId('upi-qr')).toBeVisible();
  });

  test('a 500 on the methods shows its error text and asks for no maximum', async ({ page, api }) => {
    await api.script({ method: 'GET', path: '/api/all/payment_methods', status: 500, body: { message: 'down' } });
    await openDeposit(page, api, '500');
    // The error text includes the status and the raw JSON body, unlike the toasts elsewhere, which
    // show one message.
    await expect(visiblePage(page).getByText('Error: Exception: Server Error: 500 - {"message":"down"}', { exact: true })).toBeVisible();
    // The maxima are requested only after the methods have been read, so a failure there ends the
    // loading.
    expect(await api.requests({ path: '/api/get/max/amount/payment_methods' })).toHaveLength(0);
  });

  test('no maximum at all: the deposit screen says there are no methods', async ({ page, api }) => {
    // With an empty list no category has a maximum, so each one loses its tab and only the notice
    // is left.
    await api.collections({ methodMax: [] });
    await openDeposit(page, api, '500');
    await expect(visiblePage(page).getByText('No payment methods available', { exact: true })).toBeVisible();
  });

  test('the gateway QR decodes to the encoded UPI link', async ({ page, api }) => {
    // The name is full of characters that have a meaning in a link. Unencoded, its `&` would end
    // the `pn` value after "A".
    await api.values({ paymentMethods: { QR_Payments: [], Bank_Transfer: [], brelto: { id: 31, upi_id: 'pay.me@upi', name: 'A&B = Co' } } });
    await openDeposit(page, api, ' 250 ');
    const screen = visiblePage(page);
    await expect(screen.getByText('Pay Rs 250/-', { exact: true })).toBeVisible();
    await screen.getByRole('tab', { name: 'Payment Gateway' }).click();
    await expect(screen.getByText('Scan QR Code To Pay')).toBeVisible();
    // Checks what a phone would read from the picture. In the name, `&` becomes %26, each space
    // %20 and `=` %3D, while the `@` of the UPI id stays. The amount ' 250 ' has lost its spaces.
    await expect.poll(() => decodeUpiQr(page)).toBe('upi://pay?pa=pay.me@upi&pn=A%26B%20%3D%20Co&cu=INR&am=250');
    await expect(screen.getByRole('button', { name: 'Click here to Upload Screenshot' })).toBeVisible();
  });

  test('the security logos: a gap of 20 after the first, none after the second', async ({ page, api }) => {
    await openDeposit(page, api, '250');
    const screen = visiblePage(page);
    await screen.getByRole('tab', { name: 'Payment Gateway' }).click();
    const logos = screen.locator('.gateway-secure img');
    await expect(logos).toHaveCount(3);
    // `naturalWidth` is 0 until an image has loaded. Measuring earlier could give positions that
    // still shift.
    await expect.poll(() => logos.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0))).toBe(true);
    const gaps = await logos.evaluateAll((els) => {
      const r = els.map((e) => e.getBoundingClientRect());
      // `slice(1)` moves the index by one, so `r[i]` is the logo to the left of `b`. The gap is
      // the left edge of one minus the right edge of the other, giving two gaps for three logos.
      return r.slice(1).map((b, i) => b.left - (r[i]?.right ?? 0));
    });
    // 20 units of the 375-wide canvas on a 360-wide screen.
    expect(gaps.map((g) => Math.round(g * 10) / 10)).toEqual([19.2, 0]);
  });

  test('methods without an id, and a gateway without a UPI id, show no payment details', async ({ page, api }) => {
    // Each entry looks usable but lacks what a payment needs: the first two have no `id` to send
    // as `child_method`, and the gateway has no `upi_id` to put into its code.
    await api.values({
      paymentMethods: {
        QR_Payments: [{ name: 'Old QR', qr: 'demo-qr.png' }],
        Bank_Transfer: [{ name: 'Old Bank', account_number: '999', ifsc_code: 'X', acc_holder: 'Y' }],
        brelto: { id: 31, name: 'Gateway' },
      },
    });
    await openNewIdPayment(page, api);
    const screen = visiblePage(page);
    const qr = screen.getByTestId('qr-method');
    await expect(qr.getByText('This payment method is not available')).toBeVisible();
    await expect(qr.getByRole('img')).toHaveCount(0);
    // With no button left in the frame, there is also no way to upload a proof for such a method.
    await expect(qr.getByRole('button')).toHaveCount(0);
    await screen.getByRole('tab', { name: 'Bank Transfer' }).click();
    const bank = screen.getByTestId('bank-method');
    await expect(bank.getByText('This payment method is not available')).toBeVisible();
    // The account number must stay hidden, or a customer could pay into an account that cannot be
    // reported here.
    await expect(bank.getByText('999')).toHaveCount(0);
    await expect(bank.getByRole('button')).toHaveCount(0);
    await screen.getByRole('tab', { name: 'Payment Gateway' }).click();
    await expect(screen.getByTestId('gateway-unavailable')).toBeVisible();
    await expect(screen.getByTestId('upi-qr')).toHaveCount(0);
  });

  test('a cancelled pick says "No image selected" and keeps the earlier image', async ({ page, api }) => {
    await openDeposit(page, api, '500');
    const first = visiblePage(page).getByTestId('qr-method').first();
    await pickScreenshot(page, first);
    const chooser = page.waitForEvent('filechooser');
    await first.getByRole('button', { name: 'Payment screenshot' }).click();
    await imageSourceDialog(page).getByRole('button', { name: 'Click to Take a Photo' }).click();
    // An empty selection stands in for a chooser closed without a choice.
    await (await chooser).setFiles([]);
    await expect(snackBar(page, 'No image selected')).toBeVisible();
    // The earlier picture is replaced only by a new one, so a cancelled attempt costs nothing.
    await expect(first.getByRole('img', { name: 'Picked screenshot' })).toBeVisible();
    // "Cancel" closes the dialog and picks nothing.
    await first.getByRole('button', { name: 'Payment screenshot' }).click();
    await imageSourceDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(imageSourceDialog(page)).toHaveCount(0);
  });
});

test.describe('image viewer', () => {
  test("an ID card's logo and a QR image open the viewer", async ({ page, api }) => {
    await openHome(page, api);
    await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
    await visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' }).getByRole('button', { name: 'View logo' }).click();
    const viewer = visiblePage(page).getByTestId('image-viewer-box');
    await expect(viewer.getByRole('img', { name: 'Image' })).toHaveAttribute('src', /\/storage\/qr\/panel-3\.png$/);
    // The viewer is a screen of its own, so it has to be left before the card's "Deposit" can be
    // reached.
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await depositFromCard(page, 'Lucky Star Exchange', '500');
    await visiblePage(page).getByRole('button', { name: 'View QR code' }).first().click();
    // The same viewer now shows the QR picture, which proves that it takes its image from the
    // place it was opened from.
    await expect(visiblePage(page).getByTestId('image-viewer-box').getByRole('img', { name: 'Image' })).toHaveAttribute('src', /\/storage\/qr\/demo-qr\.png$/);
  });
});
