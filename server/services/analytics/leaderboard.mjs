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
    // filter makes a new array, so sorting it leaves the stored list in its own order. Entries
    // with equal points keep their stored order, and the event id is dropped from each row.
    const rows = (db.state.leaderboard ?? [])
      .filter((entry) => entry.eventId === eventId)
      .sort((a, b) => b.point - a.point)
      .map(({ eventId: _e, ...entry }) => structuredClone(entry));
    // Paging comes after the sort, so with perPage 10, page 2 holds ranks 11 to 20. Without a
    // usable perPage the whole ranking goes out.
    okTrue(res, pageOf(rows, body));
  });

  // The boards of the event and the points each earns.
  router.post('/board/list', requireBearer, (req, res) => {
    const eventId = eventOf(bodyOf(req));
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    // Only name and point leave the store; an event without rules gets an empty list, not a 404.
    const rules = (db.state.boardRules ?? [])
      .filter((rule) => rule.eventId === eventId)
      .map(({ name, point }) => ({ name, point }));
    okTrue(res, rules);
  });

  // One user's points per board; only the signed-in user's own.
  router.post('/boardAnalytic/groupByBoard', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = eventOf(body);
    const userId = body.refFilters?.userId;
    if (!eventId || typeof userId !== 'string' || !userId) {
      return fail(res, 400, 'refFilters.eventId and refFilters.userId are required');
    }
    // The user id in the body must equal the token's, so naming another user gets 403 before any
    // points are read.
    if (userId !== req.auth?.eventUserId) return fail(res, 403, 'Forbidden');
    // Each stored row becomes one entry with its name nested under boardInfo. Rows are not added
    // up.
    const points = (db.state.boardPoints ?? [])
      .filter((row) => row.eventId === eventId && row.userId === userId)
      .map(({ name, point }) => ({ boardInfo: { name }, point }));
    okTrue(res, points);
  });

  router.post('/analytic/v2/getGroupOfItems', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = eventOf(body);
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    const by = req.auth?.eventUserId;
    // createdBy is optional, but when given it may name only the caller. The lookups below use the
    // token's id in any case.
    if (body.createdBy && body.createdBy !== by) return fail(res, 403, 'Forbidden');
    // Converting to numbers lets "3" and 3 name the same type. An absent type becomes NaN, which
    // equals nothing, so the answer is an empty list.
    const analyticType = Number(body.filters?.analyticType);
    const actionType = Number(body.filters?.actionType);
    // Seeded views are flat rows, while reported ones nest the same facts under filters and
    // refFilters; both are reduced to item ids so they can be merged.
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
    // The Set lists each item once, seeded ones first: [b1, b2] and [b2, b3] give b1, b2, b3.
    okTrue(res, [...new Set([...seeded, ...reported])]);
  });
}
