// @ts-check
/**
 * The demo event's catalogue: 45 products of three exhibiting companies (one without booths),
 * the halls, sections and exhibitor categories the product filter offers, offers of the demo
 * attendee, and the sponsors' links, about texts and banners.
 */
import { PEOPLE, USERS } from './seed.mjs';
import { PARTNERS } from './seed-home.mjs';
import { HALLS } from './seed-exhibitors.mjs';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The number n is the product's place in the loop of seedProducts, counted from 1. PRODUCTS relies
 * on this: noMoreInfo is number 45, the one built without moreInfo.
 */
const productId = (n) => `6fa1c0ffee0000000000${String(n).padStart(4, '0')}`;
// The halls are the exhibition floor's own.
const hallId = (n) => [HALLS.a, HALLS.c][n - 1];

/** The third exhibiting company, the only one with two booths. */
export const VERTEX_COMPANY = '66b1c0ffee0000000000a001';

/** The products the tests name. */
export const PRODUCTS = { rover: productId(1), sensor: productId(2), noMoreInfo: productId(45) };

/**
 * The companies in seedProducts point to these entries by index, and the category ids are numbered
 * by position, so a new entry belongs at the end. The third name holds characters with a special
 * meaning in URLs and regular expressions, and Food covers the case without subcategories.
 */
const CATEGORIES = [
  { category: 'Robotics', subCategories: ['Rovers', 'Arms', 'Drones'] },
  { category: 'Analytics', subCategories: ['Dashboards', 'Forecasting'] },
  { category: 'C++ & Embedded (Core)', subCategories: ['Firmware'] },
  { category: 'Food', subCategories: [] },
];

/** @param {Record<string, any>} settings @param {string} eventId @param {Date} now */
export function seedProducts(settings, eventId, now) {
  const img = settings.IMAGE_CONTENT_URL;
  const t = now.getTime();
  // The cats arrays hold indexes into CATEGORIES. An empty boothId or hall means that the product
  // gets no such key, rather than an empty one.
  const companies = [
    { id: USERS.nimbus, boothId: 'booth-b12', hall: hallId(1), section: 'Hardware', cats: [0, 2] },
    { id: USERS.meeraCompany, boothId: '', hall: '', section: 'Software', cats: [1] },
    { id: VERTEX_COMPANY, boothId: 'booth-c3', hall: hallId(2), section: 'Services', cats: [3, 1] },
  ];
  const products = [];
  for (let n = 1; n <= 45; n++) {
    const company = companies[(n - 1) % 3];
    // Companies take turns by n, and k counts the products within one company, from 0 to 14. For n
    // = 7 the company is Nimbus and k is 2, which picks cats[0], Robotics, and then its third
    // subcategory, Drones.
    const k = Math.floor((n - 1) / 3);
    const category = CATEGORIES[company.cats[k % company.cats.length]];
    // For a category without subcategories this stays undefined, and the subCategory entry is then
    // left out of moreInfo.
    const sub = category.subCategories.length
      ? category.subCategories[k % category.subCategories.length]
      : undefined;
    const name = n === 1 ? 'Trail Rover X1' : n === 2 ? 'Edge Sensor Kit' : `Product ${n}`;
    // The details are a list of k and v pairs, not an object, so readers must search by k. The
    // price is a number, 105 for product 1, and the cover images cycle through six files.
    const moreInfo =
      n === 45
        ? undefined
        : [
            { k: 'name', v: name },
            { k: 'coverImage', v: `${img}demo/products/product-${(n % 6) + 1}.svg` },
            { k: 'currency', v: 'USD' },
            { k: 'price', v: 100 + n * 5 },
            { k: 'category', v: category.category },
            ...(sub ? [{ k: 'subCategory', v: sub }] : []),
            {
              k: 'description',
              v: `<p>${name} ships with a <strong>two-year</strong> warranty.</p><script>alert('x')</script>`,
            },
            {
              k: 'gallery',
              v: [1, 2, 3].map((g) => ({ image: `${img}demo/products/product-${g}.svg` })),
            },
          ];
    // Product 1 has pinned counts, 5 views and no offers; the others follow from n, so product 2
    // has 14 views and 6 offers. Each product is one day older than the one before, which makes
    // product 1 the newest. The booth id goes inside refFilters, while the hall id sits at the top
    // level.
    products.push({
      _id: productId(n),
      ...(moreInfo ? { moreInfo } : {}),
      refFilters: {
        eventId,
        parentUserId: company.id,
        ...(company.boothId ? { boothId: company.boothId } : {}),
      },
      ...(company.hall ? { hallId: company.hall } : {}),
      section: company.section,
      viewCount: n === 1 ? 5 : (n * 7) % 40,
      makeAnOfferCount: n === 1 ? 0 : (n * 3) % 11,
      createdAt: new Date(t - n * DAY).toISOString(),
    });
  }
  // The product argument is the number from 1, hence the - 1 on the lookup that finds the owning
  // company. The loop above must have filled products first, and a number outside 1 to 45 would
  // throw. Offers 1 and 2 are for products 2 and 5, which both belong to meeraCompany.
  const offer = (n, product, quantity, note) => ({
    _id: `6fb1c0ffee0000000000${String(n).padStart(4, '0')}`,
    refFilters: { eventId, parentUserId: products[product - 1].refFilters.parentUserId },
    userInfo: { email: 'aarav.sharma@example.com', firstName: 'Aarav', lastName: 'Sharma' },
    productId: productId(product),
    moreInfo: [
      { k: 'quantity', v: quantity, l: 'Quantity' },
      { k: 'note', v: note, l: 'Note' },
    ],
    createdBy: PEOPLE[0].account,
    createdAt: new Date(t - n * DAY).toISOString(),
  });
  // The section names must match the section values of the companies above, or the filter would
  // offer a section that no product has.
  return {
    products,
    productOffers: [offer(1, 2, '3', 'For our Pune plant'), offer(2, 5, '10', 'Bulk price?')],
    productSections: ['Hardware', 'Software', 'Services'].map((name) => ({ eventId, name })),
    exhibitionCategories: CATEGORIES.map((c, i) => ({ id: `cat-${i + 1}`, eventId, ...c })),
  };
}

