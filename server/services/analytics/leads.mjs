// @ts-check
import { randomBytes } from 'node:crypto';
import { fail, okTrue } from '../../envelope.mjs';
import { bodyOf, pageOf } from '../../input.mjs';

/**
 * The match is exact, so "hot" is refused. Both creating and updating a lead check against this
 * list.
 */
const LEAD_TYPES = ['Cold', 'Warm', 'Hot'];

/** The company a lead or a request names: `parentUserId` as a text or the first of a list. */
function companyOf(value) {
  // "c1" and ["c1", "c2"] both give "c1"; an empty text, an empty list or any other value gives
  // null.
  const id = Array.isArray(value) ? value[0] : value;
  return typeof id === 'string' && id ? id : null;
}

/** @param {Record<string, any>} state @param {string | undefined} eventUserId */
function callerOf(state, eventUserId) {
  // The side is worked out from the stored user, not from the request. Null means the token names
  // no known event user.
  const user = state.eventUsers.find((u) => u.id === eventUserId);
  if (!user) return null;
  const type = user.filter?.userType;
  const exhibitorSide = type === 2 || type === 7;
  // An exhibitor-side user without a parent counts as their own company, so `company` is null only
  // for the other side. A lead that names no company therefore cannot match an exhibitor-side
  // caller.
  const company = exhibitorSide ? (companyOf(user.parentUserIds) ?? user.id) : null;
  return { id: user.id, exhibitorSide, company };
}

/** Whether a lead belongs to the caller's side: their company's, or their own. */
function isOwnSide(lead, caller) {
  // Colleagues share leads, since only the company is compared and not the user who captured the
  // lead. For other callers the lead's userId must be their own id.
  if (caller.exhibitorSide) return companyOf(lead.refFilters?.parentUserId) === caller.company;
  return lead.refFilters?.userId === caller.id;
}

/**
 * Anything but a text reads as empty, which keeps "undefined" out of the searched name and lets a
 * missing keyword mean no search.
 */
