// @ts-check
/**
 * What the attendee home lists for the demo event: today's and tomorrow's sessions, the schedule
 * settings, meetings, two more partners, hotel stays, vehicles and liaison persons, leaderboard
 * points, briefcase items, bookmarks and booth views. Times follow the day of seeding; the event
 * runs 09:00–18:00 in Asia/Kolkata (03:30–12:30 UTC).
 */
import { USERS } from './seed.mjs';
import { byClock } from './seed-sessions.mjs';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The offset of 330 minutes is 5 × 60 + 30. The ist helper in seedHome repeats it as a literal, so
 * moving the event to another zone means changing both.
 */
const KOLKATA = {
  name: 'Asia/Kolkata',
  description: '(UTC +05:30) Asia/Kolkata (IST)',
  minutes: 330,
  country: 'India',
};

/** Event users that only appear as partners (no sign-in). */
export const PARTNERS = {
  orbit: '66b1c0ffee00000000000051',
  lumen: '66b1c0ffee00000000000052',
};

/** The booth the demo attendee has already visited (Nimbus Robotics, stand B-12). */
export const VISITED_BOOTH_ID = '6ae1c0ffee00000000000b01';

/**
 * Pads the number to four digits, so session 5 ends in 0005. The ids stay the same on each seeding
 * while the dates move with now.
 */
const sessionId = (n) => `6c11c0ffee0000000000${String(n).padStart(4, '0')}`;
const meetingId = (n) => `6c21c0ffee0000000000${String(n).padStart(4, '0')}`;

/**
 * @param {Record<string, any>} settings
 * @param {string} eventId
 * @param {Date} now
 */
