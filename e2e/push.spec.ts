import { expect, test } from './fixtures';

test('a foreground push message shows one notification on high_channel', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => (window.__devicePush?.channels() ?? []).some((c) => c.id === 'high_channel'));
  await page.evaluate(() =>
    window.__devicePush?.inject({ notification: { title: 'Deposit approved', body: '₹500 added' }, data: { type: 'deposit', id: '12' } }),
  );
  await page.evaluate(() => window.__devicePush?.inject({ data: { silent: '1' } }));
  await expect.poll(() => page.evaluate(() => window.__devicePush?.shown() ?? [])).toEqual([
    expect.objectContaining({ title: 'Deposit approved', body: '₹500 added', payload: '{type: deposit, id: 12}', channelId: 'high_channel' }),
  ]);
});
