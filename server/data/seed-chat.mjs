// @ts-check
/**
 * The demo attendee's conversations: Zoë (120 messages over three days, some replies), Kenji
 * (3 unread for Aarav, 1 for Kenji), Priya, and a help-desk conversation that is not personal.
 * No room joins Aarav with an exhibitor company: those start with the greeting.
 */
import { USERS } from './seed.mjs';
import { ZOE_AND_AARAV } from './seed-chat-lines.mjs';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const CHAT_ROOMS = {
  zoe: '6d11c0ffee00000000000001',
  kenji: '6d11c0ffee00000000000002',
  priya: '6d11c0ffee00000000000003',
  helpDesk: '6d11c0ffee00000000000004',
};

const messageId = (room, n) => `${room.slice(0, 16)}${String(n).padStart(8, '0')}`;

/** @param {Record<string, any>} settings @param {Date} now */
export function seedChat(settings, now) {
  const img = settings.IMAGE_CONTENT_URL;
  const aarav = {
    userId: USERS.aarav,
    firstName: 'Aarav',
    lastName: 'Sharma',
    logo: `${img}demo/people/aarav.svg`,
  };
  const zoe = { userId: USERS.zoe, firstName: 'Zoë', lastName: 'Ångström' };
  const kenji = {
    userId: USERS.kenji,
    firstName: 'Kenji',
    lastName: 'Watanabe',
    logo: `${img}demo/people/kenji.svg`,
  };
  const priya = { userId: USERS.priya, firstName: 'Priya', lastName: 'Nair' };

  /** @type {any[]} */
  const chatMessages = [];
  const say = (groupId, n, from, to, message, at, reply = null) => {
    const record = {
      _id: messageId(groupId, n),
      groupId,
      userId: from.userId,
      userIds: [to.userId],
      member: from,
      messageType: 1,
      message,
      createdAt: new Date(at).toISOString(),
      ...(reply
        ? {
            isReply: true,
            replyToMessage: {
              _id: reply._id,
              message: reply.message,
              member: reply.member,
              createdAt: reply.createdAt,
            },
          }
        : {}),
    };
    chatMessages.push(record);
    return record;
  };

  // 120 messages with Zoë, one every 30 minutes from three days ago (the last 12 hours ago);
  // every tenth quotes the one before it, so replies show on several pages.
  const zoeStart = now.getTime() - 3 * DAY;
  let previous = null;
  for (let n = 1; n <= ZOE_AND_AARAV.length; n += 1) {
    const from = n % 2 === 1 ? zoe : aarav;
    const to = from === zoe ? aarav : zoe;
    previous = say(
      CHAT_ROOMS.zoe,
      n,
      from,
      to,
      ZOE_AND_AARAV[n - 1],
      zoeStart + n * 30 * MINUTE,
      n % 10 === 0 ? previous : null,
    );
  }
  const kenjiStart = now.getTime() - 5 * HOUR;
  say(CHAT_ROOMS.kenji, 1, aarav, kenji, 'Loved your keynote!', kenjiStart);
  say(CHAT_ROOMS.kenji, 2, kenji, aarav, 'Thank you, Aarav.', kenjiStart + 10 * MINUTE);
  say(CHAT_ROOMS.kenji, 3, kenji, aarav, 'Shall we meet at the lounge?', kenjiStart + 11 * MINUTE);
  say(CHAT_ROOMS.kenji, 4, kenji, aarav, 'Around 4 pm?', kenjiStart + 12 * MINUTE);
  const priyaAt = now.getTime() - 2 * DAY;
  say(CHAT_ROOMS.priya, 1, priya, aarav, 'Hello Aarav, see you at the panel.', priyaAt);

  const last = (groupId) => {
    const own = chatMessages.filter((m) => m.groupId === groupId);
    const newest = own[own.length - 1];
    return { message: newest.message, updatedAt: newest.createdAt };
  };
  const personal = (groupId, members, unread) => ({
    groupId,
    name: '',
    filters: { supportType: 'personal' },
    members,
    lastMessage: last(groupId),
    updatedAt: last(groupId).updatedAt,
    unread,
  });

  return {
    chatMessages,
    /** One-to-one and help-desk rooms; `unread` counts each member's unread messages. */
    supportRooms: [
      personal(CHAT_ROOMS.zoe, [USERS.aarav, USERS.zoe], {}),
      personal(CHAT_ROOMS.kenji, [USERS.aarav, USERS.kenji], {
        [USERS.aarav]: 3,
        [USERS.kenji]: 1,
      }),
      personal(CHAT_ROOMS.priya, [USERS.aarav, USERS.priya], {}),
      {
        groupId: CHAT_ROOMS.helpDesk,
        name: 'Registration Desk',
        filters: { supportType: 'helpDesk' },
        members: [USERS.aarav],
        lastMessage: {
          message: 'Your badge is ready for pick-up.',
          updatedAt: new Date(now.getTime() - DAY).toISOString(),
        },
        updatedAt: new Date(now.getTime() - DAY).toISOString(),
        unread: {},
      },
    ],
    /** Members of the chat rooms seen on the socket, by room id. */
    chatRooms: {
      [CHAT_ROOMS.zoe]: [USERS.aarav, USERS.zoe],
      [CHAT_ROOMS.kenji]: [USERS.aarav, USERS.kenji],
      [CHAT_ROOMS.priya]: [USERS.aarav, USERS.priya],
    },
  };
}
