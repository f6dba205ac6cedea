import { dayKeyOf, readPassbookDay, type DayKey } from '../../shared/history/history-dates';
import { field, text, textOf, type JsonMap } from '../../core/json';

export type PassbookKind = 'deposit' | 'withdraw';

export const STATUS_OPTIONS: Record<PassbookKind, readonly string[]> = {
  deposit: ['All', 'Approved', 'Pending', 'Rejected'],
  withdraw: ['All', 'Approved', 'Completed', 'Pending', 'Rejected'],
};

/** A row with what the filter reads, worked out once when the list arrives. */
export interface PassbookRow {
  /** Its place in the list as received: keys the drawn row whatever the filters. */
  readonly position: number;
  readonly record: JsonMap;
  /** The calendar day its date begins with; undefined when that can not be read. */
  readonly day: DayKey | undefined;
  readonly userName: string | undefined;
  /** The status as lower-case text ("null" when absent). */
  readonly status: string;
}

export function prepareRows(records: readonly JsonMap[]): PassbookRow[] {
  return records.map((record, position) => {
    const status = field(record, 'status');
    const user = field(record, 'user_name');
    return {
      position,
      record,
      day: readPassbookDay(field(record, 'date')),
      userName: user === undefined || user === null ? undefined : textOf(user),
      status: (status === undefined || status === null ? 'null' : textOf(status)).toLowerCase(),
    };
  });
}

export interface PassbookFilters {
  startDate?: DayKey;
  endDate?: DayKey;
  chosenId?: string;
  chosenStatus: string;
}

export const NO_FILTERS: PassbookFilters = { chosenStatus: 'All' };

export function isFilterActive(f: PassbookFilters): boolean {
  return f.startDate !== undefined || f.endDate !== undefined || f.chosenId !== undefined || f.chosenStatus !== 'All';
}

const STATUS_WORDS: Record<PassbookKind, Record<string, readonly string[]>> = {
  deposit: { Approved: ['approve', 'accept', 'complete'], Pending: ['pending'], Rejected: ['reject'] },
  withdraw: { Approved: ['approve', 'accept'], Completed: ['complete'], Pending: ['pending'], Rejected: ['reject'] },
};

function passesDate(day: DayKey | undefined, start: DayKey | undefined, end: DayKey | undefined): boolean {
  if (start === undefined && end === undefined) return true;
  // A row whose day can not be read fails every date bound.
  if (day === undefined) return false;
  if (start !== undefined && end !== undefined) return day >= start && day <= end;
  return day === (start ?? end);
}

/** The rows that pass the date, ID and status tests, in their received order. */
export function filterTransactions(rows: readonly PassbookRow[], f: PassbookFilters, kind: PassbookKind): PassbookRow[] {
  const words = f.chosenStatus === 'All' ? undefined : (STATUS_WORDS[kind][f.chosenStatus] ?? []);
  return rows.filter(
    (r) =>
      passesDate(r.day, f.startDate, f.endDate) &&
      (f.chosenId === undefined || r.userName === f.chosenId) &&
      (words === undefined || words.some((w) => r.status.includes(w))),
  );
}

/** The ID names of the cached approved-ID list, in stored order, each once; IDs without a name left out. */
export function idNamesOf(cached: readonly unknown[]): string[] {
  const names: string[] = [];
  for (const item of cached) {
    const name = text(item, 'user_name');
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return names;
}

export const today = (): DayKey => dayKeyOf(new Date());
