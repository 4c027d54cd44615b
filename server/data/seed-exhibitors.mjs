// @ts-check
/**
 * The exhibition floor of the demo event: 45 exhibiting companies (3 featured), their
 * categories with sub-categories, three halls, Nimbus Robotics with two booths and a team, and
 * the Partner Pass whose companies may be chatted with, asked for meetings and sent cards.
 */
import { TICKETS, USERS } from './seed.mjs';

/**
 * Pads to six digits, which makes a 24-character id: companyId(4) gives
 * '66e7c0ffee00000000000004'. The matching account ids in seedExhibitors differ only in starting
 * with 67e7.
 */
const companyId = (n) => `66e7c0ffee00000000${String(n).padStart(6, '0')}`;
/**
 * Takes a single digit without padding; a two-digit n would make the id one character longer than
 * the others.
 */
const hallId = (n) => `6ae1c0ffee00000000000b0${n}`;
/**
 * Companies use their own number here (1 to 43), while the two Nimbus booths take 101 and 102, so
 * the ranges stay apart as long as NAMES has no more than 100 entries.
 */
const boothId = (n) => `6ab1c0ffee0000000000${String(n).padStart(4, '0')}`;

/**
 * Held by every fourth company and by the first two, through the ticket rule in seedExhibitors;
 * the ticket record itself is added to the base tickets at the end of that function.
 */
export const PARTNER_TICKET = '6a71c0ffee00000000000031';
/**
 * The same ids serve as mainTemplateId of the booths and as id of the mainTemplates records, which
 * is how a booth finds its hall.
 */
export const HALLS = { a: hallId(1), b: hallId(2), c: hallId(3) };
/** Companies the tests name. */
export const EXHIBITORS = { featured: companyId(1), partner: companyId(4), plain: companyId(10) };

/**
 * A name's position decides its company's id, booth, ticket, category and missing fields. Append
 * new names at the end: inserting or moving one shifts all companies after it and changes what the
 * EXHIBITORS ids point to.
 */
const NAMES = [
  'Aurora Labs',
  'Bluefin Systems',
  'Cobalt Works',
  'Delta Payments',
  'Ember Health',
  'Fjord Mobility',
  'Granite Cloud',
  'Harbor Retail',
  'Indigo Drones',
  'Juniper AI',
  'Kestrel Robotics',
  'Lumen Fintech',
  'Maple Devices',
  'Nova Logistics',
  'Orbit Sensors',
  'Pioneer Health',
  'Quartz Retail',
  'Riverstone IoT',
  'Sierra Payments',
  'Tidal Energy',
  'Umbra Security',
  'Vertex Cloud',
  'Willow Bio',
  'Xenon Robotics',
  'Yarrow Foods',
  'Zephyr Mobility',
  'Atlas Edge',
  'Beacon Data',
  'Cinder Labs',
  'Dune Analytics',
  'Echo Devices',
  'Falcon Drones',
  'Garnet Fintech',
  'Helios Solar',
  'Ivory Health',
  'Jade Retail',
  'Kite Mobility',
  'Lotus Cloud',
  'Mosaic AI',
  'Nimbus Works',
  'Onyx Payments',
  'Prairie IoT',
  'quill studio',
];
const CATEGORIES = [
  { category: 'Robotics', subCategories: ['Drones', 'Humanoids'] },
  { category: 'Fintech', subCategories: ['Payments'] },
  { category: 'Healthcare', subCategories: [] },
  { category: 'Retail', subCategories: [] },
  { category: 'Mobility', subCategories: [] },
];
const COUNTRIES = ['India', 'Japan', 'Germany', 'Brazil', 'Sweden', 'United States'];
const TAGS = ['AI', 'IoT', 'Cloud', 'Edge', 'SaaS', 'Hardware'];
const ABOUT =
  '<p>We build practical products for the exhibition floor and beyond. ' +
  'Our team works with partners across regions to bring dependable hardware and software ' +
  'to market quickly, with support that stays long after the launch. Visit our booth to see ' +
  'live demonstrations, talk to our engineers about your own projects, and pick up a copy of ' +
  'our latest field report on what works in real deployments this year.</p>';

/**
 * @param {Record<string, any>} settings @param {string} eventId @param {Date} now
 * @param {{ people: any[], tickets: any[] }} base
 */