/**
 * The people the catalogue needs beside the others: the third company, and the sponsors'
 * links, about texts and banners (Orbit Networks keeps none).
 * @param {any[]} people @param {Record<string, any>} settings @param {string} eventId
 */
export function withProductPeople(people, settings, eventId) {
  const img = settings.IMAGE_CONTENT_URL;
  const longAbout = `<p>${'Helix Cloud runs sovereign cloud regions across Asia for regulated industries. '.repeat(7)}</p>`;
  // Keyed by profile id. Each entry needs both profileBanner and an answer array, because the
  // merge below reads the two without a check. An id that is not among the people is passed over.
  const extras = {
    [USERS.helix]: {
      profileBanner: `${img}demo/banners/helix.svg`,
      answer: [
        { name: 'websiteUrl', value: 'https://helix.example.com' },
        { name: 'linkedInUrl', value: 'https://www.linkedin.example/helix' },
        { name: 'twitterUrl', value: '' },
        { name: 'about', value: longAbout },
      ],
    },
    [PARTNERS.lumen]: {
      profileBanner: `${img}demo/banners/lumen.svg`,
      answer: [{ name: 'websiteUrl', value: 'https://lumen.example.com' }],
    },
  };
  // Builds copies, so the caller's profiles stay unchanged, and people without extras are passed
  // on as the same objects. The extra answers go after the existing ones and do not replace an
  // answer of the same name.
  const updated = people.map((p) => {
    const extra = extras[p.id];
    if (!extra) return p;
    return {
      ...p,
      filter: { ...p.filter, profileBanner: extra.profileBanner },
      answer: [...(p.answer ?? []), ...extra.answer],
    };
  });
  // Looked up only to give the third company the same ticket as Nimbus; if Nimbus is not in the
  // list, ticketId is undefined.
  const nimbus = updated.find((p) => p.id === USERS.nimbus);
  // The third company is appended without checking whether it is already there, so passing the
  // result in again would add it twice.
  return [
    ...updated,
    {
      id: VERTEX_COMPANY,
      filter: {
        firstName: 'Ines',
        lastName: 'Duarte',
        userType: 2,
        approve: 1,
        isProfilePublic: true,
        organizationName: 'Vertex Foods',
        logo: `${img}demo/companies/vertex.svg`,
        userOnBoarding: true,
        registrationNo: 'HTS-3003',
        booth: [
          { name: 'Booth C-3', hallName: 'Hall C', boothNumber: 'C-3' },
          { name: 'Booth C-4', hallName: 'Hall C', boothNumber: 'C-4' },
        ],
      },
      refFilter: {
        userId: '67c1c0ffee0000000000a1',
        eventId,
        ticketId: nimbus?.refFilter.ticketId,
      },
      answer: [],
      modifiedAt: new Date(0).toISOString(),
      parentUserIds: [],
      suspended: false,
      security: { isResetPassword: false, mustSetPassword: false },
    },
  ];
}
