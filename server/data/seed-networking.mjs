// @ts-check
/**
 * The networking lounge and the people of the networking grid: enough approved attendees for
 * several pages, some with match-making answers and some without, online or not, plus one
 * attendee with a password and no answers for the mandatory wizard.
 */
import { seedPasswordHash } from './passwords.mjs';
import { TICKETS } from './seed.mjs';

const networkerId = (n) => `66b1c0ffee0000000002${String(n).padStart(4, '0')}`;
const accountOf = (n) => `67c1c0ffee0000000002${String(n).padStart(4, '0')}`;

/** The attendee who signs in without any answers (README: Tomás Rivera). */
export const NETWORKER = {
  id: networkerId(1),
  email: 'tomas.rivera@example.com',
  password: 'Network@123',
};

/** The lounge's match-making fields, in the shape the wizard, the filter and the profiles read. */
export function networkingLounge({ mandatory = false } = {}) {
  return {
    matchMakingField: {
      industry: {
        title: 'industry',
        description: 'Pick the industries you work in.',
        order: 1,
        userType: [4, 7],
        isMandatory: false,
        isMultiSelect: true,
        isSubField: true,
        subFieldTitle: 'Specialities',
        choices: [
          { primary: 'Robotics', secondary: ['Drones', 'Industrial arms'] },
          { primary: 'Cloud', secondary: ['Serverless', 'Kubernetes'] },
          { primary: 'Fintech', secondary: ['Payments', 'Lending'] },
          { primary: 'Healthcare', secondary: [] },
          { primary: 'Mobility', secondary: ['EV', 'Rail'] },
          { primary: 'Education', secondary: [] },
        ],
      },
      lookingFor: {
        title: 'looking for',
        order: 2,
        userType: [4, 5, 7],
        isMandatory: mandatory,
        isMultiSelect: false,
        isSubField: false,
        subFieldTitle: '',
        choices: [
          { primary: 'Partners', secondary: [] },
          { primary: 'Investors', secondary: [] },
          { primary: 'Hiring', secondary: [] },
          { primary: 'Learning', secondary: [] },
        ],
      },
      budget: {
        title: 'budget',
        order: 3,
        userType: [2],
        isMandatory: false,
        isMultiSelect: false,
        isSubField: false,
        subFieldTitle: '',
        choices: [{ primary: 'Under 10k', secondary: [] }],
      },
    },
    onlyLoginUser: false,
  };
}

/** The lounge's field keys in their stored order. */
const FIELD_KEYS = Object.keys(networkingLounge().matchMakingField);

/** Every chosen name of a profile, field by field: what the list's tags match against. */
export function matchMakingNames(filter) {
  return FIELD_KEYS.flatMap((key) => (Array.isArray(filter?.[key]) ? filter[key] : []));
}

const FIRST = ['Ada', 'Bilal', 'Camila', 'Dev', 'Esra', 'Felix', 'Grace', 'Hugo'];
const LAST = ['Novak', 'Osei', 'Park', 'Quinn', 'Ruiz', 'Stone', 'Tran', 'Usman'];
const COUNTRIES = ['India', 'Kenya', 'Brazil', 'Germany', 'Japan', 'Canada'];
const DESIGNATIONS = ['Product Manager', 'Engineer', 'Founder', 'Designer'];
const ANSWERS = [
  { industry: ['Cloud', 'Serverless'], lookingFor: ['Partners'] },
  { industry: ['Fintech', 'Payments'], lookingFor: ['Investors'] },
  { industry: ['Robotics', 'Drones', 'Mobility', 'EV'], lookingFor: ['Hiring'] },
  { industry: ['Healthcare'], lookingFor: ['Learning'] },
];

/** How many seeded networkers, the signed-in one without answers included. */
export const NETWORKER_COUNT = 64;

/**
 * @param {Record<string, any>} settings
 * @param {string} eventId
 */
export function seedNetworkingPeople(settings, eventId) {
  const img = settings.IMAGE_CONTENT_URL;
  const people = [];
  for (let n = 1; n <= NETWORKER_COUNT; n++) {
    const first = n === 1 ? 'Tomás' : FIRST[n % FIRST.length];
    const last = n === 1 ? 'Rivera' : `${LAST[Math.floor(n / FIRST.length) % LAST.length]}${n}`;
    // Every second person has answered; the signed-in networker has not.
    const answers = n > 1 && n % 2 === 0 ? ANSWERS[(n / 2) % ANSWERS.length] : {};
    const names = matchMakingNames(answers);
    const userType = n % 16 === 5 ? 7 : n % 16 === 9 ? 1 : 4;
    people.push({
      id: networkerId(n),
      filter: {
        email: n === 1 ? NETWORKER.email : `networker${n}@example.com`,
        countryCode: '+1',
        contactNo: `55502${String(n).padStart(5, '0')}`,
        approve: n === 63 ? 0 : 1,
        isProfilePublic: true,
        firstName: first,
        lastName: last,
        userType,
        designation: DESIGNATIONS[n % DESIGNATIONS.length],
        organizationName: `Company ${n}`,
        country: COUNTRIES[n % COUNTRIES.length],
        ...(n % 3 === 0 ? {} : { onlineStatus: n % 3 === 1 ? 1 : 0 }),
        ...(n % 5 === 0 ? { logo: `${img}demo/people/aarav.svg` } : {}),
        userOnBoarding: true,
        registrationNo: `HTS-4${String(n).padStart(3, '0')}`,
        ...answers,
        ...(names.length ? { matchMakingFields: names } : {}),
      },
      refFilter: {
        userId: accountOf(n),
        eventId,
        ticketId: n % 4 === 0 ? TICKETS.vip : TICKETS.delegate,
      },
      answer:
        n === 2
          ? [
              {
                name: 'about',
                value: '<p>Builds <b>cloud</b> tools.<img src=x onerror="alert(1)"></p>',
              },
            ]
          : [],
      modifiedAt: new Date(0).toISOString(),
      parentUserIds: [],
      suspended: n === 64,
      security: { isResetPassword: false, mustSetPassword: false },
    });
  }
  return people;
}

export function networkingAccounts() {
  return [{ userId: accountOf(1), passwordHash: seedPasswordHash(NETWORKER.password) }];
}

/** Stamps the flat name list on every profile that has answers, as a save does. */
export function withMatchMakingNames(people) {
  for (const person of people) {
    const names = matchMakingNames(person.filter);
    if (names.length) person.filter.matchMakingFields = names;
  }
  return people;
}
