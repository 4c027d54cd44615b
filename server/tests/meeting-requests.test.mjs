// @ts-check
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';
import { HIRO, HIRO_MEETING_IDS } from '../data/seed-meeting-slots.mjs';

/**
 * Checks how a meeting is requested and how taken slots are reported, against a backend whose data
 * is reset before each test, so a meeting stored by one test cannot block another. Times are
 * counted from today on a UTC+5:30 wall clock, which keeps them in step with the seeded meetings
 * whatever the date. `request` builds a valid half-hour body, `send` posts it and `booked` reads
 * the invitee's day back. Refusal tests swap single fields of these valid bodies.
 */
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
/**
 * Minutes ahead of UTC, subtracted from the wall clock: 16:00 is 960 - 330 = 630 minutes, so 10:30
 * UTC. Midnight gives -330, which is 18:30 UTC on the day before.
 */
const IST = 330;

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let t;
let eventId = '';
let aarav = { accessToken: '' };
/**
 * Today means the UTC calendar date at midnight, worked out anew on each call.
 */
const day0 = () => {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
};
/** An instant on the IST wall clock, days from today. */
const ist = (dayOffset, hours, minutes = 0) =>
  new Date(day0() + dayOffset * DAY + (hours * 60 + minutes - IST) * MINUTE).toISOString();

before(async () => {
  t = await startBackend();
  eventId = t.settings.EVENT_ID;
});
// The login follows the reset so that the token belongs to the fresh data. The variable is
// reassigned each time, so helpers must read it when called.
beforeEach(async () => {
  await t.call('POST', '/__test/reset', { body: {} });
  aarav = await t.login(USERS.aarav);
});
after(() => t.close());

/**
 * The default token is evaluated on each call and so follows the latest login.
 */
const send = (path, body, token = aarav.accessToken) =>
  t.api('POST', `chatservices/api/${path}`, { body, headers: t.bearer(token) });
/**
 * `extra` is spread last and can replace any field, including the `searchDate` given as the first
 * argument.
 */
const booked = (searchDate, extra = {}) =>
  send('meeting/search/bookedSlots', {
    refFilters: { eventId },
    toUserId: HIRO,
    searchDate,
    userId: USERS.aarav,
    ...extra,
  });
/**
 * `start` must be a valid date, because the end is derived from it and `toISOString` throws on an
 * invalid one. A bad `startDate` therefore goes in through `extra`, which is spread last.
 */
const request = (start, extra = {}) => ({
  timezone: { name: 'Asia/Kolkata', description: '', minutes: IST, country: 'India' },
  refFilters: { eventId },
  title: 'Hi Hiro Tanaka, I would like to connect with you.',
  description: '',
  startDate: start,
  endDate: new Date(Date.parse(start) + 30 * MINUTE).toISOString(),
  attendees: [
    { userId: USERS.aarav, info: { firstName: 'Aarav', role: 4 }, userStatus: 5 },
    { userId: HIRO, info: { firstName: 'Hiro', lastName: 'Tanaka', role: 5 }, userStatus: 0 },
  ],
  settings: { enableChat: false, enableQNA: false, enablePoll: false },
  createdBy: USERS.aarav,
  status: 1,
  filters: { meetingMode: 2, meetingFrom: 2 },
  ...extra,
});

describe('booked slots', () => {
  it('answers the invitee’s meetings that start within the 24 hours from searchDate', async () => {
    // The search starts at today's midnight on the IST clock, so only the 16:00 meeting falls into
    // its 24 hours.
    const today = await booked(ist(0, 0));
    assert.equal(today.status, 200);
    assert.deepEqual(
      today.body.data.map((m) => [m._id, m.startDate]),
      [[HIRO_MEETING_IDS[0], ist(0, 16)]],
    );
    const tomorrow = await booked(ist(1, 0));
    assert.deepEqual(
      tomorrow.body.data.map((m) => m._id),
      [HIRO_MEETING_IDS[1]],
    );
    // The window ends before the next midnight's meeting, and starts at searchDate itself.
    assert.deepEqual(
      (await booked(ist(0, 16, 1))).body.data.map((m) => m._id),
      [HIRO_MEETING_IDS[1]],
    );
  });

  it('refuses bad bodies with a 400 and another user’s search with a 403', async () => {
    // Each row replaces one field of a valid search; the row itself is the assertion message, so a
    // failure shows which one it was.
    for (const [extra, status] of [
      [{ searchDate: 'soon' }, 400],
      [{ toUserId: '../x' }, 400],
      [{ refFilters: {} }, 400],
      [{ userId: USERS.kenji }, 403],
    ]) {
      const answer = await booked(ist(0, 0), extra);
      assert.equal(answer.status, status, JSON.stringify(extra));
      assert.ok(answer.body.message);
    }
  });
});

