/*
 * Checks two behaviours of the app's frame: the layout switch by window width, and the offline
 * screen that replaces the page stack until the connection returns. Both tests install the page
 * clock before `goto`, so that the app's timers are created on it.
 */
import { expect, test, visiblePage } from './fixtures';

test('the narrow page below 600 px, the wide page at 600 px', async ({ page }) => {
  // The splash page replaces itself after 3 s; hold the clock so the home page stays.
  await page.clock.install();
  await page.setViewportSize({ width: 599, height: 800 });
  await page.goto('/');
  await expect(page.getByText('data', { exact: true })).toHaveCount(0);
  await expect(visiblePage(page)).toBeVisible();
  // The page is not loaded again, so the layout has to follow the resize itself.
  await page.setViewportSize({ width: 600, height: 800 });
  await expect(page.getByText('data', { exact: true })).toBeVisible();
});

test('offline covers the app; back online the stack starts again at the home page', async ({ page, context }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(visiblePage(page).getByText('Welcome')).toBeVisible();
  // Runs past the 3 s splash with half a second to spare.
  await page.clock.runFor(3500);
  await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText("You're Offline")).toBeVisible();
  await expect(page.getByText(/^Trying to reconnect/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByText("You're Offline")).toHaveCount(0);
  // The splash page again, not the login page that was open.
  await expect(visiblePage(page).getByText('Welcome')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
});
