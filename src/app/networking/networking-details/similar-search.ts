import type { ListQueryWith } from '../../core/api/api-types';
import type { EventUserRecord } from '../../core/records';

/** The keys of one similar search: the person's chosen names, else the designation. */
export interface SimilarKeys {
  tags: string[];
  designation: string;
}

export const SIMILAR_COUNT = 7;

export function similarBody(
  eventId: string,
  tickets: readonly string[],
  keys: SimilarKeys,
): ListQueryWith {
  const withTags = keys.tags.length > 0;
  return {
    filterQuery: { approve: [1] },
    facetField: ['filter', 'refFilter', 'id'],
    refFilterQuery: { eventId: [eventId], ...(tickets.length ? { ticketId: [...tickets] } : {}) },
    ...(withTags ? { existsQuery: { 'filter.matchMakingFields': true }, tags: keys.tags } : {}),
    ...(withTags ? {} : { searchText: keys.designation }),
    page: 0,
    totalInList: SIMILAR_COUNT,
  };
}

/** The answer without the viewed person and without the user. */
export function similarPeople(
  list: readonly EventUserRecord[],
  viewedId: string,
  ownId: string,
): EventUserRecord[] {
  return list.filter((person) => person.id !== viewedId && person.id !== ownId);
}

/** The wider search after an empty one: tags dropped, then the designation; null when none is left. */
export function fallbackKeys(keys: SimilarKeys): SimilarKeys | null {
  if (keys.tags.length && keys.designation) return { tags: [], designation: keys.designation };
  if (!keys.tags.length && keys.designation) return { tags: [], designation: '' };
  return null;
}

export function similarTitle(keys: SimilarKeys): string {
  if (keys.tags.length) return 'Similar Profile';
  if (keys.designation) return 'Similar like you as a ' + keys.designation;
  return 'You can also refer other profiles';
}
