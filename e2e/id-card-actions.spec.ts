import type { Page } from '@playwright/test';
import { expect, storeSession, test, visiblePage, type TestApi } from './fixtures';
import { passSplash } from './auth-helpers';
import { openHome } from './home-helpers';
import { idRecord, openIdsPage } from './ids-helpers';

test('the home card action buttons are (w - 40 - 16) / 2 wide, two a line, the menu at the right', async ({ page, api }) => {
  await api.collections({ approvedIds: [idRecord(401, 'Open One', 0)] });
  await storeSession(page);
  await page.clock.install();
  await page.goto('/');
  await passSplash(page);
  const card = visiblePage(page).getByRole('article', { name: 'Open One' });
  await expect(card.getByRole('button', { name: 'Deposit' })).toBeVisible();
  const row = (await card.locator('.my-ids-actions').boundingBox())!;
  const boxes = await Promise.all(
    ['Deposit', 'Withdrawal', 'Loss Commission', 'Withdrawal Details'].map(async (name) => (await card.getByRole('button', { name: `${name}, Open One`, exact: true }).boundingBox())!),
  );
  // At 360 wide one design unit is one pixel.
  for (const b of boxes) expect(Math.abs(b.width - (row.width - 56) / 2)).toBeLessThan(0.6);
  expect(boxes[0]!.y).toBe(boxes[1]!.y);
  expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
  const menu = (await card.getByRole('button', { name: 'More actions' }).boundingBox())!;
  expect(Math.abs(menu.x + menu.width - (row.x + row.width))).toBeLessThan(0.6);
});

// Two taps on a card's button before its sheet is up: the second one opens no second sheet.
const surfaces = {
  'the home strip': async (page: Page, api: TestApi) => {
    await openHome(page, api);
    return visiblePage(page).getByTestId('my-ids-strip').getByRole('article', { name: 'Open One' });
  },
  'the IDs page': async (page: Page, api: TestApi) => {
    await openIdsPage(page, api);
    return visiblePage(page).getByRole('article', { name: 'Open One' });
  },
};
for (const [surface, open] of Object.entries(surfaces)) {
  for (const [button, sheet] of [
    ['Deposit', 'deposit-sheet'],
    ['Withdrawal', 'withdraw-sheet'],
  ] as const) {
    test(`${surface}: two taps on "${button}" within 120 ms open one sheet`, async ({ page, api }) => {
      await api.collections({ approvedIds: [idRecord(401, 'Open One', 0)] });
      const card = await open(page, api);
      const tap = card.getByRole('button', { name: `${button}, Open One`, exact: true });
      await tap.click();
      await page.waitForTimeout(120);
      // Straight to the button, as a finger that lands before the sheet is drawn (the home card's
      // buttons act on the pointer's release, the IDs page's on the click).
      for (const type of ['pointerdown', 'pointerup', 'click']) await tap.dispatchEvent(type, { button: 0 });
      await expect(page.getByTestId(sheet)).toBeVisible();
      await page.waitForTimeout(1000);
      await expect(page.getByTestId(sheet)).toHaveCount(1);
      await expect(page.locator('.app-overlay-sheet')).toHaveCount(1);
    });
  }
}
