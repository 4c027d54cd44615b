// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { nextEvent, useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';
import { CHAT_ROOMS } from '../data/seed-chat.mjs';
import { ZOE_AND_AARAV } from '../data/seed-chat-lines.mjs';

/**
 * Covers one-to-one chat from finding a room through its paged history to the list of recent
 * conversations, and the unread counts that tie them together. HTTP requests go through `post`,
 * while messages and read receipts travel over sockets. Counts rise with a message on the socket
 * and fall with a receipt or a fetch of the history, so the tests read them back through the HTTP
 * list. Opened sockets are collected here to be disconnected at the end.
 */
const sockets = [];
/**
 * The callback looks at the array only when it runs, so it reaches sockets opened later by the
 * tests. A connection left open could hold up the server's close.
 */
const { t, aarav } = useBackend(
  { aarav: USERS.aarav },
  { beforeClose: () => sockets.forEach((s) => s.disconnect()) },
);

const post = (path, body, token = aarav.accessToken) =>
  t.api('POST', `chatservices/api/support/${path}`, { body, headers: t.bearer(token) });

/**
 * With `createGroup` false the server only looks for a room; with true it makes one if the pair
 * has none.
 */
const roomRequest = (partner, createGroup) => ({
  filters: { supportType: 'personal' },
  refFilters: { eventId: 'ev' },
  userId: USERS.aarav,
  members: [
    { userId: USERS.aarav, more: {} },
    { userId: partner, more: {} },
  ],
  createGroup,
});

describe('personal rooms', () => {
  it('looks a pair up, answers isNew for strangers and creates one room per pair', async () => {
    const found = await post('startChatPersonal', roomRequest(USERS.zoe, false));
    assert.deepEqual(found.body.data, { groupId: CHAT_ROOMS.zoe, isNew: false });

    const stranger = await post('startChatPersonal', roomRequest(USERS.nimbus, false));
    // The answer has no `groupId`: a lookup for strangers must not create a room.
    assert.deepEqual(stranger.body.data, { isNew: true });

    const created = await post('startChatPersonal', roomRequest(USERS.nimbus, true));
    // The second request to create finds the first room, so repeating it is harmless.
    const again = await post('startChatPersonal', roomRequest(USERS.nimbus, true));
    assert.equal(created.body.status, true);
    assert.ok(created.body.data.groupId);
    assert.equal(again.body.data.groupId, created.body.data.groupId);
  });

  /** @type {[string, Record<string, unknown>, number][]} */
  const refusals = [
    ['another user in the body', { userId: USERS.zoe }, 403],
    ['no partner', { members: [{ userId: USERS.aarav }] }, 400],
    [
      'a partner outside the event',
      { members: [{ userId: USERS.aarav }, { userId: 'nobody' }] },
      400,
    ],
  ];
  for (const [label, change, status] of refusals) {
    it(`refuses ${label}`, async () => {
      // `change` replaces whole fields, so a row with `members` gives the complete list.
      const answer = await post('startChatPersonal', {
        ...roomRequest(USERS.zoe, false),
        ...change,
      });
      assert.equal(answer.status, status);
    });
  }
});

describe('history', () => {
  it('pages 50 before the cursor, oldest first, to members only', async () => {
    const newest = await post(`${CHAT_ROOMS.zoe}/chat`, { userId: USERS.aarav, lastMessageId: '' });
    const page = newest.body.data;
    assert.equal(page.length, 50);
    assert.equal(page[49].message, ZOE_AND_AARAV[119]);
    assert.equal(page[0].message, ZOE_AND_AARAV[70]);

    const older = await post(`${CHAT_ROOMS.zoe}/chat`, {
      userId: USERS.aarav,
      lastMessageId: page[0]._id,
    });
    assert.equal(older.body.data.at(-1).message, ZOE_AND_AARAV[69]);
    const oldest = await post(`${CHAT_ROOMS.zoe}/chat`, {
      userId: USERS.aarav,
      lastMessageId: older.body.data[0]._id,
    });
    assert.equal(oldest.body.data.length, 20);
    // Asking for anything before the very first message gives an empty list and not an error.
    const none = await post(`${CHAT_ROOMS.zoe}/chat`, {
      userId: USERS.aarav,
      lastMessageId: oldest.body.data[0]._id,
    });
    assert.deepEqual(none.body.data, []);

    const kenji = (await t.login(USERS.kenji)).accessToken;
    // A genuine user with a matching token but outside the room; the next request names a real
    // member but carries someone else's token. Both must get a 403.
    const outsider = await post(
      `${CHAT_ROOMS.zoe}/chat`,
      { userId: USERS.kenji, lastMessageId: '' },
      kenji,
    );
    assert.equal(outsider.status, 403);
    const forged = await post(`${CHAT_ROOMS.zoe}/chat`, { userId: USERS.zoe, lastMessageId: '' });
    assert.equal(forged.status, 403);
  });
});

