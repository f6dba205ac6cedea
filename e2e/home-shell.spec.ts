/*
 * Checks the frame around the app's screens: the four tabs, the drawer and the login and logout
 * that lead in and out. Much of it concerns which screen is in the document, which one is seen and
 * which one sends requests, since a tab's screen can be drawn hidden before its tap and a left one
 * stays briefly after it. CSS locators find such hidden screens while role locators skip them, and
 * the tests use the two side by side to tell "present" from "exposed". Elements and promises that
 * a later step needs are parked on window, because page.evaluate hands back plain data.
 */
import { expect, test, visiblePage } from './fixtures';
import { openLogin } from './auth-helpers';
import { launched, openHome, recordLaunches, storedKeys } from './home-helpers';

test.describe('navigation shell and drawer', () => {
  test('a password login opens the shell alone, on Home', async ({ page, api }) => {
    // Signs in through the form instead of a stored session, so the move from login to shell is
    // tested as well.
    await openLogin(page);
    const login = visiblePage(page);
    await login.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    await login.getByLabel('Password', { exact: true }).fill('demo1234');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    const shell = visiblePage(page);
    for (const label of ['Home', 'Passbook', 'LC', 'ID']) await expect(shell.getByRole('tab', { name: label, exact: true })).toBeVisible();
    await expect(shell.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
    // One page in the stack means the login screen was replaced, not covered.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(shell.getByTestId('site-panel-grid')).toBeVisible();
    expect((await api.requests({ path: '/api/all-site-panels' })).length).toBeGreaterThanOrEqual(1);
  });

  test('four tabs; ID opens the IDs page on "My ID\'s", LC the loss-commission report without a back arrow', async ({ page, api }) => {
    await openHome(page, api);
    const shell = visiblePage(page);
    for (const label of ['Home', 'Passbook', 'LC', 'ID']) await expect(shell.getByRole('tab', { name: label, exact: true })).toBeVisible();
    await expect(shell.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(shell.getByRole('heading', { name: 'Create IDS' })).toBeVisible();

    // Names match as case-insensitive substrings by default, so without exact "ID" would also find
    // "My ID's" and "Create IDS".
    await shell.getByRole('tab', { name: 'ID', exact: true }).click();
    await expect(shell.getByRole('tab', { name: "My ID's" })).toHaveAttribute('aria-selected', 'true');
    await expect(shell.getByRole('tab', { name: 'ID', exact: true })).toHaveAttribute('aria-selected', 'true');
    // Opened as a tab, the IDs page has no Back button; opened from the drawer, as in a test
    // below, it has one.
    await expect(shell.getByRole('button', { name: 'Back' })).toHaveCount(0);

    await shell.getByRole('tab', { name: 'LC', exact: true }).click();
    await expect(shell.getByRole('heading', { name: 'Loss Commission', level: 1 })).toBeVisible();
    await expect(shell.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(shell.getByRole('tab', { name: "My ID's" })).toHaveCount(0);
  });

  test('the faces the ID screen and the report draw first are there before their tabs are tapped', async ({ page, api }) => {
    await openHome(page, api);
    // No tab is tapped in this test, so the loading has to start from Home. The second check
    // passes '₹' so that the face covering that sign must be loaded, not just one for Latin
    // letters.
    await expect(visiblePage(page).getByRole('heading', { name: 'Create IDS' })).toBeVisible();
    // Loaded, not merely asked for once a text needs them (check() says false for a face still coming).
    await expect.poll(() => page.evaluate(() => [document.fonts.check('700 16px Montserrat'), document.fonts.check('600 16px Poppins', '₹')])).toEqual([true, true]);
  });

  test('the screen a tab tap leaves is out of sight, of reach and of the screen reader in the new one\'s first frame, then gone', async ({ page, api }) => {
    await openHome(page, api);
    const shell = visiblePage(page);
    await expect(shell.getByRole('heading', { name: 'Create IDS' })).toBeVisible();
    // What the first frame after the tap shows of the home screen, looked at in that frame.
    await page.evaluate(() => {
      // The home element is kept so that its removal can be checked later on this very node. A
      // fresh home screen may be drawn ahead by then, and a search by class could find that one
      // instead.
      const w = window as unknown as { __left?: Promise<unknown>; __home?: Element | null };
      const home = document.querySelector('.home');
      w.__home = home;
      // Stored, not returned: evaluate would wait for a returned promise, and the click that
      // settles it comes only after this call.
      w.__left = new Promise((resolve) => {
        // Capturing on the document runs before handlers on the tab itself, so the frame is
        // requested before the app reacts to the tap. The callback then sees what the app has
        // managed to change by that frame.
        document.addEventListener(
          'click',
          () =>
            requestAnimationFrame(() => {
              // visibilityProperty makes checkVisibility count visibility: hidden as hidden;
              // without it such a screen would pass as visible.
              const idScreen = [...document.querySelectorAll('.id-screen')].some((s) => s.checkVisibility({ visibilityProperty: true }));
              // homeKept true with homeVisible false is the state wanted: hidden first, removed
              // later. homeKept also guards homeHidden, which would be true for a missing element,
              // since undefined is not null. elementsFromPoint lists the whole stack at the point,
              // so a home screen still reachable under the new one counts as tapped.
              resolve({
                idScreen,
                homeKept: home?.isConnected ?? false,
                homeVisible: home?.checkVisibility({ visibilityProperty: true }) ?? false,
                homeHidden: home?.closest('[aria-hidden="true"]') !== null,
                homeTapped: document.elementsFromPoint(180, 300).some((el) => home?.contains(el)),
              });
            }),
          { capture: true, once: true },
        );
      });
    });
    await shell.getByRole('tab', { name: 'ID', exact: true }).click();
    const left = await page.evaluate(() => (window as unknown as { __left: Promise<unknown> }).__left);
    expect(left).toEqual({ idScreen: true, homeKept: true, homeVisible: false, homeHidden: true, homeTapped: false });
    // The removal may come some frames after the hiding, so it is polled, not expected at once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __home: Element }).__home.isConnected)).toBe(false);
    await expect(page.locator('.navbar-body').filter({ visible: true })).toHaveCount(1);
  });

  test('a tab\'s new screen is drawn ahead while hidden: out of sight, reach and the screen reader, asking for nothing until its tap shows it', async ({ page, api }) => {
    await openHome(page, api);
    const shell = visiblePage(page);
    // Waiting for a card makes sure Home's own list has been answered before requests are counted.
    await expect(shell.getByRole('region', { name: 'My IDs' }).getByRole('article').first()).toBeVisible();
    // The IDs screen ahead: there and laid out at the tab's size, but not drawn, not exposed, not
    // under the finger, not focusable.
    await expect(page.locator('.id-screen')).toHaveCount(1);
    expect(
      await page.evaluate(() => {
        const ahead = document.querySelector('.id-screen');
        // Kept to prove after the tap that this same element is revealed, not a second one built
        // in its place.
        (window as unknown as { __ahead?: Element | null }).__ahead = ahead;
        const button = ahead?.querySelector('button');
        // An element that is not rendered visibly cannot take focus, so activeElement must stay
        // elsewhere.
        button?.focus();
        // Missing pieces lead to a failure, not a pass: without the screen, height is false,
        // visible is undefined and tapped falls back to true.
        return {
          height: Math.round(ahead?.getBoundingClientRect().height ?? 0) > 600,
          visible: ahead?.checkVisibility({ visibilityProperty: true }),
          // What a finger there meets first: not the screen ahead, nor the box that holds it.
          tapped: ahead?.closest('[aria-hidden="true"]')?.contains(document.elementFromPoint(180, 400)) ?? true,
          focused: button !== undefined && button !== null && document.activeElement === button,
        };
      }),
    ).toEqual({ height: true, visible: false, tapped: false, focused: false });
    // The tab is in the document but hidden, so a lookup by role finds none.
    await expect(shell.getByRole('tab', { name: "My ID's" })).toHaveCount(0);
    // Home's own two ID-list requests, none of the screen ahead.
    await expect.poll(async () => (await api.requests({ path: '/api/approve/id' })).length).toBe(2);
    // The poll above passes as soon as it sees two requests; a late third one would show only
    // after this pause.
    await page.waitForTimeout(1000);
    expect(await api.requests({ path: '/api/approve/id' })).toHaveLength(2);

    await shell.getByRole('tab', { name: 'ID', exact: true }).click();
    await expect(shell.getByRole('tab', { name: "My ID's" })).toHaveAttribute('aria-selected', 'true');
    expect(await page.evaluate(() => (window as unknown as { __ahead: Element }).__ahead.checkVisibility({ visibilityProperty: true }))).toBe(true);
    // Showing the screen adds its one request: 2 + 1 = 3.
    await expect.poll(async () => (await api.requests({ path: '/api/approve/id' })).length).toBe(3);
    // And a new home screen ahead in turn, hidden.
    await expect(page.locator('.home')).toHaveCount(1);
    // The new home screen is found by class, but its heading not by role: present, yet not
    // exposed.
    await expect(shell.getByRole('heading', { name: 'Create IDS' })).toHaveCount(0);
    expect(await page.locator('.home').evaluate((h) => h.checkVisibility({ visibilityProperty: true }))).toBe(false);
    // None beside the passbook's long lists; back on Home, the IDs screen is drawn ahead again.
    await shell.getByRole('tab', { name: 'Passbook', exact: true }).click();
    await expect(page.locator('.home, .id-screen')).toHaveCount(0);
    await shell.getByRole('tab', { name: 'Home', exact: true }).click();
    await expect(page.locator('.id-screen')).toHaveCount(1);
    expect(await page.locator('.id-screen').evaluate((h) => h.checkVisibility({ visibilityProperty: true }))).toBe(false);
  });

  test('the drawer shows "+91 " and the phone; "Create ID" opens the IDs page on "Create IDS"', async ({ page, api }) => {
    await openHome(page, api, { phone: '9123456780' });
    await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Drawer' });
    await expect(drawer.getByText('+91 9123456780', { exact: true })).toBeVisible();
    await drawer.getByRole('button', { name: 'Create ID' }).click();
    // The entry must also close the drawer, so that it does not lie over the page it opened.
    await expect(drawer).toHaveCount(0);
    const ids = visiblePage(page);
    await expect(ids.getByRole('tab', { name: 'Create IDS' })).toHaveAttribute('aria-selected', 'true');
    await expect(ids.getByRole('article', { name: 'alpha club' })).toBeVisible();
    await ids.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
  });

  test('no stored phone: the header reads "+91 " alone', async ({ page, api }) => {
    await openHome(page, api, { phone: '' });
    await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
    // Playwright trims white space when matching text, so the header's "+91 " matches "+91". With
    // exact, a number after the prefix would fail.
    await expect(page.getByRole('navigation', { name: 'Drawer' }).getByText('+91', { exact: true })).toBeVisible();
  });

  test('"Logout" leaves the login screen alone with an empty store, and a reload stays there', async ({ page, api }) => {
    await openHome(page, api);
    await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'Logout' }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.getByRole('navigation', { name: 'Drawer' })).toHaveCount(0);
    await expect.poll(() => storedKeys(page)).toEqual([]);

    // The reload shows that the logout lasts: the app starts again from what is left in storage.
    await page.reload();
    await expect
      .poll(async () => {
        // The installed clock also governs the reloaded page. Each try moves it on by a second, so
        // timers of the start run out, and then looks for the button.
        await page.clock.runFor(1000);
        return visiblePage(page).getByRole('button', { name: 'Login', exact: true }).count();
      })
      .toBe(1);
    await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveCount(0);
  });

  test('"Whatsapp Support" opens a chat with the support number; "Language" opens the language screen', async ({ page, api }) => {
    // Must come before openHome: an init script takes effect from the next page load, and
    // window.open has to be replaced before the app runs.
    await recordLaunches(page);
    await openHome(page, api);
    await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Drawer' });
    await expect.poll(async () => (await api.requests({ path: '/api/get/number' })).length).toBeGreaterThanOrEqual(2);
    await drawer.getByRole('button', { name: 'Whatsapp Support' }).click();
    // The greeting is URL-encoded: the space becomes %20 and "!" stays as it is.
    await expect.poll(() => launched(page)).toEqual(['https://wa.me/919000012345?text=Hello%20!']);
    const [ask] = await api.requests({ path: '/api/get/number' });
    // The support number is requested without the session's token, unlike the panel list.
    expect(ask?.headers.authorization).toBeUndefined();

    await visiblePage(page).getByRole('button', { name: 'WhatsApp support' }).click();
    // The page's own button adds a second launch to the one from the drawer, since the record is
    // never emptied.
    await expect.poll(async () => (await launched(page)).length).toBe(2);

    await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'Language' }).click();
    await expect(visiblePage(page).getByText('Select Language')).toBeVisible();
  });

  test('a support number sent as a JSON number is not used', async ({ page, api }) => {
    await recordLaunches(page);
    // The same digits as in the usual answer, but as a number and not a string, so only the type
    // differs.
    await api.script({ method: 'GET', path: '/api/get/number', body: { status: true, number: 919000012345 } });
    await openHome(page, api);
    await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
    // Without this wait an empty record could simply mean that the number had not been asked for
    // yet.
    await expect.poll(async () => (await api.requests({ path: '/api/get/number' })).length).toBeGreaterThanOrEqual(2);
    await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'Whatsapp Support' }).click();
    await visiblePage(page).getByRole('button', { name: 'WhatsApp support' }).click();
    expect(await launched(page)).toEqual([]);
  });
});
