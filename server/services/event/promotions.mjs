// @ts-check
import { ok, fail, refuse } from '../../envelope.mjs';
import { findEvent } from '../../data/records.mjs';
import { textOf } from '../../input.mjs';

/** The organiser's promoted event for the signed-in person, with their registration in it. */
/** @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;

  router.get('/event/guest/withRegisteredDetails', requireBearer, (req, res) => {
    const userId = textOf(req.query.userId);
    const createdBy = textOf(req.query.createdBy);
    if (!userId) return fail(res, 400, 'userId is required');
    // Only the person's own registrations are answered.
    if (req.auth?.userId !== userId) return fail(res, 403, 'Forbidden');
    // `shownIn` is the event the person is signed in to, while `promotion.eventId` further down is
    // the event being advertised. The first match in stored order wins, and `createdBy` narrows
    // the search only when it was sent.
    const promotion = (db.state.promotions ?? []).find(
      (p) => p.shownIn === req.auth?.eventId && (!createdBy || p.organiserId === createdBy),
    );
    // With no promotion the lookup is skipped and `event` stays undefined. A promotion whose event
    // cannot be found gets the same refusal, so the fields below can be read from both objects.
    const event = promotion && findEvent(db.state, promotion.eventId);
    if (!promotion || !event) return refuse(res, 'No promoted event');
    ok(res, {
      id: event.id,
      name: event.name,
      registeredInEvent: promotion.registeredAccounts.includes(userId),
      eventSetting: {
        entryType: promotion.entryType,
        shareableRegistrationLink: promotion.registrationLink,
      },
      attendessApp: {
        promotionalDetails: event.attendessApp?.promotionalDetails ?? {
          activeEventPromotional: false,
        },
      },
    });
  });
}
