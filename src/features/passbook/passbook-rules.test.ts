/*
 * Pins down the rules behind the passbook lists in two groups: which rows a set of filters keeps,
 * and how a single row's amount, status colour and picture address are read. The filter cases
 * share one prepared set of seven records and compare the ids that remain, so both the selection
 * and its order are checked. The row cases are plain tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import { colors } from '../../core/scaler';
import { filterTransactions, idNamesOf, isFilterActive, prepareRows, type PassbookFilters, type PassbookKind } from './passbook-filter';
import { amountText, amountValue, getStatusColor, isValidImage } from '../../shared/history/row-rules';

/**
 * Each record covers a form the filters must cope with: dates with and without a time, a user name
 * differing only in letter case (4), a year-first date (5), no status (6) and no date (7). Adding
 * or changing a record shifts the expected ids in the table below.
 */
const rows = prepareRows([
  { id: 1, date: '01-03-2026 10:00:AM', user_name: 'ravi_ls57', status: 'Approved' },
  { id: 2, date: '05-03-2026', user_name: 'ravi_ch57', status: 'Pending' },
  { id: 3, date: '05-03-2026 06:15:PM', user_name: 'ravi_ls57', status: 'Rejected' },
  { id: 4, date: '10-03-2026', user_name: 'Ravi_LS57', status: 'Completed' },
  { id: 5, date: '2026-03-05', user_name: 'ravi_ls57', status: 'pending' },
  { id: 6, date: '20-03-2026', user_name: 'ravi_ch57' },
  { id: 7, user_name: 'ravi_ch57', status: 'Accepted' },
] as JsonMap[]);

/**
 * Fills in chosenStatus 'All', so that a case names just the filters it is about, and returns
 * record ids instead of whole rows to keep failures readable.
 */
const ids = (f: Partial<PassbookFilters>, kind: PassbookKind = 'deposit') =>
  filterTransactions(rows, { chosenStatus: 'All', ...f }, kind).map((r) => r.record.id);

describe('passbook filter', () => {
  // Day bounds are numbers in year, month, day order, so 5 March 2026 is 20260305. Record 5 has
  // that day written as 2026-03-05 and is still absent from the results for it: a date in that
  // form counts as undated, and undated rows pass only while no bound is set.
  it.each<[string, Partial<PassbookFilters>, PassbookKind, number[]]>([
    ['no filter keeps every row, undated ones too', {}, 'deposit', [1, 2, 3, 4, 5, 6, 7]],
    ['a start date alone keeps that day only', { startDate: 20260305 }, 'deposit', [2, 3]],
    ['an end date alone keeps that day only', { endDate: 20260310 }, 'deposit', [4]],
    ['both bounds include both ends', { startDate: 20260301, endDate: 20260305 }, 'deposit', [1, 2, 3]],
    ['start and end on one day', { startDate: 20260305, endDate: 20260305 }, 'deposit', [2, 3]],
    ['start after end leaves nothing', { startDate: 20260310, endDate: 20260301 }, 'deposit', []],
    ['one bound with the ID still narrows', { startDate: 20260305, chosenId: 'ravi_ls57' }, 'deposit', [3]],
    ['one bound with the status still narrows', { endDate: 20260305, chosenStatus: 'Pending' }, 'deposit', [2]],
    ['the ID matches in its exact letter case', { chosenId: 'ravi_ls57' }, 'deposit', [1, 3, 5]],
    ['deposit Approved takes approve, accept and complete', { chosenStatus: 'Approved' }, 'deposit', [1, 4, 7]],
    ['withdrawal Approved leaves complete out', { chosenStatus: 'Approved' }, 'withdraw', [1, 7]],
    ['withdrawal Completed', { chosenStatus: 'Completed' }, 'withdraw', [4]],
    ['Pending in any letter case; an absent status passes only All', { chosenStatus: 'Pending' }, 'withdraw', [2, 5]],
    ['Rejected', { chosenStatus: 'Rejected' }, 'deposit', [3]],
  ])('%s', (_name, f, kind, expected) => {
    expect(ids(f, kind)).toEqual(expected);
  });

  it.each<[Partial<PassbookFilters>, boolean]>([
    [{}, false],
    [{ chosenStatus: 'All' }, false],
    [{ chosenStatus: 'Pending' }, true],
    [{ startDate: 20260101 }, true],
    [{ endDate: 20260101 }, true],
    [{ chosenId: 'x' }, true],
  ])('filters %o active: %s', (f, active) => {
    expect(isFilterActive({ chosenStatus: 'All', ...f })).toBe(active);
  });

  it('reads the ID names from the cached list, in order, each once, none empty', () => {
    // The entry without user_name and the bare string add nothing, and the second 'b' is dropped,
    // which leaves the first appearances in their order.
    expect(idNamesOf([{ user_name: 'b' }, { name: 'no login' }, { user_name: 'a' }, { user_name: 'b' }, 'junk'])).toEqual(['b', 'a']);
  });
});

describe('row rules', () => {
  // Fractions are cut towards zero, not rounded: -250.5 gives -250. For -0.4 the count must be
  // plain 0, because toBe tells 0 from -0. Text that is no plain number, such as '1e3', is shown
  // as it came but counts as 0.
  it.each([
    [250.75, '250', 250],
    ['250.75', '250', 250],
    [' 250 ', '250', 250],
    [-250.5, '-250', -250],
    ['-250.50', '-250', -250],
    [-0.4, '0', 0],
    [12.5, '12', 12],
    [undefined, '0', 0],
    [null, '0', 0],
    ['abc', 'abc', 0],
    ['1e3', '1e3', 0],
    ['', '', 0],
  ])('amount %o shows %s and counts %i', (value, shown, counted) => {
    expect(amountText(value)).toBe(shown);
    expect(amountValue(value)).toBe(counted);
  });

  it.each([
    ['Approved', colors.green],
    ['Not Approved', colors.green],
    ['completed', colors.green],
    ['ACCEPTED', colors.green],
    ['Rejected', colors.red],
    ['pending', colors.orange],
    ['Processing', colors.lightGrey],
    ['', colors.lightGrey],
  ])('status %s is %s', (status, colour) => {
    expect(getStatusColor(status)).toBe(colour);
  });

  // The scheme decides, not the ending: a signed address without a file extension passes, while a
  // javascript: one ending in .png does not. Outer spaces and letter case are ignored, and the
  // word "null" counts as no address.
  it.each([
    ['https://cdn.example/a.png', true],
    ['  HTTPS://CDN.EXAMPLE/A.JPG  ', true],
    ['https://cdn.example/a.png?sig=1', true],
    ['https://cdn.example/signed/abc123', true],
    ['http://cdn.example/a.webp', true],
    ['javascript:alert(1)//.png', false],
    ['file:///sdcard/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['httpx://a.png', false],
    ['/storage/a.png', false],
    ['null', false],
    ['NULL', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('picture %o may load: %s', (url, ok) => {
    expect(isValidImage(url)).toBe(ok);
  });
});
