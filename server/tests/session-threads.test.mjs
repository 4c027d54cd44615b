// @ts-check
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { nextEvent, useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';

/**
 * Tests add each socket they open, and `beforeClose` disconnects them all before the back end
 * closes. A new test that opens a socket has to push it here too.
 */
const sockets = [];
const { t, aarav } = useBackend(
  { aarav: USERS.aarav },
  { beforeClose: () => sockets.forEach((s) => s.disconnect()) },
);

const history = (kind, room, body, token = aarav.accessToken) =>
  t.api('POST', `chatservices/api/${kind}/${room}/chat`, { body, headers: t.bearer(token) });

describe('live session rooms', () => {
  for (const [kind, room] of [
    ['chatSession', 'room-chat-robots'],
    ['chatQNA', 'room-qna-robots'],
  ]) {
    it(`${kind} pages 50 at a time backwards, oldest first`, async () => {
      const newest = await history(kind, room, { userId: USERS.aarav, lastMessageId: '' });
      assert.equal(newest.body.data.length, 50);
      const times = newest.body.data.map((m) => m.createdAt);
      // Sorts a copy, because `sort` works in place and would otherwise compare the list with
      // itself. The times are text that sorts in time order, so no date parsing is needed.
      assert.deepEqual(times, [...times].sort());
      // Pages run oldest first, so entry 0 is the oldest message held. Its id is the cursor for
      // the page before it.
      const older = await history(kind, room, {
        userId: USERS.aarav,
        lastMessageId: newest.body.data[0]._id,
      });
      assert.equal(older.body.data.length, 50);
      // The last message of the older page must be strictly earlier than the first of the newer
      // one, so the pages do not overlap at the cursor.
      assert.ok(older.body.data.at(-1).createdAt < newest.body.data[0].createdAt);
    });
  }

  it('refuses another user, an unknown room and a bad cursor', async () => {
    const body = { userId: USERS.aarav, lastMessageId: '' };
    assert.equal(
      (await history('chatSession', 'room-chat-robots', { ...body, userId: USERS.zoe })).status,
      403,
    );
    assert.equal((await history('chatSession', 'nope', body)).status, 404);
    const bad = await history('chatSession', 'room-chat-robots', { ...body, lastMessageId: 'x' });
    assert.equal(bad.status, 400);
    // The message has to name the offending field, so a 400 raised for some other reason does not
    // pass.
    assert.match(bad.body.message, /lastMessageId/);
    // Leaving out `userId` is a malformed request and gives 400, while naming someone else, as
    // above, gives 403.
    assert.equal(
      (await history('chatSession', 'room-chat-robots', { lastMessageId: '' })).status,
      400,
    );
  });

  it('stores a message with the sender kind of its join and echoes it to the room', async () => {
    const { socket } = await t.chatSocket({ userId: USERS.aarav, token: aarav.accessToken });
    sockets.push(socket);
    socket.emit('joinGroup', {
      userId: USERS.aarav,
      groupId: 'room-chat-robots',
      groupType: 4,
      more: { userType: 4 },
    });
    // The join is sent without waiting for an acknowledgement. This pause gives the server time to
    // handle it, since the message below depends on the sender being in the room.
    await new Promise((r) => setTimeout(r, 50));
    // The listener is set up before the message is sent, so a quick echo cannot be missed.
    const echo = nextEvent(socket, 'messageSession');
    socket.emit('messageSession', 'room-chat-robots', {
      message: ' hi ',
      groupId: 'room-chat-robots',
      userId: USERS.aarav,
      member: { firstName: 'Aarav', userType: 4, userId: USERS.aarav },
    });
    const got = await echo;
    assert.ok(got);
    const [room, stored] = got;
    assert.equal(room, 'room-chat-robots');
    assert.equal(stored.message, ' hi ');
    // The message carried `userType` directly on `member` and had no `more`. The stored `more`
    // therefore comes from the join, which makes the join part of what each message records.
    assert.deepEqual(stored.member.more, { userType: 4 });
    assert.ok(stored._id && stored.createdAt);
    const newest = await history('chatSession', 'room-chat-robots', {
      userId: USERS.aarav,
      lastMessageId: '',
    });
    // The newest message is last on the page, so comparing ids there shows that the echoed message
    // was stored and not just relayed.
    assert.equal(newest.body.data.at(-1)._id, stored._id);
  });
});

describe('session viewers', () => {
  const LIVE = '6c31c0ffee00000000000001';
  const viewers = (body) =>
    t.api('POST', 'analytics/api/analytic/v2/groupByUserAndAction', {
      body,
      headers: t.bearer(aarav.accessToken),
    });
  // Pages count from 1, and page 0 is refused with 400 in the test below.
  const query = (page) => ({
    refFilters: { itemId: LIVE, eventId: 'ev' },
    filters: { analyticType: 11, actionType: 1 },
    page,
    perPage: 10,
  });

  it('lists each viewer once, 10 a page', async () => {
    const first = await viewers(query(1));
    assert.equal(first.body.data.length, 10);
    const second = await viewers(query(2));
    assert.ok(second.body.data.length >= 2);
    // Ids are gathered over both pages, so a viewer repeated on the second page is caught as well
    // as one repeated within a page.
    const ids = [...first.body.data, ...second.body.data].map((e) => e.userInfo.eventUserId);
    assert.equal(new Set(ids).size, ids.length);
  });

  it('answers bad input with a clear 400', async () => {
    // The type is sent as the string '11' where the valid query has the number 11, so digits in a
    // string are not converted but refused.
    const bad = await viewers({ ...query(1), filters: { analyticType: '11' } });
    assert.equal(bad.status, 400);
    assert.match(bad.body.message, /analyticType/);
    assert.equal((await viewers({ ...query(0) })).status, 400);
  });
});

describe('session poll and quiz', () => {
  const LIVE = '6c31c0ffee00000000000001';
  let account = '';
  // Loads the poll with form type 12 and the quiz with 11. The default `userId` is read at call
  // time, after `beforeEach` has set `account`.
  const load = (formType, userId = account) =>
    t.api('POST', `surveyservicesv2/v2/survey/common/analytics/statistics?userId=${userId}`, {
      body: {
        query: {},
        filterQuery: { formType, isActive: true },
        refFilterQuery: { eventId: 'ev', itemId: LIVE },
      },
      headers: t.bearer(aarav.accessToken),
    });
  const submit = (body) =>
    t.api('POST', 'surveyservicesv2/v2/survey/common/answer', {
      body,
      headers: t.bearer(aarav.accessToken),
    });
  // Turns a loaded form and a name-to-value map into a submission. The form's own `filter` is
  // spread first so the two times win over any it holds. They lie 42 seconds apart, which the quiz
  // result below reports as time spent.
  const answerOf = (form, values) => ({
    answer: Object.entries(values).map(([name, value]) => ({ name, value, title: name })),
    surveyId: form.id,
    userId: account,
    userName: 'Aarav Sharma',
    refFilter: form.refFilter,
    filter: {
      ...form.filter,
      startTime: '2026-01-01T10:00:00.000Z',
      submitTime: '2026-01-01T10:00:42.000Z',
    },
    moreDetail: {},
  });

  // The account id is read from the token's payload, because these endpoints compare `userId` with
  // the account behind the bearer.
  beforeEach(async () => {
    account = JSON.parse(
      Buffer.from(aarav.accessToken.split('.')[1], 'base64url').toString(),
    ).userId;
  });

  it('answers a poll with percentages once, and refuses a second answer with a message', async () => {
    const poll = (await load(12)).body.data[0];
    assert.equal(poll.pages.length, 2);
    assert.equal(poll.moreDetail.isAnswered, false);
    const answered = await submit(answerOf(poll, { p1: 'Yes', p2: 'Arm' }));
    assert.equal(answered.body.status, 'OK');
    // With this one answer on file, the chosen option holds 1 of 1, so 100 percent, and the other
    // 0.
    assert.deepEqual(
      answered.body.data[0].pages[0].elements[0].choices.map((c) => c.percentage),
      [100, 0],
    );
    // The second try picks a different choice, so it is refused for being a repeat and not for
    // being identical. The refusal arrives as FAIL in the body together with a message.
    const again = await submit(answerOf(poll, { p1: 'No', p2: 'Arm' }));
    assert.equal(again.body.status, 'FAIL');
    assert.ok(again.body.message);
    // Loads the poll again, which shows that the answered flag was stored and was not just part of
    // the submit reply.
    assert.equal((await load(12)).body.data[0].moreDetail.isAnswered, true);
  });

  it('scores a quiz and keeps the key to itself', async () => {
    const quiz = (await load(11)).body.data[0];
    assert.equal(quiz.pages.length, 3);
    // The loaded quiz must not contain the right answers, since a client could read them before
    // submitting.
    assert.equal(quiz.correct, undefined);
    // One of the three answers is wrong on purpose, giving 2 + 1 = 3. An all-right submission
    // could not tell the correct count from the total.
    const scored = await submit(answerOf(quiz, { q1: 'Four', q2: 'Sonar', q3: 'Mars' }));
    assert.deepEqual(scored.body.data.moreDetail, {
      isAnswered: true,
      totalQuestion: 3,
      correctAnswer: 2,
      wrongAnswer: 1,
      spentTimeInSecond: 42,
    });
  });

  it('refuses another account and a bad kind', async () => {
    assert.equal((await load(12, 'someone-else')).status, 403);
    assert.equal((await load(99)).status, 400);
    assert.equal((await load(12, '')).status, 400);
  });
});
