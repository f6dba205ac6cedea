import { mkdirSync, readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

// Every action, tab and title must be readable whole in every language: a label that does not
// fit wraps (its control grows) or steps its size down; it is never cut short or clipped.

const LANGUAGES = ['en', 'hi', 'ta', 'te', 'kn', 'mr', 'as', 'ml'] as const;
type Code = (typeof LANGUAGES)[number];

function translator(code: Code): (english: string) => string {
  if (code === 'en') return (english) => english;
  const texts = JSON.parse(readFileSync(new URL(`../public/assets/lang/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
  return (english) => texts[english] ?? english;
}

/**
 * Runs in the page, over one screen or overlay: every shown button, tab and title that overflows its
 * box, whose text ends in an ellipsis, or whose glyphs (vowel signs above or below the line included)
 * reach past a box that clips them.
 */
function labelFaults(root: Element): string[] {
  const CONTROLS = 'button, [role="button"], [role="tab"], h1, h2, h3, h4, h5, h6, [role="heading"], [class*="title"], [class*="heading"]';
  // Layout is in fractions of a pixel, glyph measures in whole ones.
  const SLACK = 1;
  const faults = new Set<string>();
  const pen = document.createElement('canvas').getContext('2d');
  const styles = new Map<Element, CSSStyleDeclaration>();
  const style = (el: Element): CSSStyleDeclaration => {
    const known = styles.get(el);
    if (known) return known;
    const computed = getComputedStyle(el);
    styles.set(el, computed);
    return computed;
  };
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const describe = (el: Element) => `${el.tagName.toLowerCase()}${el.classList.length > 0 ? `.${Array.from(el.classList).join('.')}` : ''}`;

  for (const control of Array.from(root.querySelectorAll<HTMLElement>(CONTROLS))) {
    const label = control.innerText.replace(/\s+/g, ' ').trim();
    if (label === '' || !control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    const fault = (what: string) => faults.add(`"${label}" (${describe(control)}) ${what}`);
    if (control.scrollWidth > control.clientWidth) fault(`overflows its width (${control.scrollWidth} > ${control.clientWidth})`);
    if (control.scrollHeight > control.clientHeight) fault(`overflows its height (${control.scrollHeight} > ${control.clientHeight})`);

    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (text === '' || !parent || !pen) continue;
      pen.font = style(parent).font;
      const glyphs = pen.measureText(text);
      const range = document.createRange();
      // A label wraps between its words: a word split over two lines reads as two other words.
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        if (tops.size > 1) fault(`breaks the word "${word[0]}" over two lines`);
      }
      range.selectNodeContents(node);
      for (const line of Array.from(range.getClientRects())) {
        if (line.width === 0) continue;
        // A line's rectangle is its first font's box; the glyphs drawn (of any font) lie around the baseline.
        const baseline = line.top + glyphs.fontBoundingBoxAscent;
        const ink = { left: line.left, right: line.right, top: baseline - glyphs.actualBoundingBoxAscent, bottom: baseline + glyphs.actualBoundingBoxDescent };
        for (let clip: Element | null = parent; clip && clip !== document.body; clip = clip.parentElement) {
          const box = style(clip);
          const x = clips(box.overflowX);
          const y = clips(box.overflowY);
          if (!x && !y) continue;
          const b = clip.getBoundingClientRect();
          const inner = {
            left: b.left + parseFloat(box.borderLeftWidth),
            right: b.right - parseFloat(box.borderRightWidth),
            top: b.top + parseFloat(box.borderTopWidth),
            bottom: b.bottom - parseFloat(box.borderBottomWidth),
          };
          // Text wholly outside a clipping box (a slide of a carousel) is hidden, not cut.
          if (!(ink.right > inner.left && ink.left < inner.right && ink.bottom > inner.top && ink.top < inner.bottom)) continue;
          if (x && (ink.left < inner.left - SLACK || ink.right > inner.right + SLACK)) {
            fault(box.textOverflow === 'ellipsis' ? `ends in an ellipsis (${describe(clip)})` : `is cut at the side by ${describe(clip)}`);
          }
          if (y && ink.top < inner.top - SLACK) fault(`has its top cut by ${describe(clip)} (${(inner.top - ink.top).toFixed(1)} px)`);
          if (y && ink.bottom > inner.bottom + SLACK) fault(`has its bottom cut by ${describe(clip)} (${(ink.bottom - inner.bottom).toFixed(1)} px)`);
        }
      }
    }
  }
  return Array.from(faults);
}

// E2E_SHOTS=<folder> also saves a screenshot of every screen checked, to look at by eye.
const SHOTS = process.env.E2E_SHOTS;

/** Runs Playwright's clock on in short steps (past the splash page's 3 s) until `target` shows. */
async function runClockUntil(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await target.isVisible()) return true;
        // Small steps: the requests under way must not reach their time limit on the fake clock.
        await page.clock.runFor(500);
        return false;
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
}

async function expectLabelsFit(page: Page, code: Code, screen: string, scope: Locator = visiblePage(page)): Promise<void> {
  // Measured once the page and sheet transitions have ended (spinners and shimmers run on).
  await page.clock.runFor(500);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/${code}-${screen.replace(/\W+/g, '-')}.png` });
  }
  expect.soft(await scope.evaluate(labelFaults), `${screen} in ${code}`).toEqual([]);
}

for (const code of LANGUAGES) {
  test(`${code}: every button, tab and title of the main screens shows its whole label`, async ({ page }) => {
    const t = translator(code);
    await page.addInitScript((c) => localStorage.setItem('CapacitorStorage.locale', c), code);
    await page.clock.install();
    await page.goto('/');
    const login = visiblePage(page);
    await runClockUntil(page, login.getByRole('button', { name: t('Login'), exact: true }));
    await expectLabelsFit(page, code, 'login');

    await login.getByPlaceholder('0000000000').fill('9876543210');
    await login.locator('input[type="password"]').fill('demo1234');
    await login.getByRole('button', { name: t('Login'), exact: true }).click();
    const home = visiblePage(page);
    const card = home.getByTestId('my-ids-strip').getByRole('article', { name: 'Lucky Star Exchange' });
    await expect(card).toBeVisible();
    await expect(home.getByText('Checking...')).toHaveCount(0);
    await expectLabelsFit(page, code, 'home');

    await home.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Drawer' });
    await expect(drawer).toBeVisible();
    await expectLabelsFit(page, code, 'drawer', drawer);
    await drawer.getByRole('button', { name: t('Notifications'), exact: true }).click();
    await expect(visiblePage(page).getByRole('list', { name: 'Notifications' })).toBeVisible();
    await expectLabelsFit(page, code, 'inbox');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();

    await card.getByRole('button', { name: `${t('Withdrawal')}, Lucky Star Exchange`, exact: true }).click();
    const withdraw = page.getByTestId('withdraw-sheet');
    await expect(withdraw).toBeVisible();
    await expectLabelsFit(page, code, 'withdrawal sheet', withdraw);
    await withdraw.getByRole('button', { name: 'Close' }).click();
    await expect(withdraw).toHaveCount(0);

    await card.getByRole('button', { name: `${t('Deposit')}, Lucky Star Exchange`, exact: true }).click();
    const deposit = page.getByTestId('deposit-sheet');
    await expect(deposit).toBeVisible();
    await expectLabelsFit(page, code, 'deposit sheet', deposit);
    await deposit.getByRole('textbox').fill('500');
    await deposit.getByRole('button', { name: t('Deposit'), exact: true }).click();
    const payment = visiblePage(page);
    const tabs = payment.getByRole('tablist', { name: 'Payment methods' }).getByRole('tab');
    await expect(tabs.first()).toBeVisible();
    for (let i = 0; i < (await tabs.count()); i += 1) {
      await tabs.nth(i).click();
      await expect(payment.getByRole('button', { name: t('Click here to Upload Screenshot'), exact: true }).first()).toBeVisible();
      await expectLabelsFit(page, code, `payment screen, tab ${i + 1}`);
    }
    await payment.getByRole('button', { name: 'Back' }).click();

    await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
    await expect(visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' })).toBeVisible();
    await expectLabelsFit(page, code, 'IDs page');
    await visiblePage(page).getByRole('tab', { name: t('Create IDS'), exact: true }).click();
    await expect(visiblePage(page).getByRole('article', { name: 'alpha club' })).toBeVisible();
    await expectLabelsFit(page, code, 'IDs page, create');

    await visiblePage(page).getByRole('tab', { name: 'Passbook', exact: true }).click();
    await expect(visiblePage(page).getByTestId('passbook-list').locator('article').first()).toBeVisible();
    await expectLabelsFit(page, code, 'passbook, deposits');
    await visiblePage(page).getByRole('tab', { name: t('Withdraw'), exact: true }).click();
    await expect(visiblePage(page).getByTestId('passbook-list').locator('article').first()).toBeVisible();
    await expectLabelsFit(page, code, 'passbook, withdrawals');

    await visiblePage(page).getByRole('tab', { name: 'LC', exact: true }).click();
    await expect(visiblePage(page).getByRole('table')).toBeVisible();
    await expectLabelsFit(page, code, 'loss commission');

    await visiblePage(page).getByRole('tab', { name: 'Home', exact: true }).click();
    await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: t('Withdrawal Details'), exact: true }).click();
    const wallet = visiblePage(page);
    await expect(wallet.getByRole('region', { name: 'Bank accounts' })).toBeVisible();
    await expectLabelsFit(page, code, 'withdrawal details');
    await wallet.getByRole('button', { name: t('Add Method') }).click();
    const chooser = page.getByRole('dialog', { name: 'Select Withdrawal Method' });
    await expect(chooser).toBeVisible();
    await expectLabelsFit(page, code, 'method chooser', chooser);
    await chooser.getByRole('button', { name: t('Bank Account') }).click();
    const bank = page.getByTestId('add-bank-sheet');
    await expect(bank).toBeVisible();
    await expectLabelsFit(page, code, 'add-bank sheet', bank);
  });
}
