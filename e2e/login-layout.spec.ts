/*
 * Checks where the parts of the login screen lie by comparing the edges of their boxes in pixels.
 * `parts` measures them once the screen is open, first at the default height and then on a short
 * screen where the proportional places would collide.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { openLogin } from './auth-helpers';

/**
 * `boundingBox` gives null for an element that is not visible; throwing here stops the test before
 * any comparison with missing numbers.
 */
async function box(l: Locator): Promise<{ top: number; bottom: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return { top: b.y, bottom: b.y + b.height };
}

async function parts(page: Page) {
  const login = visiblePage(page);
  return {
    logo: await box(login.getByRole('img', { name: 'Lorvane 247' })),
    firstLabel: await box(login.getByText('Phone Number', { exact: true })),
    card: await box(login.getByTestId('login-form-card')),
    or: await box(login.getByText('OR Via OTP').locator('..')),
    whatsapp: await box(login.getByRole('button', { name: 'WhatsApp' })),
    question: await box(login.getByText("Don't have an account ?")),
    register: await box(login.getByRole('button', { name: 'Register', exact: true })),
  };
}

test.describe('login screen layout', () => {
  test('placed by the screen height: card at 12 %, "OR Via OTP" at 64 %, the register block 120 units above the edge', async ({ page }) => {
    await openLogin(page);
    const p = await parts(page);
    // The expected places for a height of 800 are 96, 512 and 680. A precision of 0 allows a
    // difference of less than half a pixel.
    expect(p.card.top).toBeCloseTo(800 * 0.12, 0);
    expect(p.or.top).toBeCloseTo(800 * 0.64, 0);
    expect(p.register.bottom).toBeCloseTo(800 - 120, 0);
    // The logo card lies over the form card's top, above its first field.
    expect(p.logo.bottom).toBeLessThanOrEqual(p.firstLabel.top);
    expect(p.whatsapp.bottom).toBeLessThanOrEqual(p.question.top);
    // "Login" has the plain fill, not the gradient.
    const login = visiblePage(page).getByRole('button', { name: 'Login', exact: true });
    await expect(login).toHaveCSS('background-image', 'none');
    await expect(login).toHaveCSS('background-color', 'rgb(242, 65, 182)');
  });

  test('a short screen moves the lower parts down rather than overlapping them', async ({ page }) => {
    // Set before the screen opens, so that its first layout already uses the height of 600.
    await page.setViewportSize({ width: 360, height: 600 });
    await openLogin(page);
    const p = await parts(page);
    expect(p.logo.bottom).toBeLessThanOrEqual(p.firstLabel.top);
    expect(p.card.bottom).toBeLessThanOrEqual(p.or.top);
    expect(p.whatsapp.bottom).toBeLessThanOrEqual(p.question.top);
  });
});
