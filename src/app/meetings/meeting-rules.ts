import {
  actionType,
  analyticType,
  meetingReqStatus,
  meetingStatus,
  meetingUserStatus,
  videoCallType,
} from '../core/code-tables';
import type { UserData } from '../core/records';
import type { AnalyticRecord } from '../core/socket/analytic-records';
import type { CallInvite } from '../core/socket/chat-records';
import { gltz } from '../core/time/time-zones';
import type { MeetingAnswer, MeetingAttendee, MeetingRecord } from './meeting.record';

const { ACTIVE, COMPLETED, CANCELLED } = meetingStatus;
const U = meetingUserStatus;

export interface MeetingBadge {
  text: string;
  /** The colour of the mark; empty for no colour. */
  colour: string;
  /** A dot in place of a bar. */
  dot?: boolean;
}

const ANSWER_BADGES: Readonly<Record<number, MeetingBadge>> = {
  [U.PENDING]: { text: 'Pending', colour: '#00b6bc' },
  [U.ACCEPTE]: { text: 'Approved', colour: '#00bc7c' },
  [U.REJECTED]: { text: 'Rejected', colour: '#b21f2d' },
  [U.MAYBE]: { text: 'MayBe', colour: '#c69500' },
  [U.CANCELLED]: { text: 'Cancelled', colour: '#eb445a' },
};

/** How a meeting shows its state; null where nothing is shown. */
export function meetingBadge(record: MeetingRecord): MeetingBadge | null {
  if (record.status === COMPLETED) return { text: ' Completed ', colour: '#28a745' };
  if (record.status === CANCELLED) return { text: ' Cancelled ', colour: '#eb445a', dot: true };
  if (record.status !== ACTIVE) return null;
  const answer = record.contact?.userStatus;
  if (answer === U.SCHEDULED) return null;
  return (answer === undefined ? null : ANSWER_BADGES[answer]) ?? { text: '', colour: '' };
}

const instant = (value: string | undefined) => (value ? new Date(value).getTime() : NaN);

/** Open until its end instant. */
export function checkMeetingStatus(record: MeetingRecord, now: number = Date.now()): boolean {
  return now < instant(record.endDate);
}

/** In progress over [start, end). */
export function checkMeetingStartedStatus(
  record: MeetingRecord,
  now: number = Date.now(),
): boolean {
  return instant(record.startDate) <= now && now < instant(record.endDate);
}

const accepted = (record: MeetingRecord) =>
  record.contact?.userStatus === U.ACCEPTE || record.contact?.userStatus === U.MAYBE;

/** What a meeting card offers. */
export function cardActions(record: MeetingRecord, now: number = Date.now()) {
  const active = record.status === ACTIVE;
  const open = checkMeetingStatus(record, now);
  const answer = record.contact?.userStatus;
  return {
    calendar: active && answer === U.ACCEPTE,
    cancel: active && accepted(record) && open,
    actionRow: open,
    answer: open && active && answer === U.SCHEDULED,
    join:
      open &&
      record.filters?.meetingMode === meetingReqStatus.VIRTUAL &&
      accepted(record) &&
      active &&
      checkMeetingStartedStatus(record, now),
  };
}

/** What the detail sheet offers and shows. */
export function detailView(record: MeetingRecord | null, now: number = Date.now()) {
  if (!record) {
    return { calendar: false, answer: false, cancel: false, status: false, note: false };
  }
  const active = record.status === ACTIVE;
  const open = checkMeetingStatus(record, now);
  const answer = record.contact?.userStatus;
  const comment = record.contact?.comment;
  return {
    calendar: active && answer === U.ACCEPTE,
    answer: open && active && answer === U.SCHEDULED,
    cancel: open && active && accepted(record),
    status:
      (active && answer !== U.SCHEDULED) ||
      record.status === COMPLETED ||
      record.status === CANCELLED,
    note:
      !!comment &&
      answer !== U.SCHEDULED &&
      (active || record.status === CANCELLED || answer === U.REJECTED || answer === U.MAYBE),
  };
}

/** The other party: the first attendee who is not the user. */
export function contactFor(
  record: MeetingRecord,
  eventUserId: string,
): MeetingAttendee | undefined {
  return record.attendees?.find((attendee) => attendee.userId !== eventUserId);
}

/**
 * The record as the viewer sees it: `contact` is the other party and carries the meeting's
 * answer. The back end keeps each party's own answer (the requester stays SCHEDULED), so the
 * invitee's answer is the meeting's for both sides, read as SCHEDULED while it is still the
 * viewer's to give; a cancel by the requester stands for both. Changes the record in place,
 * so the opener of a sheet sees what was answered there.
 */
export function seenBy(record: MeetingRecord, eventUserId: string): MeetingRecord {
  const [requester, invitee] = record.attendees ?? [];
  const other = contactFor(record, eventUserId);
  const viewer = record.attendees?.some((a) => a.userId === eventUserId);
  if (!requester || !invitee || !other || !viewer) return record;
  const decisive = requester.userStatus === U.CANCELLED ? requester : invitee;
  const ownTurn = decisive.userStatus === U.PENDING && invitee.userId === eventUserId;
  // The list's own `contact` keeps its party fields; only the answer is read anew.
  const contact = { ...(record.contact?.userId === other.userId ? record.contact : other) };
  contact.userStatus = ownTurn ? U.SCHEDULED : decisive.userStatus;
  if (decisive.comment) contact.comment = decisive.comment;
  else delete contact.comment;
  record.contact = contact;
  return record;
}

