/*
 * Pins the rules behind the loss-commission report with small hand-made rows: when a report counts
 * as empty, how its lists are ordered, and how amounts become text, tone and colour. Nothing is
 * rendered or fetched.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import { colors } from '../../core/scaler';
import { commissionText, hasNoData, profitLossColour, sortHistory, sortWeekly, weeklyCell, weeklyTotals } from './loss-commission-rules';

describe('loss-commission rules', () => {
  // The value counts, not the key: a null bonus is none, while 0 is something to show. In the last
  // case text and a map stand where lists belong, and both count as no rows.
  it.each<[JsonMap, boolean]>([
    [{}, true],
    [{ weekly_transactions: [], history: [] }, true],
    [{ bonus: null }, true],
    [{ weekly_transactions: [], history: [], bonus: null }, true],
    [{ bonus: 0 }, false],
    [{ history: [{ start_date: '01 Jan 2026' }] }, false],
    [{ weekly_transactions: [{ deposit: 1 }] }, false],
    [{ weekly_transactions: 'none', history: {} }, true],
  ])('%o has no data: %s', (report, none) => {
    expect(hasNoData(report)).toBe(none);
  });

  it('sorts the weekly rows newest first, unreadable times as now (first)', () => {
    const now = new Date(2026, 2, 20).getTime();
    const rows: JsonMap[] = [{ datetime: '01 Mar 2026 - 10:00 AM' }, { datetime: 'soon' }, { datetime: '08 Mar 2026 - 09:00 PM' }, {}];
    // "soon" and the empty row both take the given time, 20 March, which is later than the two
    // real dates. They tie, so their input order decides.
    expect(sortWeekly(rows, now).map((r) => r.datetime ?? '(none)')).toEqual(['soon', '(none)', '08 Mar 2026 - 09:00 PM', '01 Mar 2026 - 10:00 AM']);
  });

  it('sorts the history newest first, unreadable start dates last', () => {
    const entries = [{ start_date: '02 Feb 2026' }, { start_date: 'n/a' }, { start_date: '09 Feb 2026' }];
    expect(sortHistory(entries).map((e) => e.start_date)).toEqual(['09 Feb 2026', '02 Feb 2026', 'n/a']);
  });

  it.each([
    [300, '+', '+ ₹300', 'plus'],
    ['12.5', '+', '+ ₹12', 'plus'],
    [0.5, '+', '-', 'none'],
    [0, '-', '-', 'none'],
    ['-40', '-', '-', 'none'],
    [undefined, '+', '-', 'none'],
    ['500', '-', '- ₹500', 'minus'],
    ['abc', '-', 'abc', 'raw'],
  ] as const)('weekly cell of %o', (value, sign, shown, tone) => {
    expect(weeklyCell(value, sign)).toEqual({ text: shown, tone });
  });

  it('totals count whole parts, and nothing for an unreadable value', () => {
    // Deposits add up as 12 + 0 + 300 = 312 and withdrawals as 20 + 5 + 0 = 25, so the result is
    // 25 - 312 = -287.
    expect(weeklyTotals([{ deposit: 12.5, withdraw: '20.9' }, { deposit: 'abc', withdraw: 5 }, { deposit: '300' }])).toEqual({
      deposit: 312,
      withdraw: 25,
      profitLoss: -287,
    });
  });

  it.each([
    [1, colors.green],
    [0, colors.grey],
    [-1, colors.red],
  ])('profit or loss %i is drawn in %s', (n, colour) => {
    expect(profitLossColour(n)).toBe(colour);
  });

  // The fraction is cut towards zero: -250.5 reads -250, where rounding down would give -251.
  it.each([
    [210, '₹ 210'],
    ['125.75', '₹ 125'],
    [0, '0'],
    [undefined, '0'],
    [-250.5, '₹ -250'],
    ['n/a', '₹ n/a'],
  ])('commission %o reads %s', (value, shown) => {
    expect(commissionText(value)).toBe(shown);
  });
});
