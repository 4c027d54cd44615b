// @ts-check
import { randomBytes } from 'node:crypto';
import { fail, okTrue } from '../../envelope.mjs';
import { bodyOf, eventOf, pageOf, requireTexts, textOf } from '../../input.mjs';

/**
 * The largest number of messages in one history answer.
 */
const PAGE_OF_HISTORY = 50;

/**
 * Twelve random bytes give an id of 24 hexadecimal digits.
 */
const newId = () => randomBytes(12).toString('hex');

/** The profile a conversation shows of its other member. */
function opProfileOf(db, eventUserId) {
  // An unknown user does not fail: the profile then holds just the userId and an empty more.
  const person = db.state.eventUsers.find((u) => u.id === eventUserId);
  const f = person?.filter ?? {};
  // For userType 2 the organisation's name stands in the firstName field, with the person's first
  // name as fallback when it is null or undefined. The last name is then left out below, so it is
  // not appended to an organisation.
  const firstName = f.userType === 2 ? (f.organizationName ?? f.firstName) : f.firstName;
  return {
    userId: eventUserId,
    ...(firstName ? { firstName } : {}),
    ...(f.userType !== 2 && f.lastName ? { lastName: f.lastName } : {}),
    ...(f.logo ? { logo: f.logo } : {}),
    ...(f.contactNo ? { mobileNo: String(f.contactNo) } : {}),
    more: { ...(f.userType !== undefined ? { userType: f.userType } : {}) },
  };
}

/**
 * One-to-one rooms: looked up or created per pair of members, their history by cursor, and the
 * caller's recent conversations with per-room unread counts.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;
  // Creates the list in db.state on first use, so that a new room pushed to it is kept.
  const rooms = () => (db.state.supportRooms ??= []);

  /** The body's user must be the token's user. */
  function own(req, res, userId) {
    // Answers 403 itself; after false the caller just returns.
    if (userId !== req.auth?.eventUserId) {
      fail(res, 403, 'Forbidden');
      return false;
    }
    return true;
  }

  router.post('/support/startChatPersonal', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const fields = requireTexts(res, body, ['userId']);
    if (!fields || !own(req, res, fields.userId)) return;
    const members = Array.isArray(body.members) ? body.members : [];
    // Order matters in members: the caller stands first and the partner second.
    const partner = textOf(members[1]?.userId);
    if (members.length !== 2 || textOf(members[0]?.userId) !== fields.userId || !partner) {
      return fail(res, 400, 'members must be the user and one partner');
    }
    if (partner === fields.userId) return fail(res, 400, 'a room needs two people');
    if (!db.state.eventUsers.some((u) => u.id === partner)) {
      return fail(res, 400, 'the partner is not a member of the event');
    }
    const pair = [fields.userId, partner];
    // Membership is tested without regard to order, so a room that A opened with B is also found
    // when B asks for A, and the pair does not get a second one.
    const room = rooms().find(
      (r) =>
        r.filters?.supportType === 'personal' &&
        r.members.length === 2 &&
        pair.every((id) => r.members.includes(id)),
    );
    if (room) return okTrue(res, { groupId: room.groupId, isNew: false });
    // Without createGroup set to exactly true this is a mere lookup: isNew true tells the client
    // that no room exists, and nothing is stored.
    if (body.createGroup !== true) return okTrue(res, { isNew: true });
    const now = new Date().toISOString();
    // The empty lastMessage and unread are filled by noteMessage once messages arrive; until then
    // updatedAt holds the creation time, which gives the room its place in the recent list.
    const created = {
      groupId: newId(),
      name: '',
      filters: { supportType: 'personal' },
      members: pair,
      eventId: eventOf(body),
      lastMessage: { message: '', updatedAt: '' },
      updatedAt: now,
      unread: {},
    };
    rooms().push(created);
    // The member list is also kept in chatRooms under the room's id, as a copy, so that changing
    // one list does not change the other.
    (db.state.chatRooms ??= {})[created.groupId] = [...pair];
    db.changed();
    // isNew is false here too, because the room exists by now and has an id to open.
    okTrue(res, { groupId: created.groupId, isNew: false });
  });

  router.post('/support/recent', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const fields = requireTexts(res, body, ['userId']);
    if (!fields || !own(req, res, fields.userId)) return;
    const keyword = typeof body.searchKeyword === 'string' ? body.searchKeyword.toLowerCase() : '';
    const rows = rooms()
      .filter((r) => r.members.includes(fields.userId))
      .map((r) => {
        // undefined when the room has no other member; the row then goes out without opProfile.
        const other = r.members.find((id) => id !== fields.userId);
        return {
          groupId: r.groupId,
          name: r.name ?? '',
          filters: r.filters,
          ...(other ? { opProfile: opProfileOf(db, other) } : {}),
          lastMessage: r.lastMessage,
          updatedAt: r.updatedAt,
          unreadChats: r.unread?.[fields.userId] ?? 0,
        };
      })
      .filter((row) => {
        // The search runs after the mapping because it needs the names in opProfile. The joined
        // form lets "ann lee" match first name Ann and last name Lee, which neither field would
        // match alone.
        if (!keyword) return true;
        const p = row.opProfile ?? {};
        return [p.firstName, p.lastName, `${p.firstName ?? ''} ${p.lastName ?? ''}`].some(
          (name) => typeof name === 'string' && name.toLowerCase().includes(keyword),
        );
      })
      .sort((a, b) => String(b.updatedAt).localeCompare(String(a.updatedAt)));
    // The rows still refer to stored filters and lastMessage objects, so the page is cloned before
    // it goes out; paging first keeps the cloning to the rows sent.
    okTrue(res, structuredClone(pageOf(rows, body)));
  });

  router.post('/support/:groupId/chat', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const fields = requireTexts(res, body, ['userId']);
    if (!fields || !own(req, res, fields.userId)) return;
    if (body.lastMessageId !== undefined && typeof body.lastMessageId !== 'string') {
      return fail(res, 400, 'lastMessageId must be a text');
    }
    // An unknown room gives 404, and a known one that the caller is not a member of gives 403.
    const room = rooms().find((r) => r.groupId === req.params.groupId);
    if (!room) return fail(res, 404, 'Chat not found');
    if (!room.members.includes(fields.userId)) return fail(res, 403, 'Forbidden');
    const all = (db.state.chatMessages ?? [])
      .filter((m) => m.groupId === room.groupId)
      .sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)));
    // end is exclusive, and the cursor message is not repeated. Of 120 messages, no cursor gives
    // indexes 70 to 119, and the message at 70 as the next cursor gives 20 to 69.
    let end = all.length;
    if (body.lastMessageId) {
      end = all.findIndex((m) => m._id === body.lastMessageId);
      if (end < 0) return fail(res, 400, 'lastMessageId is not a message of this chat');
    }
    // Fetching the history is opening the conversation.
    noteRead(db, room.groupId, fields.userId);
    db.changed();
    okTrue(res, structuredClone(all.slice(Math.max(0, end - PAGE_OF_HISTORY), end)));
  });
}

