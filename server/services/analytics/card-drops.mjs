// @ts-check
import { fail, okTrue } from '../../envelope.mjs';
import { bodyOf, textOf } from '../../input.mjs';

/** The drop record's kind; the session viewers share the grouping route for other kinds. */
const DROP_VISITING_CARD = 9;

/**
 * Business cards dropped with the caller: grouped by dropper, and one dropper's drops. Only
 * records addressed to the caller's own id are read; the dropper is who sent the record.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;

  /** The dropper as the analytics connection names a user. */
  const userInfoOf = (eventUserId) => {
    // An unknown user reads as {}, which yields blank names and no contact fields instead of an
    // error.
    const f = db.state.eventUsers.find((u) => u.id === eventUserId)?.filter ?? {};
    // User type 2 goes by its organization name, with the first name as fallback, and its last
    // name is left blank.
    const company = f.userType === 2;
    /** @type {Record<string, unknown>} */
    const info = {
      eventUserId,
      userId: eventUserId,
      firstName: company ? (f.organizationName ?? f.firstName ?? '') : (f.firstName ?? ''),
      lastName: company ? '' : (f.lastName ?? ''),
    };
    // Unset and empty fields are left out, so the answer carries a key only when the user has a
    // value for it.
    for (const field of ['email', 'countryCode', 'contactNo', 'logo', 'userType']) {
      if (f[field] !== undefined && f[field] !== '') info[field] = f[field];
    }
    return info;
  };

  /** The checked query, or null once a 400/403 went out. */
  const dropQuery = (req, res, needsItem) => {
    const body = bodyOf(req);
    // A missing or non-object refFilters becomes {}, so the id checks below answer 400 instead of
    // throwing.
    const ref = body.refFilters && typeof body.refFilters === 'object' ? body.refFilters : {};
    const eventId = textOf(ref.eventId);
    const parentUserId = textOf(ref.parentUserId);
    const itemId = textOf(ref.itemId);
    if (!eventId || !parentUserId) {
      fail(res, 400, 'refFilters.eventId and refFilters.parentUserId are required');
      return null;
    }
    if (needsItem && !itemId) {
      fail(res, 400, 'refFilters.itemId is required');
      return null;
    }
    // The defaults cover only an absent or null value. A page of 0, 1.5 or "2" gets a 400.
    const page = body.page ?? 1;
    const perPage = body.perPage ?? 10;
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1) {
      fail(res, 400, 'page and perPage must be whole numbers from 1');
      return null;
    }
    const keyword = body.searchKeyword ?? '';
    if (typeof keyword !== 'string') {
      fail(res, 400, 'searchKeyword must be text');
      return null;
    }
    // Both ids are non-empty texts by now, so a token that lacks either claim cannot match and
    // gets 403. The check comes before any record is read.
    if (parentUserId !== req.auth?.eventUserId || eventId !== req.auth?.eventId) {
      fail(res, 403, 'Forbidden');
      return null;
    }
    // Without an itemId the drops of every dropper pass, as the grouping route wants; with one,
    // only that dropper's remain. `by` must be a text because it serves as the group key and the
    // user lookup.
    const drops = db.state.analytics.filter(
      (r) =>
        r.filters?.analyticType === DROP_VISITING_CARD &&
        r.refFilters?.eventId === eventId &&
        r.refFilters?.parentUserId === parentUserId &&
        typeof r.by === 'string' &&
        (!itemId || r.by === itemId),
    );
    return { drops, page, perPage, keyword: keyword.trim().toLowerCase() };
  };

  router.post('/analytic/v2/groupByUserAndAction', requireBearer, (req, res, next) => {
    const body = bodyOf(req);
    // A request that names an itemId is left to the session viewers' handler on the same path,
    // which is registered after this one. That order lets next() reach it.
    const isDrops =
      body.filters?.analyticType === DROP_VISITING_CARD && body.refFilters?.itemId === undefined;
    if (!isDrops) return next();
    const query = dropQuery(req, res, false);
    if (!query) return;
    /** @type {Map<string, { _id: string, count: number, userInfo: Record<string, unknown> }>} */
    const groups = new Map();
    // Droppers keep the order of their first drop, and each is looked up only when their group is
    // created. Drops by a, b, a give a with count 2, then b with count 1.
    for (const r of query.drops) {
      const group = groups.get(r.by) ?? { _id: r.by, count: 0, userInfo: userInfoOf(r.by) };
      group.count += 1;
      groups.set(r.by, group);
    }
    // The keyword is matched against first and last name joined by a space, so "ann le" finds Ann
    // Lee. Filtering before the slice makes the pages count only matching droppers.
    const named = [...groups.values()].filter((g) => {
      if (!query.keyword) return true;
      const name = `${g.userInfo.firstName ?? ''} ${g.userInfo.lastName ?? ''}`.toLowerCase();
      return name.includes(query.keyword);
    });
    const { page, perPage } = query;
    // With perPage 10, page 2 takes indexes 10 to 19; a page past the end is an empty list, not an
    // error.
    okTrue(res, named.slice((page - 1) * perPage, page * perPage));
  });

  router.post('/analytic/v2/itemsByAnalytic', requireBearer, (req, res) => {
    if (bodyOf(req).filters?.analyticType !== DROP_VISITING_CARD) {
      return fail(res, 400, 'filters.analyticType must be 9');
    }
    // Passing true makes itemId required, so the drops returned here all come from that one
    // dropper.
    const query = dropQuery(req, res, true);
    if (!query) return;
    // The stamps are compared as texts, which puts ISO dates in time order. A record without
    // createdAt compares as an empty text and ends up last.
    const newestFirst = [...query.drops].sort((a, b) =>
      String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')),
    );
    const { page, perPage } = query;
    okTrue(
      res,
      newestFirst.slice((page - 1) * perPage, page * perPage).map((r) => ({
        _id: r._id ?? `${r.by}-${r.createdAt}`,
        refFilters: structuredClone(r.refFilters),
        filters: structuredClone(r.filters),
        itemInfo: structuredClone(r.itemInfo ?? {}),
        createdAt: r.createdAt,
      })),
    );
  });
}
