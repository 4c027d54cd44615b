// @ts-check
import { randomBytes } from 'node:crypto';
import { seedPasswordHash } from './passwords.mjs';

/** The demo event's id when the build names none. */
export const DEMO_EVENT_ID = '64f1c0ffee00000000000001';
/**
 * Fixed, unlike the demo event's id, which `settings.EVENT_ID` can replace. The event record, its
 * ticket and one profile of the first account all refer to it.
 */
export const CLOSED_EVENT_ID = '64f1c0ffee00000000000002';
/**
 * Also the event that `seedPromotions` advertises to the people of the demo event, so that
 * promotion, the event record, its ticket and the `aaravMobility` profile must keep the same id.
 */
export const MOBILITY_EVENT_ID = '64f1c0ffee00000000000003';
/** The organiser of all three events; the event list also answers for any other `createdBy`. */
export const ORGANISER_ID = '64f1c0ffee000000000000a1';

/**
 * In milliseconds. It is added to UTC times only, where a day is always 24 hours, so no change to
 * summer time can shift a date.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * The fixed part has 20 characters and n fills four more, which makes a 24-character id. A number
 * above 9999 would make the id longer, since `padStart` does not cut.
 */
const ticketId = (n) => `65a1c0ffee0000000000${String(n).padStart(4, '0')}`;
/**
 * Accounts and profiles are numbered separately, so the same n need not mean the same person:
 * account 2 owns event users 2, 3 and 4, and account 3 owns event user 5.
 */
const accountId = (n) => `67c1c0ffee0000000000${String(n).padStart(4, '0')}`;
/**
 * `seedSpeakers` makes ids of the same shape with a different fixed part, so numbers may repeat
 * between the two without a clash.
 */
const eventUserId = (n) => `66b1c0ffee0000000000${String(n).padStart(4, '0')}`;

/**
 * The seed-*.mjs modules read constants such as this one while this module imports them in turn.
 * Imported modules run first, so they may use these constants only inside functions called later;
 * reading one at the top level of such a module would throw when the program starts from here.
 */
export const TICKETS = {
  delegate: ticketId(1),
  vip: ticketId(2),
  speaker: ticketId(3),
  exhibitor: ticketId(4),
  sponsor: ticketId(5),
  mobility: ticketId(11),
  closed: ticketId(21),
};

/** Event-user ids the tests name; the README lists them with identifiers and passwords. */
export const USERS = {
  aarav: eventUserId(1),
  meeraAttendee: eventUserId(2),
  meeraSpeaker: eventUserId(3),
  meeraCompany: eventUserId(4),
  kenji: eventUserId(5),
  nimbus: eventUserId(6),
  liam: eventUserId(7),
  zoe: eventUserId(8),
  rohan: eventUserId(9),
  sofia: eventUserId(10),
  daniel: eventUserId(11),
  hannah: eventUserId(12),
  carlos: eventUserId(13),
  helix: eventUserId(14),
  priya: eventUserId(15),
  aaravMobility: eventUserId(31),
  aaravClosed: eventUserId(41),
};

/**
 * `minutes` is the offset east of UTC: 330 is 5 hours 30. No date here is computed from it.
 * `demoDates` has the Kolkata offset worked into its UTC hours, so moving the demo event to
 * another zone means changing both places. The events share these objects by reference.
 */
const ZONES = {
  kolkata: {
    name: 'Asia/Kolkata',
    description: '(UTC +05:30) Asia/Kolkata (IST)',
    minutes: 330,
    country: 'India',
  },
  amsterdam: {
    name: 'Europe/Amsterdam',
    description: '(UTC +02:00) Europe/Amsterdam (CEST)',
    minutes: 120,
    country: 'Netherlands',
  },
};

/**
 * The element's text is the icon's name, which the Material Symbols font draws as a picture. The
 * name goes into the HTML unescaped, so pass plain icon names only.
 */
const icon = (name) => `<span class="material-symbols-outlined">${name}</span>`;

/** One menu entry of the configuration, with the fields the built-in menu carries. */
function menuEntry(uId, order, name, tabName, iconName, extra = {}) {
  // `extra` is spread last, so it can replace a default as well as add a field: Gallery turns
  // `displayMenu` off, Leads fills `ticketIds`. `url` follows from `tabName`, so the Venue Guide
  // with tab '101' gets `/tabs/101`.
  return {
    uId,
    order,
    name,
    title: name,
    tabName,
    url: `/tabs/${tabName}`,
    icon: icon(iconName),
    displayMenu: true,
    loginRequire: false,
    menuBanner: '',
    ticketIds: [],
    ...extra,
  };
}

