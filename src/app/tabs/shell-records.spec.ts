/*
 * Checks the pure helpers the tab shell draws from: ticket actions, social links, the avatar, and
 * the notification count's request and answer. They take stored or received data of uncertain
 * shape, so the tables mix good values with missing, empty and wrong ones. `user` supplies the
 * required fields, and a case overrides just those it is about.
 */
import type { UserData } from '../core/records';
import {
  anyTicketAllowsChat,
  avatarOf,
  buildProfileViewTicketMap,
  notificationCountBody,
  notificationCountOf,
  socialLinks,
} from './shell-records';

/**
 * `extra` is spread last so that a case's own fields win over these defaults.
 */
const user = (extra: Partial<UserData>): UserData => ({
  eventUserId: 'eu1',
  userId: 'u1',
  eventId: 'e1',
  userType: 4,
  ...extra,
});

describe('profile actions by ticket', () => {
  it('maps the action codes of each ticket', () => {
    const map = buildProfileViewTicketMap([
      { id: 't1', profileViewCTA: [2] },
      { id: 't2', profileViewCTA: [1, 3, 4] },
      { id: 't3' },
    ]);
    // t3 has no code list and still gets an entry with all four actions false, so a lookup by its
    // id finds a record.
    expect(map).toEqual({
      t1: { chat: false, schedule: true, recevieBCard: false, takeBCard: false },
      t2: { chat: true, schedule: false, recevieBCard: true, takeBCard: true },
      t3: { chat: false, schedule: false, recevieBCard: false, takeBCard: false },
    });
  });

  // One ticket with code 1 is enough: t1 gives chat false, t2 gives true, so the answer is true.
  // Missing data becomes an empty map, for which the answer is false.
  it.each<[string, unknown, boolean]>([
    ['one ticket allows only schedule', [{ id: 't1', profileViewCTA: [2] }], false],
    [
      'another ticket allows chat',
      [
        { id: 't1', profileViewCTA: [2] },
        { id: 't2', profileViewCTA: [1] },
      ],
      true,
    ],
    ['no data', undefined, false],
  ])('the chat button shows when %s: %s', (_, data, shown) => {
    expect(anyTicketAllowsChat(buildProfileViewTicketMap(data))).toBe(shown);
  });
});

describe('shell records', () => {
  // The empty Twitter value and the script URL for LinkedIn are both dropped. The website is first
  // in the input but last in the result, because the order follows the icon table and not the
  // stored object.
  it('offers the set social links in fixed order, and only web addresses', () => {
    const links = socialLinks({
      socialMediaLinks: {
        websiteUrl: 'https://www.example.com',
        twitterUrl: '',
        facebookUrl: 'https://www.facebook.com/example',
        linkedInUrl: 'javascript:alert(1)',
        whatsappLink: 'https://wa.me/919800000000',
      },
    });
    expect(links.map((l) => l.icon)).toEqual(['logo-facebook', 'logo-whatsapp', 'globe-outline']);
    // A button is read by its network, not by the stored field's key.
    expect(links.map((l) => l.name)).toEqual(['Facebook', 'WhatsApp', 'Website']);
    expect(socialLinks(null)).toEqual([]);
  });

  // The rows go down the fallbacks: local picture, logo, names, organisation. The initials are
  // worked out even when a picture wins, so the second row expects "A" from "ada" next to the
  // logo.
  it.each<
    [string, Partial<UserData> | null, unknown, { picture: string | null; initials: string }]
  >([
    [
      'the local picture first',
      { logo: 'https://cdn/u.png' },
      'local.png',
      { picture: 'local.png', initials: '' },
    ],
    [
      'the user logo next',
      { logo: 'https://cdn/u.png', firstName: 'ada' },
      null,
      { picture: 'https://cdn/u.png', initials: 'A' },
    ],
    [
      'the initials of both names',
      { firstName: 'ada', lastName: 'lovelace' },
      null,
      { picture: null, initials: 'AL' },
    ],
    [
      'the organisation without names',
      { organizationName: 'acme' },
      null,
      { picture: null, initials: 'A' },
    ],
    ['nothing for no user', null, null, { picture: null, initials: '' }],
  ])('avatar: %s', (_, fields, local, avatar) => {
    expect(avatarOf(fields ? user(fields) : null, local)).toEqual(avatar);
  });

  // Type 21 has no entry in the group table, so the second group is null and the list keeps its
  // two places.
  it.each<[number, string | null]>([
    [4, 'attendees'],
    [21, null],
  ])('the count request of user type %i names the group %s', (userType, group) => {
    expect(notificationCountBody(user({ userType }), 'e1')).toEqual({
      refFilters: { eventId: 'e1' },
      uId: 'eu1',
      group: ['general', group],
    });
  });

  // A count of 0 must come back as 0, not as undefined, so the helper tests the type and not the
  // truth of the value. A failed status hides even a valid count.
  it.each<[unknown, unknown, number | undefined]>([
    [true, { count: 3 }, 3],
    ['OK', { count: 0 }, 0],
    [false, { count: 3 }, undefined],
    [true, null, undefined],
  ])('status %j with %j counts %s', (status, data, count) => {
    expect(notificationCountOf({ status: status as string, data })).toBe(count);
  });
});