describe('a new meeting', () => {
  it('is stored with both parties and shows in the requester’s sent list, then takes the slot', async () => {
    const start = ist(2, 10);
    const answer = await send('meeting', request(start));
    assert.equal(answer.status, 200);
    assert.equal(answer.body.status, true);
    const sent = await send('meeting/search/groupByUser', {
      searchKeyword: '',
      page: 1,
      perPage: 50,
      refFilters: { eventId },
      userId: USERS.aarav,
      type: 6.1,
    });
    // Found by the id just returned, since the sent list may hold seeded meetings too.
    const mine = sent.body.data.find((m) => m._id === answer.body.data._id);
    // The list adds the other party as `contact`; for the requester that is the invitee.
    assert.equal(mine.contact.userId, HIRO);
    assert.deepEqual(
      mine.attendees.map((a) => a.userStatus),
      [5, 0],
    );
    assert.deepEqual(
      (await booked(ist(2, 0))).body.data.map((m) => m.startDate),
      [start],
    );
    // The identical request now meets the stored one and is refused with a 409, so a new request
    // holds its slot before the invitee has answered.
    const again = await send('meeting', request(start));
    assert.equal(again.status, 409);
    assert.match(again.body.message, /already has a meeting/);
  });

  // The requester's own taken slot is the meeting under way now; its invitee has nothing near
  // now, so the answer does not hang on the hour the suite runs at (Hiro meets at 16:00 IST).
  const freeInvitee = {
    attendees: [
      { userId: USERS.aarav, info: { firstName: 'Aarav', role: 4 }, userStatus: 5 },
      {
        userId: USERS.sofia,
        info: { firstName: 'Sofia', lastName: 'Rossi', role: 4 },
        userStatus: 0,
      },
    ],
  };
  // `start` is a function so that the time is worked out when the test runs and not when it is
  // declared, which counts for the row built on the current time.
  for (const { what, start, extra, message } of [
    { what: 'a slot the invitee has taken', start: () => ist(1, 11, 15), message: /invitee/ },
    {
      what: 'a slot the requester has taken',
      // With the half-hour length this slot runs from 5 minutes ago to 25 minutes ahead, so it
      // overlaps whatever is under way now.
      start: () => new Date(Date.now() - 5 * MINUTE).toISOString(),
      extra: freeInvitee,
      message: /You already have/,
    },
  ]) {
    it(`refuses ${what}`, async () => {
      const answer = await send('meeting', request(start(), extra));
      assert.equal(answer.status, 409);
      assert.match(answer.body.message, message);
    });
  }

  it('checks who asks and for whom, and the body', async () => {
    const start = ist(3, 9);
    // Fields given here replace those of a valid request. A body that speaks for someone else gets
    // a 403, an attendee id that is not found a 404, and malformed values a 400. An `endDate`
    // equal to the start makes a meeting of no length, which counts as malformed.
    const cases = [
      [{ createdBy: USERS.kenji }, 403],
      [
        {
          attendees: [
            { userId: USERS.kenji, info: {}, userStatus: 5 },
            { userId: HIRO, info: {}, userStatus: 0 },
          ],
        },
        403,
      ],
      [
        {
          attendees: [
            { userId: USERS.aarav, info: {}, userStatus: 5 },
            { userId: '6c22c0ffee00000000009999' },
          ],
        },
        404,
      ],
      [{ title: '' }, 400],
      [{ startDate: 'later' }, 400],
      [{ endDate: start }, 400],
      [{ filters: { meetingMode: 7, meetingFrom: 2 } }, 400],
      [{ attendees: [] }, 400],
    ];
    for (const [extra, status] of cases) {
      const answer = await send('meeting', request(start, extra));
      assert.equal(answer.status, status, JSON.stringify(extra));
      assert.ok(answer.body.message);
    }
    // The requests were built around day 3, so an empty day for the invitee shows that no refused
    // body was stored.
    const stored = await booked(ist(3, 0));
    assert.deepEqual(stored.body.data, []);
  });
});
