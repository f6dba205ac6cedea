/*
 * Pins the process to a fixed time zone and checks the date texts shown for ISO and day-first
 * input, including that unreadable or impossible dates come back unchanged. Further cases switch
 * the zone or the locale, and the last ones use the routines bound to the device's own locale.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDateFormats, formatAnyDate, formatDateTime } from './date-formats';

// Node reads TZ anew whenever it is assigned.
const savedZone = process.env.TZ;
/**
 * Affects the whole process, so a test that switches zones has to switch back for those after it.
 */
function setZone(zone: string) {
  process.env.TZ = zone;
}

/**
 * Can be created before the zone is set: it stores month names and markers as strings, and the
 * local time is read from the date at each call.
 */
const en = createDateFormats('en-US');

describe('date formats on a device in India time, English (United States)', () => {
  beforeAll(() => setZone('Asia/Kolkata'));
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an
    // originally absent TZ is deleted instead.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  // An offset is subtracted to reach UTC, then India's 5:30 is added: 21:00 at -03 is 00:00 UTC
  // the next day, shown as 05:30 AM. In the day-first pattern the hour must be 1 to 12 and a colon
  // must precede the marker, so 13:30:PM and "02:30 PM" stay as they are.
  it.each([
    // ISO with a zone, converted to local time
    ['2024-03-05T09:00:00Z', '05 Mar 2024, 02:30 PM'],
    ['2024-03-05T09:00:00.123456z', '05 Mar 2024, 02:30 PM'],
    ['2024-03-05T14:30:00+05:30', '05 Mar 2024, 02:30 PM'],
    ['2024-03-05T04:00:00-0500', '05 Mar 2024, 02:30 PM'],
    ['2024-03-04T21:00:00-03', '05 Mar 2024, 05:30 AM'],
    ['2024-03-05T18:30:00Z', '06 Mar 2024, 12:00 AM'],
    // ISO without a zone is local time
    ['2024-03-05 14:30:00', '05 Mar 2024, 02:30 PM'],
    ['2024-03-05T14:30', '05 Mar 2024, 02:30 PM'],
    ['2024-03-05', '05 Mar 2024, 12:00 AM'],
    ['2024-12-31T00:05:00', '31 Dec 2024, 12:05 AM'],
    ['2024-07-01T12:00:00', '01 Jul 2024, 12:00 PM'],
    ['2024-02-29T23:59:59', '29 Feb 2024, 11:59 PM'],
    // the day-first pattern, local time
    ['05-03-2024 02:30:PM', '05 Mar 2024, 02:30 PM'],
    ['05-03-2024 02:30:pm', '05 Mar 2024, 02:30 PM'],
    ['05-03-2024 12:00:AM', '05 Mar 2024, 12:00 AM'],
    ['05-03-2024 12:15:PM', '05 Mar 2024, 12:15 PM'],
    ['05-03-2024 11:59:AM', '05 Mar 2024, 11:59 AM'],
    // unreadable or impossible: unchanged
    ['', ''],
    ['yesterday', 'yesterday'],
    ['2024-02-30T10:00:00', '2024-02-30T10:00:00'],
    ['2023-02-29', '2023-02-29'],
    ['2024-13-01', '2024-13-01'],
    ['2024-03-05T24:00:00', '2024-03-05T24:00:00'],
    ['2024-03-05T10:60', '2024-03-05T10:60'],
    ['2024-03-05T10:00:00+25:00', '2024-03-05T10:00:00+25:00'],
    [' 2024-03-05', ' 2024-03-05'],
    ['30-02-2024 02:30:PM', '30-02-2024 02:30:PM'],
    ['05-03-2024 13:30:PM', '05-03-2024 13:30:PM'],
    ['05-03-2024 00:30:AM', '05-03-2024 00:30:AM'],
    ['05-03-2024 02:30 PM', '05-03-2024 02:30 PM'],
    ['05-03-2024 02:30:XM', '05-03-2024 02:30:XM'],
    ['5-3-2024 02:30:PM', '5-3-2024 02:30:PM'],
  ])('formatAnyDate(%j) is %j', (input, shown) => {
    expect(en.formatAnyDate(input)).toBe(shown);
  });

  // The day-first text comes back untouched here, although formatAnyDate reads the same text.
  it.each([
    ['2024-03-05T09:00:00Z', '05 Mar 2024, 02:30 PM'],
    ['2024-03-05 14:30:00', '05 Mar 2024, 02:30 PM'],
    ['05-03-2024 02:30:PM', '05-03-2024 02:30:PM'],
    ['2024-02-30', '2024-02-30'],
    ['not a date', 'not a date'],
  ])('formatDateTime(%j) is %j (no day-first pattern)', (input, shown) => {
    expect(en.formatDateTime(input)).toBe(shown);
  });

  it('a text without a zone stays at its wall-clock time in another zone', () => {
    // Texts without a zone are both read and shown in local time, so the zone cancels out. The "Z"
    // text does move: 09:00 UTC is 04:00 in New York in early March.
    setZone('America/New_York');
    expect(en.formatAnyDate('2024-03-05 14:30:00')).toBe('05 Mar 2024, 02:30 PM');
    expect(en.formatAnyDate('05-03-2024 02:30:PM')).toBe('05 Mar 2024, 02:30 PM');
    expect(en.formatAnyDate('2024-03-05T09:00:00Z')).toBe('05 Mar 2024, 04:00 AM');
    setZone('Asia/Kolkata');
  });

  it("writes month names and markers in the device's locale, whatever the app's language", () => {
    const de = createDateFormats('de-DE');
    // The patterns accept the month with or without a dot and either marker form, as locale data
    // differs between environments.
    expect(de.formatAnyDate('2024-03-05 14:30:00')).toMatch(/^05 Mär\.? 2024, 02:30 (PM|nachm\.)$/);
    expect(de.formatAnyDate('2024-03-05 09:30:00')).toMatch(/^05 Mär\.? 2024, 09:30 (AM|vorm\.)$/);
  });

  it('the device-locale routines never fail', () => {
    expect(formatAnyDate('garbage')).toBe('garbage');
    expect(formatDateTime('')).toBe('');
    // Month and marker depend on the machine's locale, so just their positions are checked.
    expect(formatAnyDate('2024-03-05 14:30:00')).toMatch(/^05 \S+ 2024, 02:30 \S+$/);
  });
});
