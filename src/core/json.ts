// Server replies stay JSON maps; these accessors read them without ever throwing on a missing
// or wrongly typed key.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown): JsonMap | undefined {
  return isMap(value) ? value : undefined;
}

export function asList(value: unknown): Json[] | undefined {
  return Array.isArray(value) ? (value as Json[]) : undefined;
}

/** The list's elements that are maps. */
export function mapList(value: unknown): JsonMap[] {
  return (asList(value) ?? []).filter(isMap);
}

/** The list under `data`, else undefined (no map, no key, no list). */
export function dataOf(body: unknown): Json[] | undefined {
  return asList(field(body, 'data'));
}

export function field(map: unknown, key: string): Json | undefined {
  return isMap(map) ? map[key] : undefined;
}

/** The text form of a value: strings as they are, numbers and booleans written out, absent as "". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text under key, or fallback when absent or null. */
export function text(map: unknown, key: string, fallback = ''): string {
  const v = field(map, key);
  return v === null || v === undefined ? fallback : textOf(v);
}

/** The string under key only when it is a JSON string. */
export function str(map: unknown, key: string): string | undefined {
  const v = field(map, key);
  return typeof v === 'string' ? v : undefined;
}

export function bool(map: unknown, key: string): boolean | undefined {
  const v = field(map, key);
  return typeof v === 'boolean' ? v : undefined;
}

export function isTrue(map: unknown, key: string): boolean {
  return field(map, key) === true;
}

export function isFalse(map: unknown, key: string): boolean {
  return field(map, key) === false;
}

/**
 * An action reply's "status", read one way at every action: the JSON booleans, the numbers 1 and 0,
 * and the texts "true", "false", "1" and "0" in any capitals (server paths differ); anything else,
 * absent included, is neither.
 */
export function replyStatus(reply: unknown): boolean | undefined {
  const v = field(reply, 'status');
  if (v === true || v === 1) return true;
  if (v === false || v === 0) return false;
  if (typeof v !== 'string') return undefined;
  const s = v.toLowerCase();
  if (s === 'true' || s === '1') return true;
  if (s === 'false' || s === '0') return false;
  return undefined;
}

/** Whether the reply carries a "status" (null included) that replyStatus can not read; an absent one is not. */
export function hasUnreadableStatus(reply: unknown): boolean {
  return field(reply, 'status') !== undefined && replyStatus(reply) === undefined;
}

/** Reads a whole decimal number strictly: an optional sign and digits only ("12.5" and "12a" are not). */
export function readWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  if (!/^[+-]?\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The whole number under key (a JSON number or digits as text), else undefined. */
export function wholeNumber(map: unknown, key: string): number | undefined {
  return readWholeNumber(field(map, key));
}
