// @ts-check
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { CLIP_FILE } from '../../data/seed-media.mjs';
import { ok, fail, refuse } from '../../envelope.mjs';
import { bodyOf, requireTexts, textOf } from '../../input.mjs';

/** Listing codes of the three media kinds, and the briefcase's own codes of the same kinds. */
const MEDIA_TYPES = new Set([1, 2, 3]);
/**
 * The two code sets share only the value 3, so they can't stand in for each other: 1 and 2 pass
 * the listing and fail the briefcase route, while 0 and 4 pass only here.
 */
const BRIEFCASE_TYPES = new Set([0, 3, 4]);

/**
 * Exhibitor media, the booth read, and putting media into and out of the briefcase.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;
  const media = () => /** @type {any[]} */ (db.state.exhibitorMedia ?? []);
  // The ??= stores the new array in the state, so a later push is kept. media() is only read, so
  // its empty fallback need not be stored.
  const briefcase = () => /** @type {any[]} */ (db.state.briefcase ??= []);

  router.post('/exhibitor/media/listing', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const query = body.query && typeof body.query === 'object' ? body.query : {};
    const fields = requireTexts(res, query, ['eventId', 'parentUserId']);
    if (!fields) return;
    if (fields.eventId !== req.auth?.eventId) return fail(res, 403, 'Forbidden');
    // Set lookup is strict, so the text "1" is refused although the number 1 passes.
    if (!MEDIA_TYPES.has(query.mediaType)) return fail(res, 400, 'mediaType must be 1, 2 or 3');
    // A missing or malformed page or size falls back to a default instead of failing: page -1
    // becomes 0, and a size of 0 becomes 10.
    const page = Number.isInteger(body.page) && body.page >= 0 ? body.page : 0;
    const size = Number.isInteger(body.totalInList) && body.totalInList > 0 ? body.totalInList : 10;
    const boothId = textOf(query.boothId);
    const unboundOnly = body.existsQuery?.boothId === false;
    // An empty boothId leaves the booth condition out. Asking for one booth and for unbound media
    // together matches no row, since no record can meet both conditions.
    const rows = media().filter(
      (m) =>
        m.eventId === fields.eventId &&
        m.parentUserId === fields.parentUserId &&
        m.mediaType === query.mediaType &&
        (!boothId || m.boothId === boothId) &&
        (!unboundOnly || !m.boothId),
    );
    // Page 2 with size 10 takes rows 20 to 29, and a page past the end gives an empty list. The
    // total still counts every match, while totalInList counts this page alone.
    const list = rows.slice(page * size, (page + 1) * size).map(({ eventId: _e, ...m }) => m);
    ok(res, { list: structuredClone(list), total: rows.length, totalInList: list.length });
  });

  router.get('/event/guest/boothById', requireBearer, (req, res) => {
    const boothId = textOf(req.query.boothId);
    if (!boothId) return fail(res, 400, 'boothId is required');
    // A booth has no record of its own: it sits in the booth list of an exhibiting event user, so
    // the search goes through those users, limited to the caller's event.
    const company = (db.state.eventUsers ?? []).find(
      (u) =>
        u.refFilter?.eventId === req.auth?.eventId &&
        u.filter?.booth?.some((b) => b.id === boothId),
    );
    if (!company) return refuse(res, 'Booth not found', null, 'ERR');
    // This second search can't miss, because the company was chosen by the same id test.
    const booth = company.filter.booth.find((b) => b.id === boothId);
    // Spread last into the answer, so a key held here replaces the booth or company value of the
    // same name.
    const extra = db.state.boothDetails?.[boothId] ?? {};
    ok(res, {
      id: booth.id,
      boothNumber: booth.boothNumber,
      ...(booth.hallName ? { hallName: booth.hallName } : {}),
      templateName: booth.templateName,
      organizationName: company.filter.organizationName,
      parentUserId: company.id,
      ...(company.filter.logo ? { companyLogo: company.filter.logo } : {}),
      ...structuredClone(extra),
    });
  });

  router.post('/attendee/briefCase', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const fields = requireTexts(res, body, ['eventId', 'eventUserId', 'mediaId']);
    if (!fields) return;
    if (fields.eventUserId !== req.auth?.eventUserId || fields.eventId !== req.auth?.eventId)
      return fail(res, 403, 'Forbidden');
    if (!BRIEFCASE_TYPES.has(body.itemType)) return fail(res, 400, 'itemType must be 0, 3 or 4');
    if (!body.briefItem || typeof body.briefItem !== 'object' || Array.isArray(body.briefItem))
      return fail(res, 400, 'briefItem is required');
    // Event, user and media id together identify an entry. The itemType is not compared, so the
    // same mediaId under another type still counts as held.
    const held = briefcase().some(
      (i) =>
        i.eventId === fields.eventId &&
        i.eventUserId === fields.eventUserId &&
        i.mediaId === fields.mediaId,
    );
    if (held) return refuse(res, 'This item is already in your briefcase', null, 'ERR');
    // Built from named fields, so other keys of the body are not stored at the top level. The id
    // is 12 random bytes written as 24 hex digits.
    const item = {
      id: randomBytes(12).toString('hex'),
      eventId: fields.eventId,
      eventUserId: fields.eventUserId,
      mediaId: fields.mediaId,
      itemType: body.itemType,
      briefItem: structuredClone(body.briefItem),
    };
    briefcase().push(item);
    ok(res, { id: item.id, itemType: item.itemType });
  });

  router.put('/attendee/removeBriefCaseItem', requireBearer, (req, res) => {
    const fields = requireTexts(res, bodyOf(req), ['eventId', 'eventUserId', 'id']);
    if (!fields) return;
    if (fields.eventUserId !== req.auth?.eventUserId) return fail(res, 403, 'Forbidden');
    // The owner is left out of this search on purpose of the answers below: an unknown id is
    // refused as gone, while another user's item gets 403.
    const at = briefcase().findIndex((i) => i.id === fields.id && i.eventId === fields.eventId);
    if (at < 0) return refuse(res, 'This item is no longer in your briefcase', null, 'ERR');
    if (briefcase()[at].eventUserId !== fields.eventUserId) return fail(res, 403, 'Forbidden');
    briefcase().splice(at, 1);
    ok(res, null);
  });
}

/**
 * Resolved from this module's own location, so it holds whatever directory the server starts in.
 * It also gives sendFile the absolute path it needs when no root is set.
 */
const CLIP_PATH = fileURLToPath(new URL(`../../data/media/${CLIP_FILE}`, import.meta.url));

/**
 * The seeded video file, beside the placeholder pictures of /content.
 * @param {import('express').Express} app
 */
export function registerClip(app) {
  app.get(`/content/demo/videos/${CLIP_FILE}`, (_req, res) => {
    res.type('video/mp4').set('Cache-Control', 'public, max-age=3600').sendFile(CLIP_PATH);
  });
}
