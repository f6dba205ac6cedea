import type { CDPSession, Locator } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { openShell, openTab } from './history-helpers';
import { openHome } from './home-helpers';
import { openWithdrawSheet, pick } from './withdraw-helpers';

// Pictures from the server open full screen in a web view that runs no scripts.

type Point = readonly [number, number];

/** One step of a touch sequence, as the device's touch screen reports it. */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
}

/** Two fingers put down one after the other `from` px apart across (x, y), moved out to `to` px, lifted. */
async function spread(cdp: CDPSession, [x, y]: Point, from: number, to: number): Promise<void> {
  const at = (d: number): Point[] => [[x - d / 2, y], [x + d / 2, y]];
  await touch(cdp, 'touchStart', at(from).slice(0, 1));
  await touch(cdp, 'touchStart', at(from));
  for (let i = 1; i <= 6; i++) await touch(cdp, 'touchMove', at(from + ((to - from) * i) / 6));
  await touch(cdp, 'touchEnd', []);
}

/** How much larger than its area the picture's frame is drawn, and where its left edge lies. */
function frameView(frame: Locator): Promise<{ scale: number; left: number }> {
  return frame.evaluate((f) => {
    const own = f.getBoundingClientRect();
    const area = f.parentElement!.getBoundingClientRect();
    return { scale: own.width / area.width, left: own.left - area.left };
  });
}

test.describe('pictures full screen', () => {
  test('a passbook screenshot opens as a page; back returns to the list', async ({ page, api }) => {
    await openShell(page, api);
    await openTab(page, 'Passbook');
    const list = visiblePage(page);
    await list.getByText('Click to view screenshot').first().click();
    const frame = visiblePage(page).getByTestId('web-image-frame');
    await expect(frame).toBeVisible();
    // Scripts stay off in the viewer's page; the picture itself loads.
    expect(await frame.getAttribute('sandbox')).toBe('allow-same-origin');
    await expect
      .poll(() => frame.evaluate((f: HTMLIFrameElement) => f.contentDocument?.querySelector('img')?.naturalWidth ?? 0))
      .toBeGreaterThan(0);
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByText('Click to view screenshot').first()).toBeVisible();
  });

  test('a banner picture opens as a page', async ({ page, api }) => {
    await openHome(page, api);
    await visiblePage(page).getByRole('button', { name: 'Open banner picture' }).first().click();
    await expect(visiblePage(page).getByTestId('web-image-frame')).toBeVisible();
  });

  test('a UPI QR in the withdrawal sheet opens above the sheet, and back leaves the sheet as it was', async ({ page, api }) => {
    await openHome(page, api);
    const sheet = await openWithdrawSheet(page, 'Lucky Star Exchange');
    await pick(page, 'Select Withdrawal Method', 'Ravi GPay - UPI Scanner');
    await sheet.getByRole('button', { name: 'Open QR image' }).click();
    const viewer = page.getByRole('dialog', { name: 'Image' });
    const frame = viewer.getByTestId('web-image-frame');
    await expect(frame).toBeVisible();
    await expect
      .poll(() => frame.evaluate((f: HTMLIFrameElement) => f.contentDocument?.querySelector('img')?.naturalWidth ?? 0))
      .toBeGreaterThan(0);
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(sheet.getByRole('img', { name: 'UPI QR' })).toBeVisible();
  });

  test('two fingers spread enlarge the picture, up to 5x; one finger then moves it', async ({ page, api }) => {
    await openHome(page, api);
    await visiblePage(page).getByRole('button', { name: 'Open banner picture' }).first().click();
    const frame = visiblePage(page).getByTestId('web-image-frame');
    await expect(frame).toBeVisible();
    const area = (await frame.boundingBox())!;
    const centre: Point = [area.x + area.width / 2, area.y + area.height / 2];
    // Once the page has come in, the fingers land on the picture's area (not on the page beneath).
    await expect.poll(() => page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.web-image-area'), centre)).toBe(true);
    const cdp = await page.context().newCDPSession(page);

    await spread(cdp, centre, 100, 200);
    await expect.poll(async () => (await frameView(frame)).scale).toBeCloseTo(2, 1);

    await spread(cdp, centre, 40, 340);
    await expect.poll(async () => (await frameView(frame)).scale).toBeCloseTo(5, 2);
    const { left } = await frameView(frame);

    await touch(cdp, 'touchStart', [centre]);
    for (const dx of [-20, -40, -60]) await touch(cdp, 'touchMove', [[centre[0] + dx, centre[1]]]);
    await touch(cdp, 'touchEnd', []);
    await expect.poll(async () => (await frameView(frame)).left - left).toBeCloseTo(-60, 0);
  });
});
