/*
 * Pins down the rules the withdrawal sheet applies before anything is sent: which typed amounts
 * pass, how payout accounts become options, and what happens to a choice when the options are
 * rebuilt. The functions run on plain records, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import { checkWithdrawAmount, keepChoice, prepareAllMethods } from './approved-id-withdraw-bottom-sheet';

describe('checkWithdrawAmount', () => {
  // Text that is not a whole number, such as "12.5" or "1e3", is reported as below the minimum,
  // unless the minimum is 0. The limit itself passes: 500 with minimum 500. The %j in the title
  // quotes the input, which keeps blank rows readable.
  it.each([
    ['', 500, { problem: 'Please enter the amount to withdraw' }],
    ['   ', 500, { problem: 'Please enter the amount to withdraw' }],
    ['600', undefined, { problem: 'Please wait...' }],
    ['100', 500, { problem: 'Minimum withdraw is ₹500' }],
    ['12.5', 500, { problem: 'Minimum withdraw is ₹500' }],
    ['1e3', 500, { problem: 'Minimum withdraw is ₹500' }],
    ['-600', 500, { problem: 'Minimum withdraw is ₹500' }],
    ['0', 0, { problem: 'Please enter the amount to withdraw' }],
    ['12.5', 0, { problem: 'Please enter the amount to withdraw' }],
    ['abc', 0, { problem: 'Please enter the amount to withdraw' }],
    [' 600 ', 500, { amount: 600 }],
    ['500', 500, { amount: 500 }],
    ['0600', 500, { amount: 600 }],
    ['1', 0, { amount: 1 }],
  ] as const)('%j with minimum %s', (typed, minimum, expected) => {
    expect(checkWithdrawAmount(typed, minimum)).toEqual(expected);
  });
});

describe('the withdrawal methods', () => {
  // The same bank name twice on purpose: the labels come out identical and only the ids keep the
  // accounts apart.
  const bank: JsonMap[] = [
    { id: 1, bank_name: 'SBI', account_number: '111' },
    { id: 2, bank_name: 'SBI', account_number: '222' },
  ];
  // Covers the ways to a name: scanner_name, upi_id, a null value that is skipped, and no name
  // field at all. The last two end as "UPI".
  const upi: JsonMap[] = [{ id: 3, scanner_name: 'Scan' }, { id: 4, upi_id: 'ravi@upi' }, { id: 5, phone_number: null }, { id: 6 }];

  it('keeps every account, labels repeating, each told apart by kind and id', () => {
    const options = prepareAllMethods(bank, upi);
    expect(options.map((o) => [o.key, o.label])).toEqual([
      ['Bank:1', 'SBI - Bank Transfer'],
      ['Bank:2', 'SBI - Bank Transfer'],
      ['UPI:3', 'Scan - UPI Scanner'],
      ['UPI:4', 'ravi@upi - UPI Scanner'],
      ['UPI:5', 'UPI - UPI Scanner'],
      ['UPI:6', 'UPI - UPI Scanner'],
    ]);
  });

  it('a reload keeps the chosen account as it now reads, and clears the choice when it is gone', () => {
    // This is Bank:2. In the rebuilt list its number is 333, so returning the old object instead
    // of the new one would fail the match on data.
    const chosen = prepareAllMethods(bank, [])[1];
    const moved = prepareAllMethods([{ id: 9, bank_name: 'SBI' }, { id: 2, bank_name: 'SBI', account_number: '333' }], upi);
    expect(keepChoice(chosen, moved)).toMatchObject({ id: '2', type: 'Bank', data: { account_number: '333' } });
    expect(keepChoice(chosen, prepareAllMethods([bank[0] ?? {}], upi))).toBeUndefined();
    // A UPI account with the same id is another account.
    expect(keepChoice(chosen, prepareAllMethods([], [{ id: 2, scanner_name: 'x' }]))).toBeUndefined();
  });
});
