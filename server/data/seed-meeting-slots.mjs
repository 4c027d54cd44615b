// @ts-check
/**
 * A speaker whose day is partly taken: Hiro Tanaka meets Carlos Mendes at 16:00 today and at
 * 11:30 tomorrow (IST), on the slot grid of the meeting setting, so the request wizard greys
 * those slots. Neither is a party of the demo attendee's own meetings.
 */
import { USERS } from './seed.mjs';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const IST = 330;
export const HIRO = '66b1c0ffee00000000010008';
export const HIRO_MEETING_IDS = ['6c22c0ffee00000000000101', '6c22c0ffee00000000000102'];

/** @param {string} eventId @param {Date} now */
export function seedMeetingSlots(eventId, now) {
  const day0 = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const ist = (dayOffset, hours, minutes = 0) =>
    new Date(day0 + dayOffset * DAY + (hours * 60 + minutes - IST) * MINUTE);
  const meeting = (_id, title, start) => ({
    _id,
    title,
    description: '',
    startDate: start.toISOString(),
    endDate: new Date(start.getTime() + 30 * MINUTE).toISOString(),
    status: 1,
    filters: { meetingMode: 1, meetingFrom: 2 },
    attendees: [
      {
        userId: USERS.carlos,
        info: { firstName: 'Carlos', lastName: 'Mendes', contactNo: '', logo: '', role: 4 },
        userStatus: 5,
      },
      {
        userId: HIRO,
        info: { firstName: 'Hiro', lastName: 'Tanaka', contactNo: '', logo: '', role: 5 },
        userStatus: 1,
      },
    ],
    createdBy: USERS.carlos,
    settings: { enableChat: false, enableQNA: false, enablePoll: false },
    refFilters: { eventId },
  });
  return [
    meeting(HIRO_MEETING_IDS[0], 'Vision demo', ist(0, 16)),
    meeting(HIRO_MEETING_IDS[1], 'Camera pipeline review', ist(1, 11, 30)),
  ];
}
