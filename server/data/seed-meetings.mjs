// @ts-check
/**
 * The speaker's meetings on the demo event: a virtual meeting with the demo attendee under way
 * now, requests received and sent, and completed, cancelled and rejected ones. The requester
 * is always the first attendee.
 */
import { USERS } from './seed.mjs';
import { NOTIFIED_MEETING_ID } from './seed-info.mjs';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The id of the meeting behind the notification is not listed here; it comes from seed-info.mjs,
 * so that the notification's scheduleId and the meeting agree.
 */
export const MEETING_IDS = {
  callNow: '6c22c0ffee00000000000001',
  fromZoe: '6c22c0ffee00000000000002',
  fromLiam: '6c22c0ffee00000000000003',
  toPriya: '6c22c0ffee00000000000004',
  completed: '6c22c0ffee00000000000005',
  cancelled: '6c22c0ffee00000000000006',
  rejected: '6c22c0ffee00000000000007',
};

/**
 * @param {Record<string, any>} settings
 * @param {string} eventId
 * @param {Date} now
 */
export function seedMeetings(settings, eventId, now) {
  const img = settings.IMAGE_CONTENT_URL;
  // Takes a signed offset in milliseconds from now: negative for the past, positive for the
  // future.
  const at = (offset) => new Date(now.getTime() + offset).toISOString();
  // The extra fields are spread last into info, so a logo passed there replaces the empty default.
  const party = (userId, firstName, lastName, role, userStatus, extra = {}) => ({
    userId,
    info: { firstName, lastName, email: '', contactNo: '', logo: '', role, ...extra },
    userStatus,
  });
  // Kenji is in most of these meetings, with status 5 where he is the requester and 0 or 1 where
  // he is the one invited.
  const kenji = (userStatus) =>
    party(USERS.kenji, 'Kenji', 'Watanabe', 5, userStatus, {
      logo: `${img}demo/people/kenji.svg`,
    });
  // The creator is read from attendees[0], so the requester must come first and the list must not
  // be empty. The end is counted from the start offset: -10 minutes with a length of 30 ends 20
  // minutes from now.
  const meeting = (_id, title, from, minutes, mode, status, attendees) => ({
    _id,
    title,
    description: '',
    startDate: at(from),
    endDate: at(from + minutes * MINUTE),
    status,
    filters: { meetingMode: mode, meetingFrom: 2 },
    attendees,
    createdBy: attendees[0].userId,
    settings: { enableChat: false, enableQNA: false, enablePoll: false },
    refFilters: { eventId },
  });
  // The times move with the moment of seeding, so callNow is under way only for the first 20
  // minutes after it. The rejected meeting keeps status 1, like the open requests; what marks it
  // is Daniel's userStatus 2 and the comment, which sits on his attendee entry beside info, not
  // inside it.
  return [
    meeting(MEETING_IDS.callNow, 'Robotics keynote follow-up', -10 * MINUTE, 30, 2, 1, [
      kenji(5),
      party(USERS.aarav, 'Aarav', 'Sharma', 4, 1, { logo: `${img}demo/people/aarav.svg` }),
    ]),
    meeting(MEETING_IDS.fromZoe, 'Design review coffee', 3 * HOUR, 30, 1, 1, [
      party(USERS.zoe, 'Zoë', 'Ångström', 4, 5),
      kenji(0),
    ]),
    meeting(MEETING_IDS.fromLiam, 'Partnership intro', 4 * HOUR, 30, 2, 1, [
      party(USERS.liam, 'Liam', "O'Connor", 4, 5),
      kenji(0),
    ]),
    meeting(MEETING_IDS.toPriya, 'Panel rehearsal', DAY + 2 * HOUR, 30, 2, 1, [
      kenji(5),
      party(USERS.priya, 'Priya', 'Nair', 5, 0),
    ]),
    meeting(MEETING_IDS.completed, 'Speaker briefing', -DAY, 30, 1, 2, [
      party(USERS.sofia, 'Sofia', 'Rossi', 4, 5),
      kenji(1),
    ]),
    meeting(MEETING_IDS.cancelled, 'Booth walk-through', DAY + 5 * HOUR, 30, 1, 3, [
      kenji(5),
      party(USERS.hannah, 'Hannah', 'Berg', 4, 4, {}),
    ]),
    // The meeting the demo attendee's first meeting notification is about.
    meeting(NOTIFIED_MEETING_ID, 'Nimbus demo follow-up', -DAY - 2 * HOUR, 30, 1, 2, [
      party(USERS.liam, 'Liam', "O'Connor", 4, 5),
      party(USERS.aarav, 'Aarav', 'Sharma', 4, 1),
    ]),
    meeting(MEETING_IDS.rejected, 'Lunch chat', DAY + 3 * HOUR, 30, 1, 1, [
      kenji(5),
      { ...party(USERS.daniel, 'Daniel', 'Okafor', 4, 2), comment: 'Double booked, sorry' },
    ]),
  ];
}
