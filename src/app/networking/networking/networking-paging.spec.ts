/*
 * Runs the paging functions against an in-memory back end that slices two fixed lists by offset,
 * so a lost, repeated or misplaced user shows up as a wrong grid. `scrollThrough` plays the
 * screen: it builds a body from the state, feeds the answer to `afterPage` and carries the
 * returned state into the next round. The cases cover the two-pass list, the queries that reduce
 * it to one pass, and the fields of the request body.
 */
import {
  NETWORKING_PAGE_SIZE,
  afterPage,
  isTwoPass,
  networkingBody,
  startPaging,
  type NetworkingQuery,
  type PagingState,
} from './networking-paging';

/**
 * The defaults describe the plain list, which runs two passes. An explicit `ownAnswers: undefined`
 * in `extra` does override the default, which the case of an event without fields relies on.
 */
const query = (extra: Partial<NetworkingQuery> = {}): NetworkingQuery => ({
  eventId: 'ev1',
  searchText: '',
  filter: {},
  recentlyJoined: false,
  ownAnswers: ['a', 'b'],
  onlyLoginUser: false,
  ...extra,
});

/**
 * Numbered from 1, so a name tells its list and place: 'm39' is the last of 39.
 */
const people = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** A back end that pages by offset (skip = page × size) over two fixed lists. */
function offsetBackend(withAnswers: string[], without: string[]) {
  const asked: Record<string, unknown>[] = [];
  const answer = (body: Record<string, unknown>) => {
    asked.push(body);
    const exists = (body['existsQuery'] as Record<string, boolean> | undefined)?.[
      'filter.matchMakingFields'
    ];
    // Only an explicit false selects the second list; a one-pass body has no `existsQuery` and
    // reads the first.
    const rows = exists === false ? without : withAnswers;
    const size = body['totalInList'] as number;
    const page = body['page'] as number;
    // A page past the end is an empty list, which is how a first pass of exactly 26 users comes to
    // its end.
    return rows.slice(page * size, page * size + size);
  };
  return { asked, answer };
}

/** Runs the list as the screen does: a start, then one scroll per full page. */
function scrollThrough(q: NetworkingQuery, backend: ReturnType<typeof offsetBackend>) {
  let state: PagingState<string> = startPaging(q);
  const grid: string[] = [];
  const shownAfterAnswer: number[] = [];
  // The bound keeps a paging fault from looping forever; the longest case here needs five rounds.
  for (let guard = 0; guard < 20; guard++) {
    const step = afterPage(state, backend.answer(networkingBody(q, [], state)));
    state = step.state;
    grid.push(...step.shown);
    shownAfterAnswer.push(grid.length);
    // A short first-pass page is not full, yet the list must go on, hence the second condition.
    if (!step.full && !step.askSecondPass) break;
  }
  return { grid, shownAfterAnswer };
}

