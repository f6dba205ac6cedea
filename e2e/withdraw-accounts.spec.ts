/*
 * Drives the payout-account part of the withdrawal screen through adding, showing and deleting
 * bank and UPI accounts, and checks both what the customer sees and what the server received. Most
 * tests open the wallet with a chosen list of accounts, script the replies they need, tap through
 * the sheets and dialogs, then read the recorded requests back. A script has to be in place before
 * the tap whose request it answers, and one limited by `times` gives way to the server's usual
 * reply afterwards. Toasts depend on the page's clock, so some tests move it forward between two
 * attempts.
 */
import { expect, test, visiblePage } from './fixtures';
import { toast } from './auth-helpers';
import { bankAccount, dismissAlert, openWallet, pick, PNG, stored, upiAccount } from './withdraw-helpers';

const DELETE_TEXT = 'Are you sure you want to delete this payment method?';

test.describe('withdrawal details: payout accounts', () => {
  test('no accounts: only "Add Method"; the chooser; incomplete forms are refused before anything is sent', async ({ page, api }) => {
    await openWallet(page, api, []);
    const screen = visiblePage(page);
    await expect(screen.getByRole('button', { name: 'Add Method' })).toBeVisible();
    await expect(screen.getByRole('article')).toHaveCount(0);
    // Keeps the empty state apart from the failed one: when the fetch fails, this screen shows an
    // alert, as the last test expects.
    await expect(screen.getByRole('alert')).toHaveCount(0);
    // Polled, because the screen can be drawn before both requests are recorded. The whole list is
    // compared, so a third fetch or the order upi, bank fails too.
    await expect.poll(async () => (await api.requests({ path: '/api/account/fatch' })).map((r) => r.fields)).toEqual([
      [['user_id', '57'], ['method', 'bank']],
      [['user_id', '57'], ['method', 'upi']],
    ]);

    await screen.getByRole('button', { name: 'Add Method' }).click();
    const chooser = page.getByRole('dialog', { name: 'Select Withdrawal Method' });
    await expect(chooser.getByText('Select Withdrawal Method')).toBeVisible();
    await expect(chooser.getByRole('button', { name: 'Bank Account' })).toBeVisible();
    await chooser.getByRole('button', { name: 'UPI Scanner' }).click();
    const upi = page.getByTestId('add-upi-sheet');
    // Submitted with neither a UPI ID nor a picture, the one combination this alert names.
    await upi.getByRole('button', { name: 'Submit' }).click();
    await dismissAlert(page, 'Enter UPI ID OR Upload Screenshot');
    await upi.getByRole('button', { name: 'Close' }).click();
    await expect(upi).toHaveCount(0);

    await screen.getByRole('button', { name: 'Add Method' }).click();
    await page.getByRole('dialog', { name: 'Select Withdrawal Method' }).getByRole('button', { name: 'Bank Account' }).click();
    const bank = page.getByTestId('add-bank-sheet');
    await bank.getByRole('button', { name: 'Submit' }).click();
    await dismissAlert(page, 'Please fill in all fields.');
    // Blanks only are not a field filled in.
    await bank.getByPlaceholder('Enter Account Holder Name').fill('   ');
    // The only field with real content. With the other text fields blank and "Other" picked as the
    // bank, a refusal here shows that blanks count as empty, not that the form was left untouched.
    await bank.getByPlaceholder('Account Number').fill('12345');
    await bank.getByPlaceholder('IFSC').fill(' ');
    // "Other" brings up the free-text bank name, which then has to be filled in as well; the
    // blanks typed there must not pass for a name.
    await pick(page, 'Select Your Bank', 'Other');
    await bank.getByPlaceholder('Enter Bank Name').fill('  ');
    await bank.getByRole('button', { name: 'Submit' }).click();
    await dismissAlert(page, 'Please fill in all fields.');
    // Counted after all three refusals, so it covers the UPI sheet as well as both bank attempts.
    expect(await api.requests({ path: '/api/make/account' })).toHaveLength(0);
  });

  test('a bank account: trimmed fields in order, "Accounts created", the sheet closes and both lists reload', async ({ page, api }) => {
    await openWallet(page, api, []);
    const screen = visiblePage(page);
    await screen.getByRole('button', { name: 'Add Method' }).click();
    await page.getByRole('dialog', { name: 'Select Withdrawal Method' }).getByRole('button', { name: 'Bank Account' }).click();
    const bank = page.getByTestId('add-bank-sheet');
    // A 201 is a failure: what was typed stays.
    await api.script({ method: 'POST', path: '/api/make/account', status: 201, body: { status: true }, times: 1 });
    await bank.getByPlaceholder('Enter Account Holder Name').fill('  Ravi Kumar ');
    // The field keeps digits only: from "50100 2345a" the space and the "a" are dropped, leaving
    // "501002345", which is also what the request must carry below.
    await bank.getByPlaceholder('Account Number').fill('50100 2345a');
    await expect(bank.getByPlaceholder('Account Number')).toHaveValue('501002345');
    await bank.getByPlaceholder('IFSC').fill(' HDFC0001234 ');
    await pick(page, 'Select Your Bank', 'HDFC Bank');
    await bank.getByText('Savings Account').click();
    await bank.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Error').getByText('Exception: Failed to create account')).toBeVisible();
    // The spaces are still there: trimming applies to the values sent, not to what stands in the
    // field. The second submit therefore starts from the same untrimmed text and must still send
    // "Ravi Kumar".
    await expect(bank.getByPlaceholder('Enter Account Holder Name')).toHaveValue('  Ravi Kumar ');
    await expect(bank.getByRole('button', { name: 'Select Your Bank' })).toHaveText('HDFC Bank');

    // Moves the page's clock 5.5 s on and fires the timers due in that time, so the failed
    // attempt's toast has had its time before the next submit.
    await page.clock.runFor(5500);
    // Marks where the earlier fetches end; the slice further down then holds only the reloads
    // caused by the successful creation.
    const fetchesBefore = (await api.requests({ path: '/api/account/fatch' })).length;
    await bank.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Success').getByText('Accounts created')).toBeVisible();
    await expect(bank).toHaveCount(0);
    await expect(screen.getByRole('article', { name: 'Ravi Kumar' })).toBeVisible();
    const creates = await api.requests({ path: '/api/make/account' });
    // The refused attempt is recorded too: index 0 is the one answered with 201, index 1 the one
    // that succeeded.
    expect(creates).toHaveLength(2);
    expect(creates[1]?.headers.authorization).toBe('Bearer demo-token-57');
    // An array of pairs, so names, values and order all count. The UPI fields are sent as empty
    // strings rather than left out, and `upi_image` is a plain text field here, unlike in the UPI
    // test, where it is a file.
    expect(creates[1]?.fields).toEqual([
      ['user_id', '57'],
      ['method', 'bank'],
      ['account_name', 'Ravi Kumar'],
      ['account_number', '501002345'],
      ['ifsc', 'HDFC0001234'],
      ['bank_name', 'HDFC Bank'],
      ['account_type', 'Savings'],
      ['upi_id', ''],
      ['upi_image', ''],
      ['upi_register_name', ''],
      ['phone_number', ''],
    ]);
    const fetches = (await api.requests({ path: '/api/account/fatch' })).slice(fetchesBefore);
    // In each recorded fetch `fields[1]` is the pair `['method', …]`, so its second item is the
    // method. Exactly one reload of each list is allowed, bank first.
    expect(fetches.map((r) => r.fields[1]?.[1])).toEqual(['bank', 'upi']);
    // The app's stored copy must follow the reload as well. `toMatchObject` compares array
    // lengths, so a missing entry (read as `[]`) or a duplicate fails.
    expect(JSON.parse((await stored(page, 'BankAccounts')) ?? '[]')).toMatchObject([{ account_name: 'Ravi Kumar' }]);
  });

  test('a create reply whose status is false is an error with its message; a double tap sends one account', async ({ page, api }) => {
    await openWallet(page, api, []);
    await visiblePage(page).getByRole('button', { name: 'Add Method' }).click();
    await page.getByRole('dialog', { name: 'Select Withdrawal Method' }).getByRole('button', { name: 'Bank Account' }).click();
    const bank = page.getByTestId('add-bank-sheet');
    await bank.getByPlaceholder('Enter Account Holder Name').fill('Ravi');
    await bank.getByPlaceholder('Account Number').fill('1234');
    await bank.getByPlaceholder('IFSC').fill('SBIN0000001');
    await pick(page, 'Select Your Bank', 'State Bank of India');
    // The 800 ms delay keeps the request in flight long enough to see the busy label and to tap
    // beside the sheet. The refusal is in the body's `status`, so a reply that arrives normally
    // must not be taken for success.
    await api.script({ method: 'POST', path: '/api/make/account', body: { status: false, message: 'Account already exists' }, delayMs: 800, times: 1 });
    await bank.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(bank.getByRole('button', { name: 'Account creating ...' })).toBeVisible();
    // In flight: a tap on the barrier does not close the sheet.
    await page.mouse.click(180, 20);
    await expect(toast(page, 'Error').getByText('Account already exists')).toBeVisible();
    await expect(bank).toBeVisible();
    await expect(toast(page, 'Success')).toHaveCount(0);
    // Checked after the reply has been shown, when a request from the second tap of the double
    // click would already be recorded.
    expect(await api.requests({ path: '/api/make/account' })).toHaveLength(1);
  });

  test('a 200 whose body is an HTML page is an error: the sheet stays open with what was typed', async ({ page, api }) => {
    await openWallet(page, api, []);
    await visiblePage(page).getByRole('button', { name: 'Add Method' }).click();
    await page.getByRole('dialog', { name: 'Select Withdrawal Method' }).getByRole('button', { name: 'Bank Account' }).click();
    const bank = page.getByTestId('add-bank-sheet');
    await bank.getByPlaceholder('Enter Account Holder Name').fill('Ravi');
    await bank.getByPlaceholder('Account Number').fill('1234');
    await bank.getByPlaceholder('IFSC').fill('SBIN0000001');
    await pick(page, 'Select Your Bank', 'State Bank of India');
    // `text` sends the reply raw, where `body` in the other scripts gives an object. The page is
    // not JSON, so the app has to fail on reading it and not go by the status code.
    await api.script({ method: 'POST', path: '/api/make/account', text: '<!doctype html><h1>Maintenance</h1>', times: 1 });
    await bank.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Error').getByText('Bad response: the reply could not be read')).toBeVisible();
    await expect(toast(page, 'Success')).toHaveCount(0);
    await expect(bank).toBeVisible();
    await expect(bank.getByPlaceholder('Enter Account Holder Name')).toHaveValue('Ravi');
    await expect(bank.getByPlaceholder('Account Number')).toHaveValue('1234');
    await expect(bank.getByPlaceholder('IFSC')).toHaveValue('SBIN0000001');
    await expect(bank.getByRole('button', { name: 'Select Your Bank' })).toHaveText('State Bank of India');
  });

  test('a UPI scanner: the image goes as a file part and is served back under its encoded name', async ({ page, api }) => {
    await openWallet(page, api, []);
    const screen = visiblePage(page);
    await screen.getByRole('button', { name: 'Add Method' }).click();
    await page.getByRole('dialog', { name: 'Select Withdrawal Method' }).getByRole('button', { name: 'UPI Scanner' }).click();
    const upi = page.getByTestId('add-upi-sheet');
    await upi.getByPlaceholder('Enter Scanner Name').fill('My GPay');
    // Starts listening before the click and is awaited only after it; a listener added after the
    // click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await upi.getByRole('button', { name: 'Select files or Browse' }).click();
    await (await chooser).setFiles({ name: 'my qr.png', mimeType: 'image/png', buffer: PNG });
    await expect(upi.getByRole('img', { name: 'Picked QR' })).toBeVisible();
    await upi.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Success').getByText('Accounts created')).toBeVisible();
    await expect(upi).toHaveCount(0);
    const [create] = await api.requests({ path: '/api/make/account' });
    // There is no `upi_image` among the text fields: the picture travels as a file part, checked
    // separately below. `scanner_name` comes last and is absent from a bank account's request.
    expect(create?.fields).toEqual([
      ['user_id', '57'],
      ['method', 'upi'],
      ['account_name', ''],
      ['account_number', ''],
      ['ifsc', ''],
      ['bank_name', ''],
      ['account_type', ''],
      ['upi_id', ''],
      ['upi_register_name', ''],
      ['phone_number', ''],
      ['scanner_name', 'My GPay'],
    ]);
    // The file name arrives as picked, space included, and the size shows that no bytes were lost
    // or added on the way.
    expect(create?.files).toEqual([{ field: 'upi_image', filename: 'my qr.png', mimetype: 'image/png', size: PNG.length }]);

    const card = screen.getByRole('article', { name: 'My GPay' });
    await card.click();
    const image = card.getByRole('img', { name: 'UPI QR' });
    await expect(image).toBeVisible();
    // A missing `src` becomes an empty string, which fails the pattern below with a readable
    // message.
    const src = (await image.getAttribute('src')) ?? '';
    // Stored under 128 random bits, so no customer's QR can be found by counting.
    expect(src).toMatch(/\/storage\/upi_images\/[0-9a-f]{32}\.png$/);
    // Fetched by the test process and not by the page, without an authorization header, so `src`
    // must be a full address that can be read without a login.
    const served = await fetch(src);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  test('the server refuses a UPI image that is no image, and serves nothing outside its folder', async ({ api }) => {
    const form = new FormData();
    for (const [k, v] of [['user_id', '57'], ['method', 'upi'], ['scanner_name', 'x']]) form.append(k as string, v as string);
    // Both the declared type and the file name say PNG; only the content does not. A check of
    // either label alone would let it through.
    form.append('upi_image', new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'evil.png');
    // No content type is set by hand: `fetch` derives it from the form, with the boundary the
    // server needs to split the parts.
    const refused = await fetch(`${api.base}/api/make/account`, { method: 'POST', body: form, headers: { authorization: 'Bearer demo-token-57' } });
    expect(refused.status).toBe(422);
    // The slashes are encoded because `fetch` resolves a plain `../` before sending, and the
    // server would never see it. Decoded, the first name is `../../app.ts`.
    for (const name of ['..%2F..%2Fapp.ts', '..%2F..%2F..%2Fpackage.json', '%2E%2E%2Fupi_images']) {
      const escaped = await fetch(`${api.base}/storage/upi_images/${name}`);
      expect(escaped.status).toBe(404);
      // The body is looked at as well as the status, so a 404 that still carried a file's text
      // would fail.
      expect(await escaped.text()).not.toMatch(/buildServer|"name"/);
    }
  });

  test('an image name with a slash or a "?" stays one encoded path segment', async ({ page, api }) => {
    // The server holds a picture by that name, so it answers only when the name reached it whole.
    await api.collections({ upiImages: [{ name: 'a/b?c.png', mime: 'image/png', base64: PNG.toString('base64') }] });
    await openWallet(page, api, [upiAccount(601, 'Odd', { upi_image: 'a/b?c.png' })]);
    const card = visiblePage(page).getByRole('article', { name: 'Odd' });
    await card.click();
    // "a/b?c.png" must become "a%2Fb%3Fc.png". Unencoded, the slash would split the name into two
    // segments and everything after the "?" would be read as a query.
    await expect(card.locator('img')).toHaveAttribute('src', /\/storage\/upi_images\/a%2Fb%3Fc\.png$/);
  });

  test('delete: "Cancel" sends nothing; "Delete" removes the bank card at once', async ({ page, api }) => {
    await openWallet(page, api, [bankAccount(501, 'HDFC Bank'), bankAccount(502, 'ICICI Bank')]);
    const screen = visiblePage(page);
    const card = screen.getByRole('article', { name: 'Holder 501' });
    await card.click();
    await expect(card.getByText('Account No')).toBeVisible();
    await expect(card.getByText('1000501')).toBeVisible();
    await card.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete' });
    await expect(dialog.getByText(DELETE_TEXT)).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // The pattern matches a deletion of any id, so a request for the wrong account would be caught
    // too.
    expect(await api.requests({ path: /^\/api\/account\/delete\// })).toHaveLength(0);

    // Holds the reply for 1.5 s, so the deletion is still under way when the card's removal is
    // first checked.
    await api.script({ method: 'GET', path: '/api/account/delete/501', delayMs: 1500, body: { status: true } });
    await card.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Delete' }).click();
    await expect(card).toHaveCount(0);
    await expect(screen.getByRole('article', { name: 'Holder 502' })).toBeVisible();
    // The card goes before the request does (it leaves once the frame is drawn).
    await expect.poll(async () => (await api.requests({ path: '/api/account/delete/501' })).length).toBe(1);
    const [del] = await api.requests({ path: '/api/account/delete/501' });
    // Deleting is a GET with the id in the path; the method is pinned because the server is asked
    // in just that way.
    expect(del?.method).toBe('GET');
    expect(del?.headers.authorization).toBe('Bearer demo-token-57');
  });

  test('a failed deletion keeps the account shown and says so', async ({ page, api }) => {
    await openWallet(page, api, [bankAccount(501, 'HDFC Bank'), upiAccount(601, 'Ravi GPay')]);
    const screen = visiblePage(page);
    // No `times`, and a wildcard for the id: the same refusal answers both the bank deletion and
    // the UPI one.
    await api.script({ method: 'GET', path: '/api/account/delete/*', body: { status: false, message: 'In use' } });
    const bank = screen.getByRole('article', { name: 'Holder 501' });
    await bank.click();
    await bank.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page, 'Error').getByText('Could not delete this payment method. Please try again.')).toBeVisible();
    // A bank card leaves the list before its request is answered, so after a refusal it has to be
    // back.
    await expect(bank).toBeVisible();
    // Both failures show the same text. Without this step the bank card's toast could still be up
    // and satisfy the check meant for the UPI card.
    await page.clock.runFor(5500);
    const upi = screen.getByRole('article', { name: 'Ravi GPay' });
    await upi.click();
    await upi.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page, 'Error').getByText('Could not delete this payment method. Please try again.')).toBeVisible();
    await expect(upi).toBeVisible();
  });

  test('a UPI account the server deleted is gone even when the reload fails', async ({ page, api }) => {
    await openWallet(page, api, [upiAccount(601, 'Ravi GPay'), upiAccount(602, 'Other Scan')]);
    const screen = visiblePage(page);
    const upi = screen.getByRole('article', { name: 'Ravi GPay' });
    await upi.click();
    // Scripted only after the wallet has opened, so the first lists load normally and every later
    // fetch fails. The removal then cannot come from a reloaded list.
    await api.script({ method: 'POST', path: '/api/account/fatch', status: 500, body: {} });
    await upi.getByRole('button', { name: 'Delete' }).first().click();
    await page.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Delete' }).click();
    await expect(upi).toHaveCount(0);
    await expect(screen.getByRole('article', { name: 'Other Scan' })).toBeVisible();
    // The stored list must lose 601 as well and keep exactly one entry, 602; otherwise the deleted
    // account could return from storage.
    expect(JSON.parse((await stored(page, 'UpiAccounts')) ?? '[]')).toMatchObject([{ id: 602 }]);
  });

  test('a UPI account tapped for deletion twice: one delete, shown until the reloaded list, no "could not delete"', async ({ page, api }) => {
    await openWallet(page, api, [upiAccount(601, 'Ravi GPay'), upiAccount(602, 'Other Scan')]);
    const screen = visiblePage(page);
    const upi = screen.getByRole('article', { name: 'Ravi GPay' });
    await upi.click();
    await api.script({ method: 'GET', path: '/api/account/delete/601', delayMs: 3000, body: { status: true } });
    // Two taps on the icon, the second one before the first confirmation is drawn: two confirmations.
    const icon = upi.getByRole('button', { name: 'Delete' }).first();
    await icon.click();
    // Dispatched straight to the element, because an ordinary click would wait for the icon to be
    // reachable and the first confirmation may already cover it.
    await icon.dispatchEvent('click');
    await expect(page.getByRole('dialog', { name: 'Delete' })).toHaveCount(2);
    // Answers the confirmation that comes last in the page; the other stays open for the second
    // answer.
    await page.getByRole('dialog', { name: 'Delete' }).last().getByRole('button', { name: 'Delete' }).click();
    // A UPI card stays while its deletion runs (it goes with the reloaded list); the second
    // confirmation, given meanwhile, sends nothing.
    await expect(page.getByRole('dialog', { name: 'Delete' })).toHaveCount(1);
    await expect(upi).toBeVisible();
    // Two fetches are the ones from opening the wallet, one for each method. A third would mean
    // the list was reloaded before the deletion was answered.
    expect(await api.requests({ path: '/api/account/fatch' })).toHaveLength(2);
    await page.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog', { name: 'Delete' })).toHaveCount(0);
    await expect(screen.getByRole('article', { name: 'Other Scan' })).toBeVisible();
    // The two opening fetches plus at least one reload, which comes only once the delayed reply is
    // in.
    await expect.poll(async () => (await api.requests({ path: '/api/account/fatch' })).length).toBeGreaterThanOrEqual(3);
    // Waits in real time, since the absence of a request cannot be polled for: a late second
    // deletion gets half a second to show up before the count.
    await page.waitForTimeout(500);
    expect(await api.requests({ path: /^\/api\/account\/delete\// })).toHaveLength(1);
    await expect(toast(page, 'Error')).toHaveCount(0);
    await expect(upi).toHaveCount(0);
  });

  test('a failed account fetch says so with a way to try again, not "no accounts"', async ({ page, api }) => {
    // Set before the wallet opens and limited to two, one for the bank fetch and one for the UPI
    // fetch. "Try again" then gets the server's usual replies.
    await api.script({ method: 'POST', path: '/api/account/fatch', status: 500, body: {}, times: 2 });
    await openWallet(page, api);
    const screen = visiblePage(page);
    const error = screen.getByRole('alert');
    await expect(error.getByText('Could not load your payment methods.')).toBeVisible();
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.getByRole('article', { name: 'Ravi Kumar' })).toBeVisible();
    // Both kinds must come back, so the retry has to reload both lists and not just one.
    await expect(screen.getByRole('article', { name: 'Ravi GPay' })).toBeVisible();
    await expect(screen.getByRole('alert')).toHaveCount(0);
  });
});
