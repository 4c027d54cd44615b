/*
 * Feeds notification data to `pushTarget` and compares the screen, ids and menu entry it returns.
 * Profile and personal chat data carry a person as JSON text, so those cases also cover broken
 * text. Null is the expected answer wherever the data cannot lead to a screen.
 */
import { PushData, pushTarget } from './push-routing';

/**
 * The person is stringified because `pushTarget` parses `userData` from text and rejects an
 * object.
 */
const profile = (person: object): PushData => ({
  froms: 'open_profile_info',
  userData: JSON.stringify(person),
});

describe('pushTarget: what a tapped notification opens', () => {
  // The user type picks the screen after `Number()`, so the text "5" leads to the speaker just as
  // 5 would. Type 3 has no case and gives null.
  it.each<[string, PushData, unknown]>([
    [
      'an attendee profile',
      profile({ eventUserId: 'p1', eventId: 'ev1', userType: 4 }),
      { screen: 'attendee', id: 'p1', menuUId: 2 },
    ],
    [
      'a speaker profile (type as text)',
      profile({ eventUserId: 'p2', userType: '5' }),
      { screen: 'speaker', id: 'p2', menuUId: 6 },
    ],
    [
      'an exhibiting company',
      profile({ eventUserId: 'c1', userType: 2 }),
      {
        screen: 'exhibitor',
        notificationObj: { eventUserId: 'c1', userType: 2 },
        menuUId: 5,
      },
    ],
    ['a sponsor: nothing', profile({ eventUserId: 's1', userType: 3 }), null],
    ['a profile without an id: nothing', profile({ userType: 4 }), null],
    ['profile data that is not JSON', { froms: 'open_profile_info', userData: '{oops' }, null],
    [
      'a personal chat',
      { froms: 'pchat', member: '{"id":"m1","firstName":"Ann"}', groupId: 'room-9' },
      { screen: 'chat', receiverUser: { id: 'm1', firstName: 'Ann' }, groupId: 'room-9' },
    ],
    ['a chat whose member is not JSON', { froms: 'pchat', member: 'Ann', groupId: 'r' }, null],
    [
      'a group chat',
      { froms: 'gchat', groupId: 'g1', name: 'Makers', _id: 'x' },
      { screen: 'group', groupId: 'g1' },
    ],
    ['a group chat without a group', { froms: 'gchat' }, null],
    ['an unknown kind', { froms: 'announcement' }, null],
    ['no kind', {}, null],
  ])('%s', (_case, data, target) => {
    expect(pushTarget(data)).toEqual(target);
  });

  it.each(['ef_like', 'ef_comment', 'ef_interest', 'ef_poll_vote', 'ef_status'])(
    '%s opens the post with the whole data and marks the feed entry',
    (froms) => {
      const data = { froms, efId: 'post-1' };
      // The data is handed on whole, and `efId` is not checked on the way.
      expect(pushTarget(data)).toEqual({ screen: 'feedPost', data, menuUId: 4 });
    },
  );

  it('passes a meeting push on whole, for the sheet to load by its id', () => {
    const data = { froms: 'meeting', scheduleId: 'mt-1' };
    // No `menuUId` here: a meeting target names no menu entry to mark.
    expect(pushTarget(data)).toEqual({ screen: 'meeting', data });
  });
});
