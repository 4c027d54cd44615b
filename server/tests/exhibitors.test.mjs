// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { DEMO_EVENT_ID, USERS } from '../data/seed.mjs';
import { HALLS } from '../data/seed-exhibitors.mjs';

const { t, aarav } = useBackend({ aarav: USERS.aarav });

const as = () => ({ headers: t.bearer(aarav.accessToken) });
/**
 * filterQuery is merged into the default filter, but extra replaces whole top-level keys: passing
 * existsQuery discards the default that leaves out featured companies. Every request starts from
 * approved, unsuspended companies of user type 2, sorted by name.
 */
const list = (filterQuery = {}, extra = {}) =>
  t.api('POST', 'eventservices/event/eventUser/list/wishList', {
    ...as(),
    body: {
      query: { suspended: [false] },
      filterQuery: { userType: [2], approve: [1], ...filterQuery },
      refFilterQuery: { eventId: [DEMO_EVENT_ID] },
      existsQuery: { 'filter.featuredRank': false },
      searchText: '',
      sortBy: ['filter.organizationName'],
      sortOrder: ['ASC'],
      page: 0,
      totalInList: 20,
      ...extra,
    },
  });

describe('exhibitor list', () => {
  it('pages the companies without the featured ones, 20 a page', async () => {
    const first = await list();
    // In the answer totalInList is the number of companies on this page, while in the request the
    // same name sets the page size.
    assert.equal(first.body.data.totalInList, 20);
    assert.ok(first.body.data.list.every((c) => c.filter.featuredRank === undefined));
    // Pages count from 0, so page 2 is the third one and skips 40 companies. It stays below 20
    // only while there are fewer than 60 companies without a featured rank.
    const third = await list({}, { page: 2 });
    assert.ok(third.body.data.totalInList < 20);
    // Turning the exists condition to true selects exactly the companies the default request
    // leaves out.
    const featured = await list({}, { existsQuery: { 'filter.featuredRank': true } });
    assert.equal(featured.body.data.list.length, 3);
  });

  // Each row gives the test name, the filter, the extra body fields and a check that every
  // returned company must pass. Hall ids sit inside an array of booths, so one matching booth is
  // enough for a company to be listed.
  for (const [name, filterQuery, extra, check] of [
    [
      'a hall matched inside the booth list',
      { 'booth.mainTemplateId': [HALLS.c] },
      {},
      (c) => c.filter.booth.some((b) => b.mainTemplateId === HALLS.c),
    ],
    [
      'a category',
      { exhibitionCategories: ['Drones'] },
      {},
      (c) => c.filter.exhibitionCategories.includes('Drones'),
    ],
    ['a tag', { customTag: ['Edge'] }, {}, (c) => c.filter.customTag.includes('Edge')],
    ['a country', { country: ['Japan'] }, {}, (c) => c.filter.country === 'Japan'],
    [
      'the organisation name',
      {},
      { searchText: 'nimbus' },
      (c) => /nimbus/i.test(c.filter.organizationName),
    ],
  ]) {
    it(`filters by ${name}`, async () => {
      const { body } = await list(filterQuery, extra);
      // Needed because every() is true for an empty list, so a filter that matched nothing would
      // otherwise pass.
      assert.ok(body.data.list.length > 0);
      assert.ok(body.data.list.every(check));
    });
  }
});

describe('exhibitor filter lookups', () => {
  it('answers categories with subs, three halls and distinct countries and tags', async () => {
    const cats = await t.api(
      'GET',
      `eventservices/event/exhibitionCategory/list?eventId=${DEMO_EVENT_ID}`,
      as(),
    );
    // Compares the whole first entry, so the order of the categories and of their subcategories
    // matters too.
    assert.deepEqual(cats.body.data[0], {
      category: 'Robotics',
      subCategories: ['Drones', 'Humanoids'],
    });
    const halls = await t.api(
      'GET',
      `eventservices/event/mainTemplatesByType?eventId=${DEMO_EVENT_ID}&templateType=4`,
      as(),
    );
    assert.equal(halls.body.data.length, 3);
    for (const field of ['country', 'customTag']) {
      // Both fields are read through the same endpoint, limited to companies. customTag holds an
      // array per company, so its values have to be flattened before duplicates are dropped.
      const { body } = await t.api('POST', 'eventservices/event/eu/guest/uniqueDataByFilter', {
        ...as(),
        body: { eventId: DEMO_EVENT_ID, field, query: { 'filter.userType': 2 } },
      });
      assert.ok(body.data.length > 2);
      // A Set drops repeated values, so equal sizes mean that no value was sent twice.
      assert.equal(new Set(body.data).size, body.data.length);
    }
  });

  it('refuses another event (403) and a bad field or missing event (400)', async () => {
    const other = await t.api(
      'GET',
      'eventservices/event/exhibitionCategory/list?eventId=elsewhere',
      as(),
    );
    assert.equal(other.status, 403);
    // Only certain fields may be listed by this endpoint; 'security' is not one of them and is
    // refused although the event is right.
    const bad = await t.api('POST', 'eventservices/event/eu/guest/uniqueDataByFilter', {
      ...as(),
      body: { eventId: DEMO_EVENT_ID, field: 'security' },
    });
    assert.equal(bad.status, 400);
    const none = await t.api('GET', 'eventservices/event/mainTemplatesByType?templateType=4', as());
    assert.equal(none.status, 400);
  });
});
