import type { ListQueryWith } from '../../core/api/api-types';
import type { NetworkingFilter } from '../match-making.record';

/** Users a page; the second pass asks the same, so paging by offset never skips anyone. */
export const NETWORKING_PAGE_SIZE = 26;

/** What one start of the list is built from; fixed until the list starts again. */
export interface NetworkingQuery {
  eventId: string;
  searchText: string;
  filter: NetworkingFilter;
  recentlyJoined: boolean;
  /** The user's own answers; undefined when the event defines no fields. */
  ownAnswers: string[] | undefined;
  onlyLoginUser: boolean;
}

/** Where the list stands: which pass, which page of it, and the user held back for the next. */
export interface PagingState<T> {
  twoPass: boolean;
  pass: 1 | 2;
  page: number;
  heldBack: T | null;
}

/**
 * Two passes (people with answers matching the user's, then people without) only for the plain
 * list: a search, match-making choices in the filter, the recently-joined sort or no own answers
 * make it one.
 */
export function isTwoPass(query: NetworkingQuery): boolean {
  return !(
    query.searchText !== '' ||
    query.filter.tags !== undefined ||
    query.recentlyJoined ||
    !query.ownAnswers?.length
  );
}

export function startPaging<T>(query: NetworkingQuery): PagingState<T> {
  return { twoPass: isTwoPass(query), pass: 1, page: 0, heldBack: null };
}

/** The body of one page; fields that do not apply are left out. */
export function networkingBody(
  query: NetworkingQuery,
  tickets: readonly string[],
  state: PagingState<unknown>,
): ListQueryWith {
  const f = query.filter;
  const firstPass = state.pass === 1;
  const tags = f.tags ?? (firstPass ? query.ownAnswers : undefined);
  return {
    query: {},
    filterQuery: {
      approve: [1],
      ...(query.onlyLoginUser || f.onlineStatus ? { onlineStatus: [1] } : {}),
      ...(f.country ? { country: f.country } : {}),
      ...(f.tags ? { matchMakingFields: f.tags } : {}),
    },
    searchText: query.searchText,
    refFilterQuery: {
      eventId: [query.eventId],
      ...(tickets.length ? { ticketId: [...tickets] } : {}),
    },
    dateFilter: '',
    sortBy: query.recentlyJoined ? ['_id'] : [],
    sortOrder: query.recentlyJoined ? ['desc'] : [],
    ...(tags ? { tags } : {}),
    page: state.page,
    totalInList: NETWORKING_PAGE_SIZE,
    ...(state.twoPass ? { existsQuery: { 'filter.matchMakingFields': firstPass } } : {}),
    facetField: ['filter', 'refFilter', 'id'],
  };
}

export interface PageStep<T> {
  state: PagingState<T>;
  /** The users to add to the grid, in order. */
  shown: T[];
  /** The back end sent a whole page: another may follow. */
  full: boolean;
  /** The first pass just ended: ask page 0 of the second at once. */
  askSecondPass: boolean;
}

/**
 * One answer applied. A short first-pass page ends the pass; an odd one holds its last user back
 * so the grid's rows stay even, and that user leads the second pass's first page.
 */
export function afterPage<T>(state: PagingState<T>, users: readonly T[]): PageStep<T> {
  const full = users.length === NETWORKING_PAGE_SIZE;
  if (state.twoPass && state.pass === 1 && !full) {
    const odd = users.length % 2 === 1;
    return {
      state: { ...state, pass: 2, page: 0, heldBack: odd ? users[users.length - 1] : null },
      shown: odd ? users.slice(0, -1) : [...users],
      full: false,
      askSecondPass: true,
    };
  }
  const shown = state.heldBack === null ? [...users] : [state.heldBack, ...users];
  return {
    state: { ...state, page: state.page + 1, heldBack: null },
    shown,
    full,
    askSecondPass: false,
  };
}
