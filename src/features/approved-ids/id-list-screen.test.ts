/*
 * Checks filterIds on four rows, among them a missing name, a null user name and the numeric name
 * 7, which the query "7" must still find as text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import { filterIds } from './id-list-screen';

const list: JsonMap[] = [
  { id: 1, name: 'Alpha Club', user_name: 'ravi_a' },
  { id: 2, name: 'Cricket Hub', user_name: 'ALPHA_fan' },
  { id: 3, user_name: null },
  { id: 4, name: 7, user_name: 'x' },
];

describe('filterIds', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['ALPHA', [1, 2]],
    ['a', [1, 2]],
    ['hub', [2]],
    ['7', [4]],
    ['zzz', []],
  ])('"%s" keeps %j in order', (query, ids) => {
    expect(filterIds(list, query).map((r) => r.id)).toEqual(ids);
  });
});
