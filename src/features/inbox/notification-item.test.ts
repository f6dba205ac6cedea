/*
 * Checks how notificationItem turns raw inbox records into card contents. The cases cover the
 * ordinary kinds, the cart branch that ignores the kind, kinds that give no card, input that is no
 * map, and date formatting. Each case calls the function directly with a small literal record, so
 * no setup or shared state is needed.
 */
import { describe, expect, it } from 'vitest';
import { notificationItem } from './notification-item';

/**
 * The closing words of the remark, with the leading space that separates them from the outcome.
 */
const tail = ' let us know if you need any further assistance.';

describe('notificationItem', () => {
  it('a deposit in ID, in any letter case, with its remark, date and coins', () => {
    // The record has no amount and no comment, so the coins fall back to "0" and the description
    // is empty.
    expect(
      notificationItem({
        'this is': 'Deposit In ID',
        noti_status_event: 'approved',
        IDSModel_name: 'Alpha',
        IDSModel_link: 'https://alpha.example',
        noti_created: '05-03-2024 02:30:PM',
        password: 'P@1',
      }),
    ).toEqual({
      title: 'Deposit in ID approved',
      date: '05 Mar 2024, 02:30 PM',
      description: '',
      siteName: 'Alpha',
      siteUrl: 'https://alpha.example',
      newPassword: 'P@1',
      requestedCoins: '0',
      remark: `Your deposit request in Alpha has been approved${tail}`,
    });
  });

  // Each row gives a kind, extra record fields and the expected part of the card; toMatchObject
  // ignores card fields a row does not list. Rows without IDSModel_name expect two spaces in the
  // remark, because an empty name lands between "for " and " has been".
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['create id again', { CreateIDModel_comment: 'c' }, { title: 'Create ID Again ok', description: 'c', siteName: '', newPassword: undefined, requestedCoins: undefined, remark: `Your request for  has been ok${tail}` }],
    ['single id buy', { CreateIDModel_amount: 500, password: 'p' }, { title: 'Create ID request ok', requestedCoins: '500', newPassword: 'p', remark: `Your ID purchase request for  has been ok${tail}` }],
    ['deposit in wallet', { DepositeModel_amount: '300', DepositeModel_comment: 'w' }, { title: 'Deposit in wallet ok', description: 'w', siteName: undefined, siteUrl: undefined, requestedCoins: '300', remark: `Your deposit request in  has been ok${tail}` }],
    ['withdrawal request from id', { PanelwithdrawModel_withdraw_balance: 70 }, { title: 'Withdraw from ID ok', requestedCoins: '70', remark: `Your withdrawal request from  has been ok${tail}` }],
    ['withdrawal request from wallet', {}, { title: 'Withdrawal from wallet ok', requestedCoins: '0', siteName: undefined }],
    ['close id', { IDSModel_name: 'X' }, { title: 'Close ID request ok', description: 'ID Close request processed.', requestedCoins: undefined, remark: `Your ID closure request for X has been ok${tail}` }],
    ['change password', { password: 'n' }, { title: 'Change Password ok', description: 'Your password has been updated.', newPassword: 'n', remark: `Your request for change password of  has been ok${tail}` }],
  ])('%s', (kind, extra, expected) => {
    // The outcome "ok" is arbitrary text, which shows that it is copied into the title and remark
    // and not looked up.
    expect(notificationItem({ 'this is': kind, noti_status_event: 'ok', ...extra })).toMatchObject(expected);
  });

  it('the cart amount key makes a cart request, whatever the kind', () => {
    // The amount is null here, yet the key's presence is enough to choose the cart branch, and the
    // coins read "0". The number 5 in the cart list comes out as the text "5".
    expect(notificationItem({ 'this is': 'deposit in id', noti_status_event: 'approved', CartRequestModels_amount: null, cartItems: ['https://a', 5] })).toMatchObject({
      title: 'Cart request approved',
      description: 'No Description',
      requestedCoins: '0',
      cartItems: ['https://a', '5'],
    });
    // The cart branch leaves siteName out of the object altogether, where other kinds without a
    // site set it to undefined.
    expect(notificationItem({ CartRequestModels_amount: 1 })).not.toHaveProperty('siteName');
  });

  // Names such as "constructor" and "toString" exist on every ordinary object's prototype, so a
  // plain lookup in the rules table would find something for them.
  it.each([['refund'], [''], ['constructor'], ['__proto__'], ['toString']])('kind %j shows nothing', (kind) => {
    expect(notificationItem({ 'this is': kind })).toBeUndefined();
  });

  it('a record that is not a map shows nothing and does not fail', () => {
    expect(notificationItem(null)).toBeUndefined();
    expect(notificationItem('deposit in id')).toBeUndefined();
  });

  it('an ISO date is shown in the display form; an unreadable one as it came', () => {
    expect(notificationItem({ 'this is': 'close id', noti_created: 'soon' })?.date).toBe('soon');
    // The pattern leaves the month and the half-day mark open, but fixes the change from 14:30 to
    // 02:30.
    expect(notificationItem({ 'this is': 'close id', noti_created: '2024-03-05 14:30:00' })?.date).toMatch(/^05 \S+ 2024, 02:30 \S+$/);
  });
});
