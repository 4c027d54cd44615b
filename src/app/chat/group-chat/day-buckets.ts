import type { StoredChatMessage } from '@core/socket/chat-records';

/** A room's messages by the UTC date they were created on ("YYYY-MM-DD"), oldest first. */
export type DayBuckets = ReadonlyMap<string, readonly StoredChatMessage[]>;

export interface DaySection {
  key: string;
  messages: readonly StoredChatMessage[];
}

const DAY_MS = 86_400_000;

/** The UTC calendar date of a message; null when its `createdAt` is no date. */
export function dayKey(message: StoredChatMessage): string | null {
  const time = Date.parse(message?.createdAt);
  if (Number.isNaN(time)) {
    console.error('A group message without a valid date was left out', message?._id);
    return null;
  }
  return new Date(time).toISOString().slice(0, 10);
}

const timeOf = (message: StoredChatMessage) => Date.parse(message.createdAt);

/** A page of messages by day, each day in ascending time; undated messages are left out. */
export function groupMessagesByDate(page: readonly StoredChatMessage[]): DayBuckets {
  const buckets = new Map<string, StoredChatMessage[]>();
  for (const message of page) {
    const key = dayKey(message);
    if (!key) continue;
    const bucket = buckets.get(key) ?? [];
    bucket.push(message);
    buckets.set(key, bucket);
  }
  for (const bucket of buckets.values()) bucket.sort((a, b) => timeOf(a) - timeOf(b));
  return buckets;
}

/** A received message goes at the end of its day, which is made when missing. */
export function addMessageToGroup(buckets: DayBuckets, message: StoredChatMessage): DayBuckets {
  const key = dayKey(message);
  if (!key || hasMessage(buckets, message._id)) return buckets;
  const next = new Map(buckets);
  next.set(key, [...(buckets.get(key) ?? []), message]);
  return next;
}

/** An older page: each of its days goes before what that day already shows. */
export function addOlderPage(buckets: DayBuckets, page: readonly StoredChatMessage[]): DayBuckets {
  const fresh = page.filter((message) => !hasMessage(buckets, message._id));
  const next = new Map(buckets);
  for (const [key, older] of groupMessagesByDate(fresh)) {
    next.set(key, [...older, ...(buckets.get(key) ?? [])]);
  }
  return next;
}

/** Every message held, in day order. */
export function allMessages(buckets: DayBuckets): StoredChatMessage[] {
  return daySections(buckets).flatMap((section) => section.messages);
}

/** The sections as shown: the oldest day at the top. */
export function daySections(buckets: DayBuckets): DaySection[] {
  return [...buckets.keys()].sort().map((key) => ({ key, messages: buckets.get(key) ?? [] }));
}

function hasMessage(buckets: DayBuckets, id: string): boolean {
  for (const bucket of buckets.values()) if (bucket.some((m) => m._id === id)) return true;
  return false;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
// Written out: some locale data shortens September to "Sept".
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The chip of a day: "Today", "Yesterday", a weekday within the week (a day ahead of the clock
 * too), else "05 Mar 2024". Counted and written in UTC, the zone the day keys are made in, so
 * a chip never names a day other than the one its messages were grouped by.
 */
export function formatChatDate(key: string, now: Date = new Date()): string {
  const midnight = Date.parse(`${key}T00:00:00.000Z`);
  if (Number.isNaN(midnight)) return '';
  const days = Math.floor((now.getTime() - midnight) / DAY_MS);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  const day = new Date(midnight);
  if (days < 7) return WEEKDAYS[day.getUTCDay()];
  const date = String(day.getUTCDate()).padStart(2, '0');
  return `${date} ${MONTHS[day.getUTCMonth()]} ${day.getUTCFullYear()}`;
}
