/*
 * Pins how the visible menu is split between the bottom bar and the overflow grid, and where an
 * entry leads. Entries are numbered from 1 in order, so the expected id lists show directly which
 * positions went where.
 */
import type { MenuEntry } from '@core/records';
import { arrangeMenu, overflowRoute, tabTarget, webViewTabIds } from './menu-layout';
import { menuEntry as entry } from '@testing/menu-entry';

const menuOf = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1));
const ids = (list: MenuEntry[]) => list.map((e) => e.uId);

describe('menu layout', () => {
  // The fillers depend on the whole menu's length, not the grid's: 6 entries give a grid of 2 and
  // no filler, while 7 give a grid of 3 and 2 fillers.
  it.each<[number, number[], number[], number[], number]>([
    [0, [], [], [], 0],
    [3, [1, 2], [3], [], 0],
    [4, [1, 2], [3, 4], [], 0],
    [6, [1, 2], [3, 4], [5, 6], 0],
    [7, [1, 2], [3, 4], [5, 6, 7], 2],
    [10, [1, 2], [3, 4], [5, 6, 7, 8, 9, 10], 2],
  ])(
    '%i visible entries: bar %j | centre | %j, grid %j with %i fillers',
    (count, left, right, grid, fillers) => {
      const layout = arrangeMenu(menuOf(count));
      expect(ids(layout.left)).toEqual(left);
      expect(ids(layout.right)).toEqual(right);
      expect(ids(layout.grid)).toEqual(grid);
      expect(layout.fillers).toBe(fillers);
    },
  );

  // An empty link counts as no link, so the entry keeps its own tab name and url.
  it.each<[Partial<MenuEntry>, string, string]>([
    [{}, 'tab-5', '/tabs/tab-5'],
    [{ iframeLink: 'https://www.example.com/guide' }, '5', '/tabs/5'],
    [{ iframeLink: '' }, 'tab-5', '/tabs/tab-5'],
  ])('an entry %j selects tab %s and leads from the grid to %s', (extra, tab, route) => {
    expect(tabTarget(entry(5, extra))).toBe(tab);
    expect(overflowRoute(entry(5, extra))).toBe(route);
  });

  it('gives web-view tabs to displayed entries with a link, whatever their tickets, once each', () => {
    const menu = [
      entry(101, { iframeLink: 'https://a.example.com', ticketIds: ['exhibitor'] }),
      entry(102, { iframeLink: 'https://b.example.com', displayMenu: false }),
      entry(103),
      entry(101, { iframeLink: 'https://a.example.com' }),
    ];
    // 102 is not displayed, 103 has no link, and the repeated 101 is reduced to one id.
    expect(webViewTabIds(menu)).toEqual(['101']);
    expect(webViewTabIds(undefined)).toEqual([]);
  });
});
