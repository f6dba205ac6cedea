/*
 * Runs one test for each row of a table: bring the app to a control, count the requests already
 * recorded for its path, click it twice in one task, wait for what follows, and require the count
 * to have risen by exactly one. The helpers before the table build on each other, so that
 * registerCode goes through registerChoice and registerForm, and updatePassword through
 * forgotCode, forgotChoice and forgotSheet. Each route starts in openLogin, which installs the
 * page clock that resendReady later moves on. The helpers stop at a visible landmark or a filled
 * form, and leave the tap under test to the table.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage, type TestApi } from './fixtures';
import { expectMainNavigation, openLogin, toast } from './auth-helpers';

// Two taps that both land before the screen is redrawn (a quick double tap on a busy phone): each
// control of the way in sends its request once.

/** Two clicks in one task: React draws nothing in between, so the second finds the same button. */
async function doubleTap(target: Locator): Promise<void> {
  // evaluate waits only for the element to exist, and a scripted click skips Playwright's own
  // checks, so visibility has to be established here first.
  await expect(target).toBeVisible();
  // Two locator clicks would be two round trips from the test process, with time for a redraw
  // between them. Both calls run inside one page callback instead.
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/**
 * The register and forgotten password routes pass an empty phone, because they leave the login
 * form without using its number and type their own further on.
 */
async function loginFilled(page: Page, phone = '9876543210'): Promise<Locator> {
  await openLogin(page);
  const login = visiblePage(page);
  await login.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  return login;
}

/**
 * Opening the code screen already sends one request to `/api/verify/login`, the path its "Resend
 * code" uses too. That send must be over before a test takes its starting count.
 */
async function codeLogin(page: Page): Promise<Locator> {
  const login = await loginFilled(page);
  await login.getByRole('button', { name: 'SMS' }).click();
  const code = visiblePage(page);
  await expect(code.getByText('Enter OTP Code')).toBeVisible();
  // The opening send has been answered once "Submit" is back.
  await expect(code.getByRole('button', { name: 'Submit' })).toBeVisible();
  return code;
}

/**
 * Fills a valid form and stops short of sending it. The number differs from the one used for
 * login, and the resend case looks for it again in its toast.
 */
async function registerForm(page: Page): Promise<Locator> {
  const login = await loginFilled(page, '');
  await login.getByRole('button', { name: 'Register', exact: true }).click();
  const form = visiblePage(page);
  await expect(form.getByText('Already have an account ?')).toBeVisible();
  await form.getByRole('textbox', { name: 'Phone Number' }).fill('9123456782');
  // Label matching goes by substring unless it is exact, so a plain 'Password' would find the
  // "Confirm Password" box as well.
  await form.getByLabel('Password', { exact: true }).fill('secret12');
  await form.getByLabel('Confirm Password', { exact: true }).fill('secret12');
  return form;
}

/**
 * Sends the form once, so `/api/register` already has one request when this returns.
 */
async function registerChoice(page: Page): Promise<Locator> {
  const form = await registerForm(page);
  await form.getByRole('button', { name: 'Register', exact: true }).click();
  const choice = visiblePage(page);
  await expect(choice.getByText('Select how you would like to receive the OTP:')).toBeVisible();
  return choice;
}

/**
 * Leaves the delivery choice as it was preselected, which is why the resend toast is expected to
 * end in "on sms". One request to `/api/verify` has gone out by the time this returns.
 */
async function registerCode(page: Page): Promise<Locator> {
  const choice = await registerChoice(page);
  await choice.getByRole('button', { name: 'Proceed' }).click();
  const code = visiblePage(page);
  await expect(code.getByText('Enter OTP Code')).toBeVisible();
  await expect(code.getByRole('button', { name: 'Submit' })).toBeVisible();
  return code;
}

async function forgotSheet(page: Page): Promise<Locator> {
  const login = await loginFilled(page, '');
  await login.getByRole('button', { name: 'Forgot password ?' }).click();
  // The dialog is looked up on the whole page, not inside the visible screen. Searching within it
  // afterwards keeps its "Forgot Password" button apart from the login screen's "Forgot password
  // ?", since names match without regard to case.
  const sheet = page.getByRole('dialog', { name: 'Forgot Password' });
  await sheet.getByRole('textbox', { name: 'Phone' }).fill('9876543210');
  return sheet;
}

async function forgotChoice(page: Page): Promise<Locator> {
  const sheet = await forgotSheet(page);
  await sheet.getByRole('button', { name: 'Forgot Password' }).click();
  // The sheet has to be gone before the next screen is looked up, so that the steps after this one
  // cannot act while it still covers the page.
  await expect(sheet).toHaveCount(0);
  const choice = visiblePage(page);
  await expect(choice.getByText('Send OTP')).toBeVisible();
  return choice;
}

async function forgotCode(page: Page): Promise<Locator> {
  const choice = await forgotChoice(page);
  await choice.getByRole('button', { name: 'Proceed' }).click();
  const code = visiblePage(page);
  // The text repeats the number typed into the sheet, so this also shows that the phone was
  // carried through the delivery choice to the code screen.
  await expect(code.getByText('OTP code has been sent to +91 9876543210')).toBeVisible();
  await expect(code.getByRole('button', { name: 'Submit' })).toBeVisible();
  return code;
}

/**
 * The longest route: phone check, delivery choice, code check, then both password boxes filled
 * with the same value. Only the final button is left for the caller.
 */
async function updatePassword(page: Page): Promise<Locator> {
  const code = await forgotCode(page);
  await code.getByLabel('OTP code').fill('1234');
  await code.getByRole('button', { name: 'Submit' }).click();
  const update = visiblePage(page);
  await expect(update.getByRole('heading', { name: 'Update Password' })).toBeVisible();
  await update.getByLabel('Password', { exact: true }).fill('newpass1');
  await update.getByLabel('Confirm Password', { exact: true }).fill('newpass1');
  return update;
}

/** Lets the resend countdown run out. */
async function resendReady(page: Page, code: Locator): Promise<Locator> {
  // The countdown starts at 1:00, so 61 seconds take it past its end with one to spare. The
  // installed clock jumps there without a real wait.
  await page.clock.runFor(61_000);
  const resend = code.getByRole('button', { name: 'Resend code' });
  await expect(resend).toBeVisible();
  return resend;
}

/** Back from a code screen opened by a code card: the login screen alone is left, not a second code screen. */
async function backToLoginAlone(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // Counts the pages held by the navigation stack, not just the one on top. With two code screens
  // opened, one Back would leave login plus one code screen, a count of 2.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

/**
 * One row of the table. `reach` may itself send requests on `path`; they do not disturb the
 * result, because counting starts after it.
 */
interface Case {
  name: string;
  /** The request the tap sends. */
  path: string;
  /** Brings the app to the control and gives it. */
  reach: (page: Page) => Promise<Locator>;
  /** What the tap ends on, once its answer has come. */
  outcome: (page: Page, api: TestApi) => Promise<void>;
}

/**
 * Where a row counts `.ion-page` elements, the number is the depth of the stack after the tap, so
 * a screen pushed twice shows up even if only one request was sent.
 */
const cases: Case[] = [
  {
    name: 'login: "Login"',
    path: '/api/user/login',
    reach: async (page) => {
      const login = await loginFilled(page);
      await login.getByLabel('Password', { exact: true }).fill('demo1234');
      return login.getByRole('button', { name: 'Login', exact: true });
    },
    outcome: expectMainNavigation,
  },
  ...(['SMS', 'WhatsApp'] as const).map(
    (card): Case => ({
      name: `login: the ${card} code card`,
      path: '/api/verify/login',
      reach: async (page) => (await loginFilled(page)).getByRole('button', { name: card }),
      // "Submit" is awaited before going back, so the request has been answered by then and the
      // check of the stack does not race with it.
      outcome: async (page) => {
        await expect(visiblePage(page).getByRole('button', { name: 'Submit' })).toBeVisible();
        await backToLoginAlone(page);
      },
    }),
  ),
  {
    name: 'register: "Register"',
    path: '/api/register',
    reach: async (page) => (await registerForm(page)).getByRole('button', { name: 'Register', exact: true }),
    outcome: async (page) => {
      await expect(visiblePage(page).getByText('Select how you would like to receive the OTP:')).toBeVisible();
    },
  },
  {
    name: 'register: the delivery choice\'s "Proceed"',
    path: '/api/verify',
    reach: async (page) => (await registerChoice(page)).getByRole('button', { name: 'Proceed' }),
    outcome: async (page) => {
      await expect(visiblePage(page).getByText('Enter OTP Code')).toBeVisible();
      // Login, form, delivery choice and code screen make 4. A second code screen would make 5.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(4);
    },
  },
  {
    name: 'register: the code screen\'s "Submit"',
    path: '/api/otp',
    reach: async (page) => {
      const code = await registerCode(page);
      await code.getByLabel('OTP code').fill('1234');
      return code.getByRole('button', { name: 'Submit' });
    },
    outcome: expectMainNavigation,
  },
  {
    name: 'register: the code screen\'s "Resend code"',
    path: '/api/verify',
    // The argument is awaited first, so the clock moves only once the code screen is up and its
    // countdown is running.
    reach: async (page) => resendReady(page, await registerCode(page)),
    outcome: async (page) => {
      await expect(toast(page, 'Success')).toContainText('Otp send to 9123456782 on sms');
      await expect(visiblePage(page).getByTestId('resend-countdown')).toContainText('1:00');
    },
  },
  {
    name: 'code login: "Submit"',
    path: '/api/otp/login',
    reach: async (page) => {
      const code = await codeLogin(page);
      await code.getByLabel('OTP code').fill('1234');
      return code.getByRole('button', { name: 'Submit' });
    },
    outcome: expectMainNavigation,
  },
  {
    name: 'code login: "Resend code"',
    path: '/api/verify/login',
    reach: async (page) => resendReady(page, await codeLogin(page)),
    outcome: async (page) => {
      await expect(visiblePage(page).getByTestId('resend-countdown')).toHaveText('Resend code in 1:00');
      await expect(visiblePage(page).getByRole('button', { name: 'Submit' })).toBeVisible();
    },
  },
  {
    name: 'forgotten password: the phone check\'s "Forgot Password"',
    path: '/api/forgot/password',
    reach: async (page) => (await forgotSheet(page)).getByRole('button', { name: 'Forgot Password' }),
    outcome: async (page) => {
      await expect(visiblePage(page).getByText('Send OTP')).toBeVisible();
      // The sheet is not a page of the stack, so only login and the delivery choice count.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    },
  },
  {
    name: 'forgotten password: the delivery choice\'s "Proceed"',
    path: '/api/forgot/password/get/otp',
    reach: async (page) => (await forgotChoice(page)).getByRole('button', { name: 'Proceed' }),
    outcome: async (page) => {
      await expect(visiblePage(page).getByText('OTP code has been sent to +91 9876543210')).toBeVisible();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    },
  },
  {
    name: 'forgotten password: the code screen\'s "Submit"',
    path: '/api/forgot/password/verify/otp',
    reach: async (page) => {
      const code = await forgotCode(page);
      await code.getByLabel('OTP code').fill('1234');
      return code.getByRole('button', { name: 'Submit' });
    },
    outcome: async (page) => {
      await expect(visiblePage(page).getByRole('heading', { name: 'Update Password' })).toBeVisible();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(4);
    },
  },
  {
    name: 'forgotten password: the code screen\'s "Resend code"',
    path: '/api/forgot/password/get/otp',
    reach: async (page) => resendReady(page, await forgotCode(page)),
    outcome: async (page) => {
      await expect(visiblePage(page).getByTestId('resend-countdown')).toHaveText('Resend code in 1:00');
      await expect(visiblePage(page).getByRole('button', { name: 'Submit' })).toBeVisible();
    },
  },
  {
    name: 'forgotten password: "Update Password"',
    path: '/api/forgot/password/update/password',
    reach: async (page) => (await updatePassword(page)).getByRole('button', { name: 'Update Password' }),
    outcome: async (page) => {
      await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
      // A successful update drops the three screens opened since login instead of adding one,
      // which brings the depth from 4 back to 1.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    },
  },
];

test.describe('a double tap on the way in sends one request', () => {
  for (const c of cases) {
    test(c.name, async ({ page, api }) => {
      const target = await c.reach(page);
      // Read after `reach`, because the way there can use the same path. For the register "Resend
      // code", `before` is 1 and the later count 2, a difference of 1.
      const before = (await api.requests({ path: c.path })).length;
      await doubleTap(target);
      // Waiting for the outcome first gives a request from the second click time to be recorded. A
      // count taken straight after the tap could miss it.
      await c.outcome(page, api);
      expect((await api.requests({ path: c.path })).length - before).toBe(1);
    });
  }
});
