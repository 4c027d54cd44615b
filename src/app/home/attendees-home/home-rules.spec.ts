/*
 * Pins down the pure rules behind the home: layout choice, briefcase sorting, bookmark merging,
 * cover image filtering and podium order. Each case passes plain records straight to the functions
 * and compares the results, so no component or service is set up.
 */
import { homeEntry } from '@testing/menu-entry';
import type { MenuEntry } from '../../core/records';
import {
  activeCoverImages,
  homeLayoutFor,
  homeMenuEntry,
  mergePersonBookmarks,
  splitBriefbag,
} from './home-rules';
import { podiumPlaces } from './podium-rules';

const entry = homeEntry;

describe('home layout', () => {
  // The layout is compared strictly: the number 2 gives tiles, while the text "2" falls through to
  // none, as does 3. Absent, 0, "" and 1 share the default.
  it.each<[string, MenuEntry | undefined, string]>([
    ['no home entry', undefined, 'default'],
    ['no layout named', entry(undefined), 'default'],
    ['layout 0', entry(0), 'default'],
    ['an empty layout', entry(''), 'default'],
    ['layout 1', entry(1), 'default'],
    ['layout 2', entry(2), 'tiles'],
    ['the text "2"', entry('2'), 'none'],
    ['layout 3', entry(3), 'none'],
  ])('%s gives the %s layout', (_case, menuEntry, layout) => {
    expect(homeLayoutFor(menuEntry)).toBe(layout);
  });

  it("finds the entry of the home's own route, if the menu has one", () => {
    const menu = [{ ...entry(2), url: '/tabs/networking' }, entry(3)];
    // Layout 3 shows that the lookup went by url: the networking entry, which comes first, has
    // layout 2.
    expect(homeMenuEntry({ menuSetting: menu }, '/tabs/event-info')?.menuLayout).toBe(3);
    expect(homeMenuEntry({ menuSetting: menu }, '/attendees-home')).toBeUndefined();
    expect(homeMenuEntry({}, '/tabs/event-info')).toBeUndefined();
    expect(homeMenuEntry(null, '/tabs/event-info')).toBeUndefined();
  });
});

describe('briefcase mirror', () => {
  it('sorts videos, documents and everything else, keeping the order', () => {
    // Type 3 is a video and 4 a document; 0 and 9 match neither and land among the visiting cards.
    const item = (id: string, itemType: number) => ({ id, mediaId: `m-${id}`, itemType });
    const lists = splitBriefbag([
      item('a', 4),
      item('b', 3),
      item('c', 0),
      item('d', 4),
      item('e', 9),
    ]);
    expect(lists.doc.map((e) => e.briefbagId)).toEqual(['a', 'd']);
    expect(lists.video).toEqual([{ mediaId: 'm-b', briefbagId: 'b', briefbagType: 3 }]);
    expect(lists.visitingCard.map((e) => e.briefbagId)).toEqual(['c', 'e']);
  });

  it('gives three empty lists for anything but a list', () => {
    expect(splitBriefbag(null)).toEqual({ video: [], doc: [], visitingCard: [] });
  });
});

describe('bookmark reload', () => {
  it('replaces the person bookmarks and keeps the local session and product ones', () => {
    const stored = [
      { userId: 'old-person', userType: 4 },
      { userId: 'session-1', userType: 22 },
      { userId: 'product-1', userType: 21 },
      { userId: 'old-speaker', userType: 5 },
    ];
    const server = [
      { userId: 'speaker-1', userType: 5 },
      { userId: 'company-1', userType: 2 },
    ];
    // Kinds 1 to 7 are people, so the stored 4 and 5 go, while 22 and 21 stay. The server's
    // entries come first, then the kept ones in their stored order.
    expect(mergePersonBookmarks(stored, server)).toEqual([
      { userId: 'speaker-1', userType: 5 },
      { userId: 'company-1', userType: 2 },
      { userId: 'session-1', userType: 22 },
      { userId: 'product-1', userType: 21 },
    ]);
  });

  it('takes the server list as it is when nothing is stored, and keeps no duplicate', () => {
    const server = [{ userId: 's1', userType: 22 }];
    expect(mergePersonBookmarks(null, server)).toEqual(server);
    // Kind 22 is not a person, so only the match on both userId and userType drops the stored
    // copy.
    expect(mergePersonBookmarks([{ userId: 's1', userType: 22 }], server)).toEqual(server);
  });
});

describe('cover images', () => {
  it('keeps the active ones in order', () => {
    expect(
      activeCoverImages([
        { img: 'a.svg', active: true },
        { img: 'old.svg', active: false },
        { img: 'b.svg', active: true },
      ]),
    ).toEqual(['a.svg', 'b.svg']);
    expect(activeCoverImages(undefined)).toEqual([]);
  });
});

describe('podium', () => {
  const ranked = (userId: string, firstName: string, lastName: string, point: number) => ({
    userInfo: { userId, firstName, lastName, userType: 4 },
    point,
  });

  it('puts the first in the middle, the second right and the third left, marking the user', () => {
    const places = podiumPlaces(
      [
        ranked('a', 'Ana', 'Costa', 90),
        ranked('me', 'Aarav', 'Sharma', 80),
        ranked('c', 'Kenji', 'Watanabe', 70),
      ],
      'me',
    );
    // Places come in drawing order, left to right, so the list's first entry is second here. The
    // initials are taken from the entry, not from the name with " (me)" added: "AS".
    expect(places.map((p) => [p.rank, p.name, p.initials])).toEqual([
      [3, 'Kenji Watanabe', 'KW'],
      [1, 'Ana Costa', 'AC'],
      [2, 'Aarav Sharma (me)', 'AS'],
    ]);
  });

  it('leaves places without an entry empty', () => {
    const places = podiumPlaces([ranked('a', 'Ana', 'Costa', 90)], 'me');
    // A single entry takes rank 1 in the middle; both sides are still returned, with a null entry,
    // so the podium keeps its three steps.
    expect(places.map((p) => p.entry === null)).toEqual([true, false, true]);
  });
});