/** The demo event's menu, deliberately not in `order`: the app sorts it. */
export function demoMenu() {
  // Feed (4) stands before Agenda (3), the one pair out of order. `uId` and `order` are separate
  // numbers: Partners has uId 10 but order 8, so neither can stand in for the other. Each call
  // builds new entries, which lets one event change its menu without touching another's.
  return [
    menuEntry(1, 1, 'Home', 'event-info', 'home', { menuLayout: 1 }),
    menuEntry(2, 2, 'Networking', 'networking', 'group'),
    menuEntry(4, 4, 'Feed', 'feed-listing', 'article'),
    menuEntry(3, 3, 'Agenda', 'session-list', 'calendar_month'),
    menuEntry(5, 5, 'Exhibitors', 'exhibitors', 'storefront'),
    menuEntry(6, 6, 'Speakers', 'speaker-listing', 'record_voice_over'),
    menuEntry(7, 7, 'Leads', 'lead', 'stars', { ticketIds: [TICKETS.exhibitor] }),
    menuEntry(10, 8, 'Partners', 'sponsor', 'contacts'),
    menuEntry(9, 9, 'Event Agenda', 'event-agenda', 'text_snippet'),
    menuEntry(12, 10, 'Help Desk', 'help-desk', 'live_help'),
    menuEntry(101, 11, 'Venue Guide', '101', 'map', {
      iframeLink: 'https://www.example.com/venue-guide',
    }),
    menuEntry(13, 12, 'Gallery', 'album-list', 'collections', { displayMenu: false }),
    menuEntry(14, 13, 'Products', 'product-list', 'inventory_2'),
    menuEntry(15, 14, 'Selfi Point', 'selfie-frame-list', 'camera_front'),
    menuEntry(16, 15, 'Community', 'groups', 'groups'),
  ];
}

function demoNetworkingLounge() {
  // `networkingLounge` is imported further down in this module. That works because imports are
  // bound before any code of the module runs. Each event makes its own call.
  return networkingLounge();
}

/**
 * Dates of the demo event follow the day the data is seeded: it runs from today for three
 * days, 09:00 to 18:00 in Asia/Kolkata (03:30 to 12:30 UTC).
 */
function demoDates(now) {
  // Midnight UTC of the UTC day that `now` falls in. The day is not taken from the Kolkata
  // calendar, which is already one date ahead from 18:30 UTC on.
  const day0 = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  // Hours and minutes are UTC. `at(2, 12, 30)` adds two days and 750 minutes to `day0`. `Date.UTC`
  // and `toISOString` keep the server's own time zone out of the result.
  const at = (dayOffset, hours, minutes) =>
    new Date(day0 + dayOffset * DAY + (hours * 60 + minutes) * 60000).toISOString();
  // The dates span the whole event, while the times are the opening hours of its first day. Seeded
  // on 10 July, `endDate` is 12 July 12:30 UTC but `endTime` is 10 July 12:30 UTC.
  return {
    startDate: at(0, 3, 30),
    endDate: at(2, 12, 30),
    startTime: at(0, 3, 30),
    endTime: at(0, 12, 30),
  };
}

/**
 * Gives the settings the three events have in common. Dates and `ticketId` have no default here,
 * so every caller must pass them in `overrides`.
 */
function eventSetting(settings, overrides) {
  // Paths are appended without a slash, so the content URL must end with one.
  const img = settings.IMAGE_CONTENT_URL;
  // `overrides` comes last and is merged one level deep: a passed `timeZone` replaces the whole
  // zone object, and a field it lacks is not filled in from the default.
  return {
    eventMode: 3,
    isFaceCheckIn: false,
    faceMatchThreshold: 80,
    onlyLoginUser: false,
    isEventEnd: false,
    eventAgenda: [{ title: 'Full programme', link: `${img}demo/agenda.pdf` }],
    userRecognizedBy: 'Both',
    loginMode: 3,
    shareableRegistrationLink: 'https://www.example.com/register/horizon-summit',
    resetPasswordMode: 2,
    isLocalTZ: true,
    timeZone: ZONES.kolkata,
    domain: 'events.example.com',
    networkLoungeStatus: true,
    userOnBoarding: true,
    exhibitorOnBoarding: false,
    primaryColor: '#0b5fff',
    isLeaderBoardOn: true,
    nationalCurrency: 'INR',
    internationalCurrency: 'USD',
    showSponsorShip: true,
    selfyPoint: selfieFrames(settings),
    // Sent by the back end, never to be kept by the app.
    defaultPassword: 'Welcome@2026',
    ...overrides,
  };
}

/**
 * Works like `eventSetting`: common values first, then `overrides`. `eventCode` has no default and
 * must repeat the `code` of the event it is passed for.
 */
function attendessApp(settings, overrides) {
  const img = settings.IMAGE_CONTENT_URL;
  // `demoMenu()` is called anew for each event, so no two events share a menu array.
  return {
    appleId: '000000000',
    bundleId: 'com.example.attendee',
    banner: `${img}demo/login-banner.svg`,
    slider: [
      `${img}demo/slide-keynote.svg`,
      `${img}demo/slide-expo.svg`,
      `${img}demo/slide-networking.svg`,
    ],
    eventLogo: `${img}demo/event-logo.svg`,
    isEventPublic: true,
    menuSetting: demoMenu(),
    wifiName: '',
    wifiType: 'WPA2',
    // Sent by the back end, never to be kept by the app.
    wifiPassword: 'VenueGuest#2026',
    ...overrides,
  };
}

