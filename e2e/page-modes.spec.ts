/*
 * Proves that the create-ID form slides in from below and out again by sampling the top page's
 * vertical offset on each animation frame. The sampler starts before the click, keeps its numbers
 * on `window`, and `moves` collects them once after opening and once after going back.
 */
import type { Page } from '@playwright/test';
import { expect, storeSession, test, visiblePage } from './fixtures';
import { passSplash } from './auth-helpers';

/** Records, every frame, how far the top page of the stack is moved down (px). */
async function watchTopPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __moves: number[] };
    w.__moves = [];
    const tick = () => {
      const pages = document.querySelectorAll('ion-nav > .ion-page');
      // With a single page in the stack there is nothing sliding over another, so no sample is
      // taken.
      const top = pages.length > 1 ? pages[pages.length - 1] : undefined;
      if (top) w.__moves.push(new DOMMatrix(getComputedStyle(top).transform).m42);
      requestAnimationFrame(tick);
    };
    tick();
  });
}

/**
 * `splice(0)` also empties the list, so the second call returns just the samples of the way down.
 */
const moves = (page: Page) => page.evaluate(() => (window as unknown as { __moves: number[] }).__moves.splice(0));

test('the create-ID form opens as a dialog page: up from the bottom, and down again on back', async ({ page }) => {
  await storeSession(page);
  await page.clock.install();
  await page.goto('/');
  await passSplash(page);
  await visiblePage(page).getByRole('button', { name: 'Create ID' }).first().waitFor();
  await watchTopPage(page);
  await visiblePage(page).getByRole('button', { name: 'Create ID' }).first().click();
  await expect(visiblePage(page).getByRole('button', { name: 'Continue To Pay' })).toBeVisible();
  // The transitions run on real time (web animations), not on the test's clock.
  await page.waitForTimeout(800);
  const up = await moves(page);
  expect(up.at(-1)).toBe(0);
  // It starts a screen's height down and rises steadily.
  const rising = up.slice(up.findIndex((y) => y > 0));
  expect(Math.max(...rising)).toBeGreaterThan(700);
  expect(rising.every((y, i) => i === 0 || y <= rising[i - 1]!)).toBe(true);

  await page.goBack();
  await expect(visiblePage(page).getByRole('button', { name: 'Continue To Pay' })).toHaveCount(0);
  await page.waitForTimeout(300);
  // Frames at rest have offset 0 and would break the steadily growing order.
  const down = (await moves(page)).filter((y) => y > 0);
  // An empty list would pass the `every` check below, so some moving frames are required first.
  expect(down.length).toBeGreaterThan(2);
  expect(down.every((y, i) => i === 0 || y >= down[i - 1]!)).toBe(true);
});
