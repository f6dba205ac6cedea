import { readDayMonthYear, readWeeklyDateTime } from '../../shared/history/history-dates';
import { field, mapList, text, textOf, type JsonMap } from '../../core/json';
import { colors } from '../../core/scaler';
import { amountValue, readAmount } from '../../shared/history/row-rules';

export const weeklyRows = (report: JsonMap | undefined): JsonMap[] => mapList(field(report, 'weekly_transactions'));
export const historyEntries = (report: JsonMap | undefined): JsonMap[] => mapList(field(report, 'history'));

/** No weekly rows, no history and no bonus (a null one is none): there is nothing to show. */
export function hasNoData(report: JsonMap | undefined): boolean {
  const bonus = field(report, 'bonus');
  return weeklyRows(report).length === 0 && historyEntries(report).length === 0 && (bonus === undefined || bonus === null);
}

function newestFirst(list: readonly JsonMap[], at: (r: JsonMap) => number): JsonMap[] {
  return list
    .map((r, i) => ({ r, i, t: at(r) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.r);
}

/** Weekly rows newest first by "datetime"; one that can not be read counts as now, so it comes first. */
export function sortWeekly(rows: readonly JsonMap[], now = Date.now()): JsonMap[] {
  return newestFirst(rows, (r) => readWeeklyDateTime(text(r, 'datetime'))?.getTime() ?? now);
}

const UNDATED = new Date(2000, 0, 1).getTime();

/** History entries newest first by "start_date"; one that can not be read counts as 1 January 2000. */
export function sortHistory(entries: readonly JsonMap[]): JsonMap[] {
  return newestFirst(entries, (e) => readDayMonthYear(text(e, 'start_date'))?.getTime() ?? UNDATED);
}

export interface Cell {
  text: string;
  tone: 'none' | 'plus' | 'minus' | 'raw';
}

/** A weekly amount cell: "-" below 1, else the signed amount; an unreadable value shows as received. */
export function weeklyCell(value: unknown, sign: '+' | '-'): Cell {
  const n = readAmount(value);
  if (n === undefined && value !== undefined && value !== null && textOf(value).trim() !== '') return { text: textOf(value), tone: 'raw' };
  const whole = n ?? 0;
  if (whole < 1) return { text: '-', tone: 'none' };
  return { text: `${sign} ₹${whole}`, tone: sign === '+' ? 'plus' : 'minus' };
}

export interface WeeklyTotals {
  deposit: number;
  withdraw: number;
  /** Withdrawals minus deposits. */
  profitLoss: number;
}

/** Totals over the rows shown; a value that can not be read adds nothing. */
export function weeklyTotals(shown: readonly JsonMap[]): WeeklyTotals {
  let deposit = 0;
  let withdraw = 0;
  for (const r of shown) {
    deposit += amountValue(field(r, 'deposit'));
    withdraw += amountValue(field(r, 'withdraw'));
  }
  return { deposit, withdraw, profitLoss: withdraw - deposit };
}

export function profitLossColour(n: number): string {
  if (n >= 1) return colors.green;
  if (n === 0) return colors.grey;
  return colors.red;
}

/** The commission's text: "₹ " and the amount unless it is 0. */
export function commissionText(value: unknown): string {
  const n = readAmount(value);
  if (n === undefined) return value === undefined || value === null || textOf(value).trim() === '' ? '0' : `₹ ${textOf(value)}`;
  return n === 0 ? '0' : `₹ ${n}`;
}
