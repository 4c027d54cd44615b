// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';
import { MEETING_IDS } from '../data/seed-meetings.mjs';

/**
 * Covers an attendee's meetings from the reading side: listing them, opening one, answering an
 * invitation, and asking for a call token or an export by email. `send` is the common path to the
 * server, with `list` and `answer` filling in the body or address on top of it. All three act as
 * the same logged-in user unless a test passes another token, which is how the permission checks
 * are made.
 */
const { t, eventId, kenji } = useBackend({ kenji: USERS.kenji });

const send = (method, path, body, token = kenji.accessToken) =>
  t.api(method, path, { body, headers: t.bearer(token) });
/**
 * `extra` changes the body and `token` changes who asks, so a test can make the two disagree.
 */
const list = (extra = {}, token = kenji.accessToken) =>
  send(
    'POST',
    'chatservices/api/meeting/search/groupByUser',
    {
      searchKeyword: '',
      page: 1,
      perPage: 10,
      refFilters: { eventId },
      userId: USERS.kenji,
      type: 2.1,
      ...extra,
    },
    token,
  );
/**
 * `userId` says whose answer is set, the token says who is asking; the server is expected to
 * compare them.
 */
const answer = (id, userId, body, token = kenji.accessToken) =>
  send('PUT', `chatservices/api/meeting/${id}/updAttendStatus/${userId}`, body, token);

describe('meetings', () => {
  it('lists by kind and mode with the other party as contact, 1-based pages', async () => {
    const ids = async (extra) => (await list(extra)).body.data.map((m) => m._id);
    const all = await ids({});
    assert.equal(all.length, 7);
    // An exact list, so the order of the received meetings is checked as well as their number.
    assert.deepEqual(await ids({ type: 7.1 }), [
      MEETING_IDS.completed,
      MEETING_IDS.fromZoe,
      MEETING_IDS.fromLiam,
    ]);
    assert.ok((await ids({ type: 6.1 })).includes(MEETING_IDS.toPriya));
    assert.deepEqual(await ids({ type: 7.1, filters: { meetingMode: 2 } }), [MEETING_IDS.fromLiam]);
    // Seven meetings at five to a page leave the last two for page 2, which is `all.slice(5)`;
    // counting pages from 0 would make page 2 empty.
    assert.deepEqual(await ids({ perPage: 5, page: 2 }), all.slice(5));
    const { body } = await list({ type: 7.1 });
    assert.ok(body.data.every((m) => m.contact.userId !== USERS.kenji));
  });

  it('refuses bad list bodies with a 400 and another user’s list with a 403', async () => {
    // A kind or mode sent as a string is refused even when its digits are valid, and page 0 is
    // refused because pages start at 1.
    for (const extra of [
      { type: 3 },
      { type: '2.1' },
      { filters: { meetingMode: '2' } },
      { page: 0 },
    ]) {
      assert.equal((await list(extra)).status, 400, JSON.stringify(extra));
    }
    assert.equal((await list({ userId: USERS.aarav })).status, 403);
  });

  it('answers a meeting by id to its parties only', async () => {
    const path = `chatservices/api/meeting/${MEETING_IDS.fromZoe}`;
    const own = await send('GET', path);
    assert.equal(own.body.data.attendees[0].userId, USERS.zoe);
    // `contact` belongs to the list only; a meeting read by its id comes without it.
    assert.equal(own.body.data.contact, undefined);
    const aarav = await t.login(USERS.aarav);
    assert.equal((await send('GET', path, undefined, aarav.accessToken)).status, 403);
    // The encoded slash keeps the id in one path segment, so it is refused as a bad id.
    assert.equal((await send('GET', 'chatservices/api/meeting/..%2Fx')).status, 400);
  });

  it('takes an answer from a party for itself, keeping a comment only when one is given', async () => {
    const rejected = await answer(MEETING_IDS.fromLiam, USERS.kenji, {
      userStatus: 2,
      comment: 'late',
    });
    assert.equal(rejected.status, 200);
    const read = await send('GET', `chatservices/api/meeting/${MEETING_IDS.fromLiam}`);
    // The requester's entry must stay as it was, with no comment at all, while the caller's takes
    // the new status and comment.
    assert.deepEqual(
      read.body.data.attendees.map((a) => [a.userStatus, a.comment]),
      [
        [5, undefined],
        [2, 'late'],
      ],
    );
    // Answering for the other party, or a meeting one is not part of, is refused.
    assert.equal((await answer(MEETING_IDS.fromLiam, USERS.liam, { userStatus: 1 })).status, 403);
    // Here the user answers for themselves but is not in the meeting, so matching ids alone are
    // not enough.
    const aarav = await t.login(USERS.aarav);
    assert.equal(
      (await answer(MEETING_IDS.fromZoe, USERS.aarav, { userStatus: 1 }, aarav.accessToken)).status,
      403,
    );
    // Status 5 is what the requester's entry carries, and an invitee may not choose it. A comment
    // must be text, and the status cannot be left out.
    for (const body of [{ userStatus: 5 }, { userStatus: 1, comment: 3 }, {}]) {
      assert.equal((await answer(MEETING_IDS.fromZoe, USERS.kenji, body)).status, 400);
    }
  });

  it('hands out a call token and checks the export address', async () => {
    // `uId` is 0 and still valid, so a check for a truthy value would wrongly refuse this call.
    const token = await send('POST', 'chatservices/api/video/generateRtcToken', {
      cn: USERS.aarav,
      uId: 0,
      rtcr: 1,
      tet: 3600,
    });
    assert.match(token.body.data.key, /^local-/);
    assert.equal((await send('POST', 'chatservices/api/video/generateRtcToken', {})).status, 400);

    // The email is left off so that each call can add its own; `%40` is the encoded @ sign.
    const base = `eventservices/common/download/schedules?eventId=${eventId}&eventUserId=${USERS.kenji}`;
    assert.equal((await send('POST', `${base}&email=nope`, {})).status, 400);
    assert.equal((await send('POST', `${base}&email=a%40b.com`, {})).body.status, 'OK');
    const other = `eventservices/common/download/schedules?eventId=${eventId}&eventUserId=${USERS.zoe}&email=a%40b.com`;
    assert.equal((await send('POST', other, {})).status, 403);
  });
});
