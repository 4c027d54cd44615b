// @ts-check
import { randomBytes } from 'node:crypto';
import { okTrue, fail } from '../../envelope.mjs';
import { bodyOf, eventOf, pageOf } from '../../input.mjs';

/**
 * Sort keys outside this set are dropped, so a request can order the list only by these four
 * fields.
 */
const SORT_KEYS = new Set(['createdAt', '_id', 'viewCount', 'makeAnOfferCount']);
const same = (a, b) => String(a) === String(b);
/**
 * Descriptive fields are k/v pairs in moreInfo. The first pair with the key wins, and a missing
 * list or key gives undefined.
 */
const valueOf = (product, key) => product.moreInfo?.find((p) => p.k === key)?.v;
/**
 * Anything but an array gives an empty list, which the product list reads as no filter and
 * listByIds as no products.
 */
const texts = (value) => (Array.isArray(value) ? value.filter((v) => typeof v === 'string') : []);

/** Does a product fall under one of the chosen categories (and subcategories, when chosen)? */
function inCategories(product, categories) {
  const category = valueOf(product, 'category');
  const sub = valueOf(product, 'subCategory');
  // One matching choice is enough. A choice with category 'A' and an empty subCategory list takes
  // every product of 'A'; with ['x'] it takes only those whose subCategory is 'x'.
  return categories.some(
    (c) =>
      c &&
      c.category === category &&
      (!Array.isArray(c.subCategory) || !c.subCategory.length || c.subCategory.includes(sub)),
  );
}

/**
 * The product service: the product list with its filters and sorts, one product, the companies
 * that have products, and the offers made on products.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;
  // Looked up in db.state on each call, so an array replaced there is picked up; the first use
  // creates it.
  const products = () => /** @type {any[]} */ (db.state.products ??= []);
  const offers = () => /** @type {any[]} */ (db.state.productOffers ??= []);

  router.post('/api/product/list', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = eventOf(body);
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    // Each filter below narrows the rows left by the one before, and an empty or missing filter
    // leaves them as they are.
    let rows = products().filter((p) => same(p.refFilters.eventId, eventId));
    const company = body.refFilters?.parentUserId;
    if (company) rows = rows.filter((p) => same(p.refFilters.parentUserId, company));
    const booth = body.refFilters?.boothId;
    if (booth) rows = rows.filter((p) => same(p.refFilters.boothId, booth));
    const halls = texts(body.hallId);
    if (halls.length) rows = rows.filter((p) => halls.includes(p.hallId));
    const sections = texts(body.filters?.section);
    if (sections.length) rows = rows.filter((p) => sections.includes(p.section));
    if (Array.isArray(body.categoryFilter) && body.categoryFilter.length)
      rows = rows.filter((p) => inCategories(p, body.categoryFilter));
    const search = typeof body.searchKeyword === 'string' ? body.searchKeyword.trim() : '';
    if (search) {
      const needle = search.toLowerCase();
      rows = rows.filter((p) =>
        String(valueOf(p, 'name') ?? '')
          .toLowerCase()
          .includes(needle),
      );
    }
    const sort = body.sortBy && typeof body.sortBy === 'object' ? body.sortBy : {};
    // The order of keys in the request sets their priority: with viewCount before createdAt, the
    // date only decides between equal view counts.
    const keys = Object.keys(sort).filter((k) => SORT_KEYS.has(k));
    rows = [...rows].sort((a, b) => {
      for (const key of keys) {
        // Any direction other than exactly 'asc' sorts descending: for view counts 5 and 9, dir is
        // -1, the comparison returns 1 and 9 comes first.
        const dir = sort[key] === 'asc' ? 1 : -1;
        if (a[key] < b[key]) return -dir;
        if (a[key] > b[key]) return dir;
      }
      // Products equal on all keys, or any two when no key is accepted, keep their stored order
      // because the sort is stable.
      return 0;
    });
    okTrue(res, structuredClone(pageOf(rows, body)));
  });

  router.post('/api/product/companyIds', requireBearer, (req, res) => {
    const eventId = eventOf(bodyOf(req));
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    // The set leaves one entry per company, in the order in which their first products are stored.
    const ids = new Set(
      products()
        .filter((p) => same(p.refFilters.eventId, eventId))
        .map((p) => p.refFilters.parentUserId),
    );
    okTrue(res, [...ids]);
  });

  router.post('/api/product/listByIds', requireBearer, (req, res) => {
    const ids = texts(bodyOf(req).ids);
    // The result follows the stored order, not the order of the ids, and unknown ids are passed
    // over without an error.
    okTrue(res, structuredClone(products().filter((p) => ids.includes(p._id))));
  });

  router.get('/api/product/:id', requireBearer, (req, res) => {
    const product = products().find((p) => same(p._id, req.params.id));
    // A product of another event gets the same 404 as one that does not exist.
    if (!product || !same(product.refFilters.eventId, req.auth?.eventId))
      return fail(res, 404, 'Product not found');
    okTrue(res, structuredClone(product));
  });

  router.post('/api/makeOffer', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = eventOf(body);
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    // The event and the creator named in the body must both be those of the signed-in account,
    // since both are stored with the offer.
    if (!same(eventId, req.auth?.eventId)) return fail(res, 403, 'Forbidden');
    if (!same(body.createdBy, req.auth?.userId)) return fail(res, 403, 'Forbidden');
    const product = products().find((p) => same(p._id, body.productId));
    if (!product) return fail(res, 400, 'Product not found');
    const pairs = Array.isArray(body.moreInfo) ? body.moreInfo : [];
    const pair = (k) => pairs.find((p) => p?.k === k)?.v;
    // The quantity must be a non-empty string: '5' passes, while the number 5 is refused.
    if (typeof pair('quantity') !== 'string' || !pair('quantity'))
      return fail(res, 400, 'Please enter a quantity');
    if (typeof pair('note') !== 'string' || !pair('note'))
      return fail(res, 400, 'Please enter a note');
    // The company is taken from the stored product, not from the body, and each pair is cut down
    // to k, v and l.
    const offer = {
      _id: randomBytes(12).toString('hex'),
      refFilters: { eventId, parentUserId: product.refFilters.parentUserId },
      userInfo: structuredClone(body.userInfo ?? {}),
      productId: product._id,
      moreInfo: pairs.map(({ k, v, l }) => ({ k, v, l })),
      createdBy: body.createdBy,
      createdAt: new Date().toISOString(),
    };
    // New offers go to the front, so the search below reads them newest first.
    offers().unshift(offer);
    // This count is one of the sort keys of the product list; a product without one starts at 0
    // and gets 1.
    product.makeAnOfferCount = (product.makeAnOfferCount ?? 0) + 1;
    okTrue(res, { _id: offer._id }, 'Offer sent');
  });

  router.post('/api/makeOffer/search', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = eventOf(body);
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    // Only the signed-in account's own offers are listed.
    if (!same(body.createdBy, req.auth?.userId)) return fail(res, 403, 'Forbidden');
    const rows = offers().filter(
      (o) => same(o.refFilters.eventId, eventId) && same(o.createdBy, body.createdBy),
    );
    okTrue(
      res,
      pageOf(rows, body).map((o) => {
        // The offer's plain productId is replaced by an object with the product's present details,
        // so the override must follow the spread. If the product is gone, moreInfo is an empty
        // list.
        const product = products().find((p) => same(p._id, o.productId));
        return {
          ...structuredClone(o),
          productId: { _id: o.productId, moreInfo: structuredClone(product?.moreInfo ?? []) },
        };
      }),
    );
  });
}