describe('recent conversations', () => {
  it('lists by last change with names, unread counts and a search on the other person', async () => {
    const all = await post('recent', { userId: USERS.aarav, page: 1, perPage: 10 });
    const rows = all.body.data;
    assert.deepEqual(
      rows.map((r) => r.groupId),
      [CHAT_ROOMS.kenji, CHAT_ROOMS.zoe, CHAT_ROOMS.helpDesk, CHAT_ROOMS.priya],
    );
    assert.equal(rows[0].unreadChats, 3);
    assert.equal(rows[0].opProfile.firstName, 'Kenji');
    assert.deepEqual(rows[0].opProfile.more, { userType: 5 });
    assert.equal(rows[2].name, 'Registration Desk');

    // A lower-case fragment with a letter outside ASCII has to match the other person's name.
    const search = await post('recent', {
      userId: USERS.aarav,
      page: 1,
      perPage: 10,
      searchKeyword: 'ång',
    });
    assert.deepEqual(
      search.body.data.map((r) => r.groupId),
      [CHAT_ROOMS.zoe],
    );
    // Pages start at 1, so with four rooms and three to a page only the last one is left for page
    // 2.
    const second = await post('recent', { userId: USERS.aarav, page: 2, perPage: 3 });
    assert.deepEqual(
      second.body.data.map((r) => r.groupId),
      [CHAT_ROOMS.priya],
    );
    const count = await t.api('POST', 'chatservices/api/support/messagesCount', {
      body: { userId: USERS.aarav },
      headers: t.bearer(aarav.accessToken),
    });
    // The overall count must agree with the rows. This works because all the rooms fit on the one
    // page fetched above.
    assert.equal(
      count.body.data.count,
      rows.reduce((sum, r) => sum + r.unreadChats, 0),
    );

    const forged = await post('recent', { userId: USERS.zoe, page: 1, perPage: 10 });
    assert.equal(forged.status, 403);
  });

  it('follows messages and receipts on the socket', async () => {
    const zoeToken = (await t.login(USERS.zoe)).accessToken;
    const connect = async (userId, token) => {
      const { socket, error } = await t.chatSocket({ userId, token });
      // Kept before the assertion, so the socket is still disconnected at the end if the
      // connection reported an error.
      sockets.push(socket);
      assert.equal(error, null);
      return socket;
    };
    const me = await connect(USERS.aarav, aarav.accessToken);
    const zoe = await connect(USERS.zoe, zoeToken);
    // The listener is in place before the message is sent; otherwise it could arrive unseen and
    // the wait would miss it.
    const arrived = nextEvent(me, 'message');
    zoe.emit('message', CHAT_ROOMS.zoe, {
      message: 'Coffee?',
      groupId: CHAT_ROOMS.zoe,
      userId: USERS.zoe,
      userIds: [USERS.aarav],
      messageType: 1,
    });
    const [room, message] = await arrived;
    // Fetches the list again on each call, so every check sees the current state of the room.
    const row = async () =>
      (await post('recent', { userId: USERS.aarav, page: 1, perPage: 10 })).body.data.find(
        (r) => r.groupId === CHAT_ROOMS.zoe,
      );
    assert.equal((await row()).unreadChats, 1);
    assert.equal((await row()).lastMessage.message, 'Coffee?');

    // The receipt sends back the room and message exactly as they were received.
    me.emit('readMessage', room, message);
    await assert.doesNotReject(async () => {
      // The receipt is sent without waiting for a reply, so the count is polled up to 20 times, 25
      // ms apart, about half a second plus the requests. The loop also ends quietly if the count
      // never drops; the assertion after it decides.
      for (let i = 0; i < 20 && (await row()).unreadChats !== 0; i += 1) {
        await new Promise((r) => setTimeout(r, 25));
      }
    });
    assert.equal((await row()).unreadChats, 0);
  });

  it('counts a conversation as read once its history is fetched', async () => {
    // Takes the room's count and the overall count together, so the two can be compared before and
    // after.
    const unread = async () => {
      const rows = (await post('recent', { userId: USERS.aarav, page: 1, perPage: 10 })).body.data;
      const total = await post('messagesCount', { userId: USERS.aarav });
      return {
        kenji: rows.find((r) => r.groupId === CHAT_ROOMS.kenji).unreadChats,
        total: total.body.data.count,
      };
    };
    const before = await unread();
    assert.equal(before.kenji, 3);
    await post(`${CHAT_ROOMS.kenji}/chat`, { userId: USERS.aarav, lastMessageId: '' });
    // The total falls by exactly this room's 3 messages, so unread messages elsewhere are left
    // untouched.
    assert.deepEqual(await unread(), { kenji: 0, total: before.total - 3 });

    // The other member's count of the same room is theirs to clear.
    const kenji = (await t.login(USERS.kenji)).accessToken;
    const theirs = await post('recent', { userId: USERS.kenji, page: 1, perPage: 10 }, kenji);
    assert.equal(theirs.body.data.find((r) => r.groupId === CHAT_ROOMS.kenji).unreadChats, 1);
  });
});
