import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, visiblePage } from './fixtures';

/** A real (tiny) PNG to send as the payment proof. */
export const PROOF_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks the proof from the "gallery" (the browser's file chooser) through the box's frame. */
export async function pickScreenshot(page: Page, scope: Locator, file = { name: 'proof.png', mimeType: 'image/png', buffer: PROOF_PNG }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await scope.getByRole('button', { name: /^(Select files or Browse|Payment screenshot$)/ }).click();
  await imageSourceDialog(page).getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles(file);
  await expect(scope.getByRole('img', { name: 'Picked screenshot' })).toBeVisible();
}

export function imageSourceDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Select Image Source' });
}

/** The tab labels of the payment screen, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  return visiblePage(page).getByRole('tab').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));
}

/** The text held by the drawn UPI QR code, read from the canvas pixels. */
export async function decodeUpiQr(page: Page): Promise<string | undefined> {
  const canvas = visiblePage(page).getByTestId('upi-qr');
  await expect(canvas).toBeVisible();
  const image = await canvas.evaluate((c) => {
    const el = c as HTMLCanvasElement;
    const ctx = el.getContext('2d');
    if (!ctx) return undefined;
    const d = ctx.getImageData(0, 0, el.width, el.height);
    return { width: d.width, height: d.height, data: Array.from(d.data) };
  });
  if (!image) return undefined;
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}

export function snackBar(page: Page, text: string): Locator {
  return page.locator('.app-snack-bar').filter({ hasText: text });
}