function socialLinks() {
  // Only the demo event uses this full set. The other two write out shorter ones, with one and two
  // links, so readers of an event must cope with missing links.
  return {
    facebookUrl: 'https://www.facebook.com/example',
    instagramUrl: 'https://www.instagram.com/example',
    whatsappLink: 'https://wa.me/919800000000',
    linkedInUrl: 'https://www.linkedin.com/company/example',
    twitterUrl: 'https://x.com/example',
    websiteUrl: 'https://www.example.com/horizon-summit',
  };
}

function events(settings, now) {
  const img = settings.IMAGE_CONTENT_URL;
  // Must choose the id by the same rule as `seed`, whose profiles, tickets and ads point at this
  // event. With `||`, an empty EVENT_ID falls back to the demo id just as a missing one does.
  const demoId = settings.EVENT_ID || DEMO_EVENT_ID;
  // Computed once and spread into both `eventSetting` and `info.eventSetting` of the demo event,
  // so the two places agree.
  const demo = demoDates(now);
  // Fixed, so `now` has no effect on them: unlike the demo event, this one does not move when the
  // data is seeded again.
  const closedDates = {
    startDate: '2026-06-01T03:30:00.000Z',
    endDate: '2026-06-03T12:30:00.000Z',
    startTime: '2026-06-01T03:30:00.000Z',
    endTime: '2026-06-01T12:30:00.000Z',
  };
  // Fixed as well, and already in UTC: each day runs from 07:00 to 16:00 UTC.
  const mobilityDates = {
    startDate: '2027-03-10T07:00:00.000Z',
    endDate: '2027-03-12T16:00:00.000Z',
    startTime: '2027-03-10T07:00:00.000Z',
    endTime: '2027-03-10T16:00:00.000Z',
  };
  // Each event's code stands twice, as `code` and as `attendessApp.eventCode`, and its ticket id
  // must be one that `tickets` gives to the same event. Change these pairs together. The fields
  // are not the same throughout: the second event has no `area` and no banner, for example.
  return [
    {
      id: demoId,
      code: '246810',
      createdBy: ORGANISER_ID,
      name: 'Horizon Tech Summit',
      shortName: 'HTS',
      area: 'Whitefield',
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
      zipCode: '560066',
      published: true,
      eventSetting: eventSetting(settings, { ...demo, ticketId: TICKETS.delegate }),
      attendessApp: attendessApp(settings, { eventCode: '246810' }),
      networkingLounge: demoNetworkingLounge(),
      info: {
        logo: `${img}demo/event-logo.svg`,
        banner: `${img}demo/event-banner.svg`,
        about:
          '<p>Three days of keynotes, hands-on workshops and a 120-stand expo on robotics, cloud and applied AI.</p>' +
          '<p><strong>Venue:</strong> Horizon Convention Centre, Whitefield, Bengaluru.</p>',
        socialMediaLinks: socialLinks(),
        eventSetting: {
          ...demo,
          timeZone: ZONES.kolkata,
          feedBackForm: '69e1c0ffee00000000000f01',
          quorvaneBranding: true,
          invoice: {
            transactionInvoiceHtml: '<p>Payment acknowledgement for {{transactionId}}</p>',
          },
        },
      },
    },
    {
      id: CLOSED_EVENT_ID,
      code: '135791',
      createdBy: ORGANISER_ID,
      name: 'Winter Developer Meetup',
      shortName: 'WDM',
      city: 'Pune',
      state: 'Maharashtra',
      country: 'India',
      zipCode: '411001',
      published: false,
      eventSetting: eventSetting(settings, {
        ...closedDates,
        ticketId: TICKETS.closed,
        primaryColor: '#6a1b9a',
        showSponsorShip: false,
        isLeaderBoardOn: false,
      }),
      attendessApp: attendessApp(settings, { eventCode: '135791' }),
      networkingLounge: demoNetworkingLounge(),
      info: {
        logo: `${img}demo/meetup-logo.svg`,
        about: '<p>A one-day meetup for mobile and web developers.</p>',
        socialMediaLinks: { websiteUrl: 'https://www.example.com/winter-meetup' },
        eventSetting: {
          ...closedDates,
          timeZone: ZONES.kolkata,
          feedBackForm: '',
          quorvaneBranding: false,
        },
      },
    },
    {
      id: MOBILITY_EVENT_ID,
      code: '864200',
      createdBy: ORGANISER_ID,
      name: 'Future of Mobility Expo',
      shortName: 'FME',
      area: 'RAI',
      city: 'Amsterdam',
      state: 'North Holland',
      country: 'Netherlands',
      zipCode: '1078 GZ',
      published: true,
      eventSetting: eventSetting(settings, {
        ...mobilityDates,
        ticketId: TICKETS.mobility,
        eventMode: 2,
        userRecognizedBy: 'Email',
        resetPasswordMode: 1,
        isLocalTZ: false,
        timeZone: ZONES.amsterdam,
        primaryColor: '#00897b',
        showSponsorShip: false,
        isLeaderBoardOn: false,
        userOnBoarding: false,
        nationalCurrency: 'EUR',
        internationalCurrency: 'USD',
        shareableRegistrationLink: 'https://www.example.com/register/mobility-expo',
      }),
      // No menu of its own: the app's built-in menu stands in.
      attendessApp: (() => {
        // A new object for this event alone, so the deletion below leaves the other events' menus
        // in place.
        const app = attendessApp(settings, {
          eventCode: '864200',
          eventLogo: `${img}demo/mobility-logo.svg`,
        });
        // Deleting the key makes it truly absent. Passing `menuSetting: undefined` as an override
        // would still leave the key on the object.
        delete app.menuSetting;
        return app;
      })(),
      networkingLounge: demoNetworkingLounge(),
      info: {
        logo: `${img}demo/mobility-logo.svg`,
        about: '<p>Electric, shared and autonomous mobility: 300 exhibitors over three days.</p>',
        socialMediaLinks: {
          linkedInUrl: 'https://www.linkedin.com/company/example',
          websiteUrl: 'https://www.example.com/mobility-expo',
        },
        eventSetting: {
          ...mobilityDates,
          timeZone: ZONES.amsterdam,
          feedBackForm: '',
          quorvaneBranding: true,
        },
      },
    },
  ];
}

