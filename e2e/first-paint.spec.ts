/*
 * Checks what a visitor sees while the app starts, from the splash markup in index.html to the
 * login screen. Where a test has to watch the page over time, an init script puts a recorder on
 * `window` before navigation, and the test reads the record back with `page.evaluate` once startup
 * has gone far enough. The order matters throughout: recorders, request waiters and the fake clock
 * are all set up before `page.goto`, since anything added later would miss the first frames.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { passSplash } from './auth-helpers';

// index.html draws the splash page before any script has run; the app's own splash page must take
// over from it without a visible change, and the rest of the app loads while it runs.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the splash page's parts are drawn, once its font has loaded. */
async function splashLayout(page: Page): Promise<Record<string, Box>> {
  // The callback runs inside the page, so it can use nothing from this file's scope, and only
  // serialisable data comes back.
  return page.evaluate(async () => {
    await document.fonts.ready;
    // A DOMRect's fields are inherited accessors, not own properties, so they are copied into a
    // plain object to survive the trip out of the page.
    const box = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    const welcome = document.querySelector('.splash-welcome');
    // A range measures the text itself rather than its element, whose box may be wider than the
    // words.
    const text = document.createRange();
    if (welcome?.firstChild) text.selectNodeContents(welcome.firstChild);
    const [logo1, logo2] = [...document.querySelectorAll('.splash-logo')];
    return {
      card: box(document.querySelector('.splash-card')!.getBoundingClientRect()),
      logo1: box(logo1!.getBoundingClientRect()),
      logo2: box(logo2!.getBoundingClientRect()),
      welcome: box(text.getBoundingClientRect()),
    };
  });
}

test.describe('first paint', () => {
  test("index.html draws the splash page by itself, and the app's splash page draws it the same", async ({ page, browser, baseURL }) => {
    // With scripts off, whatever is visible comes from the markup and styles alone;
    // `page.evaluate` still works there. This page has a context of its own, so the viewport and
    // base URL are passed by hand.
    const bare = await browser.newPage({ viewport: { width: 360, height: 800 }, javaScriptEnabled: false, baseURL });
    await bare.goto('/');
    await expect(bare.getByText('Welcome', { exact: true })).toBeVisible();
    await expect(bare.getByRole('img', { name: 'Lorvane 777' })).toBeVisible();
    const painted = await splashLayout(bare);
    await bare.close();

    await page.clock.install();
    await page.goto('/');
    // The app's own splash page (the static one carries no class of the app).
    await expect(page.locator('#root > .splash-page.app-home-page')).toBeVisible();
    const drawn = await splashLayout(page);
    for (const part of Object.keys(painted)) {
      for (const k of ['x', 'y', 'width', 'height'] as const) {
        // A part or side missing from either layout becomes NaN, which fails the comparison
        // instead of passing unnoticed. A difference of 0.4 px passes, 0.5 px does not.
        expect(Math.abs((drawn[part]?.[k] ?? NaN) - (painted[part]?.[k] ?? NaN)), `${part}.${k}`).toBeLessThan(0.5);
      }
    }
  });

  test('nothing shifts while the splash page runs, and the login screen is ready when it ends', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number };
      w.__shift = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
          // Shifts that closely follow user input are left out. The rest are added up over the
          // whole run, so 0.004 and 0.007 together exceed the 0.01 limit below although neither
          // does alone.
          if (!e.hadRecentInput) w.__shift += e.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // The wait starts before navigation because it only notices later requests. It is awaited
    // after `goto`; awaiting it here would block the navigation that causes the request.
    const loginChunk = page.waitForRequest(/\/assets\/login-screen-[^/]*\.js$/);
    await page.clock.install();
    await page.goto('/');
    // The UI kit and the login screen load while the splash page still shows.
    await loginChunk;
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await passSplash(page);
    await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.01);
  });

  test('on a screen wider than the design canvas, the splash card keeps its first size while the app starts', async ({ page }) => {
    // At 360 wide every factor is 1, so a factor written from a screen not yet measured shows only here.
    await page.setViewportSize({ width: 412, height: 823 });
    await page.addInitScript(() => {
      const w = window as unknown as { __widths: number[] };
      w.__widths = [];
      const tick = () => {
        const card = document.querySelector('.splash-card');
        const width = card ? Math.round(card.getBoundingClientRect().width) : 0;
        // Only changes are recorded: a steady card gives [160], while one that grows and returns
        // would give three entries. Zero means the card is absent or not laid out yet, and is
        // skipped.
        if (width > 0 && w.__widths.at(-1) !== width) w.__widths.push(width);
        if (performance.now() < 2500) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.goto('/');
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    // No fake clock is installed in this test, so this waits in real time until `tick` has stopped
    // sampling.
    await page.waitForFunction(() => performance.now() > 2500);
    expect(await page.evaluate(() => (window as unknown as { __widths: number[] }).__widths)).toEqual([160]);
  });

  test('from the first paint to the login screen, every frame shows the splash page or the login screen', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __frames: string[] };
      w.__frames = [];
      const shown = (selector: string) =>
        [...document.querySelectorAll(selector)].some((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
      const tick = () => {
        // Each frame becomes 'S' for the splash page, 'L' for a button on a page that is not
        // hidden, 'SL' for both, or '' for neither, which is the blank frame this test rejects.
        w.__frames.push(`${shown('.splash-welcome') ? 'S' : ''}${shown('.ion-page:not(.ion-page-hidden) .custom-button') ? 'L' : ''}`);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.clock.install();
    await page.goto('/');
    await passSplash(page);
    await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    // Keeps everything up to and including the first frame with the login screen alone: S, SL, L,
    // L gives S, SL, L. If no such frame exists, `findIndex` returns -1, the slice is empty and
    // the length check fails.
    const untilLogin = frames.slice(0, frames.findIndex((f) => f === 'L') + 1);
    expect(untilLogin.length).toBeGreaterThan(1);
    expect(untilLogin.filter((f) => f === '')).toEqual([]);
  });

  test('the entry is requested only once the first contentful paint has been reported', async ({ page }) => {
    // Registered before the loader's own observer, so this one hears of the paint first.
    await page.addInitScript(() => {
      const w = window as unknown as { __fcpReported?: number };
      new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length) w.__fcpReported ??= performance.now();
      }).observe({ type: 'paint', buffered: true });
    });
    await page.goto('/');
    await expect(page.locator('#root > .splash-page.app-home-page')).toBeVisible();
    const timing = await page.evaluate(() => {
      const entry = document.querySelector('script[data-entry]')?.getAttribute('data-entry') ?? '';
      // Resource entries carry absolute URLs, so only the path is compared with the attribute.
      const request = performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname === entry);
      return { entry, requested: request?.startTime, reported: (window as unknown as { __fcpReported?: number }).__fcpReported };
    });
    expect(timing.entry).toMatch(/^\/assets\/index-[^/]+\.js$/);
    expect(timing.reported).toBeDefined();
    // Both values are milliseconds from the same time origin, so they compare directly. A request
    // that was never found is undefined and fails here too.
    expect(timing.requested).toBeGreaterThanOrEqual(timing.reported ?? Infinity);
  });
});
