// @ts-check
/**
 * The networking lounge and the people of the networking grid: enough approved attendees for
 * several pages, some with match-making answers and some without, online or not, plus one
 * attendee with a password and no answers for the mandatory wizard.
 */
import { seedPasswordHash } from './passwords.mjs';
import { TICKETS } from './seed.mjs';

/**
 * The profile id of networker n. It shares its number with accountOf(n) but has another prefix, so
 * the two must not be swapped.
 */
const networkerId = (n) => `66b1c0ffee0000000002${String(n).padStart(4, '0')}`;
/**
 * The account id of networker n. It goes into the profile's refFilter.userId and into the record
 * with the password hash, which is what ties the sign-in to the profile.
 */
const accountOf = (n) => `67c1c0ffee0000000002${String(n).padStart(4, '0')}`;

/** The attendee who signs in without any answers (README: Tomás Rivera). */
export const NETWORKER = {
  id: networkerId(1),
  email: 'tomas.rivera@example.com',
  password: 'Network@123',
};

/** The lounge's match-making fields, in the shape the wizard, the filter and the profiles read. */
export function networkingLounge({ mandatory = false } = {}) {
  // Builds a new object on every call, and the mandatory option changes only
  // lookingFor.isMandatory. The key order matters beyond display: FIELD_KEYS is read from it once
  // at load, so a field added here also enters the names that matchMakingNames collects, in the
  // same position.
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
  // A missing filter gives an empty list, and a field that is absent or not an array is skipped.
  // Names keep the order of the fields and duplicates stay. For example, industry ['Cloud',
  // 'Serverless'] and lookingFor ['Partners'] give ['Cloud', 'Serverless', 'Partners'].
  return FIELD_KEYS.flatMap((key) => (Array.isArray(filter?.[key]) ? filter[key] : []));
}

