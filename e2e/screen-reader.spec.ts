/*
 * Drives the app in a browser and checks focus, ARIA attributes and the accessibility tree as
 * overlays, pages, menus and toasts come and go. A typical test opens a screen through a helper,
 * acts by key or click, checks where the focus went, then closes what it opened and expects the
 * focus back on the control it came from. Three local helpers supply what locators do not: the
 * focus as the DOM sees it, the names in the browser's accessibility tree, and a walk with real
 * Tab presses. They read once and do not retry, so they run after a retrying expect has settled
 * the screen, or inside expect.poll.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { openLogin, toast } from './auth-helpers';
import { openHome } from './home-helpers';
import { idRecord, openIdsPage } from './ids-helpers';
import { openShell, openTab } from './history-helpers';
import { bankAccount, openWallet, pick } from './withdraw-helpers';

// What a screen reader or a keyboard meets: where the focus goes as overlays and pages open and
// close, what lies out of reach behind an overlay, and what the controls say they are and hold.

/** Whether the focused element lies inside `scope`. */
async function holdsFocus(scope: Locator): Promise<boolean> {
  // `contains` counts the element itself, so a focus on the overlay's own root gives true as well.
  // `evaluate` needs a scope that matches a single element, which is why a broad selector has to
  // be narrowed with `.first()`.
  return scope.evaluate((el) => el.contains(document.activeElement));
}

/** The accessible names in the browser's accessibility tree (what a screen reader can reach) with that role. */
async function readable(page: Page, role: string): Promise<string[]> {
  // CDP sessions exist in Chromium-based browsers only, so the tests that call this helper cannot
  // run in Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  // The detach sits in `finally` so that a failing `send` leaves no session open; some tests call
  // this helper more than once on the same page.
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: Array<{ ignored: boolean; role?: { value: string }; name?: { value: string } }> };
    // Roles are compared as whole strings, so 'dialog' does not pick up an 'alertdialog'. A node
    // without a name becomes '' instead of being dropped, so an unnamed control still makes a
    // comparison with an exact list fail.
    return nodes.filter((n) => !n.ignored && n.role?.value === role).map((n) => n.name?.value ?? '');
  } finally {
    await cdp.detach();
  }
}

/** The names of the focusable elements a keyboard reaches with Tab, `presses` times from where it is. */
async function tabWalk(page: Page, presses: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    // Each press is awaited before the focus is read, so entry `i` in the result belongs to press
    // `i + 1`.
    await page.keyboard.press('Tab');
    seen.push(
      await page.evaluate(() => {
        const a = document.activeElement;
        // With the focus on no control, `activeElement` is the body. It gets a word of its own
        // without a prefix, so callers that filter on 'behind:' do not count it as a control of
        // the page.
        if (!a || a === document.body) return 'body';
        const overlay = a.closest('.app-overlay');
        // A button labelled "Close" inside an overlay gives 'overlay:Close'; the same button
        // outside gives 'behind:Close'. The text content serves only when there is no `aria-label`
        // at all, since `??` keeps an empty one.
        return `${overlay ? 'overlay' : 'behind'}:${a.getAttribute('aria-label') ?? a.textContent?.trim() ?? ''}`;
      }),
    );
  }
  return seen;
}

