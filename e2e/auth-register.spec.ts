/*
 * Takes a new customer from the register form through the choice of SMS or WhatsApp to the code
 * screen and the main navigation. openRegister reaches the form by way of the login screen, so
 * Playwright's clock is already installed and the countdown can be driven by hand. The later
 * assertions compare the recorded requests for registering, sending and checking, because values
 * typed on the first form have to travel along to the last one.
 */
import { expect, test, visiblePage } from './fixtures';
import { expectMainNavigation, expectValidation, openLogin, toast } from './auth-helpers';

async function openRegister(page: import('@playwright/test').Page) {
  await openLogin(page);
  await visiblePage(page).getByRole('button', { name: 'Register', exact: true }).click();
  // A button or plain text with this wording will do as the sign that the form is up. The combined
  // locator must still come down to one element, since toBeVisible rejects several.
  await expect(visiblePage(page).getByRole('button', { name: 'Already have an account ?' }).or(visiblePage(page).getByText('Already have an account ?'))).toBeVisible();
  return visiblePage(page);
}

test.describe('registration with a one-time code', () => {
  test('the register checks, in order', async ({ page, api }) => {
    const form = await openRegister(page);
    // The rows show which check wins. "91234" has five digits and still gets as far as the
    // password messages, so the form does not test the phone's length before them. With both
    // passwords blank, the empty one is reported and not a mismatch.
    const cases: Array<[string, string, string, string]> = [
      ['', 'abc', 'abc', 'Phone number cannot be empty.'],
      ['91234', '', '', 'Password cannot be empty.'],
      ['91234', 'abc', '', 'Passwords do not match.'],
      ['91234', 'abc', 'abd', 'Passwords do not match.'],
    ];
    for (const [phone, pw, confirm, message] of cases) {
      await form.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
      await form.getByLabel('Password', { exact: true }).fill(pw);
      await form.getByLabel('Confirm Password', { exact: true }).fill(confirm);
      await form.getByRole('button', { name: 'Register', exact: true }).click();
      await expectValidation(page, message);
    }
    expect(await api.requests({ path: '/api/register' })).toHaveLength(0);
  });

  test('a refused registration shows the server message in an error toast', async ({ page }) => {
    const form = await openRegister(page);
    // No reply is scripted: this number, which the login tests also use, is already registered on
    // the test server.
    await form.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    await form.getByLabel('Password', { exact: true }).fill('secret12');
    await form.getByLabel('Confirm Password', { exact: true }).fill('secret12');
    await form.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(toast(page, 'Error')).toContainText('The phone has already been taken.');
  });

  test('WhatsApp: length check, countdown, resend, then the session and the main navigation', async ({ page, api }) => {
    const form = await openRegister(page);
    await form.getByRole('textbox', { name: 'Phone Number' }).fill('9123456780');
    await form.getByLabel('Password', { exact: true }).fill('secret12');
    await form.getByLabel('Confirm Password', { exact: true }).fill('secret12');
    await form.getByRole('button', { name: 'Register', exact: true }).click();

    const choice = visiblePage(page);
    await expect(choice.getByText('Select how you would like to receive the OTP:')).toBeVisible();
    // SMS is chosen from the start, and the SMS test below relies on that by pressing "Proceed"
    // straight away.
    await expect(choice.getByRole('radio', { name: 'SMS' })).toHaveAttribute('aria-checked', 'true');
    await choice.getByRole('radio', { name: 'WhatsApp' }).click();
    await choice.getByRole('button', { name: 'Proceed' }).click();
    await expect(toast(page, 'Success')).toContainText('Otp send to 9123456780 on whatsapp');

    const code = visiblePage(page);
    await expect(code.getByText('Enter OTP Code')).toBeVisible();
    const countdown = code.getByTestId('resend-countdown');
    await expect(countdown).toContainText('1:00');
    // From here the clock moves only when told, so that each second is exact. The pause lands a
    // little ahead of now, possibly after the first tick: count from what it shows then.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
    const shown = (await countdown.textContent()) ?? '';
    // If the pause came before the first tick, 60 seconds are left and the next display is 0:59;
    // if it came after, 59 are left and it is 0:58.
    const left = shown.includes('1:00') ? 60 : 59;
    await page.clock.runFor(1000);
    await expect(countdown).toContainText(`0:${String(left - 1).padStart(2, '0')}`);

    // Four digits are too few for a WhatsApp code and are stopped in the page, whereas the SMS
    // test sends four and gets in.
    await code.getByLabel('OTP code').fill('1234');
    await code.getByRole('button', { name: 'Submit' }).click();
    await expectValidation(page, 'Please enter a valid 5 digit OTP');

    // One second is already spent, so left - 1 more bring the display to zero: from 60, that is 59
    // seconds after the first.
    await page.clock.runFor((left - 1) * 1000);
    await expect(countdown).toContainText('0:00');
    await expect(code.getByRole('button', { name: 'Resend code' })).toHaveCount(0);
    // The button comes one tick after 0:00 and not together with it, so a further second has to
    // run.
    await page.clock.runFor(1000);
    await expect(code.getByRole('button', { name: 'Resend code' })).toBeVisible();
    await code.getByRole('button', { name: 'Resend code' }).click();
    await expect(countdown).toContainText('1:00');
    await expect(code.getByRole('button', { name: 'Resend code' })).toHaveCount(0);
    // The exact counting is over, so time flows by itself again for the steps that follow.
    await page.clock.resume();
    await expect.poll(async () => (await api.requests({ path: '/api/verify' })).length).toBe(2);
    await page.clock.runFor(3000);

    await code.getByLabel('OTP code').fill('12345');
    await code.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Success')).toContainText('Login Successful!');
    await expectMainNavigation(page);
    await page.goBack();
    await expectMainNavigation(page);

    expect((await api.requests({ path: '/api/register' }))[0]?.fields).toEqual([
      ['phone', '9123456780'],
      ['password', 'secret12'],
      ['confirm_password', 'secret12'],
      ['fcm_token', ''],
    ]);
    expect((await api.requests({ path: '/api/verify' }))[0]?.fields).toEqual([
      ['phone', '9123456780'],
      ['type', 'whatsapp'],
    ]);
    // With WhatsApp the token field repeats the typed code. The SMS test below expects a 32-digit
    // hex token there instead.
    expect((await api.requests({ path: '/api/otp' }))[0]?.fields).toEqual([
      ['token', '12345'],
      ['otp', '12345'],
      ['phone', '9123456780'],
      ['fcm_token', ''],
      ['password', 'secret12'],
      ['confirm_password', 'secret12'],
      ['type', 'whatsapp'],
    ]);
    const store = await api.store();
    // The server hands out the id, so it is looked up by phone and turned into a string, the form
    // in which localStorage keeps it.
    const user = store.users.find((u) => u.phone === '9123456780');
    expect(user).toBeDefined();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userId'))).toBe(String(user?.id));
  });

  test('SMS: the token of the send reply goes with the code; a wrong code is an error toast', async ({ page, api }) => {
    const form = await openRegister(page);
    await form.getByRole('textbox', { name: 'Phone Number' }).fill('9123456781');
    await form.getByLabel('Password', { exact: true }).fill('secret12');
    await form.getByLabel('Confirm Password', { exact: true }).fill('secret12');
    await form.getByRole('button', { name: 'Register', exact: true }).click();
    await visiblePage(page).getByRole('button', { name: 'Proceed' }).click();
    const code = visiblePage(page);
    await expect(code.getByText('Enter OTP Code')).toBeVisible();
    await page.clock.runFor(3000);
    await code.getByLabel('OTP code').fill('9999');
    await code.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Error')).toContainText('Invalid OTP');
    await page.clock.runFor(6000);
    await code.getByLabel('OTP code').fill('1234');
    await code.getByRole('button', { name: 'Submit' }).click();
    await expectMainNavigation(page);
    const sent = await api.requests({ path: '/api/otp' });
    // One send in total means that both code checks below had the same reply to take their token
    // from.
    const issued = (await api.requests({ path: '/api/verify' })).length;
    expect(issued).toBe(1);
    expect(sent[0]?.fields[0]?.[1]).toMatch(/^[0-9a-f]{32}$/);
    // The second try must carry the very token of the first: a wrong code does not use it up.
    expect(sent[1]?.fields.slice(0, 2)).toEqual([sent[0]?.fields[0], ['otp', '1234']]);
  });
});
