import type { Page } from '@playwright/test';
import { storeSession, visiblePage, type TestApi } from './fixtures';
import type { Rec } from '../server/store';

/** The demo customer's IDs as the server keeps them. */
export function idRecord(id: number, name: string, closeId: number, extra: Rec = {}): Rec {
  return {
    id,
    user_id: 57,
    site_panel_id: id,
    name,
    image: '/storage/qr/panel-1.png',
    user_name: `user_${id}`,
    password: `Pw_${id}`,
    link: `https://www.${name.toLowerCase().replace(/\s+/g, '')}.example/login`,
    comment: '',
    close_id: closeId,
    ...extra,
  };
}

/** Logged in, past the splash, on the IDs page's first segment. */
export async function openIdsPage(page: Page, api: TestApi, ids?: Rec[]): Promise<void> {
  if (ids) await api.collections({ approvedIds: ids });
  await storeSession(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'ID', exact: true }).click();
  await visiblePage(page).getByRole('tab', { name: "My ID's" }).waitFor();
}

/** The names on the cards shown, top to bottom. */
export async function cardTitles(page: Page): Promise<string[]> {
  return page.locator('article[aria-label]').evaluateAll((els) => els.filter((e) => e.checkVisibility({ visibilityProperty: true })).map((e) => e.getAttribute('aria-label') ?? ''));
}