function tickets(demoId) {
  // Five tickets belong to the demo event and one to each of the others. `profileViewCTA` may be
  // empty, as for the sponsors, so code reading it cannot count on a first element. `seed` calls
  // this twice, so the list handed to `seedExhibitors` and the one placed under `tickets` are
  // separate objects.
  return [
    { id: TICKETS.delegate, eventId: demoId, name: 'Delegate Pass', profileViewCTA: [1, 2, 3, 4] },
    { id: TICKETS.vip, eventId: demoId, name: 'VIP Pass', profileViewCTA: [1, 2, 3, 4] },
    { id: TICKETS.speaker, eventId: demoId, name: 'Speaker Pass', profileViewCTA: [1, 2] },
    { id: TICKETS.exhibitor, eventId: demoId, name: 'Exhibitor Pass', profileViewCTA: [2, 3, 4] },
    { id: TICKETS.sponsor, eventId: demoId, name: 'Sponsor Pass', profileViewCTA: [] },
    { id: TICKETS.mobility, eventId: MOBILITY_EVENT_ID, name: 'Expo Pass', profileViewCTA: [1, 2] },
    { id: TICKETS.closed, eventId: CLOSED_EVENT_ID, name: 'Meetup Pass', profileViewCTA: [1] },
  ];
}

/**
 * People. Each account may hold several profiles (event users); the identifiers are the
 * profile's e-mail address and its mobile number (calling code and number, no plus).
 */
export const PEOPLE = [
  {
    account: accountId(1),
    password: 'Attendee@123',
    email: 'aarav.sharma@example.com',
    countryCode: '+91',
    contactNo: '9876543210',
  },
  {
    account: accountId(2),
    password: 'Multi@123',
    email: 'meera.iyer@example.com',
    countryCode: '+91',
    contactNo: '9812345678',
  },
  {
    account: accountId(3),
    password: 'Speaker@123',
    email: 'kenji.watanabe@example.com',
    countryCode: '+81',
    contactNo: '9012345678',
  },
  {
    account: accountId(4),
    password: 'Exhibitor@123',
    email: 'contact@nimbusrobotics.example',
    countryCode: '+1',
    contactNo: '4155550123',
  },
  {
    account: accountId(5),
    password: 'Staff@123',
    email: 'liam.oconnor@nimbusrobotics.example',
    countryCode: '+353',
    contactNo: '871234567',
  },
  {
    account: accountId(6),
    password: 'Accent@123',
    email: 'zoe.angstrom@example.com',
    countryCode: '+46',
    contactNo: '701234567',
  },
  {
    account: accountId(7),
    password: 'Onboard@123',
    email: 'rohan.gupta@example.com',
    countryCode: '+91',
    contactNo: '9123456780',
  },
  {
    account: accountId(8),
    password: 'Temp@1234',
    email: 'sofia.rossi@example.com',
    countryCode: '+39',
    contactNo: '3123456789',
  },
  {
    account: accountId(9),
    password: null,
    email: 'daniel.okafor@example.com',
    countryCode: '+234',
    contactNo: '8031234567',
  },
  {
    account: accountId(10),
    password: 'Pending@123',
    email: 'hannah.mueller@example.com',
    countryCode: '+49',
    contactNo: '15123456789',
  },
  {
    account: accountId(11),
    password: 'Suspended@123',
    email: 'carlos.mendes@example.com',
    countryCode: '+55',
    contactNo: '11987654321',
  },
  {
    account: accountId(12),
    password: 'Sponsor@123',
    email: 'partners@helixcloud.example',
    countryCode: '+65',
    contactNo: '81234567',
  },
  {
    account: accountId(13),
    password: 'Speaker2@123',
    email: 'priya.nair@example.com',
    countryCode: '+91',
    contactNo: '9988776655',
  },
];

