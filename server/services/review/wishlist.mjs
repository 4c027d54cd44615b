// @ts-check
import { randomBytes } from 'node:crypto';
import { ok, fail } from '../../envelope.mjs';
import { bodyOf } from '../../input.mjs';

/**
 * Filters may come as one value or a list: 4 becomes [4], and undefined becomes an empty list,
 * which means no restriction.
 */
const listOf = (value) => (Array.isArray(value) ? value : value === undefined ? [] : [value]);
const same = (a, b) => String(a) === String(b);

/**
 * Bookmarks: the user's list by kind, adding and removing one.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;
  // Removal puts a new array into db.state, so the list is looked up on each call; a reference
  // kept from registration would go stale.
  const wishlist = () => /** @type {any[]} */ (db.state.wishlist ??= []);

  router.post('/wishlist/getDetailsByFilter', requireBearer, (req, res) => {
    const body = bodyOf(req);
    // The owners named in the query are only checked, not used to select: with none named, the
    // rows are still limited to the signed-in user.
    const owners = listOf(body.query?.userId);
    // Kinds are compared as numbers on both sides, so '4' in the request matches a stored 4.
    const kinds = listOf(body.filterQuery?.userType).map(Number);
    const events = listOf(body.refFilterQuery?.eventId);
    const me = req.auth?.eventUserId;
    // Only the signed-in user's own bookmarks are listed.
    if (owners.some((owner) => !same(owner, me))) return fail(res, 403, 'Forbidden');
    const rows = wishlist().filter(
      (w) =>
        same(w.eventUserId, me) &&
        (!kinds.length || kinds.includes(Number(w.userType))) &&
        (!events.length || events.some((e) => same(e, w.eventId))),
    );
    ok(
      res,
      rows.map((w) => ({
        id: w.id,
        userId: w.userId,
        userType: w.userType,
        refFilter: { eventId: w.eventId, eventUserId: w.eventUserId },
      })),
    );
  });

  /** The body of an add or a removal, checked against the signed-in user. */
  function bookmarkOf(req, res) {
    const body = bodyOf(req);
    // `userId` is the one who bookmarks, `refFilter.eventUserId` the item bookmarked.
    const owner = typeof body.userId === 'string' ? body.userId : '';
    const eventId = body.refFilter?.eventId;
    const item = body.refFilter?.eventUserId;
    // A missing or non-numeric userType becomes NaN, which the finite check below refuses.
    const userType = Number(body.filter?.userType);
    const bad = !owner || typeof item !== 'string' || !item || typeof eventId !== 'string';
    if (bad || !Number.isFinite(userType)) {
      fail(
        res,
        400,
        'userId, refFilter.eventId, refFilter.eventUserId and filter.userType are required',
      );
      // The response has already been sent when null is returned, so the caller must stop without
      // answering again.
      return null;
    }
    if (!same(owner, req.auth?.eventUserId)) {
      fail(res, 403, 'Forbidden');
      return null;
    }
    // The names swap here: the stored userId is the item and eventUserId the owner, the reverse of
    // the request. The lookups in this file rely on the stored meaning.
    return { userId: item, eventId, eventUserId: owner, userType };
  }

  router.post('/wishlist', requireBearer, (req, res) => {
    const mark = bookmarkOf(req, res);
    if (!mark) return;
    // Owner, event and item identify a bookmark; userType is not compared. Adding the same item
    // again stores nothing new and still answers with success.
    const found = wishlist().find(
      (w) =>
        w.eventUserId === mark.eventUserId &&
        w.eventId === mark.eventId &&
        same(w.userId, mark.userId),
    );
    if (!found) wishlist().push({ id: randomBytes(12).toString('hex'), ...mark });
    ok(res, null, 'Added To WishList Successfully.');
  });

  router.put('/wishlist/removeFromWishList', requireBearer, (req, res) => {
    const mark = bookmarkOf(req, res);
    if (!mark) return;
    // Removing a bookmark that is not there changes nothing and gets the same successful answer.
    db.state.wishlist = wishlist().filter(
      (w) =>
        !(
          w.eventUserId === mark.eventUserId &&
          w.eventId === mark.eventId &&
          same(w.userId, mark.userId)
        ),
    );
    ok(res, null, 'WishList Item Removed.');
  });
}
