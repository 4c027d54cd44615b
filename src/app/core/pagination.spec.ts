/*
 * Runs the page cursor through simulated scrolls and checks which page requests it leads to. The
 * loader below stands in for a list screen: it records the fields, takes the next page size as the
 * answer and stops when the cursor is not advanced.
 */
import { Pagination, advanceAfterFullPage, listPageFields, pagedPageFields } from './pagination';

/** Loads a list page by page as the list screens do and records the page fields of each request. */
function loadAll(
  pageSizes: readonly number[],
  fields: (cursor: Pagination) => { page: number },
  perPage = 10,
): Record<string, number>[] {
  const cursor = new Pagination(perPage, 0);
  const sent: Record<string, number>[] = [];
  for (;;) {
    sent.push(fields(cursor));
    // Past the end of the given sizes a page counts as empty, which ends the loop: sizes [10, 10]
    // send a third request, get 0 and stop.
    const totalInList = pageSizes[sent.length - 1] ?? 0;
    if (!advanceAfterFullPage(cursor, totalInList, perPage)) return sent;
  }
}

describe('Pagination', () => {
  it('starts on the first page and cannot advance on its own', () => {
    const cursor = new Pagination('10', 0);
    // A text limit becomes a number, and a total of 0 gives ceil(0 / 10) - 1 = -1.
    expect([cursor.limit, cursor.currentPage, cursor.canGoNext, cursor.totalPages]).toEqual([
      10,
      0,
      false,
      -1,
    ]);
    cursor.next();
    expect(cursor.currentPage).toBe(0);
  });

  it.each([
    ['event-service lists', listPageFields, [0, 1, 2], 'totalInList'],
    ['the other services’ lists', pagedPageFields, [1, 2, 3], 'perPage'],
  ] as const)(
    '%s number their pages %j, sending the size as %s',
    (_f, fields, pages, sizeField) => {
      const sent = loadAll([10, 10, 0], fields);
      expect(sent.map((f) => f['page'])).toEqual(pages);
      expect(sent.every((f) => f[sizeField] === 10)).toBe(true);
    },
  );

  it.each([
    ['a full last page asks once more', [10, 10], 3],
    ['a short page stops', [10, 4], 2],
    ['a short first page asks nothing more', [3], 1],
    ['an empty first page asks nothing more', [0], 1],
  ])('%s', (_case, pageSizes, requests) => {
    expect(loadAll(pageSizes, listPageFields)).toHaveLength(requests);
  });

  it('stops at the last page when a total is known', () => {
    // 25 records at 10 a page give ceil(25 / 10) - 1 = 2 as the last index, so further calls to
    // next() change nothing.
    const cursor = new Pagination(10, 25);
    const pages = [cursor.currentPage];
    for (let i = 0; i < 5; i++) {
      cursor.next();
      pages.push(cursor.currentPage);
    }
    expect(pages).toEqual([0, 1, 2, 2, 2, 2]);
    expect(cursor.canGoNext).toBe(false);
  });
});
