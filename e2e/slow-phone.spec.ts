import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { passSplash } from './auth-helpers';
import { openHome } from './home-helpers';

// E2E_SHOTS=<folder> saves a screenshot of each tab's loading frame.
const SHOTS = process.env.E2E_SHOTS;

// A mid-range phone: Chromium's CPU slowed 4x. Playwright's clock skips the splash page's 3 s, so
// the first page is drawn while the code behind the splash may still be arriving, as it is on a
// slow phone where that code takes longer than the splash wait.

/** Slows the page's CPU 4x; `again()` sets it anew (after a navigation, to be sure it holds). */
async function slowDown(page: Page): Promise<{ again: () => Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const again = async () => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }));
  await again();
  return { again };
}

test.describe('a slow phone', () => {
  test('five starts in a row each reach the login screen', async ({ page }) => {
    test.setTimeout(150_000);
    const cpu = await slowDown(page);
    await page.clock.install();
    for (let start = 1; start <= 5; start++) {
      await cpu.again();
      await page.goto('/');
      await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
      await passSplash(page);
      await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true }), `start ${start}`).toBeVisible();
      // One page, the login screen, and not an empty one beside it.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    }
  });
});

// The tabs whose screens load on demand, with a sign of each screen's own drawing.
const ON_DEMAND_TABS = [
  { tab: 'Passbook', chunk: /\/transaction-main-screen-[^/]*\.js$/, title: 'Passbook', skeleton: 'ids-shimmer', screen: (p: Page) => visiblePage(p).getByRole('tab', { name: 'Deposit' }) },
  { tab: 'LC', chunk: /\/loss-commission-screen-[^/]*\.js$/, title: 'Loss Commission', skeleton: 'loss-commission-shimmer', screen: (p: Page) => visiblePage(p).getByTestId('loss-commission-content') },
] as const;

test.describe('a tab whose code is still loading', () => {
  for (const t of ON_DEMAND_TABS) {
    test(`${t.tab} shows its title bar and its skeleton at once, then its screen`, async ({ page, api }) => {
      // The tab's code is held back until the frame has been looked at.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked = false;
      await page.route(t.chunk, async (route) => {
        asked = true;
        await held;
        await route.continue();
      });
      await openHome(page, api);
      const shell = visiblePage(page);
      await shell.getByRole('tab', { name: t.tab, exact: true }).click();
      await expect.poll(() => asked).toBe(true);
      await expect(shell.getByRole('heading', { name: t.title, level: 1 })).toBeVisible();
      await expect(shell.getByTestId(t.skeleton)).toBeVisible();
      await expect(t.screen(page)).toHaveCount(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/loading-${t.tab}.png` });
      release();
      await expect(t.screen(page)).toBeVisible();
      await expect(shell.getByRole('heading', { name: t.title, level: 1 })).toHaveCount(1);
    });
  }
});
