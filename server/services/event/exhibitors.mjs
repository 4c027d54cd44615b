// @ts-check
import { ok, fail } from '../../envelope.mjs';
import { bodyOf, textOf } from '../../input.mjs';
import { valueAt } from '../../data/list-query.mjs';

/** Fields of an event user whose distinct values the exhibitor and speaker filters offer. */
const UNIQUE_FIELDS = new Set(['country', 'customTag']);

/** The lookups behind the exhibitor filter: categories, halls and distinct profile values. */
/** @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;

  /** The event a request names, refused (403) when it is not the caller's own. */
  const ownEvent = (req, res, eventId) => {
    // The void makes the helper return undefined once the answer is sent. Callers must stop on a
    // falsy result, or they would answer the same request twice.
    if (!eventId) return void fail(res, 400, 'eventId is required');
    if (req.auth?.eventId && req.auth.eventId !== eventId) return void fail(res, 403, 'Forbidden');
    return eventId;
  };

  router.get('/event/exhibitionCategory/list', requireBearer, (req, res) => {
    const eventId = ownEvent(req, res, textOf(req.query.eventId));
    if (!eventId) return;
    // The id key is left out for a category that has none, and subCategories is copied so the
    // answer doesn't share the stored array. An event without categories gives an empty list.
    ok(
      res,
      (db.state.exhibitionCategories ?? [])
        .filter((c) => c.eventId === eventId)
        .map(({ id, category, subCategories }) => ({
          ...(id ? { id } : {}),
          category,
          subCategories: [...subCategories],
        })),
    );
  });

  router.get('/event/mainTemplatesByType', requireBearer, (req, res) => {
    const eventId = ownEvent(req, res, textOf(req.query.eventId));
    if (!eventId) return;
    // Query values arrive as text, and the filter below compares with ===, so the value has to
    // become a number first.
    const templateType = Number(textOf(req.query.templateType));
    if (!Number.isInteger(templateType)) return fail(res, 400, 'templateType must be a number');
    ok(
      res,
      (db.state.mainTemplates ?? [])
        .filter((t) => t.eventId === eventId && t.templateType === templateType)
        .map(({ id, templateName }) => ({ id, templateName })),
    );
  });

  router.post('/event/eu/guest/uniqueDataByFilter', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = ownEvent(req, res, textOf(body.eventId));
    if (!eventId) return;
    const field = textOf(body.field);
    // The name is later used as a key into user.filter, so the set also limits which profile
    // values this lookup can list.
    if (!field || !UNIQUE_FIELDS.has(field))
      return fail(res, 400, 'field must be country or customTag');
    const query = body.query && typeof body.query === 'object' ? body.query : {};
    const values = new Set();
    for (const user of db.state.eventUsers) {
      if (user.refFilter?.eventId !== eventId || user.suspended || user.filter?.approve !== 1) {
        continue;
      }
      // Both sides are compared as text, so a stored 1 matches a wanted "1". All pairs must match,
      // and an empty query lets every approved user through.
      const matches = Object.entries(query).every(
        ([path, wanted]) => String(valueAt(user, path)) === String(wanted),
      );
      if (!matches) continue;
      const value = user.filter?.[field];
      // A single value is wrapped so that lists and single values share one loop. A list ["a",
      // "b"] adds both, and a missing field becomes [undefined], which the text test drops.
      for (const v of Array.isArray(value) ? value : [value]) {
        if (typeof v === 'string' && v) values.add(v);
      }
    }
    ok(
      res,
      [...values].sort((x, y) => x.localeCompare(y)),
    );
  });
}
