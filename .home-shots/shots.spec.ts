/*
 * Walks the app in one test from the home screen, through the drawer, to the create-ID form,
 * saving a screenshot at each stop. It makes no assertion about the pictures, so it fails when a
 * helper, lookup or click fails and not when a screen looks different. The stops build on one
 * another: a step starts from the screen the one before it left.
 */
import { test, visiblePage } from '../e2e/fixtures';
import { openHome } from '../e2e/home-helpers';

test('screens', async ({ page }) => {
  await openHome(page);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/home-shots/home.png' });
  await visiblePage(page).locator('ion-content').evaluate(async (el) => {
    const s = await (el as HTMLIonContentElement).getScrollElement();
    s.scrollTop = 700;
  });
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/home-shots/home-scrolled.png' });
  await visiblePage(page).locator('ion-content').evaluate(async (el) => {
    const s = await (el as HTMLIonContentElement).getScrollElement();
    // The browser clamps scrollTop to the largest possible offset, so 5000 ends at the bottom of
    // shorter content.
    s.scrollTop = 5000;
  });
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/home-shots/home-bottom.png' });
  await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/home-shots/drawer.png' });
  await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'Create ID' }).click();
  await page.clock.runFor(1000);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/home-shots/create-ids.png' });
  await visiblePage(page).getByRole('article', { name: 'alpha club' }).getByRole('button', { name: 'Create ID' }).click();
  await page.clock.runFor(1000);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/home-shots/form.png' });
});
