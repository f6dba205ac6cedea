/*
 * Checks that Tamil labels are really drawn with a Tamil font, by asking the browser which fonts
 * supplied the glyphs rather than reading the CSS. The tests navigate to a label,
 * `expectTamilGlyphs` counts its characters, and `fontsDrawing` fetches the glyph counts over a
 * CDP session, which needs a Chromium browser. One test opens the app in Tamil, the other switches
 * to it while the app is running.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { openShell, openTab } from './history-helpers';

const tamil = JSON.parse(readFileSync(new URL('../public/assets/lang/ta.json', import.meta.url), 'utf8')) as Record<string, string>;
/**
 * A label without a translation keeps its English text. If such a label reached
 * `expectTamilGlyphs` it would fail, as no Tamil font would be drawing it.
 */
const ta = (english: string): string => tamil[english] ?? english;

/**
 * The fonts the browser drew `label`'s text with (the platform's report, through CDP), as
 * "family: glyphs"; the label must be a single element with its own text.
 */
async function fontsDrawing(page: Page, label: Locator): Promise<{ familyName: string; glyphCount: number }[]> {
  await expect(label).toBeVisible();
  // CDP cannot take a Playwright locator, so a temporary attribute marks the element for the
  // selector query below.
  await label.evaluate((el) => el.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    // The CSS domain depends on the DOM domain, so it has to be enabled second.
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
    return (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts;
  } finally {
    await cdp.detach();
    // Runs after a failure as well: a leftover mark could make the next query, which returns the
    // first match, report on the wrong element.
    await label.evaluate((el) => el.removeAttribute('data-font-probe'));
  }
}

/**
 * Every Tamil letter of the label comes from a Tamil font: glyphs of other fonts (Poppins, the
 * generic face) only for its other characters (blanks, "&"). A word drawn from a font without
 * its glyphs shows as boxes.
 */
async function expectTamilGlyphs(page: Page, label: Locator, what: string): Promise<void> {
  const text = (await label.textContent()) ?? '';
  // Counts the characters outside the Tamil Unicode block, which is how many glyphs other fonts
  // may supply.
  const others = Array.from(text).filter((c) => !/[\u0B80-\u0BFF]/.test(c)).length;
  const fonts = await fontsDrawing(page, label);
  const foreign = fonts.filter((f) => !/Tamil/i.test(f.familyName)).reduce((n, f) => n + f.glyphCount, 0);
  // Tamil glyphs are not compared with the letter count, because letters and vowel signs can merge
  // into fewer glyphs. With two blanks and an "&", up to three foreign glyphs pass and a fourth
  // means a Tamil letter fell back to another font. The check is soft, so the remaining labels are
  // still examined.
  expect.soft(fonts.some((f) => /Tamil/i.test(f.familyName)) && foreign <= others, `${what}: "${text}" drawn with ${JSON.stringify(fonts)}`).toBe(true);
}

test('in Tamil, the labels that start with letters other scripts share are drawn in a Tamil font', async ({ page, api }) => {
  await openShell(page, api, 'ta');
  // Waits for the document to be marked as Tamil before looking up labels by their translated
  // names.
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('ta');

  await visiblePage(page).getByRole('button', { name: ta('Menu'), exact: true }).click();
  const drawer = page.getByRole('navigation', { name: ta('Drawer') });
  await expectTamilGlyphs(page, drawer.getByText(ta('Whatsapp Support'), { exact: true }), 'drawer');
  await expectTamilGlyphs(page, drawer.getByText(ta('Logout'), { exact: true }), 'drawer');
  await drawer.getByRole('button', { name: ta('Agent & Support'), exact: true }).click();
  const agent = visiblePage(page);
  await expectTamilGlyphs(page, agent.getByText(ta('Name'), { exact: true }), 'agent screen');
  await agent.getByRole('button', { name: ta('Back') }).click();

  await openTab(page, 'Passbook');
  await expectTamilGlyphs(page, visiblePage(page).getByRole('heading', { name: ta('Passbook'), exact: true }), 'passbook');

  await openTab(page, 'ID');
  await visiblePage(page).getByRole('article', { name: 'Lucky Star Exchange' }).getByRole('button', { name: ta('More actions') }).click();
  await page.getByRole('menuitem', { name: 'View Transaction' }).click();
  await expectTamilGlyphs(page, visiblePage(page).getByRole('button', { name: ta('Deposits'), exact: true }), "one ID's transactions");
});

test('switched to Tamil on the language screen, the drawer is drawn in a Tamil font at once', async ({ page, api }) => {
  await openShell(page, api);
  await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'Language', exact: true }).click();
  await visiblePage(page).getByRole('option', { name: 'Tamil (தமிழ்)' }).click();
  // The English title has to be gone before the menu button is sought under its Tamil name.
  await expect(page.getByText('Choose Language')).toHaveCount(0);
  await visiblePage(page).getByRole('button', { name: ta('Menu'), exact: true }).click();
  const drawer = page.getByRole('navigation', { name: ta('Drawer') });
  await expectTamilGlyphs(page, drawer.getByText(ta('Whatsapp Support'), { exact: true }), 'drawer');
  await expectTamilGlyphs(page, drawer.getByText(ta('Logout'), { exact: true }), 'drawer');
});
