// @ts-check
/**
 * The live session's chat and question rooms: 110 chat messages and 104 questions from a speaker,
 * an exhibitor company and attendees, one of them a reply.
 */
import { USERS } from './seed.mjs';
import { networkerRecord } from './seed-networking.mjs';

/**
 * In milliseconds. Neighbouring messages of a thread lie one MINUTE apart, so no two share a
 * `createdAt` and their order is definite.
 */
const MINUTE = 60 * 1000;

/** The agenda's live session ("Live: Robots in the Wild"). */
const LIVE_SESSION_ID = '6c31c0ffee00000000000001';

/** @param {Date} now @param {string} eventId @param {string} img the content host */
export function seedSessionThreads(now, eventId, img) {
  // The position in this list picks the texts below: person 0 speaks `lines.sc[0]` and
  // `lines.sq[0]`, and so on. A fifth person needs a fifth list under both keys, or indexing the
  // missing list throws. Messages hold these objects by reference as `member`.
  const people = [
    { userId: USERS.kenji, firstName: 'Kenji', lastName: 'Watanabe', more: { userType: 5 } },
    { userId: USERS.meeraCompany, firstName: 'Meera', lastName: 'Iyer', more: { userType: 2 } },
    { userId: USERS.zoe, firstName: 'Zoë', lastName: 'Ångström', more: { userType: 4 } },
    { userId: USERS.liam, firstName: 'Liam', lastName: "O'Connor", more: { userType: 4 } },
  ];
  // What each of them says, by turn: the speaker, the exhibitor and two attendees.
  const lines = {
    sc: [
      [
        'Welcome everyone, we start with the field trials.',
        'The slides are in the session documents.',
        'Next up: the warehouse pilot numbers.',
        'Thanks for all the questions, keep them coming.',
      ],
      [
        'Our booth has the vision kit from this demo, hall B.',
        'Happy to share the datasheet after the talk.',
        'We run the same sensors in cold storage.',
        'Drop by for a hands-on at 3 pm.',
      ],
      [
        'The audio is clear from the back row.',
        'Great point about battery swaps.',
        'Is the recording shared afterwards?',
        'That obstacle map is impressive.',
      ],
      [
        'Joining from the overflow room, all good here.',
        'We saw the same drift outdoors.',
        'Those uptime figures match ours.',
        'Loving the live demo so far.',
      ],
    ],
    sq: [
      [
        'How do the robots share a map between shifts?',
        'What would you change for a second site?',
        'Which safety standard did you certify against?',
        'How long did the first pilot take?',
      ],
      [
        'Do you support third-party grippers?',
        'What is the lead time for a fleet of ten?',
        'Can the fleet run without a cloud link?',
        'Is there a leasing option?',
      ],
      [
        'How do you handle people walking into the path?',
        'What data leaves the warehouse?',
        'How often is the model retrained?',
        'What did the night shift think of it?',
      ],
      [
        'Which metrics convinced the operations team?',
        'How do you test new releases safely?',
        'What broke first in the field?',
        'How are the batteries recycled?',
      ],
    ],
  };
  // Builds a room's messages, oldest first. `prefix` does two jobs: it starts each `_id` and is
  // the key into `lines`. Message i is dated `count - i` minutes before `now`, so with 110
  // messages the first is 110 minutes old and the last one minute.
  const thread = (room, prefix, count) =>
    Array.from({ length: count }, (_, i) => {
      const member = people[i % people.length];
      return {
        _id: `${prefix}${String(i + 1).padStart(6, '0')}`,
        groupId: room,
        userId: member.userId,
        member,
        message: lines[prefix][i % people.length][Math.floor(i / people.length) % 4],
        createdAt: new Date(now.getTime() - (count - i) * MINUTE).toISOString(),
      };
    });
  const chat = thread('room-chat-robots', 'sc', 110);
  const qna = thread('room-qna-robots', 'sq', 104);
  const quoted = chat[chat.length - 3];
  // Changes the newest message in place, so it keeps its own id, author and time while gaining the
  // quote.
  Object.assign(chat[chat.length - 1], {
    isReply: true,
    replyToMessage: {
      message: quoted.message,
      member: quoted.member,
      createdAt: quoted.createdAt,
      _id: quoted._id,
    },
  });
  // Twelve earlier viewers of the live session from the networking lounge, so its viewers list
  // has a second page.
  const seededViews = Array.from({ length: 12 }, (_, i) => {
    // Takes networkers 2 to 13. The one id serves as `by`, `eventUserId` and `userId`, so the
    // three agree in each view; an empty logo leaves the key out.
    const { id: by, firstName, lastName, logo } = networkerRecord(i + 2, img);
    return {
      refFilters: { itemId: LIVE_SESSION_ID, eventId },
      filters: { analyticType: 11, actionType: 1 },
      by,
      userInfo: {
        eventUserId: by,
        userId: by,
        firstName,
        lastName,
        ...(logo ? { logo } : {}),
        userType: 4,
      },
    };
  });
  const choice = (value, text) => ({ value, text });
  // The `name` is what the quiz's `correct` refers to, so it must be unique within a form.
  const element = (name, title, choices) => ({
    name,
    title,
    type: 'radiogroup',
    isRequired: true,
    requiredErrorText: 'Please choose an answer',
    choices,
  });
  // Both forms hold this same object, so changing it through one changes the other.
  const refFilter = { itemId: LIVE_SESSION_ID, eventId };
  // Each page holds one question. Only the quiz has `correct`, which maps a question's name to the
  // `value` of the right choice, not to its position: for q3 that is 'Mars', the second choice.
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
  // The two rooms share one list and are told apart by `groupId`. It is not in time order as a
  // whole: the first question, 104 minutes old, follows the last chat message, one minute old.
  return { sessionMessages: [...chat, ...qna], seededViews, sessionForms };
}
