// @ts-check
/**
 * Nimbus Robotics' business cards (visiting cards of media type 3) and two cards Zoë dropped
 * with the company before.
 */
import { USERS } from './seed.mjs';

const cardId = (n) => `6c71c0ffee0000000000${String(n).padStart(4, '0')}`;

/** The cards the tests name. */
export const CARDS = { liam: cardId(1), ana: cardId(2), bare: cardId(11) };

const HOUR = 3_600_000;

/**
 * The media of seed-media.mjs with the company's cards added.
 * @template {{ exhibitorMedia: any[] }} M
 * @param {M} media @param {Record<string, any>} settings @param {string} eventId
 * @returns {M}
 */
export function withCards(media, settings, eventId) {
  const img = settings.IMAGE_CONTENT_URL;
  const card = (n, cardInfo) => ({
    id: cardId(n),
    eventId,
    parentUserId: USERS.nimbus,
    mediaType: 3,
    title: [cardInfo.firstName, cardInfo.lastName].filter(Boolean).join(' '),
    cardInfo,
  });
  const office = '<p>Nimbus Robotics<br>Hall B, stand B-12</p>';
  const cards = [
    // Aarav's seeded briefcase (seed-bookmarks.mjs) holds this card.
    card(1, {
      firstName: 'Liam',
      lastName: "O'Connor",
      designation: 'Solutions Engineer',
      email: 'liam.oconnor@nimbusrobotics.example',
      contactNumber: '353 87 123 4567',
      address: '<p>Stand B12, Hall 2</p>',
    }),
    card(2, {
      firstName: 'ana',
      lastName: 'costa',
      designation: 'head of partnerships',
      email: 'ana.costa@nimbusrobotics.example',
      contactNumber: '1 (415) 555-0123',
      address: office,
      logo: `${img}demo/people/ana-costa.svg`,
    }),
    card(3, {
      firstName: 'Mei',
      lastName: 'Tanaka',
      designation: 'Fleet Product Manager',
      contactNumber: '81 90 1111 2222',
      address: '<p>Osaka office<br><strong>Umeda</strong> 3-1</p>',
    }),
    card(4, {
      firstName: 'Jonas',
      lastName: 'Berg',
      designation: 'Sales Director, Nordics',
      email: 'jonas.berg@nimbusrobotics.example',
      contactNumber: '46 70 555 0101',
      logo: `${img}demo/people/jonas-berg.svg`,
    }),
    card(5, {
      firstName: 'Aisha',
      lastName: 'Khan',
      designation: 'Customer Success',
      email: 'aisha.khan@nimbusrobotics.example',
      contactNumber: '91 98100 22334',
    }),
    card(6, {
      firstName: 'Pedro',
      lastName: 'Alves',
      designation: 'Vision Kit Lead',
      email: 'pedro.alves@nimbusrobotics.example',
      contactNumber: '351 912 345 678',
      address: office,
    }),
    card(7, {
      firstName: 'Grace',
      lastName: 'Otieno',
      designation: 'Field Engineer',
      email: 'grace.otieno@nimbusrobotics.example',
      contactNumber: '254 712 345678',
    }),
    card(8, {
      firstName: 'Lukas',
      lastName: 'Weber',
      designation: 'Channel Partners',
      email: 'lukas.weber@nimbusrobotics.example',
      contactNumber: '49 151 2345 6789',
    }),
    card(9, {
      firstName: 'Sara',
      lastName: 'Lindqvist',
      designation: 'Marketing',
      email: 'sara.lindqvist@nimbusrobotics.example',
      contactNumber: '46 70 555 0199',
    }),
    card(10, {
      firstName: 'Omar',
      lastName: 'Haddad',
      designation: 'Leasing Advisor',
      email: 'omar.haddad@nimbusrobotics.example',
      contactNumber: '971 50 123 4567',
    }),
    card(11, { firstName: 'Reception' }),
  ];
  return { ...media, exhibitorMedia: [...media.exhibitorMedia, ...cards] };
}

/**
 * Analytics records as the socket stores them: Zoë dropped her card with Nimbus twice.
 * @param {string} eventId @param {Date} now
 */
export function seedCardDrops(eventId, now) {
  const drop = (n, hoursAgo, comments) => ({
    _id: `seed-drop-${n}`,
    refFilters: { itemId: USERS.zoe, eventId, parentUserId: USERS.nimbus },
    filters: { analyticType: 9, actionType: 4 },
    itemInfo: { comments },
    via: 'v2:create',
    by: USERS.zoe,
    createdAt: new Date(now.getTime() - hoursAgo * HOUR).toISOString(),
  });
  return [
    drop(1, 26, 'Interested in the R2 rover for our Pune warehouse.'),
    drop(2, 3, 'Could we book a walk-through tomorrow?'),
  ];
}