/** Networkers 2 to 64: name, company, role and country. */
const NETWORKERS = [
  ['Amara', 'Okafor', 'Lagos Fintech Hub', 'Founder', 'Nigeria'],
  ['Lukas', 'Schneider', 'Bergwerk Robotics', 'Engineer', 'Germany'],
  ['Mei', 'Chen', 'Harbour Cloud Systems', 'Product Manager', 'Singapore'],
  ['Rafael', 'Souza', 'Verde Mobility', 'Designer', 'Brazil'],
  ['Aisha', 'Mwangi', 'Savanna Pay', 'Product Manager', 'Kenya'],
  ['Kenta', 'Mori', 'Kaze Drones', 'Engineer', 'Japan'],
  ['Sophie', 'Tremblay', 'Maple Health Analytics', 'Founder', 'Canada'],
  ['Arjun', 'Mehta', 'Indus Cloudworks', 'Engineer', 'India'],
  ['Elif', 'Yilmaz', 'Bosphorus Labs', 'Designer', 'Turkey'],
  ['Oliver', 'Bennett', 'Thames Learning', 'Product Manager', 'United Kingdom'],
  ['Valentina', 'Greco', 'Milano Mobility', 'Founder', 'Italy'],
  ['Sipho', 'Dlamini', 'Ubuntu Ventures', 'Product Manager', 'South Africa'],
  ['Hana', 'Kobayashi', 'Sakura Med Devices', 'Designer', 'Japan'],
  ['Mateo', 'Fernández', 'Andes Robotics', 'Engineer', 'Chile'],
  ['Ingrid', 'Larsen', 'Fjord Payments', 'Founder', 'Norway'],
  ['Daniel', 'Kim', 'Han River Cloud', 'Engineer', 'South Korea'],
  ['Priyanka', 'Rao', 'Deccan EdTech', 'Designer', 'India'],
  ['Jakub', 'Nowak', 'Vistula Systems', 'Product Manager', 'Poland'],
  ['Fatima', 'Al-Sayed', 'Nile Health', 'Founder', 'Egypt'],
  ['Lucas', 'Moreau', 'Lumière Mobility', 'Engineer', 'France'],
  ['Grace', 'Wanjiru', 'Rift Valley Data', 'Designer', 'Kenya'],
  ['Tobias', 'Weber', 'Rhein Fintech', 'Product Manager', 'Germany'],
  ['Isabela', 'Costa', 'Atlântico Labs', 'Founder', 'Portugal'],
  ['Hiroshi', 'Sato', 'Tokai Industrial', 'Engineer', 'Japan'],
  ['Emma', 'Johansson', 'Nordlys Learning', 'Designer', 'Sweden'],
  ['Carlos', 'Mendoza', 'Azteca Cloud', 'Product Manager', 'Mexico'],
  ['Zanele', 'Khumalo', 'Jozi Payments', 'Founder', 'South Africa'],
  ['Ethan', 'Walker', 'Prairie Robotics', 'Engineer', 'Canada'],
  ['Ananya', 'Iyer', 'Kaveri Health', 'Designer', 'India'],
  ['Mustafa', 'Demir', 'Anadolu Mobility', 'Product Manager', 'Turkey'],
  ['Chiara', 'Romano', 'Roma Robotics', 'Founder', 'Italy'],
  ['Nikolai', 'Petrov', 'Neva Cloud', 'Engineer', 'Bulgaria'],
  ['Yuki', 'Nakamura', 'Hikari Learning', 'Designer', 'Japan'],
  ['Samuel', 'Asante', 'Volta Fintech', 'Product Manager', 'Ghana'],
  ['Laura', 'Martínez', 'Ibérica Health', 'Founder', 'Spain'],
  ['Ravi', 'Krishnan', 'Nilgiri Robotics', 'Engineer', 'India'],
  ['Freya', 'Nielsen', 'Øresund Mobility', 'Designer', 'Denmark'],
  ['Omar', 'Haddad', 'Cedar Payments', 'Product Manager', 'Lebanon'],
  ['Lina', 'Park', 'Seoul Med Robotics', 'Founder', 'South Korea'],
  ['Benjamin', 'Cohen', 'Carmel Cloud', 'Engineer', 'Israel'],
  ['Adaeze', 'Nwosu', 'Niger Delta Learning', 'Designer', 'Nigeria'],
  ['Pedro', 'Alves', 'Tejo Payments', 'Product Manager', 'Portugal'],
  ['Sara', 'Lindqvist', 'Kungsholmen Health', 'Founder', 'Sweden'],
  ['Thanh', 'Nguyen', 'Mekong Robotics', 'Engineer', 'Vietnam'],
  ['Julia', 'Fischer', 'Alpen Mobility', 'Designer', 'Austria'],
  ['Diego', 'Herrera', 'Pampa Cloud', 'Product Manager', 'Argentina'],
  ['Nia', 'Otieno', 'Kilima Fintech', 'Founder', 'Kenya'],
  ['William', 'Clarke', 'Hudson Learning', 'Engineer', 'United States'],
  ['Meiling', 'Zhou', 'Pearl River Health', 'Designer', 'China'],
  ['Andrés', 'Castillo', 'Caribe Robotics', 'Product Manager', 'Colombia'],
  ['Noor', 'Rahman', 'Padma Mobility', 'Founder', 'Bangladesh'],
  ['Finn', "O'Brien", 'Liffey Cloud', 'Engineer', 'Ireland'],
  ['Camille', 'Dubois', 'Seine Payments', 'Designer', 'France'],
  ['Tariq', 'Hussain', 'Indus Learning', 'Product Manager', 'Pakistan'],
  ['Eva', 'Novotná', 'Vltava Health', 'Founder', 'Czechia'],
  ['Kwame', 'Boateng', 'Accra Robotics', 'Engineer', 'Ghana'],
  ['Ayumi', 'Takahashi', 'Minato Mobility', 'Designer', 'Japan'],
  ['Marco', 'Bianchi', 'Laguna Cloud', 'Product Manager', 'Italy'],
  ['Leila', 'Karimi', 'Zagros Fintech', 'Founder', 'Canada'],
  ['Jonas', 'Hoffmann', 'Elbe Learning', 'Engineer', 'Germany'],
  ['Rosa', 'Jiménez', 'Sierra Health', 'Designer', 'Spain'],
  ['Ahmed', 'Farouk', 'Delta Robotics', 'Product Manager', 'Egypt'],
  ['Olivia', 'Brown', 'Outback Mobility', 'Founder', 'Australia'],
];
/**
 * The keys must be lounge field keys, or matchMakingNames passes over them, and the names must be
 * spelled as in the lounge's choices. A chosen secondary name stands in the same flat array as its
 * primary, as 'Drones' does after 'Robotics'.
 */
const ANSWERS = [
  { industry: ['Cloud', 'Serverless'], lookingFor: ['Partners'] },
  { industry: ['Fintech', 'Payments'], lookingFor: ['Investors'] },
  { industry: ['Robotics', 'Drones', 'Mobility', 'EV'], lookingFor: ['Hiring'] },
  { industry: ['Healthcare'], lookingFor: ['Learning'] },
];