function eventUsers(settings, demoId, now) {
  // Ends with a slash, as in `eventSetting`. Profiles without a picture have no `logo` key at all.
  const img = settings.IMAGE_CONTENT_URL;
  // Counts from 1 to match `accountId(n)`: `person(3)` is `PEOPLE[2]`, which holds account 3. This
  // rests on the order of PEOPLE, so add new people at its end; one inserted earlier would hand
  // later profiles the wrong e-mail address, phone number and account.
  const person = (n) => PEOPLE[n - 1];
  // One value for all profiles, three days before seeding, so sorting by it alone does not order
  // them.
  const modifiedAt = new Date(now.getTime() - 3 * DAY).toISOString();
  /** @returns {any} */
  const profile = (id, who, eventId, ticket, filter, extra = {}) => ({
    id,
    filter: {
      email: who.email,
      countryCode: who.countryCode,
      contactNo: who.contactNo,
      approve: 1,
      isProfilePublic: true,
      ...filter,
    },
    refFilter: { userId: who.account, eventId, ticketId: ticket },
    answer: extra.answer ?? [],
    modifiedAt,
    parentUserIds: extra.parentUserIds ?? [],
    suspended: extra.suspended ?? false,
    security: { isResetPassword: false, mustSetPassword: false, ...extra.security },
  });

  // In `profile`, `filter` is spread over the defaults, so `approve: 0` for `USERS.hannah` wins
  // over the default 1. Suspension, answers, parents and security flags must go in `extra`;
  // `suspended` put in `filter` would land in the wrong object. Several profiles may share a
  // person: account 2 has an attendee, a speaker and a company profile in the demo event, and
  // account 1 has one profile in each event. `USERS.liam` points to his company's profile through
  // `parentUserIds`.
  return [
    profile(USERS.aarav, person(1), demoId, TICKETS.vip, {
      firstName: 'Aarav',
      lastName: 'Sharma',
      userType: 4,
      designation: 'Product Manager',
      organizationName: 'Quantum Retail',
      country: 'India',
      state: 'Karnataka',
      city: 'Bengaluru',
      logo: `${img}demo/people/aarav.svg`,
      userOnBoarding: true,
      registrationNo: 'HTS-1001',
      transactionId: 'TXN-884201',
      industry: ['Cloud', 'Fintech'],
      lookingFor: ['Partners'],
    }),
    profile(USERS.meeraAttendee, person(2), demoId, TICKETS.delegate, {
      firstName: 'Meera',
      lastName: 'Iyer',
      userType: 4,
      designation: 'Data Scientist',
      organizationName: 'Iyer Analytics',
      country: 'India',
      state: 'Tamil Nadu',
      city: 'Chennai',
      userOnBoarding: true,
      registrationNo: 'HTS-1002',
      industry: ['Healthcare'],
    }),
    profile(
      USERS.meeraSpeaker,
      person(2),
      demoId,
      TICKETS.speaker,
      {
        firstName: 'Meera',
        lastName: 'Iyer',
        userType: 5,
        designation: 'Chief Data Scientist',
        organizationName: 'Iyer Analytics',
        country: 'India',
        city: 'Chennai',
        featuredRank: 2,
        userOnBoarding: true,
        registrationNo: 'HTS-2002',
      },
      { answer: [{ name: 'About', value: 'Meera builds clinical-trial analytics.' }] },
    ),
    profile(USERS.meeraCompany, person(2), demoId, TICKETS.exhibitor, {
      firstName: 'Meera',
      lastName: 'Iyer',
      userType: 2,
      organizationName: 'Iyer Analytics',
      country: 'India',
      city: 'Chennai',
      logo: `${img}demo/companies/iyer-analytics.svg`,
      userOnBoarding: true,
      registrationNo: 'HTS-3002',
    }),
    profile(
      USERS.kenji,
      person(3),
      demoId,
      TICKETS.speaker,
      {
        firstName: 'Kenji',
        lastName: 'Watanabe',
        userType: 5,
        designation: 'Head of Robotics Research',
        organizationName: 'Sakura Dynamics',
        country: 'Japan',
        city: 'Osaka',
        featuredRank: 1,
        logo: `${img}demo/people/kenji.svg`,
        profileBanner: `${img}demo/banners/kenji.svg`,
        userOnBoarding: true,
        registrationNo: 'HTS-2001',
      },
      {
        answer: [
          { name: 'About', value: 'Kenji leads the humanoid robotics lab at Sakura Dynamics.' },
        ],
      },
    ),
    profile(USERS.nimbus, person(4), demoId, TICKETS.exhibitor, {
      firstName: 'Ana',
      lastName: 'Costa',
      userType: 2,
      organizationName: 'Nimbus Robotics',
      designation: 'Partnerships Lead',
      country: 'United States',
      state: 'California',
      city: 'San Francisco',
      logo: `${img}demo/companies/nimbus.svg`,
      userOnBoarding: true,
      registrationNo: 'HTS-3001',
      exhibitionCategories: ['Robotics'],
      booth: { boothNumber: 'B-12', mainTemplateId: '6ae1c0ffee00000000000b01' },
    }),
    profile(
      USERS.liam,
      person(5),
      demoId,
      TICKETS.exhibitor,
      {
        firstName: 'Liam',
        lastName: "O'Connor",
        userType: 7,
        designation: 'Sales Engineer',
        organizationName: 'Nimbus Robotics',
        country: 'Ireland',
        city: 'Dublin',
        userOnBoarding: true,
        registrationNo: 'HTS-3101',
      },
      { parentUserIds: [USERS.nimbus] },
    ),
    profile(USERS.zoe, person(6), demoId, TICKETS.delegate, {
      firstName: 'Zoë',
      lastName: 'Ångström',
      userType: 4,
      designation: 'Research Engineer',
      organizationName: 'Nordlys Mobilitet',
      country: 'Sweden',
      city: 'Göteborg',
      userOnBoarding: true,
      registrationNo: 'HTS-1003',
      industry: ['Mobility'],
    }),
    profile(USERS.rohan, person(7), demoId, TICKETS.delegate, {
      firstName: 'Rohan',
      lastName: 'Gupta',
      userType: 4,
      organizationName: 'Gupta Ventures',
      country: 'India',
      city: 'Delhi',
      userOnBoarding: false,
      registrationNo: 'HTS-1004',
    }),
    profile(
      USERS.sofia,
      person(8),
      demoId,
      TICKETS.delegate,
      {
        firstName: 'Sofia',
        lastName: 'Rossi',
        userType: 4,
        designation: 'UX Lead',
        organizationName: 'Studio Rossi',
        country: 'Italy',
        city: 'Milan',
        userOnBoarding: true,
        registrationNo: 'HTS-1005',
      },
      { security: { mustSetPassword: true } },
    ),
    profile(
      USERS.daniel,
      person(9),
      demoId,
      TICKETS.delegate,
      {
        firstName: 'Daniel',
        lastName: 'Okafor',
        userType: 4,
        designation: 'CTO',
        organizationName: 'Lagos Fintech Labs',
        country: 'Nigeria',
        city: 'Lagos',
        userOnBoarding: true,
        registrationNo: 'HTS-1006',
      },
      { security: { isResetPassword: true } },
    ),
    profile(USERS.hannah, person(10), demoId, TICKETS.delegate, {
      firstName: 'Hannah',
      lastName: 'Müller',
      userType: 4,
      organizationName: 'Müller GmbH',
      country: 'Germany',
      city: 'Munich',
      userOnBoarding: true,
      approve: 0,
      registrationNo: 'HTS-1007',
    }),
    profile(
      USERS.carlos,
      person(11),
      demoId,
      TICKETS.delegate,
      {
        firstName: 'Carlos',
        lastName: 'Mendes',
        userType: 4,
        organizationName: 'Mendes & Filhos',
        country: 'Brazil',
        city: 'São Paulo',
        userOnBoarding: true,
        registrationNo: 'HTS-1008',
      },
      { suspended: true },
    ),
    profile(
      USERS.helix,
      person(12),
      demoId,
      TICKETS.sponsor,
      {
        firstName: 'Wei',
        lastName: 'Lim',
        userType: 3,
        organizationName: 'Helix Cloud',
        country: 'Singapore',
        city: 'Singapore',
        logo: `${img}demo/companies/helix.svg`,
        featuredRank: 1,
        userOnBoarding: true,
        registrationNo: 'HTS-4001',
      },
      {
        answer: [{ name: 'About', value: 'Helix Cloud runs sovereign cloud regions across Asia.' }],
      },
    ),
    profile(USERS.priya, person(13), demoId, TICKETS.speaker, {
      firstName: 'Priya',
      lastName: 'Nair',
      userType: 5,
      designation: 'VP Engineering',
      organizationName: 'Monsoon Labs',
      country: 'India',
      city: 'Kochi',
      userOnBoarding: true,
      registrationNo: 'HTS-2003',
    }),
    profile(USERS.aaravMobility, person(1), MOBILITY_EVENT_ID, TICKETS.mobility, {
      firstName: 'Aarav',
      lastName: 'Sharma',
      userType: 4,
      organizationName: 'Quantum Retail',
      country: 'India',
      city: 'Bengaluru',
      userOnBoarding: true,
      registrationNo: 'FME-0101',
    }),
    profile(USERS.aaravClosed, person(1), CLOSED_EVENT_ID, TICKETS.closed, {
      firstName: 'Aarav',
      lastName: 'Sharma',
      userType: 4,
      organizationName: 'Quantum Retail',
      country: 'India',
      city: 'Bengaluru',
      userOnBoarding: true,
      registrationNo: 'WDM-0001',
    }),
  ];
}

