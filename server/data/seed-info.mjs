// @ts-check
/**
 * The demo event's information pages: more notifications for the demo attendee (every kind,
 * read and unread, both view types), event locations, agenda documents per user type, photo
 * albums, and the help-desk queries received.
 */
import { USERS } from './seed.mjs';

/**
 * Read when seeding: the people come from a module that imports this one.
 * @returns {Array<[string, number, { userType: number, firstName: string, lastName: string, id: string } | null]>}
 */
const kinds = () => [
  ['profile_viewed', 1, { userType: 4, firstName: 'Zoë', lastName: 'Ångström', id: USERS.zoe }],
  ['card_dropped', 1, { userType: 2, firstName: 'Nimbus', lastName: 'Robotics', id: USERS.nimbus }],
  ['card_taken', 1, { userType: 7, firstName: 'Liam', lastName: 'Walsh', id: USERS.liam }],
  [
    'profile_bookmarked',
    1,
    { userType: 5, firstName: 'Kenji', lastName: 'Watanabe', id: USERS.kenji },
  ],
  ['open_profile_info', 2, { userType: 3, firstName: 'Helix', lastName: 'Cloud', id: USERS.sofia }],
  ['ef_like', 2, null],
  ['ef_comment', 2, null],
  ['ef_interest', 2, null],
  ['ef_poll_vote', 2, null],
  ['ef_status', 2, null],
  ['meeting_invite', 2, null],
  ['meeting_accept', 2, null],
  ['meeting_cancel', 2, null],
  ['meeting_decline', 2, null],
  ['meeting', 2, null],
  ['pchat', 1, { userType: 4, firstName: 'Meera', lastName: 'Iyer', id: USERS.meeraAttendee }],
  ['gchat', 2, null],
  ['announcement', 2, null],
];

/** The meeting that the first meeting notification is about. */
export const NOTIFIED_MEETING_ID = '6d51c0ffee00000000000901';

/**
 * Twenty-four more notifications, every kind; the newest come first and every third is read.
 * @param {string} eventId @param {Date} now
 */
export function moreNotifications(eventId, now) {
  return Array.from({ length: 24 }, (_, i) => {
    const all = kinds();
    const [kind, viewType, person] = all[i % all.length];
    const n = String(i + 1).padStart(2, '0');
    return {
      _id: `6cf1c0ffee00000000000b${n}`,
      refFilters: {
        eventId,
        efId: `6e51c0ffee000000000009${n}`,
        scheduleId: i === 10 ? NOTIFIED_MEETING_ID : `6d51c0ffee000000000009${n}`,
      },
      filters: { type: kind },
      type: viewType,
      uId: USERS.aarav,
      group: i % 2 ? ['general'] : ['attendees'],
      title: `${kind.replace(/_/g, ' ')} update ${n}`,
      desc: i % 4 === 0 ? 'tap to see more' : undefined,
      item: person
        ? {
            userId: person.id,
            firstName: person.firstName,
            lastName: person.lastName,
            userType: person.userType,
          }
        : {},
      isRead: i % 3 === 2,
      createdAt: new Date(now.getTime() - (50 + i * 37) * 60000).toISOString(),
    };
  });
}

/** @param {Record<string, any>} settings @param {string} eventId */
export function seedInfo(settings, eventId) {
  const img = settings.IMAGE_CONTENT_URL;
  const docs = `${settings.SERVER_URL}eventservices/event/eventConfiguration/agenda-docs/`;
  const place = (name, addressLine, lng, lat) => ({
    eventId,
    type: 2,
    active: true,
    name,
    location: { addressLine, location: { type: 'Point', coordinates: [lng, lat] } },
  });
  const photo = (album, i, redirectLink = '') => ({
    imageLink: `${img}demo/albums/${album}-${i}.svg`,
    info: `${album} moment ${i}`,
    redirectLink,
  });
  return {
    eventLocations: [
      place('Main Convention Hall', 'Palace grounds, Bengaluru', 77.5921, 12.9986),
      place('Hotel Lakeside', 'Ulsoor road 12, Bengaluru', 77.6201, 12.9807),
      place('Airport pick-up point', 'Kempegowda airport, arrival gate 3', 77.7066, 13.1986),
    ],
    agendaDocuments: [
      {
        eventId,
        userType: [4, 5, 7],
        title: 'event agenda day one',
        link: `${docs}agenda-day-1.pdf`,
      },
      { eventId, userType: [4], title: 'venue map and safety notes', link: `${docs}venue-map.pdf` },
      { eventId, userType: [2, 7], title: 'exhibitor manual', link: `${docs}exhibitor-manual.pdf` },
    ],
    albums: [
      {
        _id: '6f11c0ffee00000000000a01',
        eventId,
        active: true,
        order: 1,
        title: 'Opening Day',
        date: new Date(Date.UTC(2026, 0, 15, 10)).toISOString(),
        location: 'Main Convention Hall',
        coverImage: `${img}demo/albums/opening-cover.svg`,
        images: [
          photo('opening', 1, 'https://www.example.com/opening'),
          photo('opening', 2),
          photo('opening', 3),
        ],
      },
      {
        _id: '6f11c0ffee00000000000a02',
        eventId,
        active: true,
        order: 2,
        title: 'Coming soon',
        date: new Date(Date.UTC(2026, 0, 16, 10)).toISOString(),
        location: 'Hall B',
        coverImage: `${img}demo/albums/soon-cover.svg`,
        images: [],
      },
      {
        _id: '6f11c0ffee00000000000a03',
        eventId,
        active: false,
        order: 0,
        title: 'Hidden rehearsal',
        coverImage: `${img}demo/albums/hidden.svg`,
        images: [],
      },
    ],
    /** Every help-desk query received, newest last. */
    helpDeskQueries: [],
  };
}
