// @ts-check
import { ok, fail } from '../../envelope.mjs';
import { bodyOf, textOf } from '../../input.mjs';
import { valueAt } from '../../data/list-query.mjs';

/** Fields whose distinct values a screen may ask for (the speaker grid's country filter). */
const UNIQUE_FIELDS = new Set(['country']);

/** @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;

  router.post('/event/eu/guest/uniqueDataByFilter', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = textOf(body.eventId);
    const field = textOf(body.field);
    if (!eventId) return fail(res, 400, 'eventId is required');
    if (!field || !UNIQUE_FIELDS.has(field)) return fail(res, 400, 'field must be "country"');
    // An absent or non-object query becomes an empty one. `every` is true for an empty list, so
    // each approved, unsuspended user of the event then matches.
    const query = body.query && typeof body.query === 'object' ? body.query : {};
    const values = new Set();
    for (const user of db.state.eventUsers) {
      if (user.refFilter?.eventId !== eventId || user.suspended || user.filter?.approve !== 1) {
        continue;
      }
      // Both sides are compared as text, so a stored 1 matches a wanted "1". All paths must match
      // for the user to count.
      const matches = Object.entries(query).every(
        ([path, wanted]) => String(valueAt(user, path)) === String(wanted),
      );
      // Blank and non-text values are dropped and the set removes repeats: "India", "", "India",
      // "Brazil" is answered as Brazil, India.
      const value = user.filter?.[field];
      if (matches && typeof value === 'string' && value) values.add(value);
    }
    ok(
      res,
      [...values].sort((a, b) => a.localeCompare(b)),
    );
  });
}
