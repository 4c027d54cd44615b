// @ts-check
import { ok, fail } from '../../envelope.mjs';

const same = (a, b) => String(a) === String(b);

/**
 * The product sections the product filter offers (its halls and categories are the exhibition
 * floor's, answered with the exhibitor lookups).
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;
  /** The event a request names, when it is the signed-in user's; else an answer of 400/403. */
  const ownEvent = (req, res, eventId) => {
    if (!eventId) return null;
    if (!same(eventId, req.auth?.eventId)) {
      fail(res, 403, 'Forbidden');
      return null;
    }
    return eventId;
  };

  router.get('/priceMaster/groupByField/:eventId', requireBearer, (req, res) => {
    if (req.query.field !== 'section') return fail(res, 400, 'field must be section');
    if (!ownEvent(req, res, req.params.eventId)) return;
    const sections = /** @type {any[]} */ (db.state.productSections ?? []);
    ok(res, {
      _id: sections.filter((s) => same(s.eventId, req.params.eventId)).map((s) => s.name),
    });
  });
}