function text(value) {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** Leads filtered by type, day bounds and search words, newest first, one page from 1. */
function listPage(leads, body, personOf) {
  const leadType = body.filters?.leadType;
  // An absent bound becomes infinite and leaves that end open. A bound that cannot be parsed is
  // NaN, which fails the comparison for every lead and empties the list.
  const from = body.startDate ? Date.parse(body.startDate) : -Infinity;
  const until = body.endDate ? Date.parse(body.endDate) : Infinity;
  const words = text(body.searchKeyword).trim();
  const rows = leads
    .filter((lead) => lead.filters?.analyticType === 30)
    .filter((lead) => !leadType || lead.filters?.leadType === leadType)
    .filter((lead) => {
      // Both bounds are inclusive. A lead whose createdAt cannot be parsed is dropped even when no
      // bounds are given.
      const time = Date.parse(lead.createdAt);
      return time >= from && time <= until;
    })
    .filter((lead) => {
      if (!words) return true;
      const person = personOf(lead) ?? {};
      // The words are searched as one phrase in first name, last name, organization order: "lee
      // acme" finds Ann Lee of Acme, "acme lee" does not.
      const name = `${text(person.firstName)} ${text(person.lastName)} ${text(person.organizationName)}`;
      return name.includes(words);
    })
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  // The body is spread last, so its own perPage replaces the default of 10. Page 2 without a size
  // gives rows 11 to 20.
  return pageOf(rows, { perPage: 10, ...body });
}

/**
 * Leads: type-30 analytics records, listed for the capturing side and for the person captured.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;
  // The list is fetched anew at each call and created when absent. Holding on to the array would
  // miss a replaced state, or the new array that a delete stores.
  const leads = () => /** @type {any[]} */ (db.state.leads ??= []);
  const caller = (req, res) => {
    // On null the 403 has already been sent, so a handler must return without answering again.
    const found = callerOf(db.state, req.auth?.eventUserId);
    if (!found) fail(res, 403, 'Unknown event user');
    return found;
  };
  const refFiltersOf = (req, res) => {
    // Follows the same contract as `caller`: null means the 400 has gone out.
    const refFilters = bodyOf(req).refFilters;
    if (!refFilters || typeof refFilters !== 'object' || typeof refFilters.eventId !== 'string') {
      fail(res, 400, 'refFilters.eventId is required');
      return null;
    }
    return refFilters;
  };
  /** The side a request names must be the caller's own. */
  const namesOwnSide = (refFilters, who) =>
    who.exhibitorSide
      ? companyOf(refFilters.parentUserId) === who.company && refFilters.exhibitorId === who.id
      : refFilters.userId === who.id;

  // A new lead arrives as an analytics record of type 30; other records go on.
  router.post('/analytic/v2', requireBearer, (req, res, next) => {
    const body = bodyOf(req);
    // This router is registered before the general analytics one, so type 30 records stop here and
    // the others reach it through next().
    if (body.filters?.analyticType !== 30) return next();
    const who = caller(req, res);
    if (!who) return;
    const refFilters = body.refFilters;
    if (!refFilters || typeof refFilters.itemId !== 'string' || !body.userInfo) {
      return fail(res, 400, 'refFilters.itemId and userInfo are required');
    }
    if (!LEAD_TYPES.includes(body.filters.leadType)) return fail(res, 400, 'leadType is invalid');
    // The names in the record must fit the signed-in user: an exhibitor-side caller has to give
    // both their company and their own id as exhibitorId, anyone else their own userId.
    if (!namesOwnSide(refFilters, who)) return fail(res, 403, 'Not your lead');
    // The server's fields come after the body, so a client cannot choose the id, the creator or
    // the time of a lead.
    const lead = {
      ...body,
      _id: randomBytes(12).toString('hex'),
      createdBy: who.id,
      createdAt: new Date().toISOString(),
    };
    leads().push(lead);
    okTrue(res, { _id: lead._id });
  });

  router.post('/leads/search', requireBearer, (req, res) => {
    const who = caller(req, res);
    // The `who &&` skips the second check once `caller` has answered, since sending two answers to
    // one request would throw.
    const refFilters = who && refFiltersOf(req, res);
    if (!who || !refFilters) return;
    if (!namesOwnSide(refFilters, who)) return fail(res, 403, 'Not your leads');
    // The named side is already verified, yet leads are still picked by the caller's stored side,
    // then narrowed to the requested event.
    const own = leads().filter(
      (l) => isOwnSide(l, who) && l.refFilters?.eventId === refFilters.eventId,
    );
    okTrue(
      res,
      listPage(own, bodyOf(req), (l) => l.userInfo),
    );
  });

  // The reverse view: the caller is the item of the lead, the person captured, so no side check
  // applies and itemId must be their own id.
  router.post('/leads/scanByOthers/search', requireBearer, (req, res) => {
    const who = caller(req, res);
    const refFilters = who && refFiltersOf(req, res);
    if (!who || !refFilters) return;
    if (refFilters.itemId !== who.id) return fail(res, 403, 'Not your scans');
    const ofMe = leads().filter(
      (l) => l.refFilters?.itemId === who.id && l.refFilters?.eventId === refFilters.eventId,
    );
    // The keyword searches itemInfo.info here, where the caller's own leads search userInfo.
    okTrue(
      res,
      listPage(ofMe, bodyOf(req), (l) => l.itemInfo?.info),
    );
  });

  router.post('/leads/isAvailable', requireBearer, (req, res) => {
    const who = caller(req, res);
    const refFilters = who && refFiltersOf(req, res);
    if (!who || !refFilters) return;
    if (typeof refFilters.itemId !== 'string')
      return fail(res, 400, 'refFilters.itemId is required');
    if (!namesOwnSide(refFilters, who)) return fail(res, 403, 'Not your leads');
    const lead = leads().find(
      (l) => l.refFilters?.itemId === refFilters.itemId && isOwnSide(l, who),
    );
    // No match is still a success; { new: true } tells the client that its side has no lead for
    // this item yet.
    okTrue(res, lead ? structuredClone(lead) : { new: true });
  });

  router.post('/leads/searchLeadsBy', requireBearer, (req, res) => {
    const who = caller(req, res);
    const refFilters = who && refFiltersOf(req, res);
    if (!who || !refFilters) return;
    // This route reads parentUserId for both sides: the company for an exhibitor-side caller,
    // without an exhibitorId, and the caller's own id for others.
    const side = who.exhibitorSide
      ? companyOf(refFilters.parentUserId) === who.company
      : refFilters.parentUserId === who.id;
    if (!side) return fail(res, 403, 'Not your leads');
    // The matches go out unpaged and in stored order, unlike the two search routes.
    okTrue(
      res,
      leads().filter((l) => l.refFilters?.itemId === refFilters.itemId && isOwnSide(l, who)),
    );
  });

  /** The caller's lead by id: 404 when there is none, 403 when it is another side's. */
  const ownLead = (req, res) => {
    const who = caller(req, res);
    if (!who) return null;
    const lead = leads().find((l) => l._id === req.params.id);
    // The comma expression sends the answer and then yields null, so callers of ownLead need only
    // stop on null.
    if (!lead) return (fail(res, 404, 'Lead not found'), null);
    if (!isOwnSide(lead, who)) return (fail(res, 403, 'Not your lead'), null);
    return lead;
  };

  router.put('/leads/delete/:id', requireBearer, (req, res) => {
    const lead = ownLead(req, res);
    if (!lead) return;
    // Leads are compared by identity, so exactly the object found by ownLead is removed. A new
    // array takes the place of the old one in the state.
    db.state.leads = leads().filter((l) => l !== lead);
    okTrue(res, { _id: lead._id });
  });

  router.put('/leads/:id', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const leadType = body.filters?.leadType;
    // The body is checked before the lead is looked up, so a bad type gets 400 even when the id is
    // unknown.
    if (!LEAD_TYPES.includes(leadType)) return fail(res, 400, 'filters.leadType is invalid');
    const remarks = body.itemInfo?.remarks;
    if (remarks !== undefined && typeof remarks !== 'string') {
      return fail(res, 400, 'itemInfo.remarks must be a text');
    }
    const lead = ownLead(req, res);
    if (!lead) return;
    // Merging keeps the other filters, above all analyticType 30, without which the search routes
    // would no longer list the lead.
    lead.filters = { ...lead.filters, leadType };
    // remarks is written even when the request omits it, which clears the earlier text; the other
    // itemInfo fields stay.
    lead.itemInfo = { ...lead.itemInfo, remarks };
    okTrue(res, structuredClone(lead));
  });
}
