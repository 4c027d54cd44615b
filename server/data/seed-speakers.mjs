// @ts-check
/**
 * More speakers for the speaker grid: enough for a second page, from several countries, some
 * with a featured rank, one suspended and one still unapproved (neither may ever show).
 */
import { TICKETS } from './seed.mjs';

/**
 * Pads n to four digits, which keeps the id at 24 characters. The fixed part ends in 1 where that
 * of `eventUserId` in seed.mjs ends in 0, so speaker 1 and event user 1 do not collide.
 */
const speakerId = (n) => `66b1c0ffee0000000001${String(n).padStart(4, '0')}`;
/**
 * Kept apart from `accountId` in seed.mjs in the same way; PEOPLE lists none of these accounts.
 */
const accountOf = (n) => `67c1c0ffee0000000001${String(n).padStart(4, '0')}`;

const ABOUT =
  '<p><b>Keynote speaker</b> on applied machine learning.</p><p>' +
  'Has spent fifteen years building data platforms for hospitals, banks and city transport ' +
  'networks, and now advises public agencies on responsible automation. Talks cover model ' +
  'governance, evaluation in production, privacy-preserving analytics and the day-to-day ' +
  'craft of shipping reliable systems with small teams across several time zones.</p>';

/** [first, last, organisation, country, featured rank or null, extra] */
const ROWS = [
  ['Ana', 'Costa', 'Lisbon Robotics', 'Portugal', 3, {}],
  ['Bruno', 'Silva', 'Rio Data', 'Brazil', null, {}],
  ['Chloe', 'Martin', 'Paris AI Lab', 'France', null, {}],
  ['Diego', 'Rojas', 'Andes Cloud', 'Chile', null, {}],
  ['Elif', 'Kaya', 'Bosphorus Labs', 'Turkey', null, {}],
  ['Farah', 'Putri', 'Jakarta Digital', 'Indonesia', null, {}],
  ['Gustav', 'Berg', 'Nordic Systems', 'Sweden', null, {}],
  ['Hiro', 'Tanaka', 'Kyoto Vision', 'Japan', null, {}],
  ['Isla', 'Brown', 'Highland Health', 'United Kingdom', null, {}],
  ['Kendra', 'Moore', 'Prairie Analytics', 'United States', null, {}],
  ['Zara', 'Khan', 'Indus Ventures', 'India', null, {}],
  ['Sam', 'Hidden', 'Suspended Co', 'France', null, { suspended: true }],
  ['Una', 'Pending', 'Waiting Co', 'France', null, { approve: 0 }],
];

/**
 * @param {Record<string, any>} settings
 * @param {string} eventId
 */
export function seedSpeakers(settings, eventId) {
  // Ids count from 1, phone and registration numbers from 0: the first row gets an id ending in
  // 0001 but HTS-2500. `approve` needs `??`, as `||` would turn the last row's 0 into 1. A null
  // rank leaves `featuredRank` out altogether. TICKETS is read here, at call time, because
  // seed.mjs imports this module in turn and may not have set it while this module loads.
  return ROWS.map(([firstName, lastName, organizationName, country, rank, extra], i) => ({
    id: speakerId(i + 1),
    filter: {
      email: `${String(firstName).toLowerCase()}.${String(lastName).toLowerCase()}@example.com`,
      countryCode: '+1',
      contactNo: `55501${String(i).padStart(5, '0')}`,
      approve: /** @type {any} */ (extra).approve ?? 1,
      isProfilePublic: true,
      firstName,
      lastName,
      userType: 5,
      designation: 'Speaker',
      organizationName,
      country,
      ...(rank === null ? {} : { featuredRank: rank }),
      userOnBoarding: true,
      registrationNo: `HTS-25${String(i).padStart(2, '0')}`,
    },
    refFilter: { userId: accountOf(i + 1), eventId, ticketId: TICKETS.speaker },
    answer: [{ name: 'About', value: ABOUT }],
    modifiedAt: new Date(0).toISOString(),
    parentUserIds: [],
    suspended: /** @type {any} */ (extra).suspended ?? false,
    security: { isResetPassword: false, mustSetPassword: false },
  }));
}
