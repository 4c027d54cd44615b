// @ts-check
import { ok, fail } from '../../envelope.mjs';
import { bodyOf, requireTexts } from '../../input.mjs';

/**
 * The signed-in user's briefcase, as the home mirrors it.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;

  router.post('/attendee/briefCaseListing', requireBearer, (req, res) => {
    const fields = requireTexts(res, bodyOf(req), ['eventId', 'eventUserId']);
    if (!fields) return;
    if (fields.eventUserId !== req.auth?.eventUserId) return fail(res, 403, 'Forbidden');
    // The home asks for everything; the briefcase screen for one kind.
    const kind = bodyOf(req).itemType;
    if (kind !== undefined && !Number.isInteger(kind)) {
      return fail(res, 400, 'itemType must be a whole number');
    }
    const items = (db.state.briefcase ?? []).filter(
      (item) =>
        item.eventId === fields.eventId &&
        item.eventUserId === fields.eventUserId &&
        (kind === undefined || item.itemType === kind),
    );
    ok(
      res,
      items.map(({ id, mediaId, itemType, briefItem }) => ({
        id,
        mediaId,
        itemType,
        briefItem: structuredClone(briefItem),
      })),
    );
  });
}
