// The server's date texts in one display form, "dd MMM yyyy, hh:mm a". Month names and the AM/PM
// marker follow the device's locale (as the system reports it at start-up), not the app's language.
// Neither routine ever fails: a text that is no date comes back unchanged.

export interface DateFormats {
  /** An ISO 8601 date-time, else "dd-MM-yyyy hh:mm:a" in local time, else the text unchanged. */
  formatAnyDate(text: string): string;
  /** An ISO 8601 date-time, else the text unchanged. */
  formatDateTime(text: string): string;
}

// year-month-day, optionally a blank or "T" and hh:mm[:ss[.fraction]], optionally "Z" or an offset.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
// dd-MM-yyyy hh:mm:a (the marker read below, by the device's markers or AM/PM).
const DAY_FIRST = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\S+)$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function validDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

/** Reads an ISO 8601 date-time; a text without a zone is local time. */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const h = m[4] === undefined ? 0 : Number(m[4]);
  const mi = m[5] === undefined ? 0 : Number(m[5]);
  const s = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (!validDay(y, mo, d) || h > 23 || mi > 59 || s > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) return localDate(y, mo, d, h, mi, s, ms);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (oh * 60 + om);
  }
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function createDateFormats(locale?: string): DateFormats {
  const monthFormat = new Intl.DateTimeFormat(locale, { month: 'short' });
  const months = Array.from({ length: 12 }, (_, i) => monthFormat.format(new Date(2000, i, 15)));
  const markerFormat = new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true });
  const marker = (hour: number) =>
    markerFormat.formatToParts(new Date(2000, 0, 15, hour)).find((p) => p.type === 'dayPeriod')?.value ??
    (hour < 12 ? 'AM' : 'PM');
  const am = marker(9);
  const pm = marker(15);

  const display = (date: Date): string => {
    const hour = date.getHours();
    return (
      `${pad(date.getDate())} ${months[date.getMonth()]} ${pad(date.getFullYear(), 4)}, ` +
      `${pad(hour % 12 === 0 ? 12 : hour % 12)}:${pad(date.getMinutes())} ${hour < 12 ? am : pm}`
    );
  };

  const readMarker = (text: string): 'am' | 'pm' | undefined => {
    const lower = text.toLowerCase();
    if (lower === 'am' || lower === am.toLowerCase()) return 'am';
    if (lower === 'pm' || lower === pm.toLowerCase()) return 'pm';
    return undefined;
  };

  const parseDayFirst = (text: string): Date | undefined => {
    const m = DAY_FIRST.exec(text);
    if (!m) return undefined;
    const [d, mo, y, h12, mi] = [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5])];
    const half = readMarker(m[6] ?? '');
    if (!half || !validDay(y, mo, d) || h12 < 1 || h12 > 12 || mi > 59) return undefined;
    const hour = (h12 % 12) + (half === 'pm' ? 12 : 0);
    return localDate(y, mo, d, hour, mi, 0, 0);
  };

  return {
    formatAnyDate(text) {
      const date = parseIsoDate(text) ?? parseDayFirst(text);
      return date ? display(date) : text;
    },
    formatDateTime(text) {
      const date = parseIsoDate(text);
      return date ? display(date) : text;
    },
  };
}

// The device's locale as reported when the app starts.
const deviceFormats = createDateFormats();

export function formatAnyDate(text: string): string {
  return deviceFormats.formatAnyDate(text);
}

export function formatDateTime(text: string): string {
  return deviceFormats.formatDateTime(text);
}
