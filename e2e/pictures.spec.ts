import { expect, test, visiblePage } from './fixtures';
import { openShell, openTab } from './history-helpers';
import { openHome } from './home-helpers';
import { openWithdrawSheet, pick } from './withdraw-helpers';

// Pictures from the server open full screen in a web view that runs no scripts.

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
});