function sponsorAds(settings, demoId) {
  const img = settings.IMAGE_CONTENT_URL;
  // An ad can stand in several places, each with its own position. For displayType 5 the active
  // ads come in the order second, first, third by `position`, not in the order of this list. The
  // last ad is inactive, and the last two have no `redirectUrl`, so that field is optional.
  return [
    {
      id: '6bf1c0ffee00000000000a01',
      eventId: demoId,
      active: true,
      title: 'Helix Cloud: sovereign regions, one console',
      imageUrl: `${img}demo/ads/helix.svg`,
      redirectUrl: 'https://www.example.com/helix-cloud',
      visibilityType: [
        { displayType: 5, position: 2 },
        { displayType: 9, position: 1 },
        { displayType: 1, position: 1 },
      ],
    },
    {
      id: '6bf1c0ffee00000000000a02',
      eventId: demoId,
      active: true,
      title: 'Meet Nimbus Robotics at stand B-12',
      imageUrl: `${img}demo/ads/nimbus.svg`,
      redirectUrl: 'https://www.example.com/nimbus-robotics',
      visibilityType: [
        { displayType: 5, position: 1 },
        { displayType: 2, position: 1 },
      ],
    },
    {
      id: '6bf1c0ffee00000000000a03',
      eventId: demoId,
      active: true,
      title: 'Iyer Analytics: trials, faster',
      imageUrl: `${img}demo/ads/iyer.svg`,
      visibilityType: [
        { displayType: 5, position: 3 },
        { displayType: 3, position: 1 },
        { displayType: 10, position: 1 },
        { displayType: 11, position: 1 },
      ],
    },
    {
      id: '6bf1c0ffee00000000000a04',
      eventId: demoId,
      active: false,
      title: 'Retired campaign',
      imageUrl: `${img}demo/ads/retired.svg`,
      visibilityType: [{ displayType: 4, position: 1 }],
    },
  ];
}

