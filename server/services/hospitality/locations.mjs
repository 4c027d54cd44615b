// @ts-check
import { fail, okTrue } from '../../envelope.mjs';
import { bodyOf, eventOf, pageOf } from '../../input.mjs';

/** The event's active places, by location type, page by page. */
/** @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;

  router.post('/vehicleLocation/searchActive', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = eventOf(body);
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    if (req.auth?.eventId !== eventId) return fail(res, 403, 'Forbidden');
    const type = body.filters?.type;
    const places = (db.state.eventLocations ?? []).filter(
      (p) => p.eventId === eventId && p.active && (type === undefined || p.type === type),
    );
    okTrue(res, structuredClone(pageOf(places, body)));
  });
}
