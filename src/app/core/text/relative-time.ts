import { format, formatDistance } from 'date-fns';
import type { DateInput } from '../time/time-zones';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

/** The first three steps shared by the chat lists: "Just Now", minutes, hours; else undefined. */
function recentText(date: DateInput, now: Date): string | undefined {
  const s = (now.getTime() - new Date(date).getTime()) / 1000;
  if (s < MINUTE) return 'Just Now';
  if (s < HOUR) return `${Math.floor(s / MINUTE)} mins ago`;
  if (s < DAY) return `${Math.floor(s / HOUR)} hour ago`;
  return undefined;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "Just Now", "5 mins ago", "3 hour ago", then the UTC day and month ("05 Mar"); nothing for a
 * row without a valid date. The day is read from the date's own UTC fields: a time-zone
 * formatter's first use costs about a tenth of a second, on the tap that opens the chat list.
 */
export function getTimeAgoChat(date: DateInput, now: Date = new Date()): string {
  const when = new Date(date);
  if (Number.isNaN(when.getTime())) return '';
  return (
    recentText(when, now) ??
    `${String(when.getUTCDate()).padStart(2, '0')} ${MONTHS[when.getUTCMonth()]}`
  );
}

/** As the chat list, but older messages show their local clock time. */
export function TimeAgogrpChat(date: DateInput, use24h: boolean, now: Date = new Date()): string {
  return recentText(date, now) ?? formatTime(date, use24h);
}

/** "09:05" on a 24-hour clock, else "9:05 AM". */
export function formatTime(date: DateInput, use24h: boolean): string {
  return format(new Date(date), use24h ? 'HH:mm' : 'h:mm a');
}

function plural(n: number, unit: string): string {
  return `${n} ${unit}${n > 1 ? 's' : ''}`;
}

/** The help-desk age of a thread: "Updated 2 hrs ago", or its date after a week. */
export function formatTimeDifference(date: DateInput, now: Date = new Date()): string {
  const then = new Date(date);
  const ms = now.getTime() - then.getTime();
  if (ms < 0) return 'Future date';
  const seconds = Math.floor(ms / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (days >= 7) return `Updated on ${format(then, 'M/d/yyyy, h:mm a')}`;
  if (days >= 1) return `Updated ${plural(days, 'day')} ago`;
  if (hours >= 1) return `Updated ${plural(hours, 'hr')} ago`;
  if (minutes >= 1) return `Updated ${plural(minutes, 'min')} ago`;
  if (seconds >= 1) return `Updated ${plural(seconds, 'sec')} ago`;
  return 'Just now';
}

const REMAINING_UNITS: ReadonlyArray<readonly [number, string]> = [
  [31536000, ' years'],
  [2592000, ' months'],
  [86400, ' days'],
  [3600, ' hours'],
  [60, ' minutes'],
];

/** Time left until a poll closes: the largest unit that fits more than once; nothing once past. */
export function getTimeRemaining(date: DateInput, now: Date = new Date()): string | undefined {
  const s = Math.floor((new Date(date).getTime() - now.getTime()) / 1000);
  for (const [size, unit] of REMAINING_UNITS) {
    if (s / size > 1) return `${Math.floor(s / size)}${unit}`;
  }
  return s > 0 ? `${s} seconds` : undefined;
}

/** "5 minutes ago", "in about 2 hours". */
export function feedTimeConvert(date: DateInput, now: Date = new Date()): string {
  return formatDistance(new Date(date), now, { addSuffix: true });
}
