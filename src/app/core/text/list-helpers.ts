import type { VisitingEvent, WishListEntry } from '../records';

export interface PaginatorPage<T> {
  page: number;
  perPage: number;
  pre_page: number | null;
  next_page: number | null;
  total: number;
  totalPages: number;
  data: T[];
}

/** One page (from 1) of an in-memory list, narrowed first by `fullName` when searching. */
export function Paginator<T extends { fullName?: unknown }>(
  list: readonly T[],
  page: number,
  perPage: number,
  search?: string | null,
): PaginatorPage<T> {
  const needle = search ? search.toLowerCase() : '';
  const items = needle
    ? list.filter((item) => !!item.fullName && String(item.fullName).toLowerCase().includes(needle))
    : list;
  const total = items.length;
  const totalPages = Math.ceil(total / perPage);
  const from = (page - 1) * perPage;
  return {
    page,
    perPage,
    pre_page: page > 1 ? page - 1 : null,
    next_page: page < totalPages ? page + 1 : null,
    total,
    totalPages,
    data: items.slice(from, from + perPage),
  };
}

/** Something that can be bookmarked: a person by event-user id, a session or product by id. */
export interface WishListItem {
  eventUserId: string;
  userType: number;
}

/** Adds the item, or removes its first entry; `removed` tells which happened. */
export function toggleWishList(
  list: readonly WishListEntry[] | null,
  item: WishListItem,
): { list: WishListEntry[]; removed: boolean } {
  const entries = [...(list ?? [])];
  const at = entries.findIndex((entry) => entry.userId === item.eventUserId);
  if (at < 0) {
    entries.push({ userId: item.eventUserId, userType: item.userType });
    return { list: entries, removed: false };
  }
  entries.splice(at, 1);
  return { list: entries, removed: true };
}

export function isInWishList(list: readonly WishListEntry[] | null, item: WishListItem): boolean {
  return !!list?.some((entry) => entry.userId === item.eventUserId);
}

/** One entry per event: a later sign-in to the same event keeps the first one. */
export function withVisitingEvent(
  list: readonly VisitingEvent[] | null,
  eventId: string,
  eventUserId: string,
): VisitingEvent[] {
  const entries = [...(list ?? [])];
  if (!entries.some((entry) => entry.eventId === eventId)) entries.push({ eventId, eventUserId });
  return entries;
}

/** A uniform index into a list of `count` items (0 for an empty list). */
export function randomIndex(count: number, random: () => number = Math.random): number {
  return Math.floor(random() * count);
}
