import type { VisitingEvent } from '../../core/records';

/** The first visited entry of an event. */
export function visitedEntry(
  list: readonly VisitingEvent[] | null,
  eventId: string,
): VisitingEvent | undefined {
  return list?.find((entry) => entry.eventId === eventId);
}

/** The list without the first entry of that event user. */
export function withoutEventUser(
  list: readonly VisitingEvent[] | null,
  eventUserId: string,
): VisitingEvent[] {
  const entries = [...(list ?? [])];
  const at = entries.findIndex((entry) => entry.eventUserId === eventUserId);
  if (at >= 0) entries.splice(at, 1);
  return entries;
}
