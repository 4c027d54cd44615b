import type { StoredChatMessage } from '@core/socket/chat-records';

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

/**
 * A thread's messages by the UTC day they were created on, oldest day first; inside a day they
 * keep the thread's order, so a late arrival stays last. Undated messages are left out.
 */
export function messagesByDay(list: readonly StoredChatMessage[]): DaySection[] {
  const days = new Map<string, StoredChatMessage[]>();
  for (const message of list) {
    const key = dayKey(message);
    if (!key) continue;
    const day = days.get(key) ?? [];
    day.push(message);
    days.set(key, day);
  }
  return [...days.keys()].sort().map((key) => ({ key, messages: days.get(key) ?? [] }));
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
