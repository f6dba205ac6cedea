/*
 * Follows login by one-time code from the code card to the stored session, checking the requests
 * to `/api/verify/login`, which asks for a code, and `/api/otp/login`, which checks it. The first
 * call goes out when the code screen opens, and its reply decides whether "Submit" can work at
 * all. The tests therefore wait for that reply, seen as a returned "Submit" button or a toast,
 * before they type a code.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { expectMainNavigation, expectValidation, openLogin, toast } from './auth-helpers';

/**
 * Returns as soon as the code screen's heading is visible, when the opening request may still be
 * running. Callers that depend on its answer have to wait for it themselves.
 */
async function openCodeLogin(page: Page, card: 'SMS' | 'WhatsApp', phone = '9876543210') {
  await openLogin(page);
  await visiblePage(page).getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await visiblePage(page).getByRole('button', { name: card }).click();
  const screen = visiblePage(page);
  await expect(screen.getByText('Enter OTP Code')).toBeVisible();
  return screen;
}

test.describe('login with a one-time code', () => {
  test('opening sends one code request; empty code and a refused code', async ({ page, api }) => {
    const screen = await openCodeLogin(page, 'SMS');
    // The button comes back once the opening send is answered, so the count below cannot be taken
    // too early.
    await expect(screen.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expect(screen.getByTestId('resend-countdown')).toHaveText('Resend code in 1:00');
    const sends = await api.requests({ path: '/api/verify/login' });
    expect(sends).toHaveLength(1);
    expect(sends[0]?.fields).toEqual([
      ['phone', '9876543210'],
      ['type', 'sms'],
      ['fcm_token', ''],
    ]);

    // No code has been typed yet, so this must end in the validation dialog and leave
    // `/api/otp/login` uncalled. The count of 1 further down confirms it.
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expectValidation(page, 'Enter Otp please');

    // `times: 1` limits the scripted refusal to a single check. Its message is read from the body
    // although the status is 422, and the toast puts "Exception: " before it.
    await api.script({ method: 'POST', path: '/api/otp/login', status: 422, body: { status: false, message: 'Wrong code' }, times: 1 });
    await screen.getByLabel('OTP code').fill('12');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Error')).toContainText('Exception: Wrong code');
    await expect(screen.getByText('Enter OTP Code')).toBeVisible();
    // A code shorter than the boxes is still sent.
    const checks = await api.requests({ path: '/api/otp/login' });
    expect(checks).toHaveLength(1);
    // Takes positions 1 and 2 only. Position 0 is the token from the code request, whose value is
    // not compared here.
    expect(checks[0]?.fields.slice(1, 3)).toEqual([
      ['otp', '12'],
      ['phone', '9876543210'],
    ]);
    expect(checks[0]?.headers.accept).toBe('application/json');
    // A refused code must not trigger a new send, so the single request from the opening is still
    // the only one.
    expect((await api.requests({ path: '/api/verify/login' })).length).toBe(1);
  });

  test('an unknown number: the server message in an error toast', async ({ page }) => {
    // Nothing is scripted here: the test API itself refuses this number.
    await openCodeLogin(page, 'SMS', '9000000000');
    await expect(toast(page, 'Error')).toContainText('Number not registered');
  });

  test('a code request that stored no token: "Submit" asks for a resend and sends nothing', async ({ page, api }) => {
    // An error status with a JSON map is read as the reply; without "otptoken" nothing is stored.
    await api.script({ method: 'POST', path: '/api/verify/login', status: 500, body: {} });
    const screen = await openCodeLogin(page, 'SMS');
    await expect(toast(page, 'Error')).toContainText('Number not registered');
    // Lets the first error toast run out. Both messages use the same toast type, so the next check
    // could otherwise meet the old one.
    await page.clock.runFor(6000);
    await expect(toast(page, 'Error')).toHaveCount(0);
    await screen.getByLabel('OTP code').fill('1234');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Error')).toContainText('Session expired. Please resend OTP.');
    // The client stops by itself when it has no token to send along with the code.
    expect(await api.requests({ path: '/api/otp/login' })).toHaveLength(0);
  });

  test('WhatsApp: resend sends one more request, and a good code opens the main navigation alone', async ({ page, api }) => {
    const screen = await openCodeLogin(page, 'WhatsApp');
    await expect(screen.getByRole('button', { name: 'Submit' })).toBeVisible();
    await page.clock.runFor(61_000);
    await screen.getByRole('button', { name: 'Resend code' }).click();
    await expect(screen.getByTestId('resend-countdown')).toHaveText('Resend code in 1:00');
    // The countdown can restart before the request is recorded, so the count is polled: one from
    // the opening plus one from the resend.
    await expect.poll(async () => (await api.requests({ path: '/api/verify/login' })).length).toBe(2);
    // The resend has to be answered before the code is sent, since the check carries a token from
    // a code request.
    await expect(screen.getByRole('button', { name: 'Submit' })).toBeVisible();

    await screen.getByLabel('OTP code').fill('12345');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expectMainNavigation(page);
    // Unlike the password login, this route shows no success toast.
    await expect(page.locator('.app-toast, [role="status"]')).toHaveCount(0);
    await page.goBack();
    await expectMainNavigation(page);

    const check = (await api.requests({ path: '/api/otp/login' }))[0];
    const second = await api.requests({ path: '/api/verify/login' });
    // Index 1 is the resend. It must repeat the channel chosen on the card and not fall back to
    // 'sms'.
    expect(second[1]?.fields).toEqual([
      ['phone', '9876543210'],
      ['type', 'whatsapp'],
      ['fcm_token', ''],
    ]);
    // Only the names and their order are compared, as the token's value is not known to the test.
    // The one value of interest, `type`, is at position 4.
    expect(check?.fields.map(([k]) => k)).toEqual(['token', 'otp', 'phone', 'fcm_token', 'type']);
    expect(check?.fields[4]).toEqual(['type', 'whatsapp']);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('CapacitorStorage.secure.token'),
      userId: localStorage.getItem('CapacitorStorage.userId'),
      phone: localStorage.getItem('CapacitorStorage.SaveAgentNumber'),
    }));
    // Both ways of logging in must leave the same session behind, so these are the values the
    // password login stores too.
    expect(stored).toEqual({ token: 'demo-token-57', userId: '57', phone: '9876543210' });
  });
});
