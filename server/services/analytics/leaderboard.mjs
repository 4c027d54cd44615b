// @ts-check
import { okTrue, fail } from '../../envelope.mjs';
import { bodyOf, eventOf, pageOf } from '../../input.mjs';

/**
 * The leaderboard's ranking and the items a user has viewed.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;

  router.post('/boardAnalytic/groupByUser', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = eventOf(body);
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    const rows = (db.state.leaderboard ?? [])
      .filter((entry) => entry.eventId === eventId)
      .sort((a, b) => b.point - a.point)
      .map(({ eventId: _e, ...entry }) => structuredClone(entry));
    okTrue(res, pageOf(rows, body));
  });

  router.post('/analytic/v2/getGroupOfItems', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = eventOf(body);
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    const by = req.auth?.eventUserId;
    if (body.createdBy && body.createdBy !== by) return fail(res, 403, 'Forbidden');
    const analyticType = Number(body.filters?.analyticType);
    const actionType = Number(body.filters?.actionType);
    const seeded = (db.state.boothViews ?? [])
      .filter((v) => v.eventId === eventId && v.by === by)
      .filter((v) => v.analyticType === analyticType && v.actionType === actionType)
      .map((v) => v.itemId);
    // Views the app reported while running count as well.
    const reported = (db.state.analytics ?? [])
      .filter((r) => r.by === by && r.refFilters?.eventId === eventId)
      .filter(
        (r) =>
          Number(r.filters?.analyticType) === analyticType &&
          Number(r.filters?.actionType) === actionType,
      )
      .map((r) => r.refFilters?.itemId)
      .filter((id) => typeof id === 'string' && id);
    okTrue(res, [...new Set([...seeded, ...reported])]);
  });
}
