// @ts-check
/**
 * The live session's chat and question rooms: 110 chat messages and 104 questions from a speaker,
 * an exhibitor company and attendees, one of them a reply.
 */
import { USERS } from './seed.mjs';

const MINUTE = 60 * 1000;

/** @param {Date} now */
export function seedSessionThreads(now) {
  const people = [
    { userId: USERS.kenji, firstName: 'Kenji', lastName: 'Tanaka', more: { userType: 5 } },
    { userId: USERS.meeraCompany, firstName: 'Nimbus Labs', lastName: '', more: { userType: 2 } },
    { userId: USERS.zoe, firstName: 'Zoë', lastName: 'Martin', more: { userType: 4 } },
    { userId: USERS.liam, firstName: 'Liam', lastName: 'Walsh', more: { userType: 4 } },
  ];
  const thread = (room, prefix, count) =>
    Array.from({ length: count }, (_, i) => {
      const member = people[i % people.length];
      return {
        _id: `${prefix}${String(i + 1).padStart(6, '0')}`,
        groupId: room,
        userId: member.userId,
        member,
        message: `${prefix === 'sc' ? 'Chat' : 'Question'} ${i + 1} from ${member.firstName}`,
        createdAt: new Date(now.getTime() - (count - i) * MINUTE).toISOString(),
      };
    });
  const chat = thread('room-chat-robots', 'sc', 110);
  const qna = thread('room-qna-robots', 'sq', 104);
  const quoted = chat[chat.length - 3];
  Object.assign(chat[chat.length - 1], {
    isReply: true,
    replyToMessage: {
      message: quoted.message,
      member: quoted.member,
      createdAt: quoted.createdAt,
      _id: quoted._id,
    },
  });
  return { sessionMessages: [...chat, ...qna] };
}
