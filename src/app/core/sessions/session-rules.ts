import { format } from 'date-fns';
import { sessionPrivacyType, sessionReqStatus, sessionStatus } from '../code-tables';
import type { EventConfiguration, UserData } from '../records';
import { inEventTimeZone } from '../time/time-zones';
import type { SessionRecord, SessionSpeaker } from './session-record';

export type DisplayStatus = 'STARTED' | 'RECORDED' | 'NOT_STARTED_YET';
export type SessionBadge = 'Start Soon!!' | 'Started!!' | 'Completed!!' | null;

export function checkSessionStatus(session: Pick<SessionRecord, 'status'>): DisplayStatus {
  if (session.status === sessionStatus.STARTED) return 'STARTED';
  if (session.status === sessionStatus.RECORDED) return 'RECORDED';
  return 'NOT_STARTED_YET';
}

/** Public, or private with the user's request approved. */
export function isOpenToUser(session: Pick<SessionRecord, 'settings' | 'request'>): boolean {
  const privacy = session.settings?.privacy;
  if (privacy === sessionPrivacyType.PUBLIC) return true;
  return (
    privacy === sessionPrivacyType.PRIVATE && session.request?.status === sessionReqStatus.APPROVE
  );
}

/** Later today on the device clock; the whole date counts, not just the day of the month. */
export function startSoonSHow(startDate: string | undefined, now: Date = new Date()): boolean {
  if (!startDate) return false;
  const start = new Date(startDate);
  if (Number.isNaN(start.getTime()) || start.getTime() <= now.getTime()) return false;
  return (
    start.getFullYear() === now.getFullYear() &&
    start.getMonth() === now.getMonth() &&
    start.getDate() === now.getDate()
  );
}

export function sessionBadge(session: SessionRecord, now: Date = new Date()): SessionBadge {
  const status = checkSessionStatus(session);
  if (status === 'NOT_STARTED_YET')
    return startSoonSHow(session.startDate, now) ? 'Start Soon!!' : null;
  if (status === 'STARTED')
    return !session.streamLink && isOpenToUser(session) ? 'Started!!' : null;
  return 'Completed!!';
}

export interface SessionActions {
  /** The request chips, by request status. */
  chips: number | null;
  joinNow: boolean;
  recorded: boolean;
  register: boolean;
  calendar: boolean;
}

export function sessionActions(session: SessionRecord): SessionActions {
  const isPrivate = session.settings?.privacy === sessionPrivacyType.PRIVATE;
  const open = isOpenToUser(session);
  return {
    chips: isPrivate && session.request ? (session.request.status ?? -1) : null,
    joinNow: session.status === sessionStatus.STARTED && !!session.streamLink && open,
    recorded:
      session.status === sessionStatus.RECORDED &&
      !!session.streamRecordingLink &&
      session.watchRecording === true &&
      open,
    register: session.settings?.allowRequest === true && isPrivate && !session.request,
    calendar: checkSessionStatus(session) === 'NOT_STARTED_YET',
  };
}

export function speakerInitials(speaker: Pick<SessionSpeaker, 'firstName' | 'lastName'>): string {
  const first = (text: string | undefined) => (text ?? '').trim().charAt(0).toUpperCase();
  return first(speaker.firstName) + first(speaker.lastName);
}

/** The speaker's event-user id, whichever of the two session lists the record came from. */
export function sessionSpeakerId(speaker: Pick<SessionSpeaker, 'userId' | 'id'>): string {
  return speaker.userId || speaker.id || '';
}

/** The first speakers (four on the agenda), and how many more the "+" avatar counts (0: none). */
export function sessionAvatars(
  speakers: readonly SessionSpeaker[] | undefined,
  shownCount = 4,
): {
  shown: SessionSpeaker[];
  more: number;
} {
  const all = speakers ?? [];
  return { shown: all.slice(0, shownCount), more: Math.max(0, all.length - shownCount) };
}

/** A record without a banner gets one of the stored cover images, when there are any. */
export function withBanner<T extends SessionRecord>(
  session: T,
  covers: readonly string[] | null | undefined,
  pick: (count: number) => number = (count) => Math.floor(Math.random() * count),
): T {
  if (session.moreInfo?.sessionBGUrl || !covers?.length) return session;
  return {
    ...session,
    moreInfo: { ...session.moreInfo, sessionBGUrl: covers[pick(covers.length)] },
  };
}

const REQUEST_INFO_FIELDS = [
  ['firstName', 'firstName'],
  ['lastName', 'lastName'],
  ['logo', 'logo'],
  ['contactNo', 'contactNo'],
  ['email', 'email'],
  ['companyName', 'organizationName'],
  ['designation', 'designation'],
  ['city', 'city'],
  ['state', 'state'],
  ['country', 'country'],
] as const;

export interface SessionRequest {
  refFilters: { eventId: string; scheduleId: string; userId: string };
  info: Record<string, unknown>;
}

/** The registration body; fields the user has left empty are not sent. */
export function sessionRequestBody(
  session: Pick<SessionRecord, '_id'>,
  user: UserData,
  eventId: string,
): SessionRequest {
  const info: Record<string, unknown> = {};
  for (const [field, from] of REQUEST_INFO_FIELDS) {
    const value = user[from];
    if (value !== undefined && value !== null && value !== '') info[field] = value;
  }
  return { refFilters: { eventId, scheduleId: session._id, userId: user.eventUserId }, info };
}

/** "dd MMM, yyyy • hh:mm a - hh:mm a" on the event's clock when it asks for it. */
export function sessionDateLine(
  session: Pick<SessionRecord, 'startDate' | 'endDate'>,
  config: EventConfiguration | null,
): string {
  const start = inEventTimeZone(session.startDate, config);
  const end = inEventTimeZone(session.endDate, config);
  if (!start || !end) return '';
  return `${format(start, 'dd MMM, yyyy')} • ${format(start, 'hh:mm a')} - ${format(end, 'hh:mm a')}`;
}