describe('networking paging', () => {
  it('asks the first pass with the own answers, then the second without tags, 26 a page', () => {
    const backend = offsetBackend(people('m', 39), people('n', 60));
    const { grid, shownAfterAnswer } = scrollThrough(query(), backend);

    expect(backend.asked[0]).toMatchObject({
      page: 0,
      tags: ['a', 'b'],
      existsQuery: { 'filter.matchMakingFields': true },
    });
    // 26, then 13 of which the 13th waits for the second pass.
    expect(shownAfterAnswer.slice(0, 2)).toEqual([26, 38]);
    // The third request: the 39 users of the first pass took two, with 26 and 13 users.
    const second = backend.asked[2];
    expect(second).toMatchObject({ page: 0, existsQuery: { 'filter.matchMakingFields': false } });
    expect(second).not.toHaveProperty('tags');
    expect(grid[38]).toBe('m39');
    // 60 users come as 26, 26 and 8. The size stays 26 although the held-back user joins the first
    // of these pages; asking for 25 there would shift every later offset.
    expect(backend.asked.slice(2).map((b) => [b['page'], b['totalInList']])).toEqual([
      [0, 26],
      [1, 26],
      [2, 26],
    ]);
    // Everyone of both passes exactly once, in the back end's order.
    expect(grid).toEqual([...people('m', 39), ...people('n', 60)]);
  });

  it.each([
    ['an empty first pass', 0, 0],
    ['an even short first pass', 12, 12],
    ['a first pass of exactly one page', 26, 26],
  ])('%s starts the second pass without losing anyone', (_label, firstCount, shownFirst) => {
    // With 26 users the first page is full, so an empty page 1 has to come before the second pass
    // starts.
    const backend = offsetBackend(people('m', firstCount), people('n', 30));
    const { grid, shownAfterAnswer } = scrollThrough(query(), backend);
    expect(shownAfterAnswer[0]).toBe(shownFirst);
    expect(grid).toEqual([...people('m', firstCount), ...people('n', 30)]);
  });

  it('an odd first pass smaller than a page holds its last user for the second', () => {
    const step = afterPage(startPaging<string>(query()), people('m', 5));
    expect(step).toMatchObject({ shown: people('m', 4), full: false, askSecondPass: true });
    // The held user makes 27 shown, but `full` is judged by the 26 the back end sent.
    const next = afterPage(step.state, people('n', 26));
    expect(next.shown).toEqual(['m5', ...people('n', 26)]);
    expect(next.full).toBe(true);
  });

  // The last column is the expected `tags`: an empty list is still sent as such, undefined means
  // the field is absent.
  it.each<[string, Partial<NetworkingQuery>, string[] | undefined]>([
    ['a search', { searchText: 'ana' }, ['a', 'b']],
    ['the recently-joined sort', { recentlyJoined: true }, ['a', 'b']],
    ['a filter with choices', { filter: { tags: ['x'], industry: ['x'] } }, ['x']],
    ['no own answers', { ownAnswers: [] }, []],
    ['an event without fields', { ownAnswers: undefined }, undefined],
  ])('%s runs one pass without existsQuery', (_label, extra, tags) => {
    const q = query(extra);
    expect(isTwoPass(q)).toBe(false);
    const backend = offsetBackend(people('m', 30), people('n', 30));
    const { grid } = scrollThrough(q, backend);
    // 30 users are one full page and a short one of 4, and in a single pass the short page ends
    // the list, so no 'n' user appears.
    expect(grid).toEqual(people('m', 30));
    for (const body of backend.asked) {
      expect(body).not.toHaveProperty('existsQuery');
      if (tags) expect(body['tags']).toEqual(tags);
      else expect(body).not.toHaveProperty('tags');
    }
  });

  it('keeps two passes for a country or online filter, carrying it on both', () => {
    // Only `filter.tags` turns the list into one pass; country and online status merely narrow
    // both.
    const q = query({ filter: { country: ['Kenya'], onlineStatus: true } });
    expect(isTwoPass(q)).toBe(true);
    const backend = offsetBackend(people('m', 3), people('n', 3));
    scrollThrough(q, backend);
    for (const body of backend.asked) {
      expect(body['filterQuery']).toEqual({ approve: [1], onlineStatus: [1], country: ['Kenya'] });
    }
  });

  it('sends the online-only rule, the tickets and the sort as the event asks', () => {
    const state = startPaging<string>(query({ onlyLoginUser: true, recentlyJoined: true }));
    const body = networkingBody(
      query({ onlyLoginUser: true, recentlyJoined: true }),
      ['t1'],
      state,
    );
    expect(body).toMatchObject({
      filterQuery: { approve: [1], onlineStatus: [1] },
      refFilterQuery: { eventId: ['ev1'], ticketId: ['t1'] },
      sortBy: ['_id'],
      sortOrder: ['desc'],
      totalInList: NETWORKING_PAGE_SIZE,
      dateFilter: '',
      facetField: ['filter', 'refFilter', 'id'],
    });
    // An empty ticket list leaves out `ticketId` instead of sending an empty one. The state from
    // above can be reused because this part of the body does not depend on it.
    expect(networkingBody(query(), [], state)['refFilterQuery']).toEqual({ eventId: ['ev1'] });
  });
});
