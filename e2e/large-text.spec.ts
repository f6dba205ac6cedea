import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { passSplash } from './auth-helpers';
import { expect, test, visiblePage } from './fixtures';

// At twice the normal text size (the phone's largest setting on newer phones) the main roads stay
// usable: every control on them can be reached and tapped (Playwright's click waits until nothing
// covers it), and the bottom bar's labels stay inside their tabs. Labels may wrap or break there.

const TEXT_SCALE = 2;

function translator(code: string): (english: string) => string {
  if (code === 'en') return (english) => english;
  const texts = JSON.parse(readFileSync(new URL(`../public/assets/lang/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
  return (english) => texts[english] ?? english;
}

/**
 * The bottom bar's four tabs keep their equal shares (under the selection's pill) and each label lies
 * within its tab, so that a tap on a label reaches that tab.
 */
async function expectLabelsInTabs(tabs: Locator): Promise<void> {
  const drawn = await tabs.evaluateAll((all) =>
    all.map((tab) => {
      const box = tab.getBoundingClientRect();
      const label = tab.querySelector('.navbar-tab-label')?.getBoundingClientRect();
      const inside = label !== undefined && label.left >= box.left - 1 && label.right <= box.right + 1 && label.top >= box.top - 1 && label.bottom <= box.bottom + 1;
      return { width: Math.round(box.width), inside };
    }),
  );
  expect(drawn).toEqual(drawn.map(() => ({ width: drawn[0]?.width, inside: true })));
}

async function homeCard(page: Page): Promise<Locator> {
  const card = visiblePage(page).getByTestId('my-ids-strip').getByRole('article', { name: 'Lucky Star Exchange' });
  await expect(card).toBeVisible();
  return card;
}

for (const code of ['en', 'ta']) {
  test(`${code} at ${TEXT_SCALE}x text: login, the bottom bar, a withdrawal and a deposit to the payment screen`, async ({ page, api }) => {
    const t = translator(code);
    await page.addInitScript((c) => localStorage.setItem('CapacitorStorage.locale', c), code);
    await page.clock.install();
    await page.goto(`/?textScale=${TEXT_SCALE}`);
    await passSplash(page);

    const login = visiblePage(page);
    await login.getByPlaceholder('0000000000').fill('9876543210');
    await login.locator('input[type="password"]').fill('demo1234');
    await login.getByRole('button', { name: t('Login'), exact: true }).click();
    const card = await homeCard(page);

    const tabs = visiblePage(page).getByRole('tablist').last().getByRole('tab');
    await expect(tabs).toHaveCount(4);
    await expectLabelsInTabs(tabs);
    await visiblePage(page).getByRole('tab', { name: 'Passbook', exact: true }).click();
    await expect(visiblePage(page).getByTestId('passbook-list').locator('article').first()).toBeVisible();
    await expectLabelsInTabs(tabs);
    await visiblePage(page).getByRole('tab', { name: 'Home', exact: true }).click();

    // A withdrawal: the sheet scrolls to its button.
    await (await homeCard(page)).getByRole('button', { name: `${t('Withdrawal')}, Lucky Star Exchange`, exact: true }).click();
    const withdraw = page.getByTestId('withdraw-sheet');
    await withdraw.getByRole('textbox').fill('600');
    const method = t('Select Withdrawal Method');
    await withdraw.getByRole('button', { name: method, exact: true }).click();
    await page.getByRole('listbox', { name: method }).getByRole('option', { name: 'HDFC Bank - Bank Transfer', exact: true }).click();
    // The account's number is shown whole, not pushed past the sheet's edge.
    const number = withdraw.getByText('50100234567891', { exact: true });
    await number.scrollIntoViewIfNeeded();
    await expect(number).toBeInViewport({ ratio: 1 });
    await withdraw.getByRole('button', { name: t('Withdraw'), exact: true }).click();
    await expect(withdraw).toHaveCount(0);
    expect(await api.requests({ path: '/api/panel/withdraw' })).toHaveLength(1);

    // A deposit, on to the payment screen and its upload.
    await card.getByRole('button', { name: `${t('Deposit')}, Lucky Star Exchange`, exact: true }).click();
    const deposit = page.getByTestId('deposit-sheet');
    await deposit.getByRole('textbox').fill('500');
    await deposit.getByRole('button', { name: t('Deposit'), exact: true }).click();
    const payment = visiblePage(page);
    const methods = payment.getByRole('tablist', { name: t('Payment methods') }).getByRole('tab');
    for (let i = 0; i < (await methods.count()); i += 1) {
      await methods.nth(i).click();
      await payment.getByRole('button', { name: t('Click here to Upload Screenshot'), exact: true }).first().click({ trial: true });
    }
  });
}
