import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { passSplash } from './auth-helpers';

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
