// @ts-check
/**
 * The live session's chat and question rooms: 110 chat messages and 104 questions from a speaker,
 * an exhibitor company and attendees, one of them a reply.
 */
import { USERS } from './seed.mjs';

const MINUTE = 60 * 1000;

/** The agenda's live session ("Live: Robots in the Wild"). */
const LIVE_SESSION_ID = '6c31c0ffee00000000000001';

/** @param {Date} now @param {string} eventId */
export function seedSessionThreads(now, eventId) {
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
  // Twelve earlier viewers of the live session, so its viewers list has a second page.
  const seededViews = Array.from({ length: 12 }, (_, i) => {
    const by = `66b1c0ffee00000000009${String(i + 1).padStart(3, '0')}`;
    return {
      refFilters: { itemId: LIVE_SESSION_ID, eventId },
      filters: { analyticType: 11, actionType: 1 },
      by,
      userInfo: {
        eventUserId: by,
        userId: by,
        firstName: `Viewer`,
        lastName: `${i + 1}`,
        userType: 4,
      },
    };
  });
  const choice = (value, text) => ({ value, text });
  const element = (name, title, choices) => ({
    name,
    title,
    type: 'radiogroup',
    isRequired: true,
    requiredErrorText: 'Please choose an answer',
    choices,
  });
  const refFilter = { itemId: LIVE_SESSION_ID, eventId };
  const sessionForms = [
    {
      id: 'poll-robots',
      filter: { name: 'Robots poll', formType: 12, isActive: true },
      refFilter,
      pages: [
        {
          elements: [
            element('p1', 'Would you trust a robot driver?', [
              choice('Yes', 'Yes'),
              choice('No', 'No'),
            ]),
          ],
        },
        {
          elements: [
            element('p2', 'Your favourite robot?', [
              choice('Arm', 'Arm'),
              choice('Rover', 'Rover'),
            ]),
          ],
        },
      ],
    },
    {
      id: 'quiz-robots',
      filter: { name: 'Robots quiz', formType: 11, isActive: true },
      refFilter,
      correct: { q1: 'Four', q2: 'Lidar', q3: 'Mars' },
      pages: [
        {
          elements: [
            element('q1', 'How many wheels has the rover?', [
              choice('Four', 'Four'),
              choice('Six', 'Six'),
            ]),
          ],
        },
        {
          elements: [
            element('q2', 'Which sensor sees in 3D?', [
              choice('Lidar', 'Lidar'),
              choice('Sonar', 'Sonar'),
            ]),
          ],
        },
        {
          elements: [
            element('q3', 'Where did the rover land?', [
              choice('Moon', 'Moon'),
              choice('Mars', 'Mars'),
            ]),
          ],
        },
      ],
    },
  ];
  return { sessionMessages: [...chat, ...qna], seededViews, sessionForms };
}
