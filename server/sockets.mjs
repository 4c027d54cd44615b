// @ts-check
import { randomBytes } from 'node:crypto';
import { noteMessage, noteRead } from './services/chat/support.mjs';
import { admitToGroup, mayPostInGroup } from './services/chat/groups.mjs';

/** Socket.IO rooms: every connection of a user, a chat or group room, a live session. */
export const userRoom = (eventUserId) => `user:${eventUserId}`;
const groupRoom = (groupId) => `group:${groupId}`;
const sessionRoom = (sessionId) => `session:${sessionId}`;

const NOTIFICATION_GROUP = {
  1: 's_provider',
  2: 'ex_company',
  3: 'sponsor',
  4: 'attendees',
  5: 'speaker',
  6: 's_persons',
  7: 'exhibitor',
  8: 'm_team',
  9: 'driver',
  10: 'liaison',
};

const text = (v) => (typeof v === 'string' && v.length > 0 ? v : null);
const record = (v) => (v && typeof v === 'object' && !Array.isArray(v) ? v : null);
const newId = () => randomBytes(12).toString('hex');

/**
 * Both socket paths. A handshake must carry the current access token in `auth.token`, and the
 * `userId` it names must be the token's user; each connection and every event received is
 * recorded for the tests. The chat path relays messages, typing, calls and notifications to
 * the rooms of the users they address; the analytics path only takes records.
 */
export function registerSockets({ io, analyticsIo, tokens, control, say, db }) {
  for (const [name, server] of [
    ['chat', io],
    ['analytics', analyticsIo],
  ]) {
    server.use(async (socket, next) => {
      const token = socket.handshake.auth?.token;
      const claims = token ? await tokens.verifyAccess(token) : null;
      const userId = String(socket.handshake.query.userId ?? '');
      const accepted = Boolean(claims) && (!userId || claims.eventUserId === userId);
      control.recordSocket({
        socket: name,
        event: 'handshake',
        query: socket.handshake.query,
        accepted,
      });
      if (!accepted) return next(new Error('unauthorized'));
      socket.data.claims = claims;
      next();
    });
    server.on('connection', (socket) => {
      const userId = String(socket.handshake.query.userId ?? '');
      // Socket events change the data too (messages, counts, records): save it after them.
      socket.onAny(db.changed);
      say(`${name} socket connected for ${userId}`);
      control.recordSocket({
        socket: name,
        event: 'connect',
        userId,
        query: socket.handshake.query,
      });
      if (userId) socket.join(userRoom(userId));
      socket.onAny((event, ...args) => {
        control.recordSocket({
          socket: name,
          event,
          userId,
          args: args.filter((a) => typeof a !== 'function'),
        });
      });
      socket.on('disconnect', () =>
        control.recordSocket({ socket: name, event: 'disconnect', userId }),
      );
      const sender = String(socket.data.claims.eventUserId);
      if (name === 'chat') relayChat({ io, socket, sender, db, say });
      else
        for (const event of ['v2:create', 'v2:lbCreate', 'v2:lbnCreate']) {
          socket.on(event, (rec) => {
            if (record(rec))
              db.state.analytics.push({
                ...rec,
                via: event,
                by: sender,
                createdAt: new Date().toISOString(),
              });
          });
        }
    });
  }
}