function notifications(demoId, now) {
  // Counts back from the seeding time, so the ages stay the same after each reset: `at(600)` is
  // ten hours ago.
  const at = (minutesAgo) => new Date(now.getTime() - minutesAgo * 60000).toISOString();
  // All three go to one event user, two of them unread. They are not sorted by time: the ages are
  // 45, 20 and 600 minutes. The type 1 entries name a person in both `title` and `item`, so change
  // the two together; the type 2 entry has an empty `item`.
  return [
    {
      _id: '6cf1c0ffee00000000000a01',
      refFilters: { eventId: demoId },
      filters: { type: 'announcement' },
      type: 2,
      uId: USERS.aarav,
      group: ['general'],
      title: 'Keynote moved to Hall A at 10:30',
      item: {},
      isRead: false,
      createdAt: at(45),
    },
    {
      _id: '6cf1c0ffee00000000000a02',
      refFilters: { eventId: demoId },
      filters: { type: 'profile_viewed' },
      type: 1,
      uId: USERS.aarav,
      group: ['attendees'],
      title: 'Kenji Watanabe has viewed your profile.',
      item: { userId: USERS.kenji, firstName: 'Kenji', lastName: 'Watanabe', userType: 5 },
      isRead: false,
      createdAt: at(20),
    },
    {
      _id: '6cf1c0ffee00000000000a03',
      refFilters: { eventId: demoId },
      filters: { type: 'profile_bookmarked' },
      type: 1,
      uId: USERS.aarav,
      group: ['attendees'],
      title: 'Zoë Ångström has bookmarked you or your profile.',
      item: { userId: USERS.zoe, firstName: 'Zoë', lastName: 'Ångström', userType: 4 },
      isRead: true,
      createdAt: at(600),
    },
  ];
}

function versions() {
  // The records differ only in id and product key. A new version number or text entered here
  // therefore applies to both platforms at once.
  const record = (_id, productKey) => ({
    _id,
    productKey,
    version: '1.0.3',
    status: 1,
    forceUpdate: false,
    desc: '<p>Faster sign-in and a new agenda view.</p>',
    note: '<ul><li>Offline badge</li><li>Bug fixes</li></ul>',
  });
  // One record per product key, so a lookup by key finds a single match.
  return [
    record('6df1c0ffee00000000000a01', 'QVD2024ANDROID'),
    record('6df1c0ffee00000000000a02', 'QVD2024IOS'),
  ];
}

/** The IP-geolocation answer of the stand-in service (an Indian caller by default). */
export function indianLocation() {
  // Returns a new object on each call, so a state whose record gets changed does not affect the
  // next one. The calling code carries its plus sign, the same form as `countryCode` in PEOPLE.
  // The address comes from a range reserved for documentation.
  return {
    ip: '203.0.113.24',
    city: 'Bengaluru',
    region: 'Karnataka',
    country_name: 'India',
    country_code: 'IN',
    country_calling_code: '+91',
  };
}

import { seedForms } from './seed-forms.mjs';
import { homePartners, seedHome } from './seed-home.mjs';
import { seedPromotions } from './seed-promotions.mjs';
import { seedFeed } from './seed-feed.mjs';
import { seedChat } from './seed-chat.mjs';
import { seedSessions } from './seed-sessions.mjs';
import { leadPeople, seedLeads } from './seed-leads.mjs';
import { moreNotifications, seedInfo } from './seed-info.mjs';
import { seedProducts, withProductPeople } from './seed-products.mjs';
import { seedExhibitors } from './seed-exhibitors.mjs';
import { seedSpeakers } from './seed-speakers.mjs';
import { seedSessionThreads } from './seed-session-threads.mjs';
import { selfieFrames } from './seed-selfie.mjs';
import { seedMedia } from './seed-media.mjs';
import { seedCardDrops, withCards } from './seed-cards.mjs';
import { seedHelpDesk } from './seed-helpdesk.mjs';
import { seedGroups } from './seed-groups.mjs';
import {
  networkingAccounts,
  networkingLounge,
  seedNetworkingPeople,
  withMatchMakingNames,
} from './seed-networking.mjs';
import { seedMeetings } from './seed-meetings.mjs';
import { seedMeetingSlots } from './seed-meeting-slots.mjs';
import { withBookmarkSeed } from './seed-bookmarks.mjs';
import { withSignUpAnswers } from './seed-answers.mjs';

