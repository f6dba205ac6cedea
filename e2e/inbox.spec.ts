/*
 * Walks through the notifications inbox as a user would, against an API whose answers each test
 * sets up first. Two tests seed their own inbox rows; the other makes the first load fail and then
 * relies on the rows the API serves by default. After that the app opens at home, the inbox is
 * entered by the bell or the drawer, and cards are looked up by title and unfolded before their
 * details are read. What reached the API or was launched outside is checked from recordings.
 */
import { expect, test, visiblePage } from './fixtures';
import { launched, openHome, recordLaunches } from './home-helpers';

/**
 * The `has` locator is built from `page`, but Playwright applies it inside each card. `hasText`
 * with a string ignores case and accepts a part of the title, so a title contained in another one
 * would match both cards.
 */
function card(page: import('@playwright/test').Page, title: string) {
  return visiblePage(page).locator('.inbox-card').filter({ has: page.locator('.inbox-card-title', { hasText: title }) });
}

test.describe('notifications inbox', () => {
  test('the bell opens the inbox; a deposit record shows its title, date, remark and coins', async ({ page, api }) => {
    await api.collections({
      inbox: [
        { user_id: 57, 'this is': 'Deposit In ID', noti_status_event: 'approved', IDSModel_name: 'Alpha', noti_created: '05-03-2024 02:30:PM' },
        { user_id: 57, 'this is': 'refund', noti_status_event: 'approved' },
        { user_id: 57, 'this is': 'Create ID Again', noti_status_event: 'pending' },
      ],
    });
    await openHome(page, api);
    await visiblePage(page).getByRole('button', { name: 'Notifications' }).click();
    const inbox = visiblePage(page);
    await expect(inbox.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    // A kind the inbox does not know leaves an empty slot.
    await expect(inbox.locator('.inbox-list > li')).toHaveCount(3);
    await expect(inbox.locator('.inbox-card')).toHaveCount(2);

    const deposit = card(page, 'Deposit in ID approved');
    // `card` already matched this text loosely; `toHaveText` compares the whole title with its
    // case, so the seeded 'Deposit In ID' must come out as 'Deposit in ID'.
    await expect(deposit.locator('.inbox-card-title')).toHaveText('Deposit in ID approved');
    // The stored date is day first: '05-03-2024' must become 5 March, where a month-first reading
    // would give 3 May.
    await expect(deposit.locator('.inbox-card-date')).toHaveText('05 Mar 2024, 02:30 PM');
    // The remark must be absent while the card is folded; otherwise finding it after the click
    // would prove nothing.
    await expect(deposit.getByText('let us know', { exact: false })).toHaveCount(0);
    await deposit.getByRole('button').first().click();
    await expect(
      deposit.getByText('Your deposit request in Alpha has been approved let us know if you need any further assistance.', { exact: true }),
    ).toBeVisible();
    await expect(deposit.locator('.inbox-coins')).toContainText('Requested Coins');
    // The seeded row has no amount, and the card then shows 0 rather than a blank.
    await expect(deposit.locator('.inbox-coins-value')).toHaveText('0');
    await expect(deposit.getByText('Site Name')).toBeVisible();

    // Without site name and address: no details box.
    const again = card(page, 'Create ID Again pending');
    await again.getByRole('button').first().click();
    // This row carries no `IDSModel_name`, so nothing stands between "for" and "has".
    await expect(again.getByText('Your request for  has been pending', { exact: false })).toBeVisible();
    await expect(again.locator('.inbox-details')).toHaveCount(0);

    const [request] = await api.requests({ method: 'GET', path: '/api/notification/57' });
    expect(request?.headers).toMatchObject({ authorization: 'Bearer demo-token-57', accept: 'application/json' });

    await inbox.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
  });

  test('an error shows a text and a retry, which loads the list', async ({ page, api }) => {
    // A 201 must count as a failure even though it is a 2xx status with a list in its body.
    // `times: 1` limits it to the first request, so Retry gets the normal answer.
    await api.script({ method: 'GET', path: '/api/notification/57', status: 201, body: { data: [] }, times: 1 });
    await openHome(page, api);
    await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button', { name: 'Notifications' }).click();
    const inbox = visiblePage(page);
    await expect(inbox.getByRole('alert')).toContainText('Could not load your notifications.');
    await inbox.getByRole('button', { name: 'Retry' }).click();
    await expect(card(page, 'Deposit in ID approved')).toBeVisible();
    await expect(inbox.locator('.inbox-card')).toHaveCount(9);
    // Two requests are the failed one and the one from Retry; a third would mean that the screen
    // also reloads by itself.
    expect(await api.requests({ path: '/api/notification/57' })).toHaveLength(2);
  });

  test('a cart link opens outside only when it is a web address', async ({ page, api }) => {
    await recordLaunches(page);
    await api.collections({
      inbox: [
        {
          user_id: 57,
          'this is': 'deposit in id',
          noti_status_event: 'approved',
          CartRequestModels_amount: 1200,
          cartItems: ['https://shop.example/item/42', 'httpx:evil', 'Cricket bat'],
        },
      ],
    });
    await openHome(page, api);
    await visiblePage(page).getByRole('button', { name: 'Notifications' }).click();
    // The amount key makes it a cart request, whatever its kind.
    const cart = card(page, 'Cart request approved');
    await cart.getByRole('button').first().click();
    await expect(cart.locator('.inbox-description')).toHaveText('No Description');
    await expect(cart.locator('.inbox-coins-value')).toHaveText('1200');
    // An item that is not a link is still listed, but as plain text without a button.
    await expect(cart.getByRole('button', { name: 'Cricket bat' })).toHaveCount(0);
    await expect(cart.getByText('Cricket bat')).toBeVisible();

    await cart.getByRole('button', { name: 'https://shop.example/item/42' }).click();
    await expect.poll(() => launched(page)).toEqual(['https://shop.example/item/42']);
    // This one starts with the letters "http" and does get a button, so the refusal has to come
    // when it is pressed.
    await cart.getByRole('button', { name: 'httpx:evil' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Could not launch httpx:evil' })).toBeVisible();
    // Read after the message has appeared, when the press has been dealt with: the list still
    // holds just the first link.
    expect(await launched(page)).toEqual(['https://shop.example/item/42']);
  });
});
