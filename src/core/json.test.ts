/*
 * Pins down how the JSON accessors treat missing or wrongly typed input: whole numbers are read
 * strictly, and lookups on a non-map give a neutral value.
 */
import { describe, expect, it } from 'vitest';
import { isTrue, mapList, readWholeNumber, replyStatus, text, wholeNumber } from './json';

describe('readWholeNumber', () => {
  // Number() alone would turn " 5" into 5 and "" into 0; the digit pattern turns both away before
  // the conversion.
  it.each([
    [500, 500],
    ['500', 500],
    ['+7', 7],
    ['-3', -3],
    ['12.5', undefined],
    ['500.0', undefined],
    ['12a', undefined],
    [' 5', undefined],
    ['', undefined],
    [12.5, undefined],
    [null, undefined],
    [true, undefined],
  ])('%o -> %o', (input, out) => {
    expect(readWholeNumber(input)).toBe(out);
  });
});

describe('accessors never throw', () => {
  // Arrays are objects to typeof, but isMap rejects them, so a key lookup on [1, 2] finds nothing.
  it.each([null, undefined, 'text', 5, [], [1, 2]])('on %o', (value) => {
    expect(text(value, 'a')).toBe('');
    expect(isTrue(value, 'a')).toBe(false);
    expect(wholeNumber(value, 'a')).toBeUndefined();
    expect(mapList(value)).toEqual([]);
  });

  it('reads the text form of numbers and keeps only maps from lists', () => {
    expect(text({ id: 12 }, 'id')).toBe('12');
    expect(mapList([{ a: 1 }, 'x', null, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  });
});

describe('replyStatus: one reading of an action reply\'s status', () => {
  // The comparison is strict, with no coercion or change of case, so 1 and "True" are neither
  // success nor failure.
  it.each([
    [{ status: true }, true],
    [{ status: 'true' }, true],
    [{ status: false, message: 'ID is not closed' }, false],
    [{ status: 'false' }, false],
    [{ message: 'no status' }, undefined],
    [{ status: null }, undefined],
    [{ status: 1 }, undefined],
    [{ status: 0 }, undefined],
    [{ status: 'True' }, undefined],
    [{ status: 'yes' }, undefined],
    [{ status: '' }, undefined],
    ['<html>', undefined],
    [[{ status: true }], undefined],
    [null, undefined],
  ])('%j -> %s', (reply, status) => {
    expect(replyStatus(reply)).toBe(status);
  });
});