test.describe('focus and reach of the overlays', () => {
  test('the deposit sheet takes the focus, keeps the page behind out of reach, gives the focus back on Escape', async ({ page, api }) => {
    await openIdsPage(page, api, [idRecord(401, 'Delta Dice', 0)]);
    const deposit = visiblePage(page).getByRole('article', { name: 'Delta Dice' }).getByRole('button', { name: 'Deposit, Delta Dice', exact: true });
    // The button gets the focus first and is then pressed by key, so the opening is tested without
    // a mouse and it is certain which element must have the focus again at the end.
    await deposit.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Deposit' });
    await expect(sheet.getByTestId('deposit-sheet')).toBeVisible();
    // The sheet can be visible a moment before the focus moves into it, and `holdsFocus` answers
    // only for the instant it runs, hence the poll.
    await expect.poll(() => holdsFocus(sheet)).toBe(true);
    await expect(sheet.getByRole('heading', { name: 'Deposit' })).toBeFocused();

    // The page behind is inert: not in the accessibility tree, never reached by Tab.
    await expect(page.locator('ion-app')).toHaveAttribute('inert', '');
    expect(await readable(page, 'button')).not.toContain('Deposit, Delta Dice');
    // This counterpart keeps the check above honest: an empty tree would also lack the Deposit
    // button, but it would lack "Close" too.
    expect(await readable(page, 'button')).toContain('Close');
    // Past the sheet's last control Tab leaves the page (the browser's own controls), never behind it.
    expect((await tabWalk(page, 8)).filter((w) => w.startsWith('behind:'))).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // An element inside an inert tree cannot take the focus, so the return of the focus checked
    // next depends on this attribute being gone.
    await expect(page.locator('ion-app')).not.toHaveAttribute('inert', '');
    await expect(deposit).toBeFocused();
  });

  test('a sheet whose request runs stays on Escape and back; once it has answered, Escape closes it', async ({ page, api }) => {
    await openWallet(page, api, []);
    await visiblePage(page).getByRole('button', { name: 'Add Method' }).click();
    await page.getByRole('dialog', { name: 'Select Withdrawal Method' }).getByRole('button', { name: 'Bank Account' }).click();
    const bank = page.getByTestId('add-bank-sheet');
    await bank.getByPlaceholder('Enter Account Holder Name').fill('Ravi');
    await bank.getByPlaceholder('Account Number').fill('1234');
    await bank.getByPlaceholder('IFSC').fill('SBIN0000001');
    await pick(page, 'Select Your Bank', 'State Bank of India');
    // Must be in place before Submit is clicked. The delay of 1.5 s is the window in which Escape
    // and back arrive while the request runs, and `status: false` makes the answer a refusal, so
    // the sheet has a reason to stay open afterwards.
    await api.script({ method: 'POST', path: '/api/make/account', body: { status: false, message: 'Account already exists' }, delayMs: 1500, times: 1 });
    await bank.getByRole('button', { name: 'Submit' }).click();
    // The busy label shows that the request is under way. Without this wait Escape could come
    // before the request starts and close the sheet in the ordinary manner.
    await expect(bank.getByRole('button', { name: 'Account creating ...' })).toBeVisible();
    await page.keyboard.press('Escape');
    await page.goBack();
    // The toast marks the moment the answer has arrived. The sheet still being there after it
    // shows that neither Escape nor back closed it, at once or belatedly.
    await expect(toast(page, 'Error').getByText('Account already exists')).toBeVisible();
    await expect(bank).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(bank).toHaveCount(0);
    // The bank sheet was opened from a button inside the "Select Withdrawal Method" dialog, yet
    // the focus goes back past that dialog to the page's button that began the chain.
    await expect(visiblePage(page).getByRole('button', { name: 'Add Method' })).toBeFocused();
  });

  test('the drawer: focus in, the page behind out of reach, Android back closes it and gives the focus back to "Menu"', async ({ page, api }) => {
    await openHome(page, api);
    const menu = visiblePage(page).getByRole('button', { name: 'Menu' });
    await menu.click();
    const drawer = page.getByRole('dialog', { name: 'Drawer' });
    await expect(drawer.getByRole('button', { name: 'Create ID' })).toBeVisible();
    await expect.poll(() => holdsFocus(drawer)).toBe(true);
    expect((await tabWalk(page, 12)).filter((w) => w.startsWith('behind:'))).toEqual([]);
    // The tabs belong to the page behind the drawer, so with the drawer open the list of readable
    // tabs has to be empty, unnamed ones included.
    expect(await readable(page, 'tab')).toEqual([]);
    // History back stands in for the Android back button: it has to close the drawer and leave the
    // page where it is.
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  test('the ID card menu says it opens a menu and whether it is open; its first entry takes the focus', async ({ page, api }) => {
    await openIdsPage(page, api, [idRecord(401, 'Delta Dice', 0)]);
    const trigger = visiblePage(page).getByRole('article', { name: 'Delta Dice' }).getByRole('button', { name: 'More actions' });
    await expect(trigger).toHaveAttribute('aria-haspopup', 'menu');
    await expect(trigger).toHaveAttribute('aria-expanded', 'false');
    await trigger.click();
    await expect(page.getByRole('menuitem', { name: 'View Transaction' })).toBeFocused();
    await expect(trigger).toHaveAttribute('aria-expanded', 'true');
    // The role locator still finds the trigger while the menu is open, as the line above relies
    // on, so it cannot show that the button is out of reach. The browser's own accessibility tree
    // can.
    expect(await readable(page, 'button')).not.toContain('More actions');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(trigger).toHaveAttribute('aria-expanded', 'false');
    await expect(trigger).toBeFocused();

    // A dialog opened from the menu gives the focus back to the menu's button.
    await trigger.click();
    await page.getByRole('menuitem', { name: 'Close ID' }).click();
    await expect(page.getByTestId('close-id-dialog')).toBeVisible();
    // Only a focus somewhere in the dialog is required here, not on a particular control.
    await expect.poll(() => holdsFocus(page.getByTestId('close-id-dialog'))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('close-id-dialog')).toHaveCount(0);
    await expect(trigger).toBeFocused();
  });

  test('the date picker and a drop-down take the focus and give it back', async ({ page, api }) => {
    await openShell(page, api);
    await openTab(page, 'Passbook');
    const start = visiblePage(page).getByRole('button', { name: 'Start Date' });
    await start.click();
    const picker = page.getByRole('dialog', { name: 'Date picker' });
    await expect(picker).toBeVisible();
    await expect.poll(() => holdsFocus(picker)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(visiblePage(page).getByRole('button', { name: 'Start Date' })).toBeFocused();

    // Matched by its beginning because the name also carries the value held, such as "Select
    // Status, All".
    const status = visiblePage(page).getByRole('button', { name: /^Select Status/ });
    await status.click();
    await expect(page.getByRole('option', { name: 'All' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(status).toBeFocused();
  });
});

test.describe('what is said is heard', () => {
  test('the validation card is an alert dialog, named by its title, described by its message, focus on "OK"', async ({ page }) => {
    await openLogin(page);
    // Without `exact` a name matches by substring and regardless of case, so a longer name
    // containing "login" would match too.
    const login = visiblePage(page).getByRole('button', { name: 'Login', exact: true });
    // Clicked with the form left empty, which brings up the message about the phone number.
    await login.click();
    const alert = page.getByRole('alertdialog', { name: 'Alert' });
    await expect(alert).toHaveAccessibleDescription('Phone number cannot be empty.');
    await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(login).toBeFocused();
  });

  test('the dark alert over a sheet is an alert dialog too; closing it gives the focus back into the sheet', async ({ page, api }) => {
    await openIdsPage(page, api, [idRecord(401, 'Delta Dice', 0)]);
    await visiblePage(page).getByRole('button', { name: 'Deposit, Delta Dice' }).click();
    const sheet = page.getByTestId('deposit-sheet');
    // Pressed with no amount entered, so the alert opens on top of the sheet. `exact` keeps the
    // match to the button named just "Deposit".
    await sheet.getByRole('button', { name: 'Deposit', exact: true }).click();
    const alert = page.getByRole('alertdialog', { name: 'Alert' });
    await expect(alert).toHaveAccessibleDescription('Please enter amount');
    await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
    // The sheet beneath is out of reach while the alert shows.
    expect(await readable(page, 'dialog')).not.toContain('Deposit');
    // Comparing with the whole list also shows that there is a single alert dialog in the tree,
    // not just that this one is among them.
    expect(await readable(page, 'alertdialog')).toEqual(['Alert']);
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    // One Escape closes the topmost overlay only: the sheet has survived, and its button that
    // raised the alert has the focus again.
    await expect(sheet.getByRole('button', { name: 'Deposit', exact: true })).toBeFocused();
  });

  test('toasts are read out without taking the focus: an error at once, a success politely', async ({ page, api }) => {
    await api.script({ method: 'POST', path: '/api/user/login', status: 500, body: { message: 'down' } });
    await openLogin(page);
    const form = visiblePage(page);
    await form.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    await form.getByLabel('Password', { exact: true }).fill('demo1234');
    const login = form.getByRole('button', { name: 'Login', exact: true });
    await login.click();
    const error = toast(page, 'Error');
    await expect(error).toBeVisible();
    await expect(error).toHaveAttribute('role', 'alert');
    // The role sits on the toast and `aria-live` on the container around it. The `has` filter
    // picks the container that holds this very toast, so the politeness read is the one that
    // applies to it.
    await expect(page.locator('.app-toasts', { has: error })).toHaveAttribute('aria-live', 'assertive');
    expect(await holdsFocus(page.locator('.app-toasts').first())).toBe(false);

    // No click dismisses the error: the toast has to leave by itself before the flow for the
    // success toast starts.
    await expect(error).toHaveCount(0);
    await form.getByRole('button', { name: 'Forgot password ?' }).click();
    const sheet = page.getByRole('dialog', { name: 'Forgot Password' });
    await sheet.getByRole('textbox', { name: 'Phone' }).fill('9876543210');
    await sheet.getByRole('button', { name: 'Forgot Password' }).click();
    const proceed = visiblePage(page).getByRole('button', { name: 'Proceed' });
    await proceed.click();
    const success = toast(page, 'Success');
    await expect(success).toBeVisible();
    await expect(success).toHaveAttribute('role', 'status');
    await expect(page.locator('.app-toasts', { has: success })).toHaveAttribute('aria-live', 'polite');
  });

  test('a page that opens takes the focus on its title; a tab too; back gives it to the control left', async ({ page, api }) => {
    await openHome(page, api);
    const bell = visiblePage(page).getByRole('button', { name: 'Notifications' });
    await bell.click();
    // The focus is expected on the heading, not on the page's first control, so a screen reader
    // starts with the title of the page.
    await expect(visiblePage(page).getByRole('heading', { name: 'Notifications' })).toBeFocused();
    await page.goBack();
    // A locator is looked up anew at each use, so the one made before the page changed serves
    // again after going back.
    await expect(bell).toBeFocused();

    await openTab(page, 'Passbook');
    await expect(visiblePage(page).getByRole('heading', { name: 'Passbook' })).toBeFocused();
    await openTab(page, 'LC');
    await expect(visiblePage(page).getByRole('heading').first()).toBeFocused();
  });
});

test.describe('controls say what they are and hold', () => {
  test('the payout cards are buttons named by their account that say whether they are open', async ({ page, api }) => {
    await openWallet(page, api, [bankAccount(1, 'HDFC Bank', { account_name: 'Ravi Salary' })]);
    // The name starts with the account name given in the record and goes on with more text, hence
    // the pattern anchored at the start only.
    const card = visiblePage(page).getByRole('button', { name: /^Ravi Salary/ });
    await expect(card).toHaveAttribute('aria-expanded', 'false');
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(card).toHaveAttribute('aria-expanded', 'true');
    await expect(visiblePage(page).getByText('Account No')).toBeVisible();
    // Opened by Enter and closed by a click, so both ways of working the card are covered, and the
    // attribute has to follow in both directions.
    await card.click();
    await expect(card).toHaveAttribute('aria-expanded', 'false');
  });

  test('the passbook filters announce what they hold; a picked date says which bound it is', async ({ page, api }) => {
    await openShell(page, api);
    await openTab(page, 'Passbook');
    const bar = visiblePage(page).locator('.pb-filters');
    await expect(bar.getByRole('button', { name: 'My IDs, All', exact: true })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Select Status, All', exact: true })).toBeVisible();
    // The name changes with the choice: this locator fits only until 'ravi_ls57' is picked, after
    // which the button is called "My IDs, ravi_ls57".
    await bar.getByRole('button', { name: 'My IDs, All' }).click();
    await page.getByRole('option', { name: 'ravi_ls57' }).click();
    await bar.getByRole('button', { name: 'Select Status, All' }).click();
    await page.getByRole('option', { name: 'Pending' }).click();
    await bar.getByRole('button', { name: 'Start Date' }).click();
    const picker = page.getByRole('dialog', { name: 'Date picker' });
    // The cell is chosen by its full date, since the calendar also renders neighbouring months,
    // each with a 17 of its own. Day 17, month 3, year 2026 then reads "17-03-2026" in the
    // button's name.
    await picker.locator('ion-datetime .calendar-day[data-day="17"][data-month="3"][data-year="2026"]').click();
    await picker.getByRole('button', { name: 'OK' }).click();
    // The snapshot fixes the order as well as the names. "End Date" stands without a value because
    // only the start was picked.
    await expect(bar).toMatchAriaSnapshot(`
      - button "Start Date, 17-03-2026"
      - button "End Date"
      - button "Clear Filters"
      - button "My IDs, ravi_ls57"
      - button "Select Status, Pending"
    `);
  });

  test('repeated buttons say whose they are, the visible words first', async ({ page, api }) => {
    // The last argument decides which buttons a card gets: with 0 the card offers Deposit,
    // Withdrawal and the rest, with 1 it offers "Create Again".
    await openIdsPage(page, api, [idRecord(401, 'Delta Dice', 0), idRecord(402, 'Closed One', 1)]);
    // Names that begin with the visible words let a voice-control user speak what is on the
    // button, while the ending tells equal buttons on several cards apart.
    await expect(visiblePage(page).getByRole('article', { name: 'Delta Dice' })).toMatchAriaSnapshot(`
      - button "Deposit, Delta Dice"
      - button "Withdrawal, Delta Dice"
      - button "Loss Commission, Delta Dice"
      - button "Withdrawal Details, Delta Dice"
    `);
    await expect(visiblePage(page).getByRole('button', { name: 'Create Again, Closed One', exact: true })).toBeVisible();
  });
});

test.describe('the banner carousel', () => {
  test('each banner is read once; the carousel holds still while the focus is in it', async ({ page, api }) => {
    await openHome(page, api);
    const banners = visiblePage(page).getByTestId('home-banners');
    // Role locators skip elements hidden from assistive technology, so a count of two means that
    // the copies the loop makes are not exposed as further banners.
    await expect(banners.getByRole('article')).toHaveCount(2);
    await expect(banners.getByRole('article', { name: 'Weekend Bonus' })).toHaveCount(1);
    await expect(banners).toHaveAttribute('data-autoplay', 'on');

    // Gives the position of the active dot, or -1 when none is active. It reads at once without
    // waiting, so the banners must be on screen before it is called.
    const active = () => banners.locator('.home-banner-dot').evaluateAll((els) => els.findIndex((e) => e.classList.contains('home-banner-dot-active')));
    // From here page time moves only through `runFor`. The target is taken from the page's own
    // clock and set 50 ms ahead, because the clock cannot be paused at a moment already past.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    const before = await active();
    await banners.getByRole('button', { name: 'Open banner picture' }).first().focus();
    // Seven seconds of page time pass without a real wait. The focus was set first, so a dot that
    // has not moved shows that the focus holds the carousel.
    await page.clock.runFor(7000);
    expect(await active()).toBe(before);
    // Each banner still once after the loop has moved its copies.
    await page.locator('body').evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await expect
      .poll(async () => {
        // The clock is paused, so waiting alone would never move the carousel. Each attempt pushes
        // page time on by half a second until the dot changes, now that nothing in the carousel
        // has the focus.
        await page.clock.runFor(500);
        return active();
      })
      .not.toBe(before);
    await expect(banners.getByRole('article')).toHaveCount(2);
  });

  test('under reduced motion it does not move by itself', async ({ page, api }) => {
    // Set before the page loads, so autoplay has to be off from the start and not merely stopped
    // later.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page, api);
    const banners = visiblePage(page).getByTestId('home-banners');
    await expect(banners.getByRole('article')).toHaveCount(2);
    await expect(banners).toHaveAttribute('data-autoplay', 'off');
    // The preference changes while the page is open, and the carousel has to follow without a
    // reload.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect(banners).toHaveAttribute('data-autoplay', 'on');
  });
});
