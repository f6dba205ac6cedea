import { field, textOf } from '../../core/json';
import { colors } from '../../core/scaler';
import { isWebLink } from '../../platform/launcher';

/** The colour of a status, by the words it contains (first match wins). */
export function getStatusColor(status: string): string {
  const s = status.toLowerCase();
  if (s.includes('approve') || s.includes('complete') || s.includes('accept')) return colors.green;
  if (s.includes('reject')) return colors.red;
  if (s.includes('pending')) return colors.orange;
  return colors.lightGrey;
}

/** A status pill's soft look: the status colour over a tenth of itself. */
export function statusPillStyle(status: string): { color: string; background: string } {
  const colour = getStatusColor(status);
  return { color: colour, background: `${colour}1A` };
}

/**
 * Whether a picture link from the server may be loaded: an http or https address. No extension
 * test: signed links have none.
 */
export function isValidImage(url: string | null | undefined): boolean {
  if (url === null || url === undefined) return false;
  const trimmed = url.trim();
  if (trimmed === '' || trimmed.toLowerCase() === 'null') return false;
  return isWebLink(trimmed);
}

/** The trimmed link when it may be loaded, else undefined. */
export function pictureUrl(value: unknown): string | undefined {
  const url = typeof value === 'string' ? value.trim() : undefined;
  return isValidImage(url) ? url : undefined;
}

/** The loadable pictures under keys, in that order; blank, "null" and non-web values left out. */
export function pictureUrls(record: unknown, keys: readonly string[]): string[] {
  return keys.map((k) => pictureUrl(field(record, k))).filter((s): s is string => s !== undefined);
}

/** A value that is present, not blank and not "null" in any letter case. */
export function isPresent(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const s = textOf(value).trim();
  return s !== '' && s.toLowerCase() !== 'null';
}

const DECIMAL = /^[+-]?\d+(?:\.\d+)?$/;

/** An amount's whole rupees: a number or a decimal text gives its whole part; anything else is undefined. */
export function readAmount(value: unknown): number | undefined {
  let n: number | undefined;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  if (n === undefined || !Number.isFinite(n)) return undefined;
  const whole = Math.trunc(n);
  return whole === 0 ? 0 : whole;
}

/** What counts towards a sum: an unreadable amount counts as nothing. */
export function amountValue(value: unknown): number {
  return readAmount(value) ?? 0;
}

/** An amount as shown: its whole rupees; absent gives "0"; an unreadable one shows as received. */
export function amountText(value: unknown): string {
  const n = readAmount(value);
  if (n !== undefined) return String(n);
  if (value === null || value === undefined) return '0';
  return textOf(value);
}

/** The amount under key, as shown. */
export const amountOf = (record: unknown, key: string): string => amountText(field(record, key));
