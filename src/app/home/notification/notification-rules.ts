import { NAVIGATION_NOTIFICATION as KIND, notificationGroup } from '../../core/code-tables';

/** One in-app notification as the search answers it; only the fields the list reads. */
export interface NotificationRecord {
  _id: string;
  read?: boolean;
  /** 1: the person's picture or initials, 2: a generic profile icon. */
  type?: number;
  title?: string;
  desc?: string;
  createdAt?: string;
  filters?: { type?: string };
  item?: {
    userId?: string;
    firstName?: string;
    lastName?: string;
    logo?: string;
    userType?: number;
  };
  refFilters?: { efId?: string; scheduleId?: string; eventId?: string };
}

/** "general" and the group of the user's type; a type without a group sends null. */
export function notificationGroups(userType: number | undefined): [string, string | null] {
  const group = userType === undefined ? undefined : notificationGroup[userType];
  return ['general', group ?? null];
}

export type NotificationTarget =
  | { open: 'attendee' | 'exhibitor' | 'speaker'; id: string }
  | { open: 'feed'; efId: string }
  | { open: 'meeting'; scheduleId: string }
  | { open: 'home' }
  | null;

const PROFILE_KINDS: readonly string[] = [
  KIND.OPEN_PROFILE,
  KIND.CARD_DROPPED,
  KIND.CARD_TAKEN,
  KIND.PROFILE_BOOKMARKED,
  KIND.PROFILE_VIEWED,
];
const FEED_KINDS: readonly string[] = [
  KIND.EF_LIKE,
  KIND.EF_COMMENT,
  KIND.EF_INTEREST,
  KIND.EF_POLL_VOTE,
  KIND.EF_STATUS,
];
const MEETING_KINDS: readonly string[] = [
  'meeting_invite',
  'meeting_accept',
  'meeting_cancel',
  'meeting_decline',
  KIND.OPEN_MEETING_INFO,
];
const PROFILE_BY_TYPE: Readonly<Record<number, 'attendee' | 'exhibitor' | 'speaker'>> = {
  4: 'attendee',
  2: 'exhibitor',
  5: 'speaker',
};

/** What a tap on a notification opens, by its kind (and, for people, their user type). */
export function notificationTarget(record: NotificationRecord): NotificationTarget {
  const kind = record.filters?.type ?? '';
  if (PROFILE_KINDS.includes(kind)) {
    const userType = record.item?.userType;
    const open = userType === undefined ? undefined : PROFILE_BY_TYPE[userType];
    return open ? { open, id: record.item?.userId ?? '' } : null;
  }
  if (FEED_KINDS.includes(kind)) return { open: 'feed', efId: record.refFilters?.efId ?? '' };
  if (MEETING_KINDS.includes(kind)) {
    return { open: 'meeting', scheduleId: record.refFilters?.scheduleId ?? '' };
  }
  if (kind === KIND.ANNOUNCEMENT) return { open: 'home' };
  return null;
}

/** The two upper-case initials shown when a person has no picture. */
export function initialsOf(item: NotificationRecord['item']): string {
  const first = (text: string | undefined) => (text ?? '').trim().charAt(0).toUpperCase();
  return first(item?.firstName) + first(item?.lastName);
}

/** Every word with an upper-case first letter, as the cards show titles. */
export function titleCase(text: string | undefined): string {
  return (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_m, space: string, c: string) => space + c.toUpperCase(),
  );
}
