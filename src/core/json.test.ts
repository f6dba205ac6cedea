/*
 * Tables of loosely typed server values, each with the reading expected from the JSON helpers. A
 * value that does not fit gives a fixed fallback instead of an exception, and the action status
 * has a second helper that tells a missing status from an unreadable one.
 */
import { describe, expect, it } from 'vitest';
import { hasUnreadableStatus, isTrue, mapList, readWholeNumber, replyStatus, text, wholeNumber } from './json';

describe('readWholeNumber', () => {
  // A sign is allowed, but the text must otherwise be digits throughout: '500.0' is refused
  // although its value is whole, and ' 5' is not trimmed. True does not count as 1.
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
  // None of these inputs has a field "a", so each accessor must return its own fallback. [1, 2] is
  // a list, but holds no maps, so mapList gives an empty one.
  it.each([null, undefined, 'text', 5, [], [1, 2]])('on %o', (value) => {
    expect(text(value, 'a')).toBe('');
    expect(isTrue(value, 'a')).toBe(false);
    expect(wholeNumber(value, 'a')).toBeUndefined();
    expect(mapList(value)).toEqual([]);
  });

  it('reads the text form of numbers and keeps only maps from lists', () => {
    expect(text({ id: 12 }, 'id')).toBe('12');
    // Null must be dropped too, though typeof calls it an object; the maps that remain keep their
    // order.
    expect(mapList([{ a: 1 }, 'x', null, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  });
});

// An undefined reading has two causes. { message: 'no status' } carries no status and is not
// unreadable, while { status: null } carries one that means neither true nor false. Matching
// ignores case but nothing else: ' true' and '01' are unreadable. A list around a reply is not a
// reply, so its inner status is not looked at.
describe('replyStatus: one reading of an action reply\'s status', () => {
  // [reply, its reading, whether it carries a status that can not be read]
  it.each([
    [{ status: true }, true, false],
    [{ status: 'true' }, true, false],
    [{ status: 'True' }, true, false],
    [{ status: 'TRUE' }, true, false],
    [{ status: 1 }, true, false],
    [{ status: '1' }, true, false],
    [{ status: false, message: 'ID is not closed' }, false, false],
    [{ status: 'false' }, false, false],
    [{ status: 'FALSE' }, false, false],
    [{ status: 'False' }, false, false],
    [{ status: 0 }, false, false],
    [{ status: '0' }, false, false],
    [{ message: 'no status' }, undefined, false],
    [{ status: null }, undefined, true],
    [{ status: 'maybe' }, undefined, true],
    [{ status: 'yes' }, undefined, true],
    [{ status: '' }, undefined, true],
    [{ status: ' true' }, undefined, true],
    [{ status: 2 }, undefined, true],
    [{ status: 1.5 }, undefined, true],
    [{ status: '01' }, undefined, true],
    [{ status: [true] }, undefined, true],
    [{ status: { ok: true } }, undefined, true],
    ['<html>', undefined, false],
    [[{ status: true }], undefined, false],
    [null, undefined, false],
  ])('%j -> %s (unreadable: %s)', (reply, status, unreadable) => {
    expect(replyStatus(reply)).toBe(status);
    expect(hasUnreadableStatus(reply)).toBe(unreadable);
  });
});
