/*
 * Checks the pure rules behind the session cards: badge, action buttons, speaker ids and avatars,
 * date line and registration body. The card cases share one table, in which `session` builds a
 * record from a public, not yet started default and `NOW` fixes the clock. The remaining tests
 * call one rule each with small literal records.
 */
import type { SessionRecord, SessionSpeaker } from './session-record';
import {
  sessionActions,
  sessionAvatars,
  sessionBadge,
  sessionDateLine,
  sessionRequestBody,
  sessionSpeakerId,
  speakerInitials,
  startSoonSHow,
} from './session-rules';

/**
 * Months count from zero, so this is noon on 10 March 2024 on the device clock.
 */
const NOW = new Date(2024, 2, 10, 12, 0);
/**
 * Builds the time from local parts before turning it into ISO text. The rules read it back in
 * local time, so the day and hour hold in whatever zone the tests run.
 */
const at = (month: number, day: number, hour: number) =>
  new Date(2024, month, day, hour).toISOString();
/**
 * The changes are spread shallowly: a `settings` passed in replaces the default whole, so it has
 * to bring its own `privacy`.
 */
const session = (changes: Partial<SessionRecord> = {}): SessionRecord => ({
  _id: 's1',
  title: 'Keynote',
  status: 1,
  startDate: at(2, 11, 9),
  settings: { privacy: 1 },
  ...changes,
});
/**
 * Private and taking requests: without a `request` such a session offers registration, and with
 * one it shows chips instead.
 */
const PRIVATE = { privacy: 2, allowRequest: true };

describe('session cards', () => {
  it.each([
    ['public live without a stream', session({ status: 6 }), 'Started!!', { joinNow: false }],
    [
      'public live with a stream',
      session({ status: 6, streamLink: 'https://x' }),
      null,
      { joinNow: true },
    ],
    [
      'private live, request waiting',
      session({ status: 6, streamLink: 'https://x', settings: PRIVATE, request: { status: 0 } }),
      null,
      { joinNow: false, chips: 0, register: false },
    ],
    [
      'private live, request approved',
      session({ status: 6, streamLink: 'https://x', settings: PRIVATE, request: { status: 1 } }),
      null,
      { joinNow: true, chips: 1 },
    ],
    [
      'recorded, not to be watched',
      session({ status: 2, streamRecordingLink: 'https://r', watchRecording: false }),
      'Completed!!',
      { recorded: false, calendar: false },
    ],
    [
      'recorded without a link',
      session({ status: 2, watchRecording: true }),
      'Completed!!',
      { recorded: false },
    ],
    [
      'recorded to be watched',
      session({ status: 2, streamRecordingLink: 'https://r', watchRecording: true }),
      'Completed!!',
      { recorded: true },
    ],
    [
      'private, no requests taken',
      session({ settings: { privacy: 2, allowRequest: false } }),
      null,
      { register: false, chips: null },
    ],
    [
      'private taking requests',
      session({ settings: PRIVATE }),
      null,
      { register: true, chips: null },
    ],
    ['public with a request', session({ request: { status: 0 } }), null, { chips: null }],
    ['later today', session({ startDate: at(2, 10, 15) }), 'Start Soon!!', { calendar: true }],
    ['same day number next month', session({ startDate: at(3, 10, 15) }), null, { calendar: true }],
    ['tomorrow morning', session({ startDate: at(2, 11, 9) }), null, { calendar: true }],
    [
      'private live, not approved',
      session({ status: 6, streamLink: 'https://x', settings: PRIVATE, request: { status: 2 } }),
      null,
      { joinNow: false, chips: 2, register: false },
    ],
    [
      'started an hour ago, still status 1',
      session({ startDate: at(2, 10, 11) }),
      null,
      { calendar: true },
    ],
  ])('%s', (_name, record, badge, actions) => {
    // Only the badge depends on the clock. A session that began at 11:00 with status 1 therefore
    // loses "Start Soon!!" at noon but keeps its calendar action, which goes by status alone.
    expect(sessionBadge(record, NOW)).toBe(badge);
    // Matches just the members a row names, so each row states only the actions its case is about.
    expect(sessionActions(record)).toMatchObject(actions);
  });

  it('compares the whole date for "later today"', () => {
    expect(startSoonSHow(at(2, 10, 13), NOW)).toBe(true);
    // Swapping the year leaves day, month and hour alike and the start still in the future, so
    // only the year comparison can turn the answer to false.
    expect(startSoonSHow(at(2, 10, 13).replace('2024', '2025'), NOW)).toBe(false);
  });

  it.each([
    [4, 4, 0],
    [5, 4, 1],
    [6, 4, 2],
  ])('%i speakers give %i avatars and a "+%i"', (count, shown, more) => {
    // With the default of four avatars, six speakers give `slice(0, 4)` and 6 - 4 = 2 more; for
    // four speakers the rest is 0.
    const speakers = Array.from({ length: count }, (_, i) => ({ userId: `sp${i}` }));
    expect(sessionAvatars(speakers)).toMatchObject({ more });
    expect(sessionAvatars(speakers).shown).toHaveLength(shown);
  });

  // The agenda names a speaker by `userId`, the home's session list by `id`.
  it.each<[string, SessionSpeaker, string]>([
    ['agenda', { userId: 'sp1', firstName: 'Kenji' }, 'sp1'],
    ['home', { id: 'sp1', firstName: 'Kenji' }, 'sp1'],
    ['both, agenda first', { userId: 'sp1', id: 'other' }, 'sp1'],
    ['an empty userId', { userId: '', id: 'sp1' }, 'sp1'],
    ['neither', { firstName: 'Kenji' }, ''],
  ])('reads the speaker id of a %s record', (_shape, speaker, id) => {
    // An empty `userId` counts as missing because the rule falls through with `||`; a record with
    // neither id gives an empty string, not undefined.
    expect(sessionSpeakerId(speaker)).toBe(id);
  });

  it('builds initials from trimmed names', () => {
    // The spaces sit on the outer side of each name: without the trim, the first initial would be
    // a blank.
    expect(speakerInitials({ firstName: ' kenji', lastName: 'watanabe ' })).toBe('KW');
  });

  it('shows the date line on the event clock when it asks for it', () => {
    // The event clock is 330 minutes ahead of UTC: 04:00 becomes 09:30 and 05:30 becomes 11:00,
    // whatever the zone of the device.
    const record = { startDate: '2024-03-10T04:00:00.000Z', endDate: '2024-03-10T05:30:00.000Z' };
    const config = {
      isLocalTZ: true,
      timeZone: { name: 'IST', description: '', minutes: 330, country: 'IN' },
    };
    expect(sessionDateLine(record, config)).toBe('10 Mar, 2024 • 09:30 AM - 11:00 AM');
  });

  it('leaves empty profile fields out of a registration', () => {
    const body = sessionRequestBody(
      { _id: 's1' },
      {
        eventUserId: 'eu1',
        userId: 'u1',
        eventId: 'ev1',
        userType: 4,
        firstName: 'Ana',
        lastName: '',
        organizationName: 'Acme',
        city: undefined,
      },
      'ev1',
    );
    // `userId` carries the event-user id `eu1`, not the account id `u1`. `organizationName` is
    // sent as `companyName`, and `userType` stays out because the field list does not name it.
    expect(body).toEqual({
      refFilters: { eventId: 'ev1', scheduleId: 's1', userId: 'eu1' },
      info: { firstName: 'Ana', companyName: 'Acme' },
    });
  });
});
