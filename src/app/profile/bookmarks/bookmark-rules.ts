import type { MenuEntry, WishListEntry } from '@core/records';

export type BookmarkSegment = 'attendees' | 'exhibitor' | 'product' | 'session' | 'speaker';
export type PeopleChoice = 'all' | 'attendees' | 'exhibitor';

interface SegmentInfo {
  key: BookmarkSegment;
  url: string;
  picture: string;
  message: string;
}

/** The segments in the order of the segment control. */
export const SEGMENTS: readonly SegmentInfo[] = [
  {
    key: 'attendees',
    url: '/tabs/networking',
    picture: 'People.svg',
    message: 'There are no Attendees marked as favourite yet!',
  },
  {
    key: 'exhibitor',
    url: '/tabs/exhibitors',
    picture: 'Virtual_booth.svg',
    message: 'There are no Exhibitors marked as favourite yet!',
  },
  {
    key: 'product',
    url: '/tabs/product-list',
    picture: 'Product.svg',
    message: 'There are no Products marked as favourite yet!',
  },
  {
    key: 'session',
    url: '/tabs/session-list',
    picture: 'sessions.svg',
    message: 'There are no Session marked as favourite yet!',
  },
  {
    key: 'speaker',
    url: '/tabs/speaker-listing',
    picture: 'speaker.svg',
    message: 'There are no Speakers marked as favourite yet!',
  },
];

/** Which segment the screen opens on; not the order of the control. */
const START_ORDER: readonly BookmarkSegment[] = [
  'attendees',
  'speaker',
  'exhibitor',
  'product',
  'session',
];

export const PRODUCT_KIND = 21;
export const SESSION_KIND = 22;

const segmentInfo = (key: BookmarkSegment) => SEGMENTS.find((s) => s.key === key)!;

/** The first displayed menu entry with the url, which names the segment. */
export function menuEntryFor(menu: readonly MenuEntry[], url: string): MenuEntry | undefined {
  return menu.find((entry) => entry.url === url && entry.displayMenu === true);
}

/** The segments the visible menu allows, with their labels ("Users" for the people). */
export function availableSegments(
  menu: readonly MenuEntry[],
): { key: BookmarkSegment; label: string }[] {
  return SEGMENTS.flatMap((segment) => {
    const entry = menuEntryFor(menu, segment.url);
    if (!entry) return [];
    return [{ key: segment.key, label: segment.key === 'attendees' ? 'Users' : entry.name }];
  });
}

export function startSegment(menu: readonly MenuEntry[]): BookmarkSegment | '' {
  return START_ORDER.find((key) => menuEntryFor(menu, segmentInfo(key).url)) ?? '';
}

export function emptyStateOf(key: BookmarkSegment | ''): { picture: string; message: string } {
  const info = key ? segmentInfo(key) : undefined;
  return info
    ? { picture: info.picture, message: info.message }
    : { picture: 'no_data.svg', message: 'No Data Found' };
}

/** The local kinds each segment and people choice takes, and the user types asked for. */
function kindsFor(key: BookmarkSegment, choice: PeopleChoice): number[] {
  switch (key) {
    case 'attendees':
      return choice === 'attendees' ? [4] : choice === 'exhibitor' ? [7] : [4, 7];
    case 'exhibitor':
      return [2];
    case 'speaker':
      return [5];
    case 'product':
      return [PRODUCT_KIND];
    case 'session':
      return [SESSION_KIND];
  }
}

/** The ids of one segment's bookmarks, in stored order; entries without a kind count for none. */
export function bookmarkedIds(
  list: readonly WishListEntry[] | null | undefined,
  key: BookmarkSegment,
  choice: PeopleChoice = 'all',
): { ids: string[]; userTypes: number[] } {
  const kinds = kindsFor(key, choice);
  const ids = (list ?? [])
    .filter((entry) => entry?.userType !== undefined && entry.userType !== null)
    .filter((entry) => kinds.includes(Number(entry.userType)))
    .map((entry) => entry.userId);
  const people = key === 'attendees' || key === 'exhibitor' || key === 'speaker';
  return { ids, userTypes: people ? kinds : [] };
}

/**
 * Latest bookmark first, whatever order the server answered in: each record goes by the last
 * place of its id in the stored list, highest first. A record whose id is not there goes last.
 */
export function filterAndSortArray<T>(
  records: readonly T[],
  ids: readonly string[],
  idOf: (record: T) => string | undefined,
): T[] {
  const place = new Map<string, number>();
  ids.forEach((id, index) => place.set(id, index));
  const rank = (record: T) => place.get(idOf(record) ?? '') ?? -1;
  return [...records].sort((a, b) => rank(b) - rank(a));
}

/** The menus whose names title the export's sheets, in the order the export sends them. */
const SHEET_TITLES: readonly [string, string][] = [
  ['/tabs/product-list', 'productSheetTitle'],
  ['/tabs/speaker-listing', 'speakerSheetTitle'],
  ['/tabs/exhibitors', 'exhibitorSheetTitle'],
  ['/tabs/session-list', 'conferenceSheetTitle'],
];

/** "productSheetTitle=…&speakerSheetTitle=…" for the available menus, each name encoded. */
export function getTabName(menu: readonly MenuEntry[]): string {
  return SHEET_TITLES.flatMap(([url, field]) => {
    const entry = menuEntryFor(menu, url);
    return entry ? [`${field}=${encodeURIComponent(entry.name)}`] : [];
  }).join('&');
}

/** The `value` of the answer named "address", when there is one. */
export function answerAddress(answer: unknown): string | undefined {
  if (!Array.isArray(answer)) return undefined;
  const found = answer.find(
    (pair: unknown) => (pair as { name?: unknown } | null)?.name === 'address',
  ) as { value?: unknown } | undefined;
  return typeof found?.value === 'string' ? found.value : undefined;
}
