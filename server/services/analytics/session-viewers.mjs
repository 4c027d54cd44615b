// @ts-check
import { fail, okTrue } from '../../envelope.mjs';
import { bodyOf } from '../../input.mjs';

/**
 * Who has a record of an item, type and action: one entry per user, first record first, with
 * the user's card as the analytics socket knew it.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;

  const cardOf = (eventUserId) => {
    const person = db.state.eventUsers.find((u) => u.id === eventUserId);
    // An unknown user still gets a card, with both ids and blank names, so the viewer is not lost
    // from the list.
    const f = person?.filter ?? {};
    return {
      eventUserId,
      userId: eventUserId,
      firstName: f.userType === 2 ? (f.organizationName ?? f.firstName ?? '') : (f.firstName ?? ''),
      lastName: f.userType === 2 ? '' : (f.lastName ?? ''),
      ...(f.logo ? { logo: f.logo } : {}),
      ...(f.userType !== undefined ? { userType: f.userType } : {}),
    };
  };

  // Requests arrive here after the card-drops handler on the same path has passed them on, so this
  // router has to be registered after it.
  router.post('/analytic/v2/groupByUserAndAction', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const itemId = body.refFilters?.itemId;
    const { analyticType, actionType } = body.filters ?? {};
    // No comparison with the token's user follows, so any signed-in user may ask about any item.
    if (typeof itemId !== 'string' || !itemId)
      return fail(res, 400, 'refFilters.itemId is required');
    // Only real integers pass: "3" is refused here, because the filter below compares without
    // converting.
    if (!Number.isInteger(analyticType) || !Number.isInteger(actionType)) {
      return fail(res, 400, 'filters.analyticType and filters.actionType must be numbers');
    }
    const page = body.page ?? 1;
    const perPage = body.perPage ?? 10;
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1) {
      return fail(res, 400, 'page and perPage must be whole numbers from 1');
    }
    // Records reported while running come before the seeded ones, and that order decides which
    // record stands for a user who has several.
    const matching = [...db.state.analytics, ...(db.state.seededViews ?? [])].filter(
      (r) =>
        r.refFilters?.itemId === itemId &&
        r.filters?.analyticType === analyticType &&
        r.filters?.actionType === actionType &&
        typeof r.by === 'string',
    );
    const entries = [];
    const seen = new Set();
    // Records by a, b, a give two entries, a then b. The later record of a is skipped along with
    // any userInfo it holds.
    for (const r of matching) {
      if (seen.has(r.by)) continue;
      seen.add(r.by);
      // The userInfo stored with the record wins; the card is built from the current user data
      // only when the record has none.
      entries.push({ _id: r.by, userInfo: r.userInfo ?? cardOf(r.by) });
    }
    // Pages count users, not records, because duplicates are gone before the slice.
    okTrue(res, entries.slice((page - 1) * perPage, page * perPage));
  });
}
