// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { nextEvent, useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';

/**
 * Collects every socket the tests open, so that they can be disconnected before the backend
 * closes; a connection left open could hold up the shutdown.
 */
const open = [];
/**
 * The rest pattern gathers the signed-in users by name, so the helpers below can look up a token
 * and a user id from the same short name.
 */
const { t, eventId, ...signedIn } = useBackend(
  { aarav: USERS.aarav, zoe: USERS.zoe, kenji: USERS.kenji },
  { beforeClose: () => open.forEach((s) => s.disconnect()) },
);

/**
 * Each group has two ids: _id addresses the chatGroup routes, groupId the support routes and the
 * socket events. Aarav's standing differs in each: active in MAKERS, left DATA_CIRCLE, never
 * joined FIRST_TIMERS, blocked in FOUNDERS and removed from DESIGN.
 */
const MAKERS = { _id: '6ef1c0ffee00000000000a01', groupId: 'grp-demo-1' };
const DATA_CIRCLE = { _id: '6ef1c0ffee00000000000a02', groupId: 'grp-demo-2' };
const FIRST_TIMERS = { _id: '6ef1c0ffee00000000000a03', groupId: 'grp-demo-3' };
const FOUNDERS = { _id: '6ef1c0ffee00000000000a04', groupId: 'grp-demo-4' };
const DESIGN = { _id: '6ef1c0ffee00000000000a05', groupId: 'grp-demo-5' };

const as = (who) => t.bearer(signedIn[who].accessToken);
const list = (page, who = 'aarav') =>
  t.api('POST', 'chatservices/api/chatGroup/recent', {
    body: { refFilters: { eventId }, page, perPage: 10 },
    headers: as(who),
  });
/**
 * memberId is the person whose status changes and who is the person asking; the tests set them
 * apart to show that nobody can change someone else. Status 1 means active and 3 means left.
 */
const setStatus = (group, memberStatus, memberId = USERS.aarav, who = 'aarav') =>
  t.api('PUT', `chatservices/api/chatGroup/member/status/${group._id}`, {
    body: { memberId, memberStatus },
    headers: as(who),
  });
/**
 * Passing a message id as lastMessageId asks for the messages that come before it.
 */
const history = (group, lastMessageId = '', who = 'aarav') =>
  t.api('POST', `chatservices/api/support/${group.groupId}/chat`, {
    body: { userId: USERS[who], lastMessageId },
    headers: as(who),
  });
const check = (group) =>
  t.api('POST', 'chatservices/api/support/userInGroup', {
    body: { refFilters: { eventId }, groupId: group.groupId, userId: USERS.aarav },
    headers: as('aarav'),
  });

async function connected(who) {
  const { socket, error } = await t.chatSocket({
    userId: USERS[who],
    token: signedIn[who].accessToken,
  });
  // Stored before the assertion, so that a socket whose connection was refused is disconnected at
  // the end as well.
  open.push(socket);
  assert.equal(error, null);
  return socket;
}

describe('group list', () => {
  it('pages twelve groups by ten from page 1, the most recent first', async () => {
    const first = (await list(1)).body.data;
    const second = (await list(2)).body.data;
    assert.equal(first.length, 10);
    assert.equal(second.length, 2);
    assert.equal(first[0].name, 'Makers Lounge');
    // Twelve distinct ids over both pages show that no group is repeated or skipped at the page
    // boundary.
    assert.equal(new Set([...first, ...second].map((g) => g._id)).size, 12);
    // The list names the groups; who is in them is for the details.
    assert.equal(first[0].members, undefined);
  });

  it('refuses a body without the event', async () => {
    const { status } = await t.api('POST', 'chatservices/api/chatGroup/recent', {
      body: { page: 1, perPage: 10 },
      headers: as('aarav'),
    });
    assert.equal(status, 400);
  });
});

describe('group details', () => {
  it('lists the active members with their profiles for a member', async () => {
    const { body } = await t.api('GET', `chatservices/api/chatGroup/${MAKERS._id}`, {
      headers: as('aarav'),
    });
    assert.equal(body.data.members.length, 12);
    const nimbus = body.data.members.find((m) => m.userId === USERS.nimbus);
    // A company has no first and last name of its own, so its full name arrives in firstName and
    // lastName is empty.
    assert.deepEqual(
      { firstName: nimbus.firstName, lastName: nimbus.lastName, more: nimbus.more },
      { firstName: 'Nimbus Robotics', lastName: '', more: { userType: 2 } },
    );
  });

  /** @type {[string, { _id: string }][]} */
  const refused = [
    ['who left', DATA_CIRCLE],
    ['who is blocked', FOUNDERS],
  ];
  for (const [label, group] of refused) {
    it(`is refused to someone ${label}`, async () => {
      const { status } = await t.api('GET', `chatservices/api/chatGroup/${group._id}`, {
        headers: as('aarav'),
      });
      assert.equal(status, 403);
    });
  }
});

