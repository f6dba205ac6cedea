// Strict readers for the dates of the histories. Texts without a zone are local; month names are
// English whatever the app's language; an impossible day (30 Feb) is no date.

/** A calendar day as yyyymmdd, so that days compare as numbers. */
export type DayKey = number;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function validDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(year, month, 0).getDate();
}

function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const d = new Date(year, month - 1, day, hour, minute, second, ms);
  // Years below 100 would otherwise be read as 19xx.
  d.setFullYear(year);
  return d;
}

export function dayKeyOf(date: Date): DayKey {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export function dateOfDayKey(key: DayKey): Date {
  return localDate(Math.floor(key / 10000), Math.floor(key / 100) % 100, key % 100);
}

/** "dd-MM-yyyy" with two-digit fields. */
export function formatDayKey(key: DayKey): string {
  const dd = String(key % 100).padStart(2, '0');
  const mm = String(Math.floor(key / 100) % 100).padStart(2, '0');
  return `${dd}-${mm}-${String(Math.floor(key / 10000)).padStart(4, '0')}`;
}

/** The day a passbook row's date begins with ("dd-MM-yyyy", anything after the year ignored). */
export function readPassbookDay(value: unknown): DayKey | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{2})-(\d{2})-(\d{4})(?!\d)/.exec(value.trim());
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return validDay(year, month, day) ? year * 10000 + month * 100 + day : undefined;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO-8601 date or date-time; without a zone it is local time, with one it is that instant. */
export function readIsoDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = ISO.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (!validDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) return localDate(year, month, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
    if (!z) return undefined;
    const h = Number(z[2]);
    const min = Number(z[3] ?? 0);
    if (h > 23 || min > 59) return undefined;
    offsetMinutes = (z[1] === '-' ? -1 : 1) * (h * 60 + min);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const d = new Date(utc);
  d.setUTCFullYear(year);
  return new Date(d.getTime() - offsetMinutes * 60_000);
}

function monthOf(name: string): number | undefined {
  const i = MONTHS.indexOf(name.toLowerCase());
  return i < 0 ? undefined : i + 1;
}

/** "dd MMM yyyy", English month abbreviations, as a local midnight. */
export function readDayMonthYear(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec(value.trim());
  if (!m) return undefined;
  const month = monthOf(m[2] ?? '');
  const [day, year] = [Number(m[1]), Number(m[3])];
  if (month === undefined || !validDay(year, month, day)) return undefined;
  return localDate(year, month, day);
}

/** "dd MMM yyyy - hh:mm a" (12-hour clock, AM or PM), English month abbreviations, local time. */
export function readWeeklyDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4}) - (\d{1,2}):(\d{2}) ?([AaPp][Mm])$/.exec(value.trim());
  if (!m) return undefined;
  const month = monthOf(m[2] ?? '');
  const [day, year, hour12, minute] = [Number(m[1]), Number(m[3]), Number(m[4]), Number(m[5])];
  if (month === undefined || !validDay(year, month, day) || hour12 < 1 || hour12 > 12 || minute > 59) return undefined;
  const pm = (m[6] ?? '').toLowerCase() === 'pm';
  return localDate(year, month, day, (hour12 % 12) + (pm ? 12 : 0), minute);
}
