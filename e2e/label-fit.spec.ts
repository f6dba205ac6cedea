import { mkdirSync, readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, storeSession, test, visiblePage } from './fixtures';

// Every label must be readable whole in every language: a label that does not fit wraps (its
// control grows) or steps its size down; it is never cut short, clipped, drawn past its box, nor does
// its box run out of the card or row that holds it. Each walk is one test per language.

const LANGUAGES = ['en', 'hi', 'ta', 'te', 'kn', 'mr', 'as', 'ml'] as const;
type Code = (typeof LANGUAGES)[number];

/**
 * Every language at the phone's normal text size and at 1.3x (the browser's stand-in for the setting);
 * E2E_TEXT_SCALES=2 (a list with commas) runs the walks at other sizes, to look at with E2E_SHOTS.
 */
const TEXT_SCALES: readonly number[] = process.env.E2E_TEXT_SCALES?.split(',').map(Number) ?? [1, 1.3];

/**
 * The English text is the key into the language file. A key missing there falls back to the
 * English text itself, and 'en' needs no file at all.
 */
function translator(code: Code): (english: string) => string {
  if (code === 'en') return (english) => english;
  const texts = JSON.parse(readFileSync(new URL(`../public/assets/lang/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
  return (english) => texts[english] ?? english;
}

/**
 * Runs in the page, over one screen or overlay: every shown button, tab, option, menu entry, heading
 * and title (by role, tag or class), and every account's details (holder names among them), that
 * overflows its box, ends in an ellipsis, is clipped (vowel signs above or below the line included),
 * is drawn past its own box, breaks a word over two lines, or whose box runs past the box that holds it.
 */
function labelFaults(root: Element): string[] {
  const LABELS = [
    'button',
    '[role="button"]',
    '[role="tab"]',
    '[role="option"]',
    '[role="menuitem"]',
    'h1, h2, h3, h4, h5, h6',
    '[role="heading"]',
    '[class*="title"]',
    '[class*="heading"]',
    // An account's details (the holder's name, number, bank): payout accounts, the service's
    // payment accounts, a passbook record's.
    '.payout-detail-row > *',
    '.copy-line-value',
    '.detail-row > span',
    // The labels of an ID's rows ("Username", "Password", "Link").
    '.id-row-label',
  ].join(', ');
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
  type Box = { left: number; right: number; top: number; bottom: number };
  const sideways = (inner: Box, outer: Box) => inner.left < outer.left - SLACK || inner.right > outer.right + SLACK;
  const outside = (inner: Box, outer: Box) => sideways(inner, outer) || inner.top < outer.top - SLACK || inner.bottom > outer.bottom + SLACK;
  // Ionic's content scrolls inside its shadow root.
  const scroller = (el: Element, s: CSSStyleDeclaration) => el.tagName === 'ION-CONTENT' || [s.overflowX, s.overflowY].some((v) => v === 'auto' || v === 'scroll');

  for (const control of Array.from(root.querySelectorAll<HTMLElement>(LABELS))) {
    const label = control.innerText.replace(/\s+/g, ' ').trim();
    if (label === '' || !control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    const fault = (what: string) => faults.add(`"${label}" (${describe(control)}) ${what}`);
    const own = style(control);
    const box = control.getBoundingClientRect();
    const inline = own.display === 'inline';
    if (control.scrollWidth > control.clientWidth && !inline) fault(`overflows its width (${control.scrollWidth} > ${control.clientWidth})`);
    if (control.scrollHeight > control.clientHeight && !inline) fault(`overflows its height (${control.scrollHeight} > ${control.clientHeight})`);

    // The box stays within the width of every box that holds it, up to the first one that scrolls
    // or clips (those are checked on the glyphs below) or is placed on its own. (Heights may give
    // back a taller line box through their margins.)
    if (own.position !== 'absolute' && own.position !== 'fixed') {
      for (let holder = control.parentElement; holder && holder !== document.body; holder = holder.parentElement) {
        const h = style(holder);
        if (clips(h.overflowX) || clips(h.overflowY) || scroller(holder, h)) break;
        if (h.display === 'inline' || h.display === 'contents') continue;
        const b = holder.getBoundingClientRect();
        if (sideways(box, b)) {
          fault(`runs past ${describe(holder)} (${Math.round(box.left)}-${Math.round(box.right)} x ${Math.round(box.top)}-${Math.round(box.bottom)} in ${Math.round(b.left)}-${Math.round(b.right)} x ${Math.round(b.top)}-${Math.round(b.bottom)})`);
          break;
        }
        if (holder === root || h.position === 'absolute' || h.position === 'fixed') break;
      }
    }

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
        if (!inline && outside(ink, box)) fault(`is drawn past its own box (${describe(control)})`);
        for (let clip: Element | null = parent; clip && clip !== document.body; clip = clip.parentElement) {
          const c = style(clip);
          const x = clips(c.overflowX);
          const y = clips(c.overflowY);
          if (!x && !y) continue;
          const b = clip.getBoundingClientRect();
          const inner = {
            left: b.left + parseFloat(c.borderLeftWidth),
            right: b.right - parseFloat(c.borderRightWidth),
            top: b.top + parseFloat(c.borderTopWidth),
            bottom: b.bottom - parseFloat(c.borderBottomWidth),
          };
          // Text wholly outside a clipping box (a slide of a carousel) is hidden, not cut.
          if (!(ink.right > inner.left && ink.left < inner.right && ink.bottom > inner.top && ink.top < inner.bottom)) continue;
          if (x && (ink.left < inner.left - SLACK || ink.right > inner.right + SLACK)) {
            fault(c.textOverflow === 'ellipsis' ? `ends in an ellipsis (${describe(clip)})` : `is cut at the side by ${describe(clip)}`);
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
  // Each round moves the fake clock by 500 ms and then waits 100 ms of real time, so the 3 s
  // splash takes about six rounds. The 20 s limit is real time.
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

interface Walk {
  page: Page;
  t: (english: string) => string;
  textScale: number;
  /** Checks every label of the screen (or the overlay `scope`) now shown. */
  check: (screen: string, scope?: Locator) => Promise<void>;
}

/** The app in the walk's language, on the login page or, with a session, on home with its IDs drawn. */
async function start({ page, t, textScale }: Walk, session: boolean): Promise<void> {
  if (session) await storeSession(page);
  await page.clock.install();
  await page.goto(textScale === 1 ? '/' : `/?textScale=${textScale}`);
  if (!session) return runClockUntil(page, visiblePage(page).getByRole('button', { name: t('Login'), exact: true }));
  await runClockUntil(page, homeCard(page));
  await expect(visiblePage(page).getByText('Checking...')).toHaveCount(0);
}

function homeCard(page: Page): Locator {
  return visiblePage(page).getByTestId('my-ids-strip').getByRole('article', { name: 'Lucky Star Exchange' });
}

async function openDrawer({ page, t }: Walk): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: t('Menu'), exact: true }).click();
  const drawer = page.getByRole('navigation', { name: t('Drawer') });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** The walks over the screens; each one starts the app afresh, so they run side by side. */
const WALKS: Record<string, (walk: Walk) => Promise<void>> = {
  'login and home': async (walk) => {
    const { page, t, check } = walk;
    await start(walk, false);
    await check('login');
    const login = visiblePage(page);
    await login.getByPlaceholder('0000000000').fill('9876543210');
    await login.locator('input[type="password"]').fill('demo1234');
    await login.getByRole('button', { name: t('Login'), exact: true }).click();
    await expect(homeCard(page)).toBeVisible();
    await expect(visiblePage(page).getByText('Checking...')).toHaveCount(0);
    await check('home');
  },

  'drawer, inbox and withdrawal details': async (walk) => {
    const { page, t, check } = walk;
    await start(walk, true);
    const drawer = await openDrawer(walk);
    await check('drawer', drawer);
    await drawer.getByRole('button', { name: t('Notifications'), exact: true }).click();
    await expect(visiblePage(page).getByRole('list', { name: t('Notifications') })).toBeVisible();
    await check('inbox');
    await visiblePage(page).getByRole('button', { name: t('Back') }).click();

    await (await openDrawer(walk)).getByRole('button', { name: t('Withdrawal Details'), exact: true }).click();
    const wallet = visiblePage(page);
    await expect(wallet.getByRole('region', { name: t('Bank accounts') })).toBeVisible();
    await check('withdrawal details');
    await wallet.getByRole('button', { name: t('Add Method') }).click();
    const chooser = page.getByRole('dialog', { name: 'Select Withdrawal Method' });
    await expect(chooser).toBeVisible();
    await check('method chooser', chooser);
    await chooser.getByRole('button', { name: t('Bank Account') }).click();
    const bank = page.getByTestId('add-bank-sheet');
    await expect(bank).toBeVisible();
    await check('add-bank sheet', bank);
  },

  'withdrawal and deposit sheets, payment': async (walk) => {
    const { page, t, check } = walk;
    await start(walk, true);
    const card = homeCard(page);
    await card.getByRole('button', { name: `${t('Withdrawal')}, Lucky Star Exchange`, exact: true }).click();
    const withdraw = page.getByTestId('withdraw-sheet');
    await expect(withdraw).toBeVisible();
    await check('withdrawal sheet', withdraw);
    const method = t('Select Withdrawal Method');
    await withdraw.getByRole('button', { name: method, exact: true }).click();
    const methods = page.getByRole('listbox', { name: method });
    await expect(methods).toBeVisible();
    await check('withdrawal methods', methods);
    await methods.getByRole('option', { name: 'HDFC Bank - Bank Transfer', exact: true }).click();
    await expect(methods).toHaveCount(0);
    await expect(withdraw.getByText('Ravi Kumar', { exact: true })).toBeVisible();
    await check('withdrawal sheet, bank account', withdraw);
    await withdraw.getByRole('button', { name: t('Close') }).click();
    await expect(withdraw).toHaveCount(0);

    await card.getByRole('button', { name: `${t('Deposit')}, Lucky Star Exchange`, exact: true }).click();
    const deposit = page.getByTestId('deposit-sheet');
    await expect(deposit).toBeVisible();
    await check('deposit sheet', deposit);
    await deposit.getByRole('textbox').fill('500');
    await deposit.getByRole('button', { name: t('Deposit'), exact: true }).click();
    const payment = visiblePage(page);
    const tabs = payment.getByRole('tablist', { name: t('Payment methods') }).getByRole('tab');
    await expect(tabs.first()).toBeVisible();
    for (let i = 0; i < (await tabs.count()); i += 1) {
      await tabs.nth(i).click();
      await expect(payment.getByRole('button', { name: t('Click here to Upload Screenshot'), exact: true }).first()).toBeVisible();
      await check(`payment screen, tab ${i + 1}`);
    }
  },

  'IDs, passbook and loss commission': async (walk) => {
    const { page, t, check } = walk;
    await start(walk, true);
    await visiblePage(page).getByRole('tab', { name: 'ID', exact: true }).click();
    await expect(visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' })).toBeVisible();
    await check('IDs page');
    await visiblePage(page).getByRole('tab', { name: t('Create IDS'), exact: true }).click();
    await expect(visiblePage(page).getByRole('article', { name: 'alpha club' })).toBeVisible();
    await expect(visiblePage(page).getByText('Checking...')).toHaveCount(0);
    await check('IDs page, create');

    await visiblePage(page).getByRole('tab', { name: 'Passbook', exact: true }).click();
    await expect(visiblePage(page).getByTestId('passbook-list').locator('article').first()).toBeVisible();
    await check('passbook, deposits');
    await visiblePage(page).getByRole('tab', { name: t('Withdraw'), exact: true }).click();
    await expect(visiblePage(page).getByTestId('passbook-list').locator('article').first()).toBeVisible();
    await check('passbook, withdrawals');

    await visiblePage(page).getByRole('tab', { name: 'LC', exact: true }).click();
    await expect(visiblePage(page).getByRole('table')).toBeVisible();
    await check('loss commission');
  },
};

for (const textScale of TEXT_SCALES) {
  for (const code of LANGUAGES) {
    for (const [name, walk] of Object.entries(WALKS)) {
      const run = textScale === 1 ? code : `${code} at ${textScale}x text`;
      test(`${run}, ${name}: every label shows whole and stays in its box`, async ({ page }) => {
        await page.addInitScript((c) => localStorage.setItem('CapacitorStorage.locale', c), code);
        const check = async (screen: string, scope: Locator = visiblePage(page)) => {
          // Measured once the page and sheet transitions have ended (spinners and shimmers run on).
          await page.clock.runFor(500);
          await page.waitForFunction(() =>
            document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
          );
          if (SHOTS) {
            mkdirSync(SHOTS, { recursive: true });
            await page.screenshot({ path: `${SHOTS}/${run.replace(/\W+/g, '-')}-${screen.replace(/\W+/g, '-')}.png` });
          }
          expect.soft(await scope.evaluate(labelFaults), `${screen} in ${run}`).toEqual([]);
        };
        await walk({ page, t: translator(code), textScale, check });
      });
    }
  }
}
