// @ts-check
/**
 * The organiser's promotion shown to the demo event's people: the mobility expo, which the demo
 * attendee is registered for (entry by login). It is offered only while the expo's
 * `attendessApp.promotionalDetails` switch it on (off as seeded; the test control's /config sets it).
 */
import { MOBILITY_EVENT_ID, ORGANISER_ID, PEOPLE } from './seed.mjs';

/** @param {string} eventId */
export function seedPromotions(eventId) {
  const registered = PEOPLE.slice(0, 1).map((p) => p.account);
  return {
    promotions: [
      {
        shownIn: eventId,
        organiserId: ORGANISER_ID,
        eventId: MOBILITY_EVENT_ID,
        entryType: 3,
        registeredAccounts: registered,
        registrationLink: 'https://www.example.com/mobility-expo/register',
      },
    ],
  };
}
