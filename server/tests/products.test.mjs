// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { DEMO_EVENT_ID, PEOPLE, USERS } from '../data/seed.mjs';
import { PRODUCTS, VERTEX_COMPANY } from '../data/seed-products.mjs';

/**
 * The destructuring runs once at load, while the helpers below read `aarav.accessToken` only when
 * they are called. The sign-in therefore has to have filled this object by the time a test body
 * runs, not by the time the module loads.
 */
const { t, aarav } = useBackend({ aarav: USERS.aarav });

/**
 * A default parameter is evaluated on each call, so the token is the one held at that moment.
 * Tests that check a refused bearer pass their own third argument, such as 'nope'.
 */
const post = (path, body, token = aarav.accessToken) =>
  t.api('POST', path, { headers: t.bearer(token), body });
const get = (path, token = aarav.accessToken) => t.api('GET', path, { headers: t.bearer(token) });
/**
 * Builds a list request in which `extra` is spread last and replaces whole top-level keys. The
 * merge is shallow: a caller that passes `refFilters` has to repeat `eventId`, or the request goes
 * out without an event. Likewise a given `sortBy` drops both default sort keys.
 */
const page = (extra = {}) => ({
  perPage: 20,
  page: 1,
  refFilters: { eventId: DEMO_EVENT_ID },
  filters: {},
  sortBy: { createdAt: 'desc', _id: 'desc' },
  ...extra,
});
/**
 * Product details are a list of `{ k, v }` entries, not an object, so the name has to be searched
 * for. A product without such an entry gives undefined instead of throwing.
 */
const nameOf = (p) => p.moreInfo?.find((m) => m.k === 'name')?.v;

describe('product list', () => {
  it('pages 45 products from 1, 20 at a time', async () => {
    const sizes = [];
    // The pages are asked for one after another so the sizes land in page order. With 45 products
    // and 20 per page, pages 1 and 2 are full and page 3 holds 45 - 40 = 5.
    for (const n of [1, 2, 3])
      sizes.push(
        (await post('productservices/api/product/list', page({ page: n }))).body.data.length,
      );
    assert.deepEqual(sizes, [20, 20, 5]);
  });

  // Each row holds a label for the test title, the overrides for `page`, and a check on the
  // returned rows. A new filter case needs only a new row. The type cast keeps the mixed tuple
  // readable to the type checker.
  for (const [label, extra, check] of /** @type {[string, object, (rows: any[]) => boolean][]} */ ([
    [
      'a company',
      { refFilters: { eventId: DEMO_EVENT_ID, parentUserId: VERTEX_COMPANY } },
      (rows) => rows.every((r) => r.refFilters.parentUserId === VERTEX_COMPANY),
    ],
    [
      'a section',
      { filters: { section: ['Software'] } },
      (rows) => rows.every((r) => r.section === 'Software'),
    ],
    [
      'a subcategory',
      { categoryFilter: [{ category: 'Robotics', subCategory: ['Rovers'] }] },
      (rows) =>
        rows.every((r) => r.moreInfo.some((m) => m.k === 'subCategory' && m.v === 'Rovers')),
    ],
    [
      'a search',
      { searchKeyword: 'rover' },
      (rows) => rows.length === 1 && nameOf(rows[0]) === 'Trail Rover X1',
    ],
  ])) {
    it(`narrows by ${label}`, async () => {
      const rows = (await post('productservices/api/product/list', page(extra))).body.data;
      // `every` is true for an empty list, so without this line a filter that matched nothing
      // would pass most of the checks above.
      assert.ok(rows.length > 0);
      assert.ok(check(rows));
    });
  }

  it('sorts by views and refuses a missing event or bearer', async () => {
    const rows = (
      await post('productservices/api/product/list', page({ sortBy: { viewCount: 'desc' } }))
    ).body.data;
    // Only the top two rows are compared, which is enough to tell a descending order from an
    // ascending one as long as their counts differ.
    assert.ok(rows[0].viewCount >= rows[1].viewCount);
    // The bearer is good here and the event is left out, so the 400 comes from the body. The next
    // call turns this round: a complete body with a bad bearer gives 401.
    assert.equal((await post('productservices/api/product/list', { perPage: 20 })).status, 400);
    assert.equal((await post('productservices/api/product/list', page(), 'nope')).status, 401);
  });

  it('answers one product, the company ids and the filter choices', async () => {
    const one = await get(`productservices/api/product/${PRODUCTS.rover}`);
    assert.equal(one.body.status, true);
    // `JSON.stringify` does not escape angle brackets, so this match shows that the seeded markup
    // comes back exactly as stored. Code that displays these values receives raw text.
    assert.match(JSON.stringify(one.body.data.moreInfo), /<script>/);
    const ids = (
      await post('productservices/api/product/companyIds', {
        refFilters: { eventId: DEMO_EVENT_ID },
      })
    ).body.data;
    assert.equal(ids.length, 3);
    const halls = await get(
      `eventservices/event/mainTemplatesByType?eventId=${DEMO_EVENT_ID}&templateType=4`,
    );
    assert.deepEqual(
      halls.body.data.map((h) => h.templateName),
      ['Hall A', 'Hall B', 'Hall C'],
    );
    // The choices come back as one array under `data._id`, not as one row per value. The order is
    // compared too, and it is not alphabetical: Services follows Software.
    const sections = await get(
      `eventservices/priceMaster/groupByField/${DEMO_EVENT_ID}?field=section`,
    );
    assert.deepEqual(sections.body.data._id, ['Hardware', 'Software', 'Services']);
    const cats = await get(`eventservices/event/exhibitionCategory/list?eventId=${DEMO_EVENT_ID}`);
    // At least one category name must contain both '+' and '('. Both characters have a special
    // meaning in regular expressions, and '+' also in query strings, so such a name shows whether
    // the text survives the trip.
    assert.ok(cats.body.data.some((c) => c.category.includes('+') && c.category.includes('(')));
    // An event other than the caller's own is refused with 403, not answered with an empty list.
    assert.equal(
      (await get(`eventservices/event/exhibitionCategory/list?eventId=other`)).status,
      403,
    );
  });
});

