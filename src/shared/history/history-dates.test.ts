/*
 * Checks the date readers with tables of input and expected result, where undefined stands for a
 * refused text. Day readers are compared as yyyymmdd numbers and date-time readers as epoch
 * milliseconds. Expectations without a zone are built in the runner's own zone and those with one
 * through Date.UTC, so the tables hold wherever they run.
 */
import { describe, expect, it } from 'vitest';
import {
  dayKeyOf,
  formatDayKey,
  readDayMonthYear,
  readIsoDateTime,
  readPassbookDay,
  readWeeklyDateTime,
} from './history-dates';

/**
 * Takes the month counted from 1, while Date counts from 0: local(2024, 5, 1) is 1 May.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('history date readers', () => {
  // Surrounding blanks are trimmed, but a fifth year digit is refused, not cut off. The number
  // 20240305 is refused although it looks like a key, because only strings are read.
  it.each([
    ['05-03-2024', 20240305],
    ['05-03-2024 02:30:PM', 20240305],
    ['31-12-1999,anything', 19991231],
    [' 29-02-2024', 20240229],
    ['29-02-2023', undefined],
    ['31-04-2024', undefined],
    ['5-03-2024', undefined],
    ['2024-03-05', undefined],
    ['05/03/2024', undefined],
    ['05-03-20245', undefined],
    ['', undefined],
    [null, undefined],
    [20240305, undefined],
  ])('passbook day of %o is %o', (text, key) => {
    expect(readPassbookDay(text)).toBe(key);
  });

  it('writes a day as dd-MM-yyyy and reads a local date as its own calendar day', () => {
    expect(formatDayKey(20240305)).toBe('05-03-2024');
    expect(dayKeyOf(new Date(2024, 2, 5, 23, 59))).toBe(20240305);
    expect(dayKeyOf(new Date(2024, 2, 5, 0, 0))).toBe(20240305);
  });

  // Offsets are subtracted to reach UTC: 16:00 less 5 h 30 min and 05:30 plus 5 h both give 10:30.
  it.each([
    ['2024-05-01', local(2024, 5, 1)],
    ['2024-05-01 14:30:00', local(2024, 5, 1, 14, 30)],
    ['2024-05-01T14:30', local(2024, 5, 1, 14, 30)],
    ['2024-05-01T14:30:15.250', local(2024, 5, 1, 14, 30, 15) + 250],
    ['2024-05-01T10:30:00Z', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01T10:30:00.000000Z', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01T16:00:00+05:30', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01T05:30:00-0500', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-02-30T10:00:00', undefined],
    ['2024-05-01T25:00:00', undefined],
    ['01-05-2024', undefined],
    ['yesterday', undefined],
    ['', undefined],
  ])('ISO date-time %o', (text, at) => {
    expect(readIsoDateTime(text)?.getTime()).toBe(at);
  });

  // The hour is taken modulo 12 before PM adds 12, so 12:05 am becomes 0:05 and 12:00 PM stays
  // 12:00.
  it.each([
    ['05 Mar 2024 - 02:30 PM', local(2024, 3, 5, 14, 30)],
    ['05 mar 2024 - 12:05 am', local(2024, 3, 5, 0, 5)],
    ['5 Dec 2023 - 12:00 PM', local(2023, 12, 5, 12, 0)],
    ['05 Mär 2024 - 02:30 PM', undefined],
    ['05 Mar 2024 - 13:30 PM', undefined],
    ['05 Mar 2024 02:30 PM', undefined],
    ['31 Feb 2024 - 02:30 PM', undefined],
  ])('weekly date-time %o', (text, at) => {
    expect(readWeeklyDateTime(text)?.getTime()).toBe(at);
  });

  it.each([
    ['05 Mar 2024', local(2024, 3, 5)],
    ['5 Sep 2024', local(2024, 9, 5)],
    ['05 Sept 2024', undefined],
    ['05-03-2024', undefined],
  ])('day-month-year %o', (text, at) => {
    expect(readDayMonthYear(text)?.getTime()).toBe(at);
  });
});
