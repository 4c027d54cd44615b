/** Last URL segments on which the tab shell's header and bottom bar are hidden. */
export const hideTabBarPages: readonly string[] = [
  'chating',
  'guest-detail',
  'meeting-success',
  'chats',
  'session-all-list',
  'join-session',
  'attendess-list',
  'chats',
  'lead-detail',
  'add-remark',
  'qr-scan',
  'chat',
  'meeting-schedule',
  'networking-schedule-preview',
  'user-profile',
  'bookmarks',
  'my-schedule',
  'feed-detail',
  'leaderboard-list',
  'lead-points-list',
  'iframe',
  'ask-help',
  'image-slider',
  'selfi-point',
];

/** Segments followed by a record id: a number right after one of these hides the bars too. */
export const routeParamPages: readonly string[] = ['event-info'];

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** An id segment: a decimal number, or nothing at all. */
function readsAsNumber(segment: string): boolean {
  const text = segment.trim();
  return text === '' || DECIMAL.test(text);
}

/** Whether the bars are hidden on a URL as it was requested (before any redirect). */
export function hidesTabBars(url: string): boolean {
  const parts = url.split('/');
  const last = parts[parts.length - 1].split('?')[0];
  const previous = parts.length > 1 ? parts[parts.length - 2] : undefined;
  if (hideTabBarPages.includes(last)) return true;
  return previous !== undefined && routeParamPages.includes(previous) && readsAsNumber(last);
}
