import type { Locator } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { openLogin } from './auth-helpers';
import { openHome } from './home-helpers';
import { openIdsPage } from './ids-helpers';

// Small controls take taps over an invisible area of 48 x 48 CSS px around them (Android's touch
// target), less only where neighbours stand closer, never below 48 x 24; their drawn icons keep
// their size, and no two areas overlap.

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where a tap lands on the control: scanned outward from its centre, in half pixels. */
async function hitBox(control: Locator): Promise<Box> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const hits = (x: number, y: number) => {
      const found = document.elementFromPoint(x, y);
      return found !== null && el.contains(found);
    };
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 80 && hits(cx + dx * (d + 0.5), cy + dy * (d + 0.5))) d += 0.5;
      return d;
    };
    return { left: cx - reach(-1, 0), right: cx + reach(1, 0), top: cy - reach(0, -1), bottom: cy + reach(0, 1) };
  });
}

const width = (b: Box) => b.right - b.left;
const height = (b: Box) => b.bottom - b.top;

/** Every control's area is at least `w` x `h` (less half a pixel of scanning); neighbours' areas meet at most. */
async function expectHitAreas(controls: Locator[], w: number, h: number): Promise<Box[]> {
  // Measured at rest, the first control in the middle of the screen (clear of the floating bottom
  // bar and chat button), all in one scroll position.
  await controls[0]!.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }));
  await controls[0]!.page().waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const boxes: Box[] = [];
  for (const c of controls) {
    const box = await hitBox(c);
    expect(width(box), `${c}`).toBeGreaterThanOrEqual(w - 1);
    expect(height(box), `${c}`).toBeGreaterThanOrEqual(h - 1);
    boxes.push(box);
  }
  return boxes;
}

async function iconSize(control: Locator): Promise<{ width: number; height: number }> {
  const box = await control.locator('app-icon').boundingBox();
  return { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) };
}

/** Rows set close: each area takes its row's whole pitch, and the next one starts where it ends. */
async function expectRowsSplit(controls: Locator[]): Promise<void> {
  const boxes = await expectHitAreas(controls, 48, 24);
  for (let i = 1; i < boxes.length; i += 1) {
    const above = boxes[i - 1]!;
    const below = boxes[i]!;
    expect(below.top, 'areas overlap').toBeGreaterThanOrEqual(above.bottom - 1);
    const pitch = (below.top + below.bottom) / 2 - (above.top + above.bottom) / 2;
    expect(height(above), 'the area takes its row').toBeGreaterThanOrEqual(pitch - 2);
  }
}

test("the IDs page's copy and open-link buttons: 48 wide, each row's pitch tall, icons still 18 px", async ({ page, api }) => {
  await openIdsPage(page, api);
  const card = visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' });
  await expect(card).toBeVisible();
  const rows = ['Copy username', 'Copy password', 'Open link'].map((name) => card.getByRole('button', { name, exact: true }));
  await expectRowsSplit(rows);
  for (const row of rows) expect(await iconSize(row)).toEqual({ width: 18, height: 18 });
  // The area reaches past the icon: a tap 14 px to its left still copies.
  const icon = await rows[0]!.boundingBox();
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'), [icon!.x - 14, icon!.y + 9]);
  expect(hit).toBe('Copy username');
});

test("home's copy buttons, the notifications' dismiss buttons and the bar's buttons", async ({ page, api }) => {
  await openHome(page, api);
  const home = visiblePage(page);
  const card = home.getByTestId('my-ids-strip').getByRole('article', { name: 'Lucky Star Exchange' });
  await expect(card).toBeVisible();
  await expectRowsSplit(['Copy username', 'Copy password', 'Open link'].map((name) => card.getByRole('button', { name, exact: true })));
  const dismiss = home.getByRole('button', { name: 'Dismiss notification' });
  await expect(dismiss.first()).toBeVisible();
  const boxes = await expectHitAreas([dismiss.nth(0), dismiss.nth(1)], 48, 48);
  expect(boxes[1]!.top).toBeGreaterThanOrEqual(boxes[0]!.bottom);
  expect(await iconSize(dismiss.first())).toEqual({ width: 18, height: 18 });
  await expectHitAreas([home.getByRole('button', { name: 'Menu' }), home.getByRole('button', { name: 'Notifications' })], 48, 48);
  await expectHitAreas([card.getByRole('button', { name: 'More actions' })], 48, 48);
});

test('login: "Show password" and "Forgot password ?"; registration: its "Login" link', async ({ page }) => {
  await openLogin(page);
  const login = visiblePage(page);
  const [, forgot] = await expectHitAreas([login.getByRole('button', { name: 'Show Password' }), login.getByRole('button', { name: 'Forgot password ?' })], 48, 48);
  // It reaches up to the Login button, not over it.
  const loginButton = await login.getByRole('button', { name: 'Login', exact: true }).boundingBox();
  expect(forgot!.top).toBeGreaterThanOrEqual(loginButton!.y + loginButton!.height - 1);

  await login.getByRole('button', { name: 'Register', exact: true }).click();
  const register = visiblePage(page);
  await expect(register.getByLabel('Confirm Password', { exact: true })).toBeVisible();
  const [link] = await expectHitAreas([register.getByRole('button', { name: 'Login', exact: true })], 48, 48);
  const registerButton = await register.getByRole('button', { name: 'Register', exact: true }).boundingBox();
  expect(link!.top).toBeGreaterThanOrEqual(registerButton!.y + registerButton!.height - 1);
});

test("the bank tab's copy buttons and the sheets' close buttons", async ({ page, api }) => {
  await openHome(page, api);
  const card = visiblePage(page).getByTestId('my-ids-strip').getByRole('article', { name: 'Lucky Star Exchange' });
  await card.getByRole('button', { name: 'Withdrawal, Lucky Star Exchange', exact: true }).click();
  const withdraw = page.getByTestId('withdraw-sheet');
  await expect(withdraw).toBeVisible();
  await expectHitAreas([withdraw.getByRole('button', { name: 'Close' })], 48, 48);
  await withdraw.getByRole('button', { name: 'Close' }).click();
  await expect(withdraw).toHaveCount(0);

  await card.getByRole('button', { name: 'Deposit, Lucky Star Exchange', exact: true }).click();
  const deposit = page.getByTestId('deposit-sheet');
  await expect(deposit).toBeVisible();
  await expectHitAreas([deposit.getByRole('button', { name: 'Close' })], 48, 48);
  await deposit.getByRole('textbox').fill('500');
  await deposit.getByRole('button', { name: 'Deposit', exact: true }).click();
  const payment = visiblePage(page);
  await payment.getByRole('tab', { name: 'Bank Transfer' }).click();
  const copies = payment.getByRole('button', { name: /^Copy / });
  await expect(copies.first()).toBeVisible();
  const boxes = await expectHitAreas([copies.nth(0), copies.nth(1), copies.nth(2)], 48, 48);
  expect(boxes[1]!.top).toBeGreaterThanOrEqual(boxes[0]!.bottom - 1);
  expect(boxes[2]!.top).toBeGreaterThanOrEqual(boxes[1]!.bottom - 1);
});