/** @param {{ io: import('socket.io').Server, socket: import('socket.io').Socket, sender: string, db: any, say: (line: string) => void }} ctx */
function relayChat({ io, socket, sender, db, say }) {
  /** A handler that never brings the server down: bad input is dropped, faults are logged. */
  const on = (event, handler) =>
    socket.on(event, (...args) => {
      try {
        const pending = handler(...args.filter((a) => typeof a !== 'function'));
        if (pending instanceof Promise) {
          pending.catch((err) => say(`chat socket ${event} failed: ${err?.message ?? err}`));
        }
      } catch (err) {
        say(`chat socket ${event} failed: ${err?.message ?? err}`);
      }
    });

  const rooms = () => (db.state.chatRooms ??= {});
  /** The `more` each room was joined with on this connection. */
  const joinedAs = new Map();
  const addMembers = (roomId, ...ids) => {
    const members = new Set(rooms()[roomId] ?? []);
    for (const id of ids) if (text(id)) members.add(id);
    rooms()[roomId] = [...members];
  };

  /** The stored form of a message: the server names the sender and stamps id and time. */
  const store = (roomId, payload) => {
    const message = {
      ...payload,
      groupId: roomId,
      userId: sender,
      _id: newId(),
      createdAt: new Date().toISOString(),
    };
    (db.state.chatMessages ??= []).push(message);
    return message;
  };

  on('message', (roomId, payload) => {
    if (!text(roomId) || !record(payload)) return;
    const receivers = (Array.isArray(payload.userIds) ? payload.userIds : []).filter(text);
    addMembers(roomId, sender, ...receivers);
    const message = store(roomId, { ...payload, userIds: receivers });
    for (const id of receivers) {
      if (id !== sender) db.state.unreadChats[id] = (db.state.unreadChats[id] ?? 0) + 1;
    }
    noteMessage(db, roomId, message, receivers);
    io.to([userRoom(sender), ...receivers.map(userRoom)]).emit('message', roomId, message);
  });

  on('readMessage', (group, response) => {
    if (!record(response) || response.userId === sender) return;
    if (text(group) && noteRead(db, group, sender)) return;
    // A room this service does not keep: the receipt stands for its one message.
    if (db.state.unreadChats[sender] > 0) db.state.unreadChats[sender] -= 1;
  });

  on('typing', (roomId, notice) => {
    if (!text(roomId)) return;
    const others = (rooms()[roomId] ?? []).filter((id) => id !== sender);
    socket
      .to([groupRoom(roomId), ...others.map(userRoom)])
      .emit('typing', roomId, { status: Boolean(record(notice)?.status), userId: sender });
  });

  on('joinGroup', (join) => {
    const groupId = text(record(join)?.groupId);
    if (!groupId || !admitToGroup(db, groupId, sender)) return;
    socket.join(groupRoom(groupId));
    addMembers(groupId, sender, join.opUserId);
    if (record(join.more)) joinedAs.set(groupId, join.more);
  });

  for (const event of ['messageGroup', 'messageSession', 'messageQNA']) {
    on(event, (roomId, payload) => {
      if (!text(roomId) || !record(payload)) return;
      const joined = socket.rooms.has(groupRoom(roomId));
      if (event === 'messageGroup' && !mayPostInGroup(db, roomId, sender, joined)) return;
      // The sender's kind comes from its join, not from what the message claims.
      const more = joinedAs.get(roomId);
      const member = more ? { ...record(payload.member), more } : payload.member;
      io.to([groupRoom(roomId), userRoom(sender)]).emit(
        event,
        roomId,
        store(roomId, { ...payload, member }),
      );
    });
  }

  on('sessionJoin', (sessionId) => {
    if (text(sessionId)) socket.join(sessionRoom(sessionId));
  });
  on('sessionLeave', (sessionId) => {
    if (text(sessionId)) socket.leave(sessionRoom(sessionId));
  });
  on('sessionReact', (sessionId, reaction) => {
    if (!text(sessionId) || !record(reaction)) return;
    // The whole room, sender included: a reaction shows only once the server has it.
    io.to(sessionRoom(sessionId)).emit('sessionReact', { ...reaction, userId: sender });
  });

  // Video-call signalling: the invitation reaches the callee's connections, or the caller
  // hears that the callee is not connected.
  on('videoCall', async (invite, target) => {
    const callee = text(record(target)?.userId);
    if (!callee || !record(invite)) return;
    const online = await io.in(userRoom(callee)).fetchSockets();
    if (!online.length) {
      socket.emit('noLive', { userId: callee });
      return;
    }
    io.to(userRoom(callee)).emit('incomingCall', { ...invite, userId: sender }, { userId: callee });
  });

  on('receivedCall', (caller, callee) => {
    const to = text(record(caller)?.userId);
    if (!to) return;
    io.to(userRoom(to)).emit('receivedCall', caller, { ...record(callee), userId: sender });
  });

  on('endCall', (notice, _from) => {
    const to = text(record(notice)?.userId);
    if (!to) return;
    io.to(userRoom(to)).emit('endCall', notice, { userId: sender });
  });

  // An in-app notification is stored for its recipient's list and shown to them live.
  on('notify:add', (note) => {
    const uId = text(record(note)?.uId);
    if (!uId) return;
    const recipient = db.state.eventUsers.find((u) => u.id === uId);
    const group = NOTIFICATION_GROUP[recipient?.filter?.userType];
    const stored = {
      ...note,
      item: { ...record(note.item), userId: sender },
      _id: newId(),
      group: group ? [group] : ['general'],
      isRead: false,
      createdAt: new Date().toISOString(),
    };
    db.state.notifications.push(stored);
    io.to(userRoom(uId)).emit('notify:add', stored);
  });
}
