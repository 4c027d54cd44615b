import { NAVIGATION_NOTIFICATION, menuItemId, userType } from '../code-tables';

/** The data of a tapped notification; every member is text. */
export interface PushData {
  froms?: string;
  userData?: string;
  member?: string;
  groupId?: string;
  name?: string;
  description?: string;
  _id?: string;
  logo?: string;
  scheduleId?: string;
  efId?: string;
  [field: string]: unknown;
}

/** What a tapped notification opens, and the menu entry it marks first (by its `uId`). */
export type PushTarget =
  | { screen: 'attendee' | 'speaker'; id: string; menuUId: number }
  | { screen: 'exhibitor'; notificationObj: Record<string, unknown>; menuUId: number }
  | { screen: 'chat'; receiverUser: unknown; groupId: string }
  | { screen: 'group'; groupId: string }
  | { screen: 'meeting'; data: PushData }
  | { screen: 'feedPost'; data: PushData; menuUId: number };

const FEED_KINDS: ReadonlySet<string> = new Set([
  NAVIGATION_NOTIFICATION.EF_LIKE,
  NAVIGATION_NOTIFICATION.EF_COMMENT,
  NAVIGATION_NOTIFICATION.EF_INTEREST,
  NAVIGATION_NOTIFICATION.EF_POLL_VOTE,
  NAVIGATION_NOTIFICATION.EF_STATUS,
]);

/** A member sent as JSON text; null when it is missing or not a JSON object. */
function jsonObject(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function text(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

function profileTarget(data: PushData): PushTarget | null {
  const person = jsonObject(data.userData);
  const id = text(person?.['eventUserId']);
  if (!person || !id) return null;
  switch (Number(person['userType'])) {
    case userType.attendeesUserType:
      return { screen: 'attendee', id, menuUId: menuItemId.NETOWORKING };
    case userType.speakerUsertype:
      return { screen: 'speaker', id, menuUId: menuItemId.SPEKAER };
    case userType.exhibitorCompanyUserType:
      // The exhibitor tab opens the company itself, from the sender's record.
      return { screen: 'exhibitor', notificationObj: person, menuUId: menuItemId.EXHIBITOR };
    default:
      return null;
  }
}

/** Where a tapped notification leads; null when it opens nothing. */
export function pushTarget(data: PushData | null | undefined): PushTarget | null {
  if (!data) return null;
  const kind = data.froms ?? '';
  if (kind === NAVIGATION_NOTIFICATION.OPEN_PROFILE) return profileTarget(data);
  if (kind === NAVIGATION_NOTIFICATION.OPEN_PERSONAL_CHAT) {
    const member = jsonObject(data.member);
    return member ? { screen: 'chat', receiverUser: member, groupId: data.groupId ?? '' } : null;
  }
  if (kind === NAVIGATION_NOTIFICATION.OPEN_GROUP_CHAT) {
    const groupId = text(data.groupId);
    return groupId ? { screen: 'group', groupId } : null;
  }
  if (kind === NAVIGATION_NOTIFICATION.OPEN_MEETING_INFO) return { screen: 'meeting', data };
  if (FEED_KINDS.has(kind)) return { screen: 'feedPost', data, menuUId: menuItemId.EFEED };
  return null;
}
