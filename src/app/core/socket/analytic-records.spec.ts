/*
 * Checks how user data becomes the user named in the analytics handshake, how action records are
 * built, and which event each record goes out on. The builders are compared with whole literal
 * objects, so a surplus member fails a case just as an absent one does. The routing cases build
 * bare records with analyticRecord and route each one twice, with the leaderboard on and off. The
 * functions under test are pure and the cases share no state, so rows can be added or reordered
 * freely.
 */
import type { UserData } from '../records';
import {
  analyticRecord,
  analyticsSocketUser,
  boothViewRecord,
  mediaRecord,
  platformLoginRecord,
  sessionViewRecord,
} from './analytic-records';
import { analyticEventFor } from './analytic-routing';

/**
 * Base user for the handshake cases. The changes are spread last, so a case can override a
 * default, even with undefined, which is how the case without an event-user id is made.
 */
function user(changes: Partial<UserData>): UserData {
  return { eventUserId: 'eu-1', userId: 'acc-1', eventId: 'ev-1', userType: 4, ...changes };
}

describe('analyticsSocketUser', () => {
  // Each row holds a label, the input user and the exact result. The rows pin three rules: an
  // empty email is dropped, an empty last name is kept because only undefined leaves it out, and a
  // company loses its last name and takes its organisation as first name.
  it.each([
    [
      'an attendee, empty members left out',
      user({
        firstName: 'Ana',
        lastName: 'Lima',
        email: '',
        contactNo: '555',
        organizationName: 'Acme',
      }),
      {
        userId: 'eu-1',
        id: 'eu-1',
        eventUserId: 'eu-1',
        notes: '',
        firstName: 'Ana',
        lastName: 'Lima',
        userType: 4,
        contactNo: '555',
      },
    ],
    [
      'an exhibiting company, named by its organisation',
      user({
        userType: 2,
        firstName: 'Ana',
        lastName: 'Lima',
        organizationName: 'Acme',
        logo: 'l.png',
      }),
      {
        userId: 'eu-1',
        id: 'eu-1',
        eventUserId: 'eu-1',
        notes: '',
        firstName: 'Acme',
        userType: 2,
        logo: 'l.png',
      },
    ],
    [
      'a user without an event-user id still has the members',
      user({ eventUserId: undefined as unknown as string, lastName: '' }),
      { userId: '', id: '', eventUserId: '', notes: '', lastName: '', userType: 4 },
    ],
  ])('%s', (_, who, expected) => {
    // The strict comparison matters here: toEqual would accept a key that is present but
    // undefined, while this one fails on it.
    expect(analyticsSocketUser(who)).toStrictEqual(expected);
  });
});

describe('record building', () => {
  it('leaves out members the kind does not use', () => {
    // An empty string and an undefined value are both passed, and neither may leave a key behind
    // in refFilters or on the record.
    expect(
      analyticRecord('ev-1', 34, 1, 'p-1', { parentUserId: '', itemInfo: undefined }),
    ).toStrictEqual({
      refFilters: { itemId: 'p-1', eventId: 'ev-1' },
      filters: { analyticType: 34, actionType: 1 },
    });
  });

  // The records are built while the table is evaluated, before any case runs, so a builder that
  // throws stops the whole file from being collected instead of failing one row.
  it.each([
    [
      'platform login',
      platformLoginRecord('ev-1', 'tk-1'),
      {
        refFilters: { itemId: 'ev-1', eventId: 'ev-1' },
        filters: { analyticType: 2, actionType: 1, ticketId: 'tk-1' },
      },
    ],
    [
      'booth view',
      boothViewRecord('ev-1', {
        boothId: 'b1',
        boothNumber: 'A12',
        templateName: 't',
        exhibitorName: 'Acme',
        parentUserId: 'ex-1',
      }),
      {
        refFilters: { itemId: 'b1', eventId: 'ev-1', parentUserId: 'ex-1', boothId: 'b1' },
        filters: { analyticType: 3, actionType: 1 },
        itemInfo: {
          boothNumber: 'A12',
          boothId: 'b1',
          templateName: 't',
          exhibitorName: 'Acme',
          parentUserId: 'ex-1',
        },
      },
    ],
    [
      'video download',
      mediaRecord('ev-1', 'video', 'download', {
        id: 'v1',
        parentUserId: 'ex-1',
        mediaTitle: 'Intro',
        mediaUrl: 'u',
      }),
      {
        refFilters: { itemId: 'v1', eventId: 'ev-1', parentUserId: 'ex-1' },
        filters: { analyticType: 5, actionType: 2 },
        itemInfo: { mediaTitle: 'Intro', mediaUrl: 'u' },
      },
    ],
    [
      'session view',
      sessionViewRecord('ev-1', {
        _id: 's1',
        auditoriumId: 'au1',
        title: 'Keynote',
        auditoriumName: 'Hall A',
      }),
      {
        refFilters: { itemId: 's1', eventId: 'ev-1', auditoriumId: 'au1' },
        filters: { analyticType: 11, actionType: 1, deviceType: 2 },
        itemInfo: { title: 'Keynote', moreInfo: { auditoriumName: 'Hall A' } },
      },
    ],
  ])('%s', (_, record, expected) => {
    expect(record).toStrictEqual(expected);
  });
});

describe('analyticEventFor', () => {
  // Routing reads only the type and action, so the event and item ids are arbitrary. The action
  // defaults to 1, the view action.
  const kind = (type: number, action = 1) => analyticRecord('ev-1', type, action, 'x');
  // The last two columns are the event expected with the leaderboard on and off; null means the
  // record is not sent. Type 11 appears three times because its route also depends on the action:
  // 1 follows the view rule, while 20 and 21 go out only with the leaderboard on.
  it.each([
    ['platform login', kind(2), 'v2:lbCreate', null],
    ['booth view', kind(3), 'v2:lbCreate', 'v2:lbCreate'],
    ['document view', kind(4), 'v2:lbCreate', 'v2:create'],
    ['video download', kind(5, 2), 'v2:lbCreate', 'v2:create'],
    ['product view', kind(6), 'v2:lbCreate', 'v2:create'],
    ['card taken', kind(8, 3), 'v2:lbCreate', 'v2:create'],
    ['card dropped', kind(9, 4), 'v2:lbCreate', 'v2:create'],
    ['session view', kind(11), 'v2:lbCreate', 'v2:create'],
    ['session registration', kind(11, 20), 'v2:lbnCreate', null],
    ['session replay', kind(11, 21), 'v2:lbnCreate', null],
    ['chat message', kind(21, 16), 'v2:lbnCreate', null],
    ['session question', kind(22, 13), 'v2:lbnCreate', null],
    ['quiz answers', kind(25, 13), 'v2:lbnCreate', null],
    ['meeting request', kind(26, 14), 'v2:lbnCreate', null],
    ['profile viewed', kind(33), 'v2:lbnCreate', null],
    ['bookmark', kind(34), 'v2:lbnCreate', null],
    ['selfie', kind(44), 'v2:lbnCreate', null],
    ['sponsor ad', kind(36, 5), 'v2:create', 'v2:create'],
    ['an unlisted kind earns no points', kind(99), 'v2:create', 'v2:create'],
  ])('%s', (_, record, withLeaderboard, without) => {
    expect(analyticEventFor(record, true)).toBe(withLeaderboard);
    expect(analyticEventFor(record, false)).toBe(without);
  });
});