export function seedHome(settings, eventId, now) {
  const img = settings.IMAGE_CONTENT_URL;
  // Midnight UTC of the seeding date is the base for ist, which adds the event's clock time and
  // takes off 330 minutes: ist(0, 9, 30) is 570 - 330 = 240 minutes, or 04:00 UTC. Hours before
  // 05:30 give a negative sum and land on the previous UTC date. Day 0 is thus the UTC date, which
  // Kolkata's own date runs ahead of from 18:30 UTC.
  const day0 = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  /** A time of the event's clock (IST) on a day from today. */
  const ist = (dayOffset, hours, minutes = 0) =>
    new Date(day0 + dayOffset * DAY + (hours * 60 + minutes - 330) * MINUTE).toISOString();

  // Leaves the logo key out when there is no picture, instead of storing an empty string.
  const speaker = (eventUserId, firstName, lastName, logo = '') => ({
    id: eventUserId,
    firstName,
    lastName,
    ...(logo ? { logo } : {}),
  });
  const kenji = speaker(USERS.kenji, 'Kenji', 'Watanabe', `${img}demo/people/kenji.svg`);
  const priya = speaker(USERS.priya, 'Priya', 'Nair');
  // The speaker Meera and the attendee Meera of the leaderboard have the same name but separate
  // user ids, so match them by id.
  const meera = speaker(USERS.meeraSpeaker, 'Meera', 'Iyer');

  // The from and to arguments are [hours, minutes] pairs on the event's clock. Because extra is
  // spread last and only one level deep, a key given there replaces the whole default: a session
  // that changes its hall must pass sessionBGUrl again too, and session 2's own startDate and
  // endDate override the ones worked out from its pairs.
  const session = (n, title, dayOffset, from, to, extra = {}) => ({
    _id: sessionId(n),
    title,
    description: `<p>${title}.</p>`,
    startDate: ist(dayOffset, ...from),
    endDate: ist(dayOffset, ...to),
    status: 1,
    streamLink: `https://www.example.com/live/${n}`,
    streamRecordingLink: '',
    watchRecording: false,
    moreInfo: { auditoriumName: 'Main Hall', sessionBGUrl: '' },
    settings: { privacy: 1, allowRequest: false },
    speakers: [],
    refFilters: { eventId },
    ...extra,
  });

  const sessions = byClock(
    [
      session(1, 'Opening Keynote: The Decade of Applied AI', 0, [9, 30], [10, 15], {
        speakers: [kenji],
        moreInfo: { auditoriumName: 'Main Hall', sessionBGUrl: `${img}demo/sessions/keynote.svg` },
      }),
      // The home's live example: its hours follow the moment of seeding, so that it is under way
      // at any hour, never listed as live after its end.
      session(2, 'Humanoid Robots on the Factory Floor', 0, [10, 30], [11, 15], {
        status: 6,
        startDate: new Date(now.getTime() - 30 * MINUTE).toISOString(),
        endDate: new Date(now.getTime() + 3 * HOUR).toISOString(),
        speakers: [kenji],
      }),
      session(3, 'Data Platforms for Clinical Trials', 0, [11, 45], [12, 30], {
        speakers: [meera],
        moreInfo: { auditoriumName: 'Hall B', sessionBGUrl: '' },
      }),
      session(4, 'Scaling Engineering Teams Across Time Zones', 0, [14, 0], [14, 45], {
        speakers: [priya],
        moreInfo: { auditoriumName: 'Hall B', sessionBGUrl: '' },
      }),
      // Tomorrow morning, so that the home lists it at any hour of today.
      session(5, 'Panel: Sovereign Cloud in Asia', 1, [9, 0], [10, 0], {
        speakers: [priya, meera],
        settings: { privacy: 2, allowRequest: true },
        // The demo attendee has asked to join this private panel.
        requests: [{ userId: USERS.aarav, status: 0 }],
      }),
      session(6, 'Workshop: Building Your First Robot Arm', 1, [10, 0], [12, 0], {
        speakers: [kenji],
        moreInfo: { auditoriumName: 'Workshop Room 1', sessionBGUrl: '' },
      }),
      session(7, 'Closing Keynote', 2, [16, 30], [17, 15], { speakers: [priya] }),
      session(8, 'Welcome Reception (recorded)', -1, [18, 0], [19, 0], {
        status: 2,
        streamRecordingLink: 'https://www.example.com/recordings/welcome',
        watchRecording: true,
      }),
    ],
    now,
  );

  // Unlike speaker, this nests the name under info and calls the id userId. The caller adds
  // userStatus, as it belongs to one meeting and not to the person.
  const attendee = (eventUserId, firstName, lastName, logo = '') => ({
    userId: eventUserId,
    info: { firstName, lastName, ...(logo ? { logo } : {}) },
  });
  // Both meetings follow the moment of seeding and not the event's clock, so they lie ahead when
  // the data is made: seeded at 06:00 UTC, the first runs 08:00–08:30 and the second 07:00–07:30
  // the next day. Aarav created the first; Liam created the second, where Aarav has a different
  // userStatus.
  const meetings = [
    {
      _id: meetingId(1),
      title: 'Cloud budgets for retail',
      startDate: new Date(now.getTime() + 2 * HOUR).toISOString(),
      endDate: new Date(now.getTime() + 2 * HOUR + 30 * MINUTE).toISOString(),
      status: 1,
      filters: { meetingMode: 1 },
      refFilters: { eventId },
      createdBy: USERS.aarav,
      attendees: [
        {
          ...attendee(USERS.aarav, 'Aarav', 'Sharma', `${img}demo/people/aarav.svg`),
          userStatus: 1,
        },
        { ...attendee(USERS.zoe, 'Zoë', 'Ångström'), userStatus: 1 },
      ],
    },
    {
      _id: meetingId(2),
      title: 'Nimbus robot demo',
      startDate: new Date(now.getTime() + DAY + HOUR).toISOString(),
      endDate: new Date(now.getTime() + DAY + HOUR + 30 * MINUTE).toISOString(),
      status: 1,
      filters: { meetingMode: 2 },
      refFilters: { eventId },
      createdBy: USERS.liam,
      attendees: [
        { ...attendee(USERS.liam, 'Liam', "O'Connor"), userStatus: 1 },
        {
          ...attendee(USERS.aarav, 'Aarav', 'Sharma', `${img}demo/people/aarav.svg`),
          userStatus: 5,
        },
      ],
    },
  ];

  // The stay runs from 14:00 the day before seeding to 11:00 on day 3, so it spans the sessions
  // above, from the reception on day -1 to the closing keynote on day 2.
  const hotelAllocations = [
    {
      _id: '6c31c0ffee00000000000001',
      eventId,
      userId: USERS.aarav,
      hotelInfo: {
        name: 'Horizon Grand Hotel',
        contactPersonName: 'Anita Rao',
        contactNo: '91 80 4000 1234',
        email: 'frontdesk@horizongrand.example',
        addressLine: 'ITPL Main Road, Whitefield, Bengaluru',
      },
      categoryInfo: { name: 'Deluxe King' },
      roomNo: '412',
      checkinDate: ist(-1, 14, 0),
      checkoutDate: ist(3, 11, 0),
    },
  ];

  // The ride ends at 09:00 on the event's clock, half an hour before the opening keynote. The
  // category's logo is a bare word here, not an address built on img.
  const vehicleAllocations = [
    {
      _id: '6c32c0ffee00000000000001',
      eventId,
      userId: USERS.aarav,
      travelInfo: { name: 'Hotel to Convention Centre' },
      categoryInfo: { name: 'Sedan', logo: 'sedan', seatingCapacity: 4 },
      vehicleInfo: {
        moreInfo: { regNo: 'KA 03 MX 4521' },
        driverInfo: {
          firstName: 'Suresh',
          lastName: 'Kumar',
          mobileNo: '919845012345',
          contactNo: '9845012345',
        },
      },
      pickupDate: ist(0, 8, 15),
      releaseDate: ist(0, 9, 0),
    },
  ];

  // The outer userId is the attendee the liaison person is assigned to; the one in refFilters is a
  // different id, so the two must not be swapped.
  const liaisonAllocations = [
    {
      _id: '6c33c0ffee00000000000001',
      eventId,
      userId: USERS.aarav,
      liaisonInfo: {
        firstName: 'Ravi',
        lastName: 'Menon',
        email: 'ravi.menon@horizonsummit.example',
        contactNo: '+91 98450 67890',
        userType: 10,
      },
      refFilters: { userId: '66b1c0ffee00000000000061' },
    },
  ];

  const points = (eventUserId, firstName, lastName, userType, point, logo = '') => ({
    eventId,
    userInfo: { userId: eventUserId, firstName, lastName, userType, ...(logo ? { logo } : {}) },
    point,
  });
  // Written from the highest score to the lowest, as nothing here sorts it; put a new entry in its
  // place by points.
  const leaderboard = [
    points(USERS.kenji, 'Kenji', 'Watanabe', 5, 1240, `${img}demo/people/kenji.svg`),
    points(USERS.aarav, 'Aarav', 'Sharma', 4, 980, `${img}demo/people/aarav.svg`),
    points(USERS.zoe, 'Zoë', 'Ångström', 4, 760),
    points(USERS.liam, 'Liam', "O'Connor", 7, 640),
    points(USERS.helix, 'Wei', 'Lim', 3, 520),
    points(USERS.meeraAttendee, 'Meera', 'Iyer', 4, 410),
  ];

  const briefcase = [
    {
      id: '6c41c0ffee00000000000001',
      eventId,
      eventUserId: USERS.aarav,
      mediaId: '6c51c0ffee00000000000001',
      itemType: 4,
      briefItem: { title: 'Nimbus R2 product sheet', url: `${img}demo/docs/nimbus-r2.pdf` },
    },
    {
      id: '6c41c0ffee00000000000002',
      eventId,
      eventUserId: USERS.aarav,
      mediaId: '6c51c0ffee00000000000002',
      itemType: 3,
      briefItem: { title: 'Nimbus R2 in action', url: 'https://www.example.com/videos/nimbus-r2' },
    },
  ];

  // The owner who saved the bookmark goes into eventUserId, and the thing saved goes into userId,
  // even when it is a session.
  const bookmark = (n, owner, userId, userType) => ({
    id: `6c61c0ffee0000000000${String(n).padStart(4, '0')}`,
    eventId,
    eventUserId: owner,
    userId,
    userType,
  });
  // The third bookmark takes the first session of the list byClock returned, so that order decides
  // which one is saved.
  const wishlist = [
    bookmark(1, USERS.aarav, USERS.kenji, 5),
    bookmark(2, USERS.aarav, USERS.nimbus, 2),
    bookmark(3, USERS.aarav, sessions[0]._id, 22),
  ];

  // Uses the exported constant so that the view and the booth it refers to keep one id.
  const boothViews = [
    { eventId, by: USERS.aarav, analyticType: 3, actionType: 1, itemId: VISITED_BOOTH_ID },
  ];

  // The hours are wall-clock times in the given zone, not UTC. From 09:00 to 18:00 is 540 minutes,
  // which makes 18 slots of 30; the meetings above last one slot each.
  const scheduleSettings = [
    {
      eventId,
      timezone: KOLKATA,
      slotDuration: 30,
      meetingStartTime: '09:00',
      meetingEndTime: '18:00',
    },
  ];

  return {
    sessions,
    scheduleSettings,
    meetings,
    hotelAllocations,
    vehicleAllocations,
    liaisonAllocations,
    leaderboard,
    briefcase,
    wishlist,
    boothViews,
  };
}

