/*
 * Covers the list functions behind paging, bookmarks, visited events and random picks. They take
 * their list or random source as arguments, so no storage or Angular set-up is needed. The
 * wish-list and event tests feed the result of one call into the next to follow a list through
 * several changes.
 */
import {
  isInWishList,
  Paginator,
  randomIndex,
  toggleWishList,
  withVisitingEvent,
} from './list-helpers';

const people = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, fullName: `Person ${i + 1}` }));

describe('Paginator', () => {
  // With 25 people and 10 a page, ceil(25 / 10) gives 3 pages, and page 3 slices from index 20 to
  // get ids 21 to 25. Page 4 lies past the end: no rows, no next page, but pre_page is still 3.
  it.each([
    // page, perPage, ids, pre, next, totalPages
    [1, 10, [1, 10], null, 2, 3],
    [2, 10, [11, 20], 1, 3, 3],
    [3, 10, [21, 25], 2, null, 3],
    [4, 10, [], 3, null, 3],
    [1, 25, [1, 25], null, null, 1],
  ])('page %d of %d a page', (page, perPage, [first, last], pre, next, totalPages) => {
    const result = Paginator(people, page, perPage);
    // The pair holds the first and last expected ids, both included; an empty pair leaves first
    // undefined and stands for no rows.
    expect(result.data.map((p) => p.id)).toEqual(
      first === undefined ? [] : Array.from({ length: last - first + 1 }, (_, i) => first + i),
    );
    expect(result).toMatchObject({
      page,
      perPage,
      pre_page: pre,
      next_page: next,
      total: 25,
      totalPages,
    });
  });

  it('narrows by full name, ignoring case, before paging', () => {
    const list = [
      { fullName: 'Anna Smith' },
      { fullName: 'JOANNA' },
      { fullName: '' },
      {},
      { fullName: 'Bob' },
    ];
    const result = Paginator(list, 1, 20, 'ANN');
    // The total below counts the two matches, not the five entries, because filtering comes first.
    // An empty or missing fullName does not match.
    expect(result.data).toEqual([{ fullName: 'Anna Smith' }, { fullName: 'JOANNA' }]);
    expect(result).toMatchObject({ total: 2, totalPages: 1, next_page: null });
  });

  it('answers an empty first page for an empty list', () => {
    expect(Paginator([], 1, 20)).toMatchObject({
      data: [],
      total: 0,
      totalPages: 0,
      pre_page: null,
      next_page: null,
    });
  });
});

describe('wish list', () => {
  const anna = { eventUserId: 'u1', userType: 4 };
  const session = { eventUserId: 's9', userType: 22 };

  it('adds an entry (false) and removes it again (true), leaving the list as it was', () => {
    const start = [{ userId: 'x', userType: 21 }];
    const added = toggleWishList(start, anna);
    expect(added).toEqual({ list: [...start, { userId: 'u1', userType: 4 }], removed: false });
    const removed = toggleWishList(added.list, anna);
    expect(removed).toEqual({ list: start, removed: true });
    // The toggle works on a copy, so the array passed in must still hold its single entry.
    expect(start).toEqual([{ userId: 'x', userType: 21 }]);
  });

  it('treats no stored list as empty and removes only the first match', () => {
    expect(toggleWishList(null, session).list).toEqual([{ userId: 's9', userType: 22 }]);
    const twice = [
      { userId: 'u1', userType: 4 },
      { userId: 'u1', userType: 4 },
    ];
    // findIndex stops at the first match and splice takes out one entry, so a duplicate survives
    // one toggle.
    expect(toggleWishList(twice, anna).list).toEqual([{ userId: 'u1', userType: 4 }]);
  });

  it.each([
    [null, false],
    [[], false],
    [[{ userId: 'u1', userType: 4 }], true],
    [[{ userId: 'u2', userType: 4 }], false],
  ])('shows %j as bookmarked: %j', (list, shown) => {
    expect(isInWishList(list, anna)).toBe(shown);
  });
});

describe('visiting events', () => {
  it('keeps one entry per event, the first one', () => {
    const once = withVisitingEvent(null, 'e1', 'u1');
    // Signing in to e1 again as u2 changes nothing; the entry already there keeps u1.
    const again = withVisitingEvent(once, 'e1', 'u2');
    const other = withVisitingEvent(again, 'e2', 'u3');
    expect(other).toEqual([
      { eventId: 'e1', eventUserId: 'u1' },
      { eventId: 'e2', eventUserId: 'u3' },
    ]);
  });
});

describe('randomIndex', () => {
  // The index is floor(r * count): 0.999 * 5 = 4.995 gives 4, so a draw below 1 stays inside the
  // list. With no items the product is 0.
  it.each([
    [0, 5, 0],
    [0.999, 5, 4],
    [0.5, 4, 2],
    [0.7, 0, 0],
  ])('random %d over %d items gives %d', (r, count, index) => {
    expect(randomIndex(count, () => r)).toBe(index);
  });
});
