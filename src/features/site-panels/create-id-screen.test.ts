/*
 * Checks the panel search by the ids it keeps, in list order.
 */
import { describe, expect, it } from 'vitest';
import type { SitePanel } from '../../shared/records';
import { filterPanels } from './create-id-screen';

/**
 * Panel 3 has no name and panel 4 a null user name, so the search must get past both without
 * failing.
 */
const panels: SitePanel[] = [
  { id: 1, name: 'alpha club', username: 'alpha_demo' },
  { id: 2, name: 'Royal Spin', username: 'royal_demo' },
  { id: 3, username: 'ALPHA_two' },
  { id: 4, name: 'Cricket Hub', username: null },
];

describe('filterPanels', () => {
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['ALPHA', [1, 3]],
    ['royal_D', [2]],
    ['hub', [4]],
    ['zzz', []],
  ])('"%s"', (search, ids) => {
    expect(filterPanels(panels, search).map((p) => p.id)).toEqual(ids);
  });
});
