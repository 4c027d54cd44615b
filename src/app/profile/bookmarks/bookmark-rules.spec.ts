/*
 * Checks the bookmark rules as plain functions: which segments a menu opens, which stored ids a
 * segment takes, how answered records are ordered and how the export's sheet titles are written.
 * Menus and wish lists are small literals, so no component or request is involved.
 */
import { menuEntry } from '@testing/menu-entry';
import {
  availableSegments,
  bookmarkedIds,
  filterAndSortArray,
  getTabName,
  startSegment,
} from './bookmark-rules';

/**
 * Builds entries from url and name pairs; the rules find them only because such entries count as
 * displayed.
 */
const menu = (...urls: [string, string][]) =>
  urls.map(([url, name], i) => menuEntry(i + 1, { url, name }));

describe('bookmark segments', () => {
  it('starts on "speaker" when only the speaker and exhibitor menus show', () => {
    const only = menu(['/tabs/exhibitors', 'Exhibitors'], ['/tabs/speaker-listing', 'Speakers']);
    // The two expectations differ on purpose: the opening order puts speaker before exhibitor,
    // while the control lists exhibitor first.
    expect(startSegment(only)).toBe('speaker');
    expect(availableSegments(only).map((s) => s.key)).toEqual(['exhibitor', 'speaker']);
  });

  it('has no segment without any of the five menus, nor for a hidden entry', () => {
    const hidden = [menuEntry(1, { url: '/tabs/networking', displayMenu: false })];
    expect(startSegment(hidden)).toBe('');
    expect(availableSegments(hidden)).toEqual([]);
  });

  it('labels the people "Users" and the others by their menu name', () => {
    const shown = menu(['/tabs/networking', 'Networking'], ['/tabs/product-list', 'Shop & Deals']);
    expect(availableSegments(shown).map((s) => s.label)).toEqual(['Users', 'Shop & Deals']);
  });
});

describe('bookmarkedIds', () => {
  // Entry x has no userType and type 3 belongs to no segment, so neither id may turn up in a
  // result.
  const stored = [
    { userId: 'a', userType: 4 },
    { userId: 'b', userType: 7 },
    { userId: 'x' } as unknown as { userId: string; userType: number },
    { userId: 's', userType: 3 },
    { userId: 'p', userType: 21 },
  ];

  it.each([
    ['attendees', 'all', ['a', 'b'], [4, 7]],
    ['attendees', 'attendees', ['a'], [4]],
    ['attendees', 'exhibitor', ['b'], [7]],
    ['product', 'all', ['p'], []],
    ['speaker', 'all', [], [5]],
  ] as const)('%s / %s takes %o', (key, choice, ids, types) => {
    expect(bookmarkedIds(stored, key, choice)).toEqual({ ids, userTypes: types });
  });
});

describe('filterAndSortArray', () => {
  it('puts the latest bookmark first whatever the answer’s order', () => {
    const answered = [{ id: 'c' }, { id: 'a' }, { id: 'b' }];
    // The stored places are a 0, b 1 and c 2, and the highest place comes first.
    expect(filterAndSortArray(answered, ['a', 'b', 'c'], (r) => r.id).map((r) => r.id)).toEqual([
      'c',
      'b',
      'a',
    ]);
  });

  it('counts the last place of a repeated id', () => {
    const answered = [{ id: 'a' }, { id: 'b' }];
    // The second a overwrites place 0 with 2, which beats b at 1.
    expect(filterAndSortArray(answered, ['a', 'b', 'a'], (r) => r.id).map((r) => r.id)).toEqual([
      'a',
      'b',
    ]);
  });
});

describe('getTabName', () => {
  it('names only the available sheets, in the export’s order, encoded and joined by "&"', () => {
    const shown = menu(
      ['/tabs/session-list', 'Agenda & Talks'],
      ['/tabs/networking', 'People'],
      ['/tabs/product-list', 'Products'],
    );
    // Products lead although the session menu is listed first, and networking has no sheet title.
    // The & inside a name becomes %26, so it cannot be taken for a separator.
    expect(getTabName(shown)).toBe(
      'productSheetTitle=Products&conferenceSheetTitle=Agenda%20%26%20Talks',
    );
    expect(getTabName([])).toBe('');
  });
});
