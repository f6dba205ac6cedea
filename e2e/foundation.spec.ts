import { expect, test, visiblePage } from './fixtures';

test('the narrow page below 600 px, the wide page at 600 px', async ({ page }) => {
  await page.setViewportSize({ width: 599, height: 800 });
  await page.goto('/');
  await expect(page.getByText('data', { exact: true })).toHaveCount(0);
  await expect(visiblePage(page)).toBeVisible();
  await page.setViewportSize({ width: 600, height: 800 });
  await expect(page.getByText('data', { exact: true })).toBeVisible();
});

test('offline covers the app; back online the stack starts again at the home page', async ({ page, context }) => {
  await page.goto('/');
  await expect(visiblePage(page)).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText("You're Offline")).toBeVisible();
  await expect(page.getByText(/^Trying to reconnect/)).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText("You're Offline")).toHaveCount(0);
  await expect(visiblePage(page)).toBeVisible();
});
