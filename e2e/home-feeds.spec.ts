/*
 * Checks the home screen's banner carousel and its notification list: when the banners move, which
 * colours the rows take, which requests go out and what is left after a dismiss or a clear. The
 * helpers read the state off the page, from the dots, an attribute and the carousel's own object.
 * Two kinds of time meet here: timers follow the page's clock, which a test can stop and move with
 * runFor, while the carousel's slide runs in real time and has to be waited out with settled.
 * Tests that change server data or replies midway first let the start-up loads finish.
 */
import type { Page } from '@playwright/test';
import type { ScriptedReply } from '../server/recorder';
import { expect, test, visiblePage } from './fixtures';
import { openHome } from './home-helpers';

function dots(page: Page) {
  return visiblePage(page).getByTestId('banner-dots').locator('.home-banner-dot');
}

/** The index of the wide (current) dot. */
async function currentDot(page: Page): Promise<number> {
  // Gives -1 when no dot is marked, which no test takes for a position. It reads once and does not
  // wait, so callers poll it wherever a move may still be due.
  return dots(page).evaluateAll((els) => els.findIndex((e) => e.classList.contains('home-banner-dot-active')));
}

/**
 * Looks in the whole page and not just the visible one, because the carousel has to be observed
 * while the inbox covers it. A missing attribute counts as not running.
 */
async function autoplayRunning(page: Page): Promise<boolean> {
  return (await page.getByTestId('home-banners').getAttribute('data-autoplay')) === 'on';
}

/** Waits (in real time) until the carousel's move has ended: page moves are CSS transitions. */
async function settled(page: Page): Promise<void> {
  // The carousel's object hangs on its element, which the DOM types do not know, hence the cast.
  // Comparing with false matters: before that object exists the value is undefined, and the poll
  // goes on.
  await expect
    .poll(() =>
      page
        .locator('.home-banner-carousel')
        .first()
        .evaluate((el) => (el as HTMLElement & { swiper?: { animating: boolean } }).swiper?.animating === false),
    )
    .toBe(true);
}

/** Stops the page's clock from running by itself, so that only runFor moves it. */
async function pauseClock(page: Page): Promise<void> {
  // The time is taken from the page, whose clock may differ from the test's. pauseAt can only go
  // forward, so 50 ms are added for what passes between reading the time and stopping the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
}

function rows(page: Page) {
  return visiblePage(page).getByTestId('home-notifications').locator('.home-notification-row');
}

/**
 * Matches on a part of the text, so the part has to occur in one row only; a click on a locator
 * that finds two rows fails.
 */
function row(page: Page, message: string) {
  return rows(page).filter({ hasText: message });
}

