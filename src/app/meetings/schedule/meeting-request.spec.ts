/*
 * Checks the plain functions that build and vet a meeting request, without Angular or HTTP. The
 * shared records hold one half-hour slot, a clock and two zone records, and the body tests pass
 * them to meetingRequest with a few fields changed. The tables at the end run the greeting and the
 * pre-send checks, the latter against a fixed now, so no result depends on the machine's date.
 */
import type { UserData } from '../../core/records';
import { meetingGreeting, meetingRequest, requestProblem } from './meeting-request';
import type { MeetingClock, MeetingSlot } from './slot-rules';

/**
 * While isLocalTZ is false the slot's instants go out unchanged and the device zone is sent. The
 * two minute values only take effect in the test that turns the flag on.
 */
const clock: MeetingClock = { isLocalTZ: false, zoneMinutes: 330, deviceMinutes: 60 };
const deviceZone = { name: 'Europe/Paris', description: '', minutes: 60, country: 'France' };
const settingZone = { name: 'Asia/Kolkata', description: '', minutes: 330, country: 'India' };
const slot = {
  startDate: new Date('2024-03-11T23:30:00Z'),
  endDate: new Date('2024-03-12T00:00:00Z'),
} as MeetingSlot;
const requester: UserData = {
  eventUserId: 'eu1',
  userId: 'u1',
  eventId: 'ev1',
  userType: 5,
  firstName: 'Mia',
  lastName: 'Park',
  email: 'mia@example.test',
  country: '',
};

describe('the meeting request body', () => {
  it('lists both parties field by field: missing and empty values as the rules say', () => {
    const body = meetingRequest({
      slot,
      clock,
      deviceZone,
      settingZone,
      eventId: 'ev1',
      user: requester,
      invitee: { id: 'eu2', firstName: 'Ann', userType: 4, country: '', companyName: 'Acme' },
    });
    // Mia's empty country is dropped, while her unset contactNo, logo, companyName and designation
    // become empty texts. For an invitee only contactNo and logo are filled in, so Ann's missing
    // lastName, email and designation stay out.
    expect(body).toEqual({
      timezone: deviceZone,
      refFilters: { eventId: 'ev1' },
      title: '',
      description: '',
      startDate: '2024-03-11T23:30:00.000Z',
      endDate: '2024-03-12T00:00:00.000Z',
      attendees: [
        {
          userId: 'eu1',
          info: {
            firstName: 'Mia',
            lastName: 'Park',
            email: 'mia@example.test',
            contactNo: '',
            logo: '',
            role: 4,
            companyName: '',
            designation: '',
          },
          userStatus: 5,
        },
        {
          userId: 'eu2',
          info: { firstName: 'Ann', contactNo: '', logo: '', role: 4, companyName: 'Acme' },
          userStatus: 0,
        },
      ],
      settings: { enableChat: false, enableQNA: false, enablePoll: false },
      createdBy: 'eu1',
      status: 1,
    });
    // toEqual ignores key order and keys holding undefined, so the key list is compared separately
    // to pin both.
    expect(Object.keys(body.attendees[0].info!)).toEqual([
      'firstName',
      'lastName',
      'email',
      'contactNo',
      'logo',
      'role',
      'companyName',
      'designation',
    ]);
  });

  it('an exhibitor company requests under its organisation, and the zone clock sends the setting zone', () => {
    const body = meetingRequest({
      slot,
      clock: { ...clock, isLocalTZ: true },
      deviceZone,
      settingZone,
      eventId: 'ev1',
      user: { ...requester, userType: 2, organizationName: 'Nimbus', country: 'India' },
      invitee: { id: 'eu2' },
    });
    expect(body.timezone).toBe(settingZone);
    expect(body.attendees[0].info).toMatchObject({
      firstName: 'Nimbus',
      companyName: 'Nimbus',
      role: 4,
      country: 'India',
    });
    // An invitee known only by id still gets the two filled-in texts, and no role, because present
    // skips undefined values.
    expect(body.attendees[1].info).toEqual({ contactNo: '', logo: '' });
    // Moved by device minus zone minutes: 60 − 330.
    expect(body.startDate).toBe('2024-03-11T19:00:00.000Z');
  });

  it.each([
    [{ firstName: 'Ann', lastName: 'Lee' }, 'Hi Ann Lee, I would like to connect with you.'],
    [{ firstName: 'Ann' }, 'Hi Ann , I would like to connect with you.'],
    [{ lastName: 'Lee' }, 'Hi Lee, I would like to connect with you.'],
  ])('greets %j as %s', (who, text) => {
    expect(meetingGreeting(who)).toBe(text);
  });

  const now = new Date('2024-03-11T10:00:00Z');
  const later = '2024-03-11T10:30:00.000Z';
  // The rows follow the order of the checks. Mode 0 passes when the event is not hybrid, and a
  // start equal to now passes because only an earlier start counts as begun.
  it.each([
    ['', false, 0, later, 'Please Add Your Meeting Title'],
    ['  ', true, 0, later, 'Please Select Your Meeting Type'],
    ['Hi', true, 2, '2024-03-11T09:59:00.000Z', 'Time slot time has already started'],
    ['Hi', false, 0, later, null],
    ['Hi', true, 1, now.toISOString(), null],
  ])('agenda %j, hybrid %s, mode %i, start %s → %s', (title, hybrid, mode, startDate, problem) => {
    expect(requestProblem({ title, startDate }, hybrid, mode, now)).toBe(problem);
  });
});
