// @ts-check
import { ok, fail } from '../../envelope.mjs';
import { requireTexts } from '../../input.mjs';

const same = (a, b) => String(a) === String(b);

/**
 * What the product filter offers: the event's halls, its product sections and the exhibitor
 * categories with their subcategories.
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

  router.get('/event/mainTemplatesByType', requireBearer, (req, res) => {
    const q = requireTexts(res, req.query, ['eventId', 'templateType']);
    if (!q || !ownEvent(req, res, q.eventId)) return;
    const halls = /** @type {any[]} */ (db.state.halls ?? []);
    ok(
      res,
      halls
        .filter((h) => same(h.eventId, q.eventId) && same(h.templateType, q.templateType))
        .map(({ id, templateName, templateType }) => ({ id, templateName, templateType })),
    );
  });

  router.get('/priceMaster/groupByField/:eventId', requireBearer, (req, res) => {
    if (req.query.field !== 'section') return fail(res, 400, 'field must be section');
    if (!ownEvent(req, res, req.params.eventId)) return;
    const sections = /** @type {any[]} */ (db.state.productSections ?? []);
    ok(res, {
      _id: sections.filter((s) => same(s.eventId, req.params.eventId)).map((s) => s.name),
    });
  });

  router.get('/event/exhibitionCategory/list', requireBearer, (req, res) => {
    const q = requireTexts(res, req.query, ['eventId']);
    if (!q || !ownEvent(req, res, q.eventId)) return;
    const categories = /** @type {any[]} */ (db.state.exhibitionCategories ?? []);
    ok(
      res,
      categories
        .filter((c) => same(c.eventId, q.eventId))
        .map(({ id, category, subCategories }) => ({
          id,
          category,
          subCategories: [...subCategories],
        })),
    );
  });
}