describe('offers', () => {
  // Builds an offer body. `createdBy` defaults to the account that the default bearer may act for,
  // so a test provokes a 403 by passing another account and changing nothing else.
  const offer = (moreInfo, createdBy = PEOPLE[0].account) => ({
    refFilters: { eventId: DEMO_EVENT_ID, parentUserId: USERS.nimbus },
    userInfo: { email: 'a@example.com' },
    productId: PRODUCTS.rover,
    moreInfo,
    createdBy,
  });
  // Quantity and note travel as `k`/`v`/`l` entries with text values. The same helper builds both
  // the request and the expected answer, so the stored entries must match in order and labels as
  // well.
  const pairs = (quantity, note) => [
    { k: 'quantity', v: quantity, l: 'Quantity' },
    { k: 'note', v: note, l: 'Note' },
  ];

  it('keeps an offer and lists it first among the own offers', async () => {
    // The quantity is the string '0', which is truthy in JavaScript while the number 0 is not. An
    // offer of '0' must count as filled in, so a presence check that first converts to a number
    // would break this test.
    const sent = await post('productservices/api/makeOffer', offer(pairs('0', 'Ten units')));
    assert.equal(sent.body.status, true);
    const mine = await post('productservices/api/makeOffer/search', {
      perPage: 12,
      page: 1,
      refFilters: { eventId: DEMO_EVENT_ID },
      createdBy: PEOPLE[0].account,
    });
    // One offer was just sent, so a total of three means two were already on file for this
    // account. The assertions below then need the new one in first place.
    assert.equal(mine.body.data.length, 3);
    // The offer was sent with a plain product id, but the search answers with a product object in
    // its place, hence the extra `_id`.
    assert.equal(mine.body.data[0].productId._id, PRODUCTS.rover);
    assert.deepEqual(mine.body.data[0].moreInfo, pairs('0', 'Ten units'));
  });

  it('answers 400 without quantity or note and 403 for another account', async () => {
    // Each of these two calls lacks just one of the two values, so neither check can hide behind
    // the other.
    assert.equal((await post('productservices/api/makeOffer', offer(pairs('', 'x')))).status, 400);
    assert.equal((await post('productservices/api/makeOffer', offer(pairs('1', '')))).status, 400);
    assert.equal(
      (await post('productservices/api/makeOffer', offer(pairs('1', 'x'), PEOPLE[1].account)))
        .status,
      403,
    );
    // Searching is guarded like sending: asking for another account's offers gives 403, not an
    // empty list.
    const theirs = await post('productservices/api/makeOffer/search', {
      perPage: 12,
      page: 1,
      refFilters: { eventId: DEMO_EVENT_ID },
      createdBy: PEOPLE[1].account,
    });
    assert.equal(theirs.status, 403);
  });
});