/**
 * What the chat socket keeps of a one-to-one message: the room's last message and each
 * receiver's unread count.
 */
export function noteMessage(db, roomId, message, receivers) {
  // A message in a room that is not in supportRooms is ignored.
  const room = (db.state.supportRooms ?? []).find((r) => r.groupId === roomId);
  if (!room) return;
  room.lastMessage = { message: message.message, updatedAt: message.createdAt };
  room.updatedAt = message.createdAt;
  room.unread ??= {};
  for (const id of receivers) {
    // The sender and anyone outside the room are skipped. With sender A and receivers A and B, B's
    // count goes from 2 to 3 and A's stays.
    if (id !== message.userId && room.members.includes(id)) {
      room.unread[id] = (room.unread[id] ?? 0) + 1;
    }
  }
}

/**
 * The reader has seen the room: its count for them goes to 0 and their total drops by as much.
 * Answers false for a room this service does not keep.
 */
export function noteRead(db, roomId, reader) {
  // A room in supportRooms answers true even if the reader had nothing unread in it.
  const room = (db.state.supportRooms ?? []).find((r) => r.groupId === roomId);
  if (!room) return false;
  // The room's count must be read before it is reset, since the total drops by that amount. With 3
  // unread here and a total of 5, the room goes to 0 and the total to 2; the total never falls
  // below 0.
  const seen = room.unread?.[reader] ?? 0;
  if (seen > 0) {
    room.unread[reader] = 0;
    db.state.unreadChats[reader] = Math.max(0, (db.state.unreadChats[reader] ?? 0) - seen);
  }
  return true;
}