test.describe('home banners and notifications', () => {
  test('two banners show two dots and move on every 3 s; autoplay stops while the inbox covers the home screen', async ({ page, api }) => {
    await openHome(page, api);
    await expect(dots(page)).toHaveCount(2);
    expect(await currentDot(page)).toBe(0);
    await expect(dots(page).nth(0)).toHaveCSS('background-color', 'rgb(63, 81, 181)');
    await expect(dots(page).nth(0)).toHaveCSS('width', '24px');
    await expect(dots(page).nth(1)).toHaveCSS('width', '8px');
    await expect(visiblePage(page).getByRole('article', { name: 'Weekend Bonus' }).first()).toBeVisible();

    await pauseClock(page);
    // Find the tick (within 3 s), then count 3 s from it.
    let waited = 0;
    // It is not known how far the timer had got when the clock was stopped, so it is moved in
    // small steps. The limit of 3200 ms lets a carousel that stands still fail at the next check
    // instead of looping forever.
    while ((await currentDot(page)) !== 1 && waited < 3200) {
      await page.clock.runFor(100);
      waited += 100;
    }
    expect(await currentDot(page)).toBe(1);
    await settled(page);
    // The tick was seen up to 200 ms late.
    await page.clock.runFor(2700);
    // 2700 ms and at most 200 ms of lateness make 2900, still short of the 3 s.
    expect(await currentDot(page)).toBe(1);
    // 2700 + 400 = 3100 ms, so the 3 s have passed even if the tick was seen at once.
    await page.clock.runFor(400);
    // The second banner is the last one, so this move goes round to the first.
    await expect.poll(() => currentDot(page)).toBe(0);
    await settled(page);
    await page.clock.runFor(2800);
    expect(await currentDot(page)).toBe(0);
    await page.clock.runFor(250);
    await expect.poll(() => currentDot(page)).toBe(1);
    await settled(page);

    expect(await autoplayRunning(page)).toBe(true);
    await visiblePage(page).getByRole('button', { name: 'Notifications' }).click();
    // The page transition runs on the paused clock too.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return autoplayRunning(page);
      })
      .toBe(false);
    await expect(visiblePage(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await settled(page);
    // In 10 s a running carousel would move three times. With two banners that ends on the other
    // dot, so comparing the position before and after does reveal it; an even number of moves
    // would not.
    const before = await currentDot(page);
    await page.clock.runFor(10_000);
    expect(await currentDot(page)).toBe(before);

    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return autoplayRunning(page);
      })
      .toBe(true);
    await expect(visiblePage(page).getByRole('tab', { name: 'Home', exact: true })).toBeVisible();

    // The app in the background stops it too.
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // The property defined here hides the browser's own read-only one. `configurable` allows
        // the second call to define it again, and the event is sent by hand because the page's
        // real visibility does not change.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await expect.poll(() => autoplayRunning(page)).toBe(false);
    await setHidden(false);
    await expect.poll(() => autoplayRunning(page)).toBe(true);

    // Leaving the Home tab ends the carousel with its timer (once the next tab's first frame is
    // drawn: the clock is paused, so it is moved on).
    await visiblePage(page).getByRole('tab', { name: 'LC', exact: true }).click();
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        // Counted in the whole page, so the carousel has to be taken out, not merely hidden.
        return page.locator('.home-banner-carousel').count();
      })
      .toBe(0);
  });

  test('the banner and notification requests carry the session', async ({ page, api }) => {
    await openHome(page, api);
    await expect(rows(page)).toHaveCount(5);
    // The banners are asked for more than once at start-up; the first request already has to carry
    // the session.
    const [banners] = await api.requests({ method: 'POST', path: '/api/get/push/notification' });
    expect(banners?.json).toEqual({ user_id: '57' });
    expect(banners?.headers).toMatchObject({
      authorization: 'Bearer demo-token-57',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    const [notes] = await api.requests({ method: 'GET', path: '/api/user/notify/57' });
    expect(notes?.headers).toMatchObject({ authorization: 'Bearer demo-token-57', accept: 'application/json' });
  });

  test('one banner shows no dots; a non-web image is not loaded; a picture that fails shows in a sandboxed web view', async ({ page, api }) => {
    // The server's banners are replaced before the app starts. The first has a picture meant to
    // fail, with spaces around its address, and the second an address that is no web address at
    // all.
    await api.collections({
      banners: [
        { id: 1, image: '  http://127.0.0.1:9/missing.png  ', header: 'Broken', remarks: 'r' },
        { id: 2, image: 'javascript:alert(1)', header: 'Script', remarks: 'r' },
      ],
    });
    await openHome(page, api);
    const broken = visiblePage(page).getByRole('article', { name: 'Broken' }).first();
    const frame = broken.locator('iframe');
    await expect(frame).toHaveAttribute('sandbox', '');
    // The spaces around the given address are gone: it is trimmed before use.
    await expect(frame).toHaveAttribute('src', 'http://127.0.0.1:9/missing.png');
    const script = visiblePage(page).getByRole('article', { name: 'Script' }).first();
    await expect(script.getByTestId('banner-no-picture')).toBeVisible();
    // For a `javascript:` address neither a picture nor a frame is created, so it is never handed
    // to an element that would load it.
    await expect(script.locator('img, iframe')).toHaveCount(0);

    // The new data reaches the page only when it asks again, hence the reload.
    await api.collections({ banners: [{ id: 1, image: '/storage/banners/banner-1.svg', header: 'Only one', remarks: 'r' }] });
    await page.reload();
    await expect
      .poll(async () => {
        // Each try moves the page's clock on by a second, so that timed steps after the reload do
        // not hold up the test.
        await page.clock.runFor(1000);
        return visiblePage(page).getByRole('article', { name: 'Only one' }).count();
      })
      .toBe(1);
    await expect(visiblePage(page).getByTestId('banner-dots')).toHaveCount(0);
  });

  test('rows take the colours of their status; five scroll in a 250-unit box, four stand inline', async ({ page, api }) => {
    await openHome(page, api);
    await expect(rows(page)).toHaveCount(5);
    const body = (message: string) => row(page, message).locator('.home-notification-body');
    await expect(body('being checked')).toHaveCSS('background-color', 'rgb(255, 193, 7)');
    await expect(body('being checked')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(body('is ready')).toHaveCSS('background-color', 'rgb(40, 167, 69)');
    // "2" as text is red with white text.
    await expect(body('was rejected')).toHaveCSS('background-color', 'rgb(220, 53, 69)');
    await expect(body('was rejected')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(body('in progress')).toHaveCSS('background-color', 'rgb(13, 202, 240)');
    await expect(body('Maintenance')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const scroll = visiblePage(page).getByTestId('home-notifications-scroll');
    await expect(scroll).toBeVisible();
    // The content has to be taller than the box, otherwise there would be nothing to scroll.
    expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const column = visiblePage(page).locator('.home-notifications-column');
    // Rounded, because the layout may give a height with a fraction.
    expect(await column.evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(250);

    await api.collections({
      userNotifications: [1, 2, 3, 4].map((i) => ({ id: i, user_id: 57, message: `Note ${i}`, read: false })),
    });
    // Going to another tab and back makes Home load its notifications again, now the four set
    // above.
    await visiblePage(page).getByRole('tab', { name: 'LC', exact: true }).click();
    await visiblePage(page).getByRole('tab', { name: 'Home', exact: true }).click();
    await expect(rows(page)).toHaveCount(4);
    await expect(visiblePage(page).getByTestId('home-notifications-scroll')).toHaveCount(0);
    // No status: amber.
    await expect(row(page, 'Note 1').locator('.home-notification-body')).toHaveCSS('background-color', 'rgb(255, 193, 7)');
  });

  test('a dismiss marks that one read, then reloads the notifications and the banners', async ({ page, api }) => {
    await openHome(page, api);
    await expect(rows(page)).toHaveCount(5);
    // The start-up loads are over: the banners were asked twice (start, then the load sequence).
    await expect.poll(async () => (await api.requests({ method: 'POST', path: '/api/get/push/notification' })).length).toBe(2);
    // Taken from the test's clock and not from the page's, to be compared with the time the server
    // noted for each request. The start-up loads have to be over by now, or they would be counted
    // as part of the dismiss.
    const since = Date.now();
    await row(page, 'was rejected').getByRole('button', { name: 'Dismiss notification' }).click();
    await expect(rows(page)).toHaveCount(4);
    await expect(row(page, 'was rejected')).toHaveCount(0);
    // The banners are the last request of the sequence, so once this one is in, the full list can
    // be read below without missing any.
    await expect.poll(async () => (await api.requests({ method: 'POST', path: '/api/get/push/notification' })).filter((r) => r.at >= since).length).toBe(1);
    const feedPaths = /^\/api\/(read\/notification|user\/notify|get\/push\/notification)/;
    const after = (await api.requests({ path: feedPaths })).filter((r) => r.at >= since);
    // The order is part of the check: the row has to be marked read before the notifications are
    // asked for again, or the reload could still bring it back.
    expect(after.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/read/notification/203',
      'GET /api/user/notify/57',
      'POST /api/get/push/notification',
    ]);
    expect(after[0]?.headers).toMatchObject({ authorization: 'Bearer demo-token-57', accept: 'application/json' });
  });

  test('reloads answered 200 with a `data` that is not a list keep both lists', async ({ page, api }) => {
    await openHome(page, api);
    await expect(rows(page)).toHaveCount(5);
    await expect(dots(page)).toHaveCount(2);
    await expect.poll(async () => (await api.requests({ method: 'POST', path: '/api/get/push/notification' })).length).toBe(2);
    // Scripted only now, after the start-up loads have filled both lists, so that there is
    // something to keep. One `data` is an object, the other a text.
    await api.script([
      { method: 'GET', path: '/api/user/notify/57', body: { data: { id: 1 } } },
      { method: 'POST', path: '/api/get/push/notification', body: { status: true, data: 'none' } },
    ]);
    await row(page, 'was rejected').getByRole('button', { name: 'Dismiss notification' }).click();
    // Two requests from the start and one from the dismiss make three. The banners come last, so
    // the notifications have been asked for again by then as well.
    await expect.poll(async () => (await api.requests({ method: 'POST', path: '/api/get/push/notification' })).length).toBe(3);
    // The dismissed row is still among the five: it leaves the screen through a reloaded list, not
    // through the tap itself.
    await expect(rows(page)).toHaveCount(5);
    await expect(dots(page)).toHaveCount(2);
    await expect(visiblePage(page).getByText('No notifications found')).toHaveCount(0);
  });

  test('"Clear All" asks first, then clears; the service notice stays', async ({ page, api }) => {
    await openHome(page, api);
    await expect(rows(page)).toHaveCount(5);
    await visiblePage(page).getByRole('button', { name: 'Clear All' }).click();
    const dialog = page.getByRole('dialog', { name: 'Clear Notifications' });
    await expect(dialog.getByText('Are you sure you want to clear all notifications?')).toBeVisible();
    // A tap outside does not close it; Cancel does, and sends nothing.
    await dialog.getByTestId('overlay-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await api.requests({ path: '/api/read/all/notification/57' })).toHaveLength(0);

    await visiblePage(page).getByRole('button', { name: 'Clear All' }).click();
    // The button behind the dialog has the same name, so the lookup is limited to the dialog.
    await dialog.getByRole('button', { name: 'Clear All' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'All notifications cleared' })).toBeVisible();
    // The list does not become empty: the maintenance notice is still there after the clear.
    await expect(rows(page)).toHaveCount(1);
    await expect(row(page, 'Maintenance')).toHaveCount(1);
    const [clear] = await api.requests({ path: '/api/read/all/notification/57' });
    expect(clear?.headers).toMatchObject({ authorization: 'Bearer demo-token-57', accept: 'application/json' });
  });

  test('a clear the server refuses (an error status, or status false) shows an error and keeps the list', async ({ page, api }) => {
    await openHome(page, api);
    await expect(rows(page)).toHaveCount(5);
    const scripts: ScriptedReply[] = [
      { method: 'GET', path: '/api/read/all/notification/57', status: 500, body: { message: 'down' }, times: 1 },
      { method: 'GET', path: '/api/read/all/notification/57', body: { status: false, message: 'Not now' }, times: 1 },
    ];
    // Each reply is scripted just before its own attempt and serves once. The second comes with a
    // good HTTP status, so the `status` in the body has to be looked at too.
    for (const script of scripts) {
      await api.script(script);
      await visiblePage(page).getByRole('button', { name: 'Clear All' }).click();
      await page.getByRole('dialog', { name: 'Clear Notifications' }).getByRole('button', { name: 'Clear All' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Could not clear the notifications. Please try again.' })).toBeVisible();
      await expect(page.getByText('All notifications cleared')).toHaveCount(0);
      // Five rows after each refusal: the list must not be emptied before the server has agreed,
      // and the second round needs it whole.
      await expect(rows(page)).toHaveCount(5);
    }
  });

  test('no notifications, or a failing notification request, shows "No notifications found"', async ({ page, api }) => {
    // A failed load shows the same text as an empty list here, not an alert as in the passbook.
    await api.script({ method: 'GET', path: '/api/user/notify/57', status: 500 });
    await openHome(page, api);
    await expect(visiblePage(page).getByText('No notifications found', { exact: true })).toBeVisible();
    // With no rows there is nothing to clear, so the button is not offered.
    await expect(visiblePage(page).getByRole('button', { name: 'Clear All' })).toHaveCount(0);
  });
});
