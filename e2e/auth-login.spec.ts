/*
 * Drives the login screen with phone and password and compares three things: what the screen
 * shows, what the test API recorded, and what the browser stored. Tests that need an unusual
 * answer script the reply before the app opens, while the others use the API's own reply. The
 * order of the checks matters throughout: each test waits for the visible result before it reads
 * requests or storage, since those can be read too early.
 */
import { expect, test, visiblePage } from './fixtures';
import { expectMainNavigation, expectValidation, openLogin, toast } from './auth-helpers';

test.describe('password login', () => {
  test('the phone and password checks, in order', async ({ page, api }) => {
    await openLogin(page);
    const login = visiblePage(page);
    const phone = login.getByRole('textbox', { name: 'Phone Number' });
    // Each row is phone, password and expected message, with one field wrong at a time.
    // '987654321' has nine digits, one short of the limit, and the last row needs a valid phone to
    // get as far as the password check.
    const cases: Array<[string, string, string]> = [
      ['', 'demo1234', 'Phone number cannot be empty.'],
      ['987654321', 'demo1234', 'Phone number must be at least 10 digits.'],
      ['9876543210', '', 'Password cannot be empty.'],
    ];
    for (const [p, pw, message] of cases) {
      await phone.fill(p);
      await login.getByLabel('Password', { exact: true }).fill(pw);
      await login.getByRole('button', { name: 'Login', exact: true }).click();
      await expectValidation(page, message);
    }
    // The code cards run the same phone test.
    await phone.fill('98765');
    await login.getByRole('button', { name: 'SMS' }).click();
    await expectValidation(page, 'Phone number must be at least 10 digits.');
    // Letters and an eleventh digit cannot be typed.
    await phone.fill('');
    // Types key by key, so the field's filter sees each character. '98a7654321099' loses the
    // letter to become 987654321099, and the first ten digits, 9876543210, remain.
    await phone.pressSequentially('98a7654321099');
    await expect(phone).toHaveValue('9876543210');
    // Each of the refusals above has to happen in the client, before anything is sent.
    expect(await api.requests({ path: '/api/user/login' })).toHaveLength(0);
  });

  test('a refusal shows its message in red under the password, and no toast', async ({ page, api }) => {
    // The reply has no error status of its own; it is `status: false` in the body that makes it a
    // refusal, and its message goes to the form instead of a toast.
    await api.script({ method: 'POST', path: '/api/user/login', body: { status: false, message: 'Wrong password' } });
    await openLogin(page);
    const login = visiblePage(page);
    await login.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    await login.getByLabel('Password', { exact: true }).fill('nope');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    const line = login.getByRole('alert');
    await expect(line).toHaveText('Wrong password');
    await expect(line).toHaveCSS('color', 'rgb(244, 67, 54)');
    // Placed after the message check, so the reply has been handled by now. Before that, a count
    // of zero would pass without proving anything.
    await expect(page.locator('.app-toast, [role="status"]')).toHaveCount(0);
  });

  test('an error status shows the client error in an error toast', async ({ page, api }) => {
    // Here the HTTP status fails. The toast is expected to carry the client's text for a 500, not
    // just the body's 'down', and the login screen stays for another try.
    await api.script({ method: 'POST', path: '/api/user/login', status: 500, body: { message: 'down' } });
    await openLogin(page);
    const login = visiblePage(page);
    await login.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    await login.getByLabel('Password', { exact: true }).fill('demo1234');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(toast(page, 'Error')).toContainText('Request failed with status code 500');
    await expect(login.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('a login reply without the user record is refused and stores nothing', async ({ page, api }) => {
    // Says success and brings a token but no user. Saving the token alone would leave half a
    // session behind.
    await api.script({ method: 'POST', path: '/api/user/login', body: { status: true, message: 'ok', token: 'half-token' } });
    await openLogin(page);
    const login = visiblePage(page);
    await login.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    await login.getByLabel('Password', { exact: true }).fill('demo1234');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(toast(page, 'Error')).toContainText('Something went wrong. Please try again.');
    await expect(login.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // Returns the names of any session keys found, so a failure shows which one was written.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /token|userId|SaveAgentNumber/.test(k)))).toEqual([]);
  });

  test('a good login stores the session, opens the main navigation alone, and sent a multipart form', async ({ page, api }) => {
    await openLogin(page);
    // The push token must be in place before the login is sent, because it travels in that request
    // as `fcm_token`.
    await page.evaluate(() => window.__devicePush?.setToken('push-token-1'));
    const login = visiblePage(page);
    await login.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    await login.getByLabel('Password', { exact: true }).fill('demo1234');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(toast(page, 'Success')).toContainText('Loggin Success!');
    await expectMainNavigation(page);
    // Going back must not bring the login screen up again, so the navigation is checked once more
    // after it.
    await page.goBack();
    await expectMainNavigation(page);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);

    const [request] = await api.requests({ path: '/api/user/login' });
    // The boundary differs from request to request, so only the fixed start of the header is
    // compared.
    expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The fields are compared as a list of pairs, which also pins their order and would expose a
    // repeated field.
    expect(request?.fields).toEqual([
      ['phone', '9876543210'],
      ['password', 'demo1234'],
      ['fcm_token', 'push-token-1'],
    ]);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('CapacitorStorage.secure.token'),
      userId: localStorage.getItem('CapacitorStorage.userId'),
      phone: localStorage.getItem('CapacitorStorage.SaveAgentNumber'),
    }));
    // Storage holds strings, hence '57' and not a number. The phone comes back as it was typed.
    expect(stored).toEqual({ token: 'demo-token-57', userId: '57', phone: '9876543210' });
  });
});