/** Name, company, role and country of networker n (1 is the one who signs in). */
function networker(n) {
  // Networker 2 takes row 0 and networker 64 takes row 62, the last. The remainder makes higher
  // numbers start over, so 65 would repeat row 0. Below 1 the index is negative, no row is found,
  // and callers that destructure the result would throw.
  return n === 1
    ? ['Tomás', 'Rivera', 'Andes Robotics', 'Engineer', 'Mexico']
    : NETWORKERS[(n - 2) % NETWORKERS.length];
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the next step drops
 * the mark. The order matters: without the split, the last replace would turn the whole letter
 * into a dash. 'Rosa Jiménez' becomes rosa-jimenez, and "Finn O'Brien" becomes finn-o-brien.
 */
const slug = (text) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');

/** Two in three networkers show a picture; the others their initials. */
function pictureOf(n, img) {
  // Returns an empty object instead of an undefined logo, so that spreading the result adds no key
  // at all. Networker 2 gets amara-okafor.svg, networker 3 gets nothing, and networker 1 is left
  // out by the first test.
  const [first, last] = networker(n);
  return n > 1 && n % 3 !== 0 ? { logo: `${img}demo/people/${slug(`${first} ${last}`)}.svg` } : {};
}

/** Id, name and picture of networker n, for records that name one of them. */
export function networkerRecord(n, img) {
  // Uses the same helpers as seedNetworkingPeople, so the record agrees with the seeded profile
  // without looking it up.
  const [firstName, lastName] = networker(n);
  return { id: networkerId(n), firstName, lastName, ...pictureOf(n, img) };
}

/** How many seeded networkers, the signed-in one without answers included. */
export const NETWORKER_COUNT = 64;

/**
 * @param {Record<string, any>} settings
 * @param {string} eventId
 */
export function seedNetworkingPeople(settings, eventId) {
  const img = settings.IMAGE_CONTENT_URL;
  const people = [];
  // Every variation below is worked out from n and nothing is random, so each seeding gives the
  // same people. Changing NETWORKER_COUNT or a remainder test moves traits from one person to
  // another.
  for (let n = 1; n <= NETWORKER_COUNT; n++) {
    const [first, last, company, designation, country] = networker(n);
    // Every second person has answered; the signed-in networker has not.
    const answers = n > 1 && n % 2 === 0 ? ANSWERS[(n / 2) % ANSWERS.length] : {};
    // Empty answers give an empty list here, and the profile then gets no matchMakingFields key,
    // the same rule that withMatchMakingNames follows.
    const names = matchMakingNames(answers);
    // Numbers 5, 21, 37 and 53 become type 7, and 9, 25, 41 and 57 become type 1. All of these are
    // odd, so only people of type 4 have answers.
    const userType = n % 16 === 5 ? 7 : n % 16 === 9 ? 1 : 4;
    // A few numbers carry special cases: 1 has the sign-in email, 2 is the only one with an about
    // answer, 63 has approve 0 and 64 is suspended. Multiples of 3 have neither a picture nor an
    // onlineStatus key; for the rest a remainder of 1 means status 1 and a remainder of 2 means 0.
    // Every fourth person holds the VIP ticket. The fixed modifiedAt keeps the records equal
    // between runs.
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
        designation,
        organizationName: company,
        country,
        ...(n % 3 === 0 ? {} : { onlineStatus: n % 3 === 1 ? 1 : 0 }),
        ...pictureOf(n, img),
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
  // The list is in number order, so networker n stands at index n - 1.
  return people;
}

/**
 * Only networker 1 gets an account here. The hash is computed when the function is called, not
 * when the module loads.
 */
export function networkingAccounts() {
  return [{ userId: accountOf(1), passwordHash: seedPasswordHash(NETWORKER.password) }];
}

/** Stamps the flat name list on every profile that has answers, as a save does. */
export function withMatchMakingNames(people) {
  // Changes the given profiles in place and returns the same array, so callers holding the old
  // reference see the names too. Running it twice is harmless, since the list is rebuilt from the
  // field keys and matchMakingFields is not one of them.
  for (const person of people) {
    const names = matchMakingNames(person.filter);
    // A profile without answers is left as it was; a list it already carries is not cleared.
    if (names.length) person.filter.matchMakingFields = names;
  }
  return people;
}
