/*
 * Follows a forgotten password from the sheet on the login page, through the choice of delivery
 * and the code, to the new password, and checks where failures stop it. openForgot opens the sheet
 * and reachCodeScreen builds on it to get as far as the code entry, so the tests differ from there
 * on. They compare what the user sees with the requests the demo API received. Between toasts they
 * move the page's clock forward, so that an old message is not taken for a new one.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { expectMainNavigation, expectValidation, openLogin, toast } from './auth-helpers';

async function openForgot(page: Page) {
  await openLogin(page);
  await visiblePage(page).getByRole('button', { name: 'Forgot password ?' }).click();
  const sheet = page.getByRole('dialog', { name: 'Forgot Password' });
  await expect(sheet.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  return sheet;
}

/**
 * Sends a number the demo API knows and keeps the delivery way already chosen, which the toast
 * shows to be SMS. A test that needs a special reply to the sending must script it before calling
 * this.
 */
async function reachCodeScreen(page: Page) {
  const sheet = await openForgot(page);
  await sheet.getByRole('textbox', { name: 'Phone' }).fill('9876543210');
  await sheet.getByRole('button', { name: 'Forgot Password' }).click();
  await expect(sheet).toHaveCount(0);
  const choice = visiblePage(page);
  await expect(choice.getByText('Send OTP')).toBeVisible();
  await choice.getByRole('button', { name: 'Proceed' }).click();
  await expect(toast(page, 'Success')).toContainText('Otp send to 9876543210 on sms');
  const code = visiblePage(page);
  await expect(code.getByText('OTP code has been sent to +91 9876543210')).toBeVisible();
  return code;
}

test.describe('forgotten password', () => {
  test('the whole chain ends on the login screen alone, where the new password works', async ({ page, api }) => {
    const code = await reachCodeScreen(page);
    // Submitting without a code must stop at the validation message.
    await code.getByRole('button', { name: 'Submit' }).click();
    await expectValidation(page, 'Please Enter OTP');
    // Moves the page's timers on without a real wait, giving the "Success" toast from the sending
    // time to go before the next one is looked for.
    await page.clock.runFor(3000);
    await code.getByLabel('OTP code').fill('1234');
    await code.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Success')).toContainText('OTP Input Successful');

    const update = visiblePage(page);
    await expect(update.getByRole('heading', { name: 'Update Password' })).toBeVisible();
    // Password, confirmation and expected message. The first message is for two empty fields; a
    // password with an empty confirmation counts as a mismatch.
    const cases: Array<[string, string, string]> = [
      ['', '', 'Password & Confirm Password enter please'],
      ['newpass1', '', 'Password and Confirm Password not match'],
      ['newpass1', 'newpass2', 'Password and Confirm Password not match'],
    ];
    for (const [pw, confirm, message] of cases) {
      await update.getByLabel('Password', { exact: true }).fill(pw);
      await update.getByLabel('Confirm Password', { exact: true }).fill(confirm);
      await update.getByRole('button', { name: 'Update Password' }).click();
      await expectValidation(page, message);
    }
    await update.getByLabel('Password', { exact: true }).fill('newpass1');
    await update.getByLabel('Confirm Password', { exact: true }).fill('newpass1');
    await update.getByRole('button', { name: 'Update Password' }).click();

    const login = visiblePage(page);
    await expect(login.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // One page left in the navigation stack means that the code and password screens are gone, so
    // going back cannot reach them.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Entry 0 is the first request to this path. Had one of the refused pairs above been sent, it
    // would stand here instead of the matching one.
    expect((await api.requests({ path: '/api/forgot/password/update/password' }))[0]?.fields).toEqual([
      ['confirmed', 'newpass1'],
      ['password', 'newpass1'],
      ['phone', '9876543210'],
    ]);
    const verify = (await api.requests({ path: '/api/forgot/password/verify/otp' }))[0];
    expect(verify?.fields.map(([k]) => k)).toEqual(['otp', 'phone', 'token']);
    // The token differs from run to run, so its shape is checked: 32 lowercase hex digits, in the
    // third field as listed above.
    expect(verify?.fields[2]?.[1]).toMatch(/^[0-9a-f]{32}$/);

    await login.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    await login.getByLabel('Password', { exact: true }).fill('newpass1');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expectMainNavigation(page);
  });

  test('a 200 reply with "status" false to the code check is an error, and the screen stays', async ({ page, api }) => {
    const code = await reachCodeScreen(page);
    await page.clock.runFor(3000);
    await code.getByLabel('OTP code').fill('9999');
    await code.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Error')).toContainText('Invalid OTP');
    await expect(code.getByText('OTP code has been sent to +91 9876543210')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Update Password' })).toHaveCount(0);
    // Besides the screen staying, no password update may have been sent.
    expect(await api.requests({ path: '/api/forgot/password/update/password' })).toHaveLength(0);
  });

  test('an unknown phone, or a failing check, is an error toast on the first screen', async ({ page, api }) => {
    const sheet = await openForgot(page);
    await sheet.getByRole('textbox', { name: 'Phone' }).fill('9000000000');
    await sheet.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(toast(page, 'Error')).toContainText('Phone number not registered');
    await expect(sheet.getByRole('button', { name: 'Forgot Password' })).toBeVisible();

    // Lets the first error toast run out, so that the next check meets the toast of the second
    // attempt.
    await page.clock.runFor(6000);
    // The body is empty, so there is no server message to show and the toast falls back on the
    // status code. The sheet still holds the number, and pressing the button again is enough.
    await api.script({ method: 'POST', path: '/api/forgot/password', status: 500, body: {} });
    await sheet.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(toast(page, 'Error')).toContainText('Request failed with status code 500');
    // The back arrow closes the pop-up.
    await sheet.getByRole('button', { name: 'Back' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('a send reply without "otptoken" sends an empty token, never "null"', async ({ page, api }) => {
    // Scripted first, because reachCodeScreen triggers this request. The reply says "sent", yet
    // that helper still finds "Otp send to 9876543210 on sms", so the toast's wording does not
    // come from the reply.
    await api.script({ method: 'POST', path: '/api/forgot/password/get/otp', body: { status: true, message: 'sent' } });
    const code = await reachCodeScreen(page);
    await page.clock.runFor(3000);
    await code.getByLabel('OTP code').fill('123');
    await code.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Error')).toContainText('Invalid OTP');
    // The field must still be sent, with an empty value: leaving it out would fail this comparison
    // just as the text "null" would.
    expect((await api.requests({ path: '/api/forgot/password/verify/otp' }))[0]?.fields).toEqual([
      ['otp', '123'],
      ['phone', '9876543210'],
      ['token', ''],
    ]);
  });
});