/**
 * Two more partners of the demo event, so the home's partner carousel has company.
 * @param {Record<string, any>} settings
 * @param {string} eventId
 * @param {Date} now
 */
export function homePartners(settings, eventId, now) {
  const img = settings.IMAGE_CONTENT_URL;
  const modifiedAt = new Date(now.getTime() - 3 * DAY).toISOString();
  // Here n is a three-character string, not a number: '051' completes refFilter.userId and gives
  // the registration number HTS-4051, while a plain 51 would shorten both. The logo's file name is
  // the first word of the organization in lower case, so Orbit Networks needs orbit.svg and a new
  // name changes the path.
  const partner = (id, n, organizationName, firstName, lastName, rank, about) => ({
    id,
    filter: {
      firstName,
      lastName,
      organizationName,
      userType: 3,
      approve: 1,
      isProfilePublic: true,
      featuredRank: rank,
      logo: `${img}demo/companies/${organizationName.toLowerCase().split(' ')[0]}.svg`,
      userOnBoarding: true,
      registrationNo: `HTS-4${n}`,
    },
    refFilter: {
      userId: `67c1c0ffee00000000000${n}`,
      eventId,
      ticketId: '65a1c0ffee00000000000005',
    },
    answer: [{ name: 'about', value: about }],
    modifiedAt,
    parentUserIds: [],
    suspended: false,
    security: { isResetPassword: false, mustSetPassword: false },
  });
  return [
    partner(
      PARTNERS.orbit,
      '051',
      'Orbit Networks',
      'Daniela',
      'Cruz',
      2,
      '<p>Orbit Networks runs the summit Wi-Fi and private 5G for factories across India.</p>',
    ),
    partner(
      PARTNERS.lumen,
      '052',
      'Lumen Analytics',
      'Farah',
      'Khan',
      3,
      '<p>Lumen turns sensor data into <strong>maintenance plans</strong>.</p>',
    ),
  ];
}
