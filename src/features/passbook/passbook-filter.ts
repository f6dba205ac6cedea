import { dayKeyOf, readPassbookDay, type DayKey } from '../../shared/history/history-dates';
import { field, text, textOf, type JsonMap } from '../../core/json';

export type PassbookKind = 'deposit' | 'withdraw';

export const STATUS_OPTIONS: Record<PassbookKind, readonly string[]> = {
  deposit: ['All', 'Approved', 'Pending', 'Rejected'],
  withdraw: ['All', 'Approved', 'Completed', 'Pending', 'Rejected'],
};

/** A row with what the filter reads. */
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

// What the filter reads is worked out the first time a filter asks for it, then kept: a list
// opened with no filter draws its first rows without reading 2,000 dates.
class PreparedRow implements PassbookRow {
  private dayRead = false;
  private dayKey: DayKey | undefined;
  private user: string | undefined | null = null;
  private lowerStatus: string | undefined;

  constructor(
    readonly record: JsonMap,
    readonly position: number,
  ) {}

  get day(): DayKey | undefined {
    if (!this.dayRead) {
      this.dayKey = readPassbookDay(field(this.record, 'date'));
      this.dayRead = true;
    }
    return this.dayKey;
  }

  get userName(): string | undefined {
    if (this.user === null) {
      const user = field(this.record, 'user_name');
      this.user = user === undefined || user === null ? undefined : textOf(user);
    }
    return this.user;
  }

  get status(): string {
    if (this.lowerStatus === undefined) {
      const status = field(this.record, 'status');
      this.lowerStatus = (status === undefined || status === null ? 'null' : textOf(status)).toLowerCase();
    }
    return this.lowerStatus;
  }
}

export function prepareRows(records: readonly JsonMap[]): PassbookRow[] {
  return records.map((record, position) => new PreparedRow(record, position));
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
  const dated = f.startDate !== undefined || f.endDate !== undefined;
  return rows.filter(
    (r) =>
      (!dated || passesDate(r.day, f.startDate, f.endDate)) &&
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