/** The viewer's own answer written into the record, as the back end now keeps it. */
export function answered(
  record: MeetingRecord,
  eventUserId: string,
  userStatus: number,
  comment?: string,
): void {
  const own = record.attendees?.find((a) => a.userId === eventUserId);
  // Without its attendees only the shown answer can change.
  const target = own && (record.attendees?.length ?? 0) > 1 ? own : record.contact;
  if (!target) return;
  target.userStatus = userStatus;
  if (comment) target.comment = comment;
  else delete target.comment;
  seenBy(record, eventUserId);
}

export interface MeetingClock {
  /** Minutes of the device's zone record. */
  deviceMinutes: number;
  /** Minutes of the event configuration's zone. */
  zoneMinutes: number;
  isLocalTZ: boolean | undefined;
}

/** The body of an answer; `comment` stays out when none was typed. */
export function meetingAnswer(
  record: MeetingRecord,
  userStatus: number,
  eventId: string,
  clock: MeetingClock,
  comment?: string,
): MeetingAnswer {
  return {
    refFilters: { eventId },
    filters: record.filters,
    startDate: gltz(
      record.startDate ?? '',
      clock.deviceMinutes,
      clock.zoneMinutes,
      clock.isLocalTZ,
    ),
    userStatus,
    ...(comment === undefined ? {} : { comment }),
  };
}

const capital = (word: string | undefined) =>
  word ? word.charAt(0).toUpperCase() + word.slice(1) : '';

/** First and last name, each with a capital, joined by a blank. */
export function personName(info: MeetingAttendee['info']): string {
  return [capital(info?.firstName), capital(info?.lastName)].filter(Boolean).join(' ');
}

export function personInitials(info: MeetingAttendee['info']): string {
  const first = (text: string | undefined) => (text ?? '').charAt(0);
  return (first(info?.firstName) + first(info?.lastName)).toUpperCase();
}

/** The segment a meeting notification opens. */
export function segmentForNotice(mType: string | undefined): number {
  if (mType === 'pending') return meetingReqStatus.MEETING_ALL_REQUEST;
  if (mType === 'accept') return meetingReqStatus.MEETING_ALL;
  return meetingReqStatus.MEETING_SENT;
}

/** The body of one page of the meeting list. */
export function meetingListQuery(
  segment: number,
  mode: string | undefined,
  page: { page: number; perPage: number },
  eventId: string,
  eventUserId: string,
) {
  return {
    searchKeyword: '',
    ...page,
    ...(mode ? { filters: { meetingMode: parseInt(mode, 10) } } : {}),
    refFilters: { eventId },
    userId: eventUserId,
    type: Number(segment),
  };
}

/** The two leaderboard records of an accept from a card. */
export function acceptAnalytics(
  record: MeetingRecord,
  eventId: string,
  eventUserId: string,
): [AnalyticRecord, AnalyticRecord] {
  const requester = record.attendees?.[0];
  const info = requester?.info ?? {};
  const present = (key: string, value: unknown) =>
    value === undefined || value === null || value === '' ? {} : { [key]: value };
  return [
    {
      refFilters: { itemId: record._id, eventId },
      filters: {
        analyticType: analyticType.MEETING,
        actionType: actionType.ACCEPT_MEETING_REQUEST,
      },
    },
    {
      refFilters: { itemId: eventUserId, eventId },
      itemInfo: {
        userId: requester?.userId,
        firstName: info.firstName || info.organizationName,
        ...present('lastName', info.lastName),
        ...present('userType', info.role),
        ...present('email', info.email),
        ...present('contactNo', info.contactNo),
        ...present('logo', info.logo),
      },
      filters: {
        analyticType: analyticType.MEETING,
        actionType: actionType.MEETING_REQUEST_IS_ACCEPTED,
      },
    },
  ];
}

/** The invitation a caller sends; an exhibitor company goes by its organisation's name. */
export function callInvite(user: UserData, token: string, calleeId: string): CallInvite {
  const company = user.userType === 2;
  const organisation = user.organizationName ?? '';
  return {
    userId: user.eventUserId,
    name: company ? organisation : [user.firstName ?? '', user.lastName ?? ''].join(' ').trim(),
    firstName: company ? organisation : (user.firstName ?? ''),
    ...(company ? {} : { lastName: user.lastName ?? '' }),
    email: user.email ?? '',
    contactNo: user.contactNo ?? '',
    logo: user.logo || user.profilePic || '',
    token,
    channel: calleeId,
    type: videoCallType.MEETING,
  };
}

/** The call screen's record of an outgoing call to the meeting's other party. */
export function outgoingCallData(contact: MeetingAttendee, token: string) {
  const info = contact.info ?? {};
  const present = (key: string, value: string | undefined) => (value ? { [key]: value } : {});
  return {
    name: `${info.firstName ?? ''} ${info.lastName ?? ''}`,
    ...present('firstName', info.firstName),
    ...present('lastName', info.lastName),
    ...present('email', info.email),
    ...present('contactNo', info.contactNo),
    logo: info.logo ?? '',
    token,
    channel: contact.userId,
    userId: contact.userId,
    screen: 'calling' as const,
  };
}
