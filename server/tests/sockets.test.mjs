// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { nextEvent, useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';

/**
 * Holds the sockets the cases open, refused ones included, so that `beforeClose` can disconnect
 * them before the back end shuts down. They stay connected until then, so a case that needs an
 * absent user must pick one whom no earlier case has connected.
 */
const open = [];
const { t } = useBackend(
  {},
  { reset: false, beforeClose: () => open.forEach((s) => s.disconnect()) },
);

/**
 * Signs the user in and opens a chat socket with that user's own token. The socket is recorded
 * before the assertion, so it is cleaned up even when the handshake fails.
 */
async function connected(eventUserId) {
  const { accessToken } = await t.login(eventUserId);
  const { socket, error } = await t.chatSocket({ userId: eventUserId, token: accessToken });
  open.push(socket);
  assert.equal(error, null);
  return { socket, accessToken };
}

describe('chat handshake', () => {
  it('is refused without a token and with the token of another user', async () => {
    const zoe = await t.login(USERS.zoe);
    // Zoe's token is valid in itself; it is refused because the handshake names Aarav as the user.
    for (const token of [undefined, 'not-a-token', zoe.accessToken]) {
      const { socket, error } = await t.chatSocket({ userId: USERS.aarav, token });
      open.push(socket);
      assert.equal(error?.message, 'unauthorized');
    }
  });
});

describe('chat relay', () => {
  it('delivers a one-to-one message to the receiver and echoes it to the sender, stored', async () => {
    const aarav = await connected(USERS.aarav);
    const zoe = await connected(USERS.zoe);
    // Both listeners are set before the emit, since an event that arrives before anyone listens is
    // lost.
    const received = nextEvent(zoe.socket, 'message');
    const echoed = nextEvent(aarav.socket, 'message');
    aarav.socket.emit('message', 'room-1', {
      message: 'Hej Zoë!',
      groupId: 'room-1',
      userId: USERS.kenji,
      userIds: [USERS.zoe],
      messageType: 1,
    });
    // Each event resolves to the list of its arguments, here room and message; the echo's room is
    // skipped.
    const [[room, message], [, echo]] = await Promise.all([received, echoed]);
    assert.equal(room, 'room-1');
    assert.equal(message.message, 'Hej Zoë!');
    // The sender is the connection's user, whatever the payload claims.
    assert.equal(message.userId, USERS.aarav);
    assert.ok(message._id && message.createdAt);
    // Equal ids show that both sides got the one stored message, not two copies of it.
    assert.equal(echo._id, message._id);

    const typing = nextEvent(zoe.socket, 'typing');
    aarav.socket.emit('typing', 'room-1', { status: true, userId: USERS.aarav });
    assert.deepEqual(await typing, ['room-1', { status: true, userId: USERS.aarav }]);
  });

  it('answers "noLive" for a callee who is not connected, else rings and relays the answer', async () => {
    const caller = await connected(USERS.kenji);
    // Rohan is not connected yet, so the order matters: the same call is placed again after he
    // connects and must then ring. The `noLive` answer repeats the second argument of the call,
    // the callee.
    const noLive = nextEvent(caller.socket, 'noLive');
    caller.socket.emit(
      'videoCall',
      { userId: USERS.kenji, name: 'Kenji Watanabe', type: 1 },
      { userId: USERS.rohan },
    );
    assert.deepEqual(await noLive, [{ userId: USERS.rohan }]);

    const callee = await connected(USERS.rohan);
    const ring = nextEvent(callee.socket, 'incomingCall');
    caller.socket.emit(
      'videoCall',
      { userId: USERS.kenji, name: 'Kenji Watanabe', type: 1 },
      { userId: USERS.rohan },
    );
    const [invite, target] = /** @type {any[]} */ (await ring);
    assert.equal(invite.userId, USERS.kenji);
    assert.deepEqual(target, { userId: USERS.rohan });

    const answered = nextEvent(caller.socket, 'receivedCall');
    // Here the first argument names the person to be told, Kenji, and the second the one who
    // answers. `endCall` follows the same order, whereas in `videoCall` the first argument is the
    // caller.
    callee.socket.emit('receivedCall', { userId: USERS.kenji, type: 1 }, { userId: USERS.rohan });
    assert.equal(/** @type {any[]} */ (await answered)[0].type, 1);

    const ended = nextEvent(callee.socket, 'endCall');
    caller.socket.emit(
      'endCall',
      { userId: USERS.rohan, action: 'ended' },
      { userId: USERS.kenji },
    );
    assert.deepEqual(await ended, [
      { userId: USERS.rohan, action: 'ended' },
      { userId: USERS.kenji },
    ]);
  });

  it('stores an in-app notification for its recipient, who sees it in the count', async () => {
    const sender = await connected(USERS.zoe);
    const recipient = await t.login(USERS.kenji);
    // Reads the count over HTTP with the recipient's own token, so it shows what Kenji would see
    // and not what the sender was told.
    const countOf = async () =>
      (
        await t.api('POST', 'chatservices/api/notify/count', {
          body: {
            refFilters: { eventId: t.settings.EVENT_ID },
            uId: USERS.kenji,
            group: ['general', 'speaker'],
          },
          headers: t.bearer(recipient.accessToken),
        })
      ).body.data.count;
    // The count is compared with its earlier value, because notifications may already exist.
    const before = await countOf();
    sender.socket.emit('notify:add', {
      refFilters: { eventId: t.settings.EVENT_ID },
      filters: { type: 'profile_viewed' },
      type: 1,
      uId: USERS.kenji,
      item: { userId: USERS.zoe, firstName: 'Zoë', userType: 4 },
      title: 'Zoë Ångström has viewed your profile.',
    });
    // Nothing is expected under this event name; the wait serves as a pause of 150 ms, giving the
    // server time to store the notification, for which this case awaits no reply.
    await nextEvent(sender.socket, 'never', 150);
    assert.equal(await countOf(), before + 1);
  });

  it('drops malformed events without harm', async () => {
    const { socket } = await connected(USERS.priya);
    // Five argument lists times six events make 30 bad emits: nothing at all, null, text where an
    // object belongs, a numeric user id and undefined values.
    for (const args of [[], [null], ['room', 'text'], [{ userId: 5 }], [undefined, undefined]]) {
      for (const event of [
        'message',
        'typing',
        'videoCall',
        'endCall',
        'notify:add',
        'joinGroup',
      ]) {
        socket.emit(event, ...args);
      }
    }
    // The proof is that the same connection still works afterwards. With an empty `userIds` there
    // is no other receiver, but the sender still gets the echo.
    const echoed = nextEvent(socket, 'message');
    socket.emit('message', 'room-2', { message: 'still here', userIds: [] });
    assert.equal(/** @type {any[]} */ (await echoed)[1].message, 'still here');
  });
});
