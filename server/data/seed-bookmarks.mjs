// @ts-check
/**
 * The demo attendee's own corner: bookmarks of every kind beside the home's (people, a sponsor, a
 * product), the leaderboard's lower ranks over three pages, its boards and the attendee's points, and a briefcase with a visiting card, two documents and two videos (one from a known
 * video site).
 */
import { USERS } from './seed.mjs';
import { PRODUCTS } from './seed-products.mjs';

const rankedId = (n) => `66b1c0ffee00000000000${String(200 + n)}`;

/** The ranks below the six seeded on the home: types 1 to 7 in turn, fewer points each. */
function lowerRanks(eventId) {
  const first = ['Ines', 'Omar', 'Lena', 'Ravi', 'Mia', 'Jonas', 'Sara', 'Theo', 'Nora'];
  const last = ['Berg', 'Khan', 'Ortiz', 'Das', 'Novak'];
  return Array.from({ length: 25 }, (_, i) => ({
    eventId,
    userInfo: {
      userId: rankedId(i + 1),
      firstName: first[i % first.length],
      lastName: last[i % last.length],
      userType: (i % 7) + 1,
    },
    point: 400 - i * 10,
  }));
}

/**
 * @param {Record<string, any>} settings
 * @param {string} eventId
 * @param {Date} now
 * @param {Record<string, any>} state the rest of the seed, extended in place
 */
export function withBookmarkSeed(settings, eventId, now, state) {
  const img = settings.IMAGE_CONTENT_URL;
  const me = USERS.aarav;
  state.leaderboard.push(...lowerRanks(eventId));
  state.boardRules = [
    { eventId, name: 'Visit a booth', point: 10 },
    { eventId, name: 'Bookmark a session', point: 5 },
    { eventId, name: 'Share a visiting card', point: 0 },
  ];
  state.boardPoints = [
    { eventId, userId: me, name: 'Visit a booth', point: 600 },
    { eventId, userId: me, name: 'Bookmark a session', point: 380 },
  ];

  let n = 100;
  const bookmark = (userId, userType) => ({
    id: `6c61c0ffee0000000000${String((n += 1)).padStart(4, '0')}`,
    eventId,
    eventUserId: me,
    userId,
    userType,
  });
  state.wishlist.push(
    bookmark(USERS.meeraAttendee, 4),
    bookmark(USERS.liam, 7),
    bookmark(USERS.helix, 3),
    bookmark(PRODUCTS.rover, 21),
  );

  const company = USERS.nimbus;
  state.briefcase.push(
    {
      id: '6c41c0ffee00000000000003',
      eventId,
      eventUserId: me,
      mediaId: '6c71c0ffee00000000000001',
      itemType: 0,
      briefItem: {
        id: '6c71c0ffee00000000000001',
        suspended: false,
        cardInfo: {
          firstName: 'Liam',
          lastName: "O'Connor",
          contactNumber: '353 87 123 4567',
          email: 'liam.oconnor@nimbusrobotics.example',
          designation: 'Solutions Engineer',
          address: '<p>Stand B12, Hall 2</p>',
          logo: '',
        },
      },
    },
    {
      id: '6c41c0ffee00000000000004',
      eventId,
      eventUserId: me,
      mediaId: '6c51c0ffee00000000000003',
      itemType: 4,
      briefItem: {
        id: '6c51c0ffee00000000000003',
        title: 'Nimbus safety checklist',
        url: `${img}demo/docs/nimbus-safety.pdf`,
        extension: 'pdf',
        parentUserId: company,
      },
    },
    {
      id: '6c41c0ffee00000000000005',
      eventId,
      eventUserId: me,
      mediaId: '6c51c0ffee00000000000004',
      itemType: 3,
      briefItem: {
        id: '6c51c0ffee00000000000004',
        title: 'Nimbus R2 keynote clip',
        url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
        extension: '',
        parentUserId: company,
        iframeFlage: true,
      },
    },
  );
  return state;
}