describe('member status', () => {
  it('lets a member leave and come back, and the check follows', async () => {
    // Leaving takes effect at once: the check reports status 3 and the history is closed with a
    // 403 until the member sets status 1 again.
    assert.equal((await setStatus(MAKERS, 3)).body.status, true);
    assert.equal((await check(MAKERS)).body.data.info.members[0].status, 3);
    assert.equal((await history(MAKERS)).status, 403);
    assert.equal((await setStatus(MAKERS, 1)).body.status, true);
    assert.equal((await check(MAKERS)).body.data.info.members[0].status, 1);
  });

  it('rejoins a member who left', async () => {
    assert.equal((await setStatus(DATA_CIRCLE, 1)).body.status, true);
    assert.equal((await history(DATA_CIRCLE)).status, 200);
  });

  /** @type {[string, { _id: string, groupId: string }][]} */
  const restricted = [
    ['blocked', FOUNDERS],
    ['removed', DESIGN],
  ];
  for (const [label, group] of restricted) {
    it(`refuses a ${label} member who makes themself active, with a message`, async () => {
      const { status, body } = await setStatus(group, 1);
      assert.equal(status, 403);
      assert.match(body.message, /restricted/);
      // Only rules out that the member became active; which status the check reports instead is
      // left open.
      assert.equal((await check(group)).body.data.info.members[0].status === 1, false);
    });
  }

  it('refuses another user, a status other than active or left, and leaving a group never joined', async () => {
    // The cases differ in their answers: changing another user is 403, a status that members
    // cannot set themselves is 400, leaving a group without ever having joined is 400, and an
    // unknown group is 404.
    assert.equal((await setStatus(MAKERS, 3, USERS.zoe)).status, 403);
    assert.equal((await setStatus(MAKERS, 4)).status, 400);
    assert.equal((await setStatus(FIRST_TIMERS, 3)).status, 400);
    assert.equal((await setStatus({ _id: 'nope' }, 1)).status, 404);
  });
});

describe('group history', () => {
  it('answers a member oldest first, and the page before a message', async () => {
    const page = (await history(MAKERS)).body.data;
    assert.ok(page.length >= 7);
    const times = page.map((m) => m.createdAt);
    // ISO timestamps in UTC sort as text in the order of time. The array is copied first because
    // sort() works in place and would otherwise change the list it is compared with.
    assert.deepEqual([...times].sort(), times);
    // The two sides of a UTC midnight are both there.
    assert.ok(page.some((m) => m.createdAt.endsWith('T23:30:00.000Z')));
    assert.ok(page.some((m) => m.createdAt.endsWith('T00:30:00.000Z')));
    // The cursor message itself is not included: asking before the message at index 3 returns
    // those at 0, 1 and 2. The comparison is exact, so it holds only while nothing older than the
    // first page exists.
    const before = (await history(MAKERS, page[3]._id)).body.data;
    assert.deepEqual(
      before.map((m) => m._id),
      page.slice(0, 3).map((m) => m._id),
    );
  });

  it('refuses someone new, blocked or removed, another user and an unknown cursor', async () => {
    // Having no entry, being blocked and being removed all close the history in the same way.
    for (const group of [FIRST_TIMERS, FOUNDERS, DESIGN]) {
      assert.equal((await history(group)).status, 403);
    }
    const { status } = await t.api('POST', `chatservices/api/support/${MAKERS.groupId}/chat`, {
      body: { userId: USERS.zoe, lastMessageId: '' },
      headers: as('aarav'),
    });
    assert.equal(status, 403);
    assert.equal((await history(MAKERS, 'no-such-message')).status, 400);
  });
});

describe('group rooms on the chat socket', () => {
  // The userId sent here belongs to nobody. The newcomer test still finds Aarav as a member
  // afterwards, so the server goes by the user of the connection and not by this field.
  const join = (socket, group) =>
    socket.emit('joinGroup', { userId: 'x', groupId: group.groupId, groupType: 2 });

  it('relays a message of an active member to the room, stored for the history', async () => {
    const aarav = await connected('aarav');
    const zoe = await connected('zoe');
    join(aarav, MAKERS);
    join(zoe, MAKERS);
    // joinGroup is sent without waiting for a reply, and two sockets have no common order. Without
    // the pause the message could reach the server before Zoe is in the room.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The listener is set up before the message is sent, since an event that arrives with nobody
    // listening would be lost.
    const received = nextEvent(zoe, 'messageGroup');
    aarav.emit('messageGroup', MAKERS.groupId, { message: 'Hello makers', member: {} });
    const [room, message] = /** @type {any[]} */ (await received);
    assert.equal(room, MAKERS.groupId);
    // The sender put no user id into the message, so this one was added by the server.
    assert.equal(message.userId, USERS.aarav);
    const page = (await history(MAKERS, '', 'zoe')).body.data;
    // The history runs oldest first, so the message just sent must be its last entry.
    assert.equal(page.at(-1).message, 'Hello makers');
  });

  it('keeps blocked members out and relays nothing from a room not joined', async () => {
    const aarav = await connected('aarav');
    const kenji = await connected('kenji');
    join(kenji, FOUNDERS);
    join(aarav, FOUNDERS);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // nextEvent gives null when nothing arrives within the 300 milliseconds, and here that silence
    // is the expected result.
    const heard = nextEvent(kenji, 'messageGroup', 300);
    aarav.emit('messageGroup', FOUNDERS.groupId, { message: 'let me in', member: {} });
    assert.equal(await heard, null);
    const unjoined = nextEvent(kenji, 'messageGroup', 300);
    join(kenji, MAKERS);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const zoe = await connected('zoe');
    // Zoe sends without having joined the room on this socket, so Kenji, who did ask to join, must
    // hear nothing.
    zoe.emit('messageGroup', MAKERS.groupId, { message: 'never joined', member: {} });
    assert.equal(await unjoined, null);
  });

  it('makes a newcomer an active member by the room join', async () => {
    const aarav = await connected('aarav');
    join(aarav, FIRST_TIMERS);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Joining the room is all it takes: no status request is made, yet the check now finds an
    // entry with status 1.
    assert.equal((await check(FIRST_TIMERS)).body.data.isNew, false);
    assert.equal((await check(FIRST_TIMERS)).body.data.info.members[0].status, 1);
  });
});
