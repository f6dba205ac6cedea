/*
 * Guards looks that could change with the order in which screens are opened: a list that must
 * scroll to its end when it is the first one opened after login, and the font face drawn for
 * medium-weight texts. The font check goes past computed style and asks Chromium through a
 * DevTools session which face it really used.
 */
import type { Page } from '@playwright/test';
import type { Rec } from '../server/store';
import { logIn, openLogin } from './auth-helpers';
import { expect, test, visiblePage } from './fixtures';
import { openHome } from './home-helpers';

// What a screen looks like must not depend on which screens were opened before it.

function deposit(day: number, extra: Rec = {}): Rec {
  // `extra` is spread last, so it overrides the defaults. The ten deposits below get days 20 down
  // to 11 and amounts 120 down to 111, while the creation deposit is day 1 with its amount of 101
  // replaced by 500.
  return {
    status: 'approved',
    amount: 100 + day,
    created_at: `2026-03-${String(day).padStart(2, '0')}T06:00:00Z`,
    id_name: 'Lucky Star Exchange',
    user_name: 'ravi_ls57',
    id_link: 'https://www.luckystar.example/login',
    payment_method_type: 'qr',
    ...extra,
  };
}

test("one ID's transactions scroll to the last card when they are the first list opened after login", async ({ page, api }) => {
  // Newest first: the creation deposit, the oldest, is the last card.
  await api.script({
    method: 'GET',
    path: '/api/view/transaction/101/deposit',
    body: { deposits_in_id: Array.from({ length: 10 }, (_, i) => deposit(20 - i)), create_id: deposit(1, { amount: 500 }) },
  });
  await openLogin(page);
  await logIn(page, '9876543210', 'demo1234');
  await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
  await visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' }).getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'View Transaction' }).click();

  const screen = visiblePage(page);
  const list = screen.getByTestId('id-transactions');
  await expect(list.getByRole('article').first()).toBeVisible();
  const last = screen.getByRole('article', { name: 'ID Creation Deposit' });
  await list.hover();
  // The list draws only the rows near the screen: wheel on until the last one shows.
  const shown = async () =>
    (await last.count()) > 0 && (await last.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight));
  // `shown` tests the count first, because `evaluate` would wait for a card that is not drawn yet.
  // The loop is bounded at 30 turns of 400 px, so a list that does not scroll fails at the check
  // below instead of hanging.
  for (let i = 0; i < 30 && !(await shown()); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await expect(last).toBeInViewport();
  await expect(last.getByText('₹ 500', { exact: true })).toBeVisible();
});

/** The font face the browser drew the element's text with, by its PostScript name. */
async function drawnFont(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  // The CSS domain needs the DOM domain enabled before it, and node ids are valid just within this
  // session, so the document is fetched anew on each call.
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((f) => f.postScriptName);
}

async function expectMedium(page: Page, what: string, selector: string): Promise<void> {
  const text = visiblePage(page).locator(selector).first();
  await expect(text, what).toBeVisible();
  await expect(text, what).toHaveCSS('font-weight', '500');
  // A computed weight of 500 does not prove the face: the browser reports it even when it falls
  // back to the regular one. Polling allows for a web font that loads after the text first
  // appears.
  await expect.poll(() => drawnFont(page, selector), { message: what }).toEqual(['Poppins-Medium']);
}

test('medium-weight texts are drawn in Poppins Medium, not in the regular face', async ({ page, api }) => {
  await openHome(page, api);
  await expectMedium(page, 'a notification row', '.home-notification-message');
  await visiblePage(page).getByRole('tab', { name: 'Passbook', exact: true }).click();
  await expectMedium(page, 'a passbook tab', '.pb-chip-tab');
});