export function seedExhibitors(settings, eventId, now, base) {
  // The base people and tickets are only read; the changed Nimbus record and the longer lists are
  // new objects, so the caller has to use the returned state.
  const img = settings.IMAGE_CONTENT_URL;
  const modifiedAt = new Date(now.getTime() - 2 * 86400000).toISOString();
  // The zero-based i picks from the rotating lists and the one-based n goes into ids and visible
  // numbers. Since the cycles have different lengths, companies end up with varied mixes of
  // present and missing data.
  const companies = NAMES.map((name, i) => {
    const n = i + 1;
    const category = CATEGORIES[i % CATEGORIES.length];
    // Undefined when the category has no sub-category at that place, and then only the category is
    // listed. Robotics gives Drones for i = 0 and Humanoids for i = 5; Fintech gives nothing for i
    // = 1 and Payments for i = 6.
    const sub = category.subCategories[i % 2];
    // Uses i % 3, as do the booth letter and hallName below; change the three together or a
    // booth's hall name and template disagree.
    const hall = [HALLS.a, HALLS.b, HALLS.c][i % 3];
    // Each company has a logo and a banner of its own, drawn with its name.
    const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    // Gaps are seeded by position. Company 8 (i = 7) has an empty logo and no profileBanner key at
    // all, so readers meet both forms of absence; company 7 has a blank hallName but still a hall
    // template. Company 10 holds the ordinary exhibitor ticket, because 10 is neither a multiple
    // of 4 nor below 3. approve 1 with suspended false is what isActive asks for.
    return {
      id: companyId(n),
      filter: {
        email: `hello${n}@exhibitor.example.com`,
        contactNo: `90000${String(n).padStart(5, '0')}`,
        approve: 1,
        isProfilePublic: true,
        firstName: 'Team',
        lastName: name.split(' ')[0],
        userType: 2,
        organizationName: name,
        designation: 'Exhibitor',
        country: COUNTRIES[i % COUNTRIES.length],
        logo: i % 4 === 3 ? '' : `${img}demo/companies/${slug}.svg`,
        ...(i % 5 === 2 ? {} : { profileBanner: `${img}demo/banners/${slug}.svg` }),
        customTag: [TAGS[i % TAGS.length], TAGS[(i + 2) % TAGS.length]],
        exhibitionCategories: sub ? [category.category, sub] : [category.category],
        ...(n <= 3 ? { featuredRank: n } : {}),
        booth: [
          {
            id: boothId(n),
            boothNumber: `${String.fromCharCode(65 + (i % 3))}-${10 + n}`,
            hallName: i % 7 === 6 ? '' : ['Hall A', 'Hall B', 'Hall C'][i % 3],
            templateName: 'Standard Booth',
            mainTemplateId: hall,
            name: `${name} Booth`,
          },
        ],
        userOnBoarding: true,
      },
      refFilter: {
        userId: `67e7c0ffee00000000${String(n).padStart(6, '0')}`,
        eventId,
        ticketId: n % 4 === 0 || n <= 2 ? PARTNER_TICKET : TICKETS.exhibitor,
      },
      answer: [
        { name: 'address', value: `${n} Expo Road, Stand ${n}` },
        { name: 'about', value: ABOUT },
        { name: 'websiteUrl', value: `https://exhibitor${n}.example.com` },
        ...(n % 2
          ? [{ name: 'linkedInUrl', value: `https://www.linkedin.com/company/ex${n}` }]
          : []),
      ],
      ctaConfig:
        n % 3 === 1
          ? {
              title: 'Book a demo',
              description: 'Pick a slot with our engineers.',
              buttonLabel: 'Book now',
              buttonUrl: `https://exhibitor${n}.example.com/demo`,
            }
          : undefined,
      modifiedAt,
      parentUserIds: [],
      suspended: false,
      security: { isResetPassword: false, mustSetPassword: false },
    };
  });
  // The e-mail address comes from the first name alone, so two members with one first name would
  // share a sign-in identifier. Membership is the parentUserIds entry, and no ticketId is set,
  // which makes loginDetail show an empty ticket name.
  const member = (n, firstName, lastName) => ({
    id: `66e8c0ffee0000000000${String(n).padStart(4, '0')}`,
    filter: {
      email: `${firstName.toLowerCase()}@nimbus.example.com`,
      approve: 1,
      firstName,
      lastName,
      userType: 7,
      organizationName: 'Nimbus Robotics',
      designation: 'Team',
      userOnBoarding: true,
    },
    refFilter: { userId: `67e8c0ffee0000000000${String(n).padStart(4, '0')}`, eventId },
    answer: [],
    modifiedAt,
    parentUserIds: [USERS.nimbus],
    suspended: false,
    security: { isResetPassword: false, mustSetPassword: false },
  });
  // Nimbus already exists among the base people, so it is extended here instead of being generated
  // with the companies.
  const people = base.people.map((p) => {
    // Other people pass through as the same objects, not copies.
    if (p.id !== USERS.nimbus) return p;
    // The order of the spreads matters: the old filter comes first so that customTag and booth
    // replace earlier values while the remaining fields survive. The two answers are appended
    // after the existing ones.
    return {
      ...p,
      filter: {
        ...p.filter,
        customTag: ['AI', 'Hardware'],
        booth: [
          {
            id: boothId(101),
            boothNumber: 'B-12',
            hallName: 'Hall B',
            templateName: 'Premium Booth',
            mainTemplateId: HALLS.b,
            name: 'Nimbus Main',
          },
          {
            id: boothId(102),
            boothNumber: 'C-03',
            hallName: 'Hall C',
            templateName: 'Standard Booth',
            mainTemplateId: HALLS.c,
            name: 'Nimbus Lab',
          },
        ],
      },
      answer: [
        ...(p.answer ?? []),
        { name: 'address', value: '1 Market Street, San Francisco' },
        { name: 'about', value: ABOUT },
      ],
    };
  });
  // The category records are shallow copies that share their subCategories arrays with the
  // CATEGORIES constant, so changing such an array in place would also affect later seeds.
  return {
    eventUsers: [
      ...people,
      ...companies,
      member(1, 'Noah', 'Kim'),
      member(2, 'Ava', 'Reyes'),
      member(3, 'Mateo', 'Silva'),
      member(4, 'Ines', 'Duarte'),
    ],
    tickets: [
      ...base.tickets,
      { id: PARTNER_TICKET, eventId, name: 'Partner Pass', profileViewCTA: [1, 2, 3, 4] },
    ],
    exhibitionCategories: CATEGORIES.map((c) => ({ eventId, ...c })),
    mainTemplates: [
      { id: HALLS.a, eventId, templateType: 4, templateName: 'Hall A' },
      { id: HALLS.b, eventId, templateType: 4, templateName: 'Hall B' },
      { id: HALLS.c, eventId, templateType: 4, templateName: 'Hall C' },
    ],
  };
}
