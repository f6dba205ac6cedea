import { expect, storeSession, test, visiblePage } from './fixtures';
import { passSplash } from './auth-helpers';
import { idRecord } from './ids-helpers';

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
    ['Deposit', 'Withdrawal', 'Loss Commission', 'Withdrawal Details'].map(async (name) => (await card.getByRole('button', { name, exact: true }).boundingBox())!),
  );
  // At 360 wide one design unit is one pixel.
  for (const b of boxes) expect(Math.abs(b.width - (row.width - 56) / 2)).toBeLessThan(0.6);
  expect(boxes[0]!.y).toBe(boxes[1]!.y);
  expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
  const menu = (await card.getByRole('button', { name: 'More actions' }).boundingBox())!;
  expect(Math.abs(menu.x + menu.width - (row.x + row.width))).toBeLessThan(0.6);
});
