import { meetingStatus, meetingUserStatus } from '../../core/code-tables';
import type { TimeZoneRecord, UserData } from '../../core/records';
import { pickTimeZone } from '../../core/time/time-zones';
import type { MeetingAttendee } from '../meeting.record';
import { fromClock, type MeetingClock, type MeetingSlot } from './slot-rules';

/** The person a meeting is requested with, as the profile sheet hands it over. */
export interface MeetingInvitee {
  id: string;
  firstName?: string;
  lastName?: string;
  organizationName?: string;
  email?: string;
  contactNo?: string;
  logo?: string;
  userType?: number;
  companyName?: string;
  designation?: string;
  country?: string;
}

/** The body of a new meeting. */
export interface MeetingRequest {
  timezone: TimeZoneRecord | undefined;
  refFilters: { eventId: string };
  title: string;
  description: string;
  startDate: string;
  endDate: string;
  attendees: [MeetingAttendee, MeetingAttendee];
  settings: { enableChat: false; enableQNA: false; enablePoll: false };
  createdBy: string;
  status: number;
  filters?: { meetingMode: number; meetingFrom: 2 };
}

export const MEETING_MODE = { PHYSICAL: 1, VIRTUAL: 2 } as const;
const EXHIBITOR_COMPANY = 2;
const REQUESTER_ROLE = 4;

type Info = NonNullable<MeetingAttendee['info']>;

/** Copies the fields that have a value; `dropEmpty` also drops empty texts. */
function present(fields: Record<string, unknown>, dropEmpty: readonly string[] = []): Info {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    if (value === '' && dropEmpty.includes(key)) continue;
    out[key] = value;
  }
  return out as Info;
}

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

export interface RequestInputs {
  slot: MeetingSlot;
  clock: MeetingClock;
  /** The device zone record and the setting's zone record, one of which is sent. */
  deviceZone: TimeZoneRecord | undefined;
  settingZone: TimeZoneRecord | undefined;
  eventId: string;
  user: UserData;
  invitee: MeetingInvitee;
}

/** The request the slot picker hands to the preview; its agenda is still empty. */
export function meetingRequest(i: RequestInputs): MeetingRequest {
  const u = i.user;
  const v = i.invitee;
  const requester: MeetingAttendee = {
    userId: u.eventUserId,
    info: present(
      {
        firstName: u.userType === EXHIBITOR_COMPANY ? u.organizationName : u.firstName,
        lastName: u.lastName,
        email: u.email,
        contactNo: orEmpty(u.contactNo),
        logo: orEmpty(u.logo),
        role: REQUESTER_ROLE,
        companyName: orEmpty(u.organizationName),
        designation: orEmpty(u['designation']),
        country: u['country'],
      },
      ['country'],
    ),
    userStatus: meetingUserStatus.SCHEDULED,
  };
  const invitee: MeetingAttendee = {
    userId: v.id,
    info: present(
      {
        firstName: v.firstName,
        lastName: v.lastName,
        email: v.email,
        contactNo: orEmpty(v.contactNo),
        logo: orEmpty(v.logo),
        role: v.userType,
        companyName: v.companyName,
        designation: v.designation,
        country: v.country,
      },
      ['country'],
    ),
    userStatus: meetingUserStatus.PENDING,
  };
  return {
    timezone: pickTimeZone(i.deviceZone, i.settingZone, i.clock.isLocalTZ),
    refFilters: { eventId: i.eventId },
    title: '',
    description: '',
    startDate: fromClock(i.slot.startDate, i.clock),
    endDate: fromClock(i.slot.endDate, i.clock),
    attendees: [requester, invitee],
    settings: { enableChat: false, enableQNA: false, enablePoll: false },
    createdBy: u.eventUserId,
    status: meetingStatus.ACTIVE,
  };
}

/** "Hi Ann Lee, …"; without a last name the blank stays before the comma. */
export function meetingGreeting(invitee: Pick<MeetingInvitee, 'firstName' | 'lastName'>): string {
  const first = invitee.firstName ? `${invitee.firstName} ` : '';
  return `Hi ${first}${invitee.lastName ?? ''}, I would like to connect with you.`;
}

/** A venue event meets in person; online events and events without a type meet virtually. */
export function defaultMeetingMode(eventType: unknown): number {
  return eventType === 2 ? MEETING_MODE.PHYSICAL : MEETING_MODE.VIRTUAL;
}

export const HYBRID_EVENT = 3;

/** The first failed check's message, or null when the request may go. */
export function requestProblem(
  request: Pick<MeetingRequest, 'title' | 'startDate'>,
  hybrid: boolean,
  meetingType: number,
  now: Date,
): string | null {
  if (!request.title) return 'Please Add Your Meeting Title';
  if (hybrid && !meetingType) return 'Please Select Your Meeting Type';
  if (new Date(request.startDate).getTime() < now.getTime()) {
    return 'Time slot time has already started';
  }
  return null;
}
