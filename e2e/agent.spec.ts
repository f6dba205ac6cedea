/*
 * Checks the agent page against replies of the demo API: no user, a failed lookup, a full reply
 * and one without phones. The reply is arranged first, then home is opened and openAgent goes
 * through the drawer. Chat links are recorded rather than followed, and the tests read that record
 * back with `launched`.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { launched, openHome, recordLaunches } from './home-helpers';

/**
 * Needs a visible page with the Menu button, so a test that opens the agent page twice has to go
 * back first. The heading appears even when loading fails; callers check the outcome themselves.
 */
async function openAgent(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'Agent & Support' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Agent Details' })).toBeVisible();
}

test.describe('agent and support', () => {
  test('no user id: "Invalid user ID" and no request', async ({ page, api }) => {
    await openHome(page, api, { userId: 0 });
    await openAgent(page);
    await expect(visiblePage(page).getByRole('alert')).toHaveText('Invalid user ID');
    // Read after the alert is up, when a request would already have gone out. The pattern has no
    // end mark, so it catches a lookup for any id.
    expect(await api.requests({ path: /^\/api\/agent\/details/ })).toHaveLength(0);
  });

  test('a 404 shows its message, or "Failed to load agent details" without one', async ({ page, api }) => {
    await api.values({ agent: null });
    await openHome(page, api);
    await openAgent(page);
    await expect(visiblePage(page).getByRole('alert')).toHaveText('No agent');
    const [request] = await api.requests({ path: '/api/agent/details/57' });
    expect(request?.headers).toMatchObject({ authorization: 'Bearer demo-token-57', accept: 'application/json' });

    // This reply has no message, unlike the first 404, so the page must fall back on its own text.
    // Leaving and reopening the page makes it load again.
    await api.script({ method: 'GET', path: '/api/agent/details/57', status: 404, body: { status: false } });
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await openAgent(page);
    await expect(visiblePage(page).getByRole('alert')).toHaveText('Failed to load agent details');
  });

  test('a loaded page shows the numbers, and each button opens its chat', async ({ page, api }) => {
    // Set up before the app is opened, so that the recorder is in place when the buttons are
    // pressed.
    await recordLaunches(page);
    await api.values({ agent: { agent_name: 'Agent Ravi', agent_phone: '+91 98765 43210', support_phone: '+919000012345' } });
    await api.script({
      method: 'GET',
      path: '/api/agent/details/57',
      body: { status: true, agent_name: 'Agent Ravi', agent_phone: '+919876543210', support_phone: '+91 90000 12345' },
      times: 1,
    });
    await openHome(page, api);
    await openAgent(page);
    const agent = visiblePage(page);
    await expect(agent.getByText('Agent & Support')).toBeVisible();
    await expect(agent.getByText('Agent Ravi')).toBeVisible();
    const phones = agent.locator('.agent-phone span');
    // Reads textContent directly because toHaveText collapses blanks, and the blanks are what is
    // tested: "+919876543210" becomes a blank, "+91", a blank and the ten digits.
    expect(await phones.first().evaluate((el) => el.textContent)).toBe(' +91 9876543210');
    // Length 15 with blanks: shown as it came.
    expect(await phones.nth(1).evaluate((el) => el.textContent)).toBe(' +91  90000 12345');

    await agent.getByRole('button', { name: 'Whatsapp Agent' }).click();
    await expect.poll(() => launched(page)).toEqual(['https://wa.me/+919876543210?text=Hello%20!']);
    // The page shows this number with its blanks, but the link drops them: "+91 90000 12345"
    // becomes +919000012345. The record keeps growing, so both links are expected, in the order
    // pressed.
    await agent.getByRole('button', { name: 'Whatsapp Support' }).click();
    await expect.poll(() => launched(page)).toEqual([
      'https://wa.me/+919876543210?text=Hello%20!',
      'https://wa.me/+919000012345?text=Hello%20!',
    ]);

    await agent.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
  });

  test('an absent phone shows "N/A" and its button opens nothing', async ({ page, api }) => {
    await recordLaunches(page);
    await api.values({ agent: { agent_name: 'Agent Ravi' } });
    await openHome(page, api);
    await openAgent(page);
    const agent = visiblePage(page);
    await expect(agent.locator('.agent-phone span')).toHaveText(['N/A', 'N/A']);
    await agent.getByRole('button', { name: 'Whatsapp Agent' }).click();
    await agent.getByRole('button', { name: 'Whatsapp Support' }).click();
    expect(await launched(page)).toEqual([]);
  });
});
