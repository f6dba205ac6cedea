/*
 * Checks the rules behind the bank account sheet without rendering it. Two tables feed plain form
 * values to completeBankForm and stub readers to loadBankNames, so no network is involved, and a
 * last case reads the bundled bank list from disk.
 */
import { describe, expect, it } from 'vitest';
import { completeBankForm, loadBankNames } from './add-bank-account-bottom-sheet';

describe('completeBankForm', () => {
  // Base form that the rows spread and change. Holder and IFSC carry blanks to prove the trimming,
  // and otherBank is filled although a listed bank is chosen, so the first row also shows that it
  // is left out then.
  const full = { holder: ' Ravi ', number: '123', ifsc: ' SBIN01 ', bank: 'State Bank of India', otherBank: 'ignored' };
  it.each([
    ['trimmed', full, { accountName: 'Ravi', accountNumber: '123', ifsc: 'SBIN01', bankName: 'State Bank of India' }],
    ['"Other" takes the typed name', { ...full, bank: 'Other', otherBank: ' Village Bank ' }, { accountName: 'Ravi', accountNumber: '123', ifsc: 'SBIN01', bankName: 'Village Bank' }],
    ['"Other" without a typed name', { ...full, bank: 'Other', otherBank: '  ' }, undefined],
    ['no bank chosen', { ...full, bank: undefined }, undefined],
    ['a holder of blanks', { ...full, holder: '   ' }, undefined],
    ['an IFSC of blanks', { ...full, ifsc: ' ' }, undefined],
    ['an empty number', { ...full, number: '' }, undefined],
  ])('%s', (_n, form, expected) => {
    expect(completeBankForm(form)).toEqual(expected);
  });
});

describe('loadBankNames', () => {
  it.each([
    ['the names, then "Other"', async () => ['A Bank', 'B Bank'], ['A Bank', 'B Bank', 'Other']],
    ['"Other" alone for an empty list', async () => [], ['Other']],
    ['nothing when the asset is no list', async () => ({ banks: [] }), []],
    ['nothing when it can not be read', async () => Promise.reject(new Error('404')), []],
  ])('%s', async (_n, read, expected) => {
    // Awaited without a catch: the rejecting reader has to end in [] and not in a rejection.
    expect(await loadBankNames(read)).toEqual(expected);
  });

  it('ships a list of names without repeats', async () => {
    const { readFileSync } = await import('node:fs');
    // The path is relative to the working directory, so the run has to start in the folder that
    // holds public.
    const list = JSON.parse(readFileSync('public/assets/bank_list_json/indianBanksList.json', 'utf8')) as unknown[];
    expect(list.length).toBeGreaterThan(30);
    expect(list.every((n) => typeof n === 'string' && n.trim() === n && n !== '')).toBe(true);
    expect(new Set(list).size).toBe(list.length);
  });
});