/** The demo event's data, fresh for every start and every reset. */
export function seed(settings, now = new Date()) {
  // Every builder below gets this same id, and those that need the time get the same `now`, so
  // records from different modules refer to one event and one moment. A caller can pass a fixed
  // `now` to get fixed dates.
  const eventId = settings.EVENT_ID || DEMO_EVENT_ID;
  // Collects the profiles from four sources in one new array. What is in it when `seedExhibitors`
  // is called below is what that call has to work with.
  const people = [
    ...eventUsers(settings, eventId, now),
    ...homePartners(settings, eventId, now),
    ...seedSpeakers(settings, eventId),
    ...seedNetworkingPeople(settings, eventId),
  ];
  // The return value is dropped, so the call can take effect only through the array and the
  // records it is given. It runs before the lead people are added, which means they do not pass
  // through it.
  withMatchMakingNames(people);
  people.push(...leadPeople(eventId));
  // Built once and used three times below: spread into the state, as the products given to
  // `seedMedia`, and for the merged category list. A second call would create separate objects.
  const productCatalogue = seedProducts(settings, eventId, now);
  // The state takes its `eventUsers` from this result and not from `people`. Anyone who should
  // appear there must be in `people` before this line; a later push into the array would not be a
  // dependable way in.
  const floor = seedExhibitors(settings, eventId, now, {
    people: withProductPeople(people, settings, eventId),
    tickets: tickets(eventId),
  });
  // Kept in a variable because it is needed twice: its keys are spread into the state, and its
  // meetings are joined with those of the two meeting modules.
  const home = seedHome(settings, eventId, now);
  // Where keys repeat, the later one wins, so order matters. `meetings` must follow `...home`,
  // `eventUsers` must follow `...floor`, and `exhibitionCategories` must follow both
  // `...productCatalogue` and `...floor`. The empty `chatMessages` and `chatRooms` are defaults
  // that `seedChat` may replace. A null password gives a null hash instead of a hashed value. A
  // product category is added only if the floor has none of that name, so the floor's record wins.
  // The device key is random and changes with each seeding. `withBookmarkSeed` receives the
  // finished object last.
  return withBookmarkSeed(settings, eventId, now, {
    ...seedForms(settings, eventId),
    ...home,
    meetings: [
      ...home.meetings,
      ...seedMeetings(settings, eventId, now),
      ...seedMeetingSlots(eventId, now),
    ],
    ...seedPromotions(eventId),
    ...seedFeed(settings, eventId, now),
    ...seedSessions(settings, eventId, now),
    ...seedLeads(eventId, now),
    ...seedInfo(settings, eventId),
    ...productCatalogue,
    ...seedSessionThreads(now, eventId, settings.IMAGE_CONTENT_URL),
    ...seedHelpDesk(settings, eventId, now),
    eventId,
    organiserId: ORGANISER_ID,
    events: events(settings, now),
    tickets: tickets(eventId),
    accounts: PEOPLE.map((p) => ({
      userId: p.account,
      passwordHash: p.password ? seedPasswordHash(p.password) : null,
    })).concat(networkingAccounts()),
    ...floor,
    eventUsers: withSignUpAnswers(floor.eventUsers),
    ...withCards(seedMedia(settings, eventId, productCatalogue.products), settings, eventId),
    // One category list for the exhibitor and the product filters.
    exhibitionCategories: [
      ...floor.exhibitionCategories,
      ...productCatalogue.exhibitionCategories.filter(
        (c) => !floor.exhibitionCategories.some((f) => f.category === c.category),
      ),
    ],
    sponsorAds: sponsorAds(settings, eventId),
    coverImages: [
      { eventId, img: `${settings.IMAGE_CONTENT_URL}demo/covers/cover-1.svg`, active: true },
      { eventId, img: `${settings.IMAGE_CONTENT_URL}demo/covers/cover-2.svg`, active: true },
      { eventId, img: `${settings.IMAGE_CONTENT_URL}demo/covers/cover-old.svg`, active: false },
    ],
    notifications: [...notifications(eventId, now), ...moreNotifications(eventId, now)],
    /** Unread one-to-one messages per event user. */
    unreadChats: { [USERS.aarav]: 3, [USERS.kenji]: 1 },
    chatMessages: [],
    /** Members of the chat rooms seen on the socket, by room id. */
    chatRooms: {},
    ...seedChat(settings, now),
    ...seedGroups(eventId, settings, now),
    versions: versions(),
    ipgeo: { record: indianLocation(), fail: false },
    /** What the device-key lookup answers: a key that names the demo event only. */
    deviceKey: { mode: 'event', key: randomBytes(16).toString('hex'), eventId, eventUserId: null },
    otps: {},
    deviceSessions: [],
    pushes: [],
    analytics: seedCardDrops(eventId, now),
    logouts: [],
  });
}
