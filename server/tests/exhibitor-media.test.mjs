// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { DEMO_EVENT_ID, USERS } from '../data/seed.mjs';
import { MEDIA, NIMBUS_BOOTHS } from '../data/seed-media.mjs';

const { t, aarav, zoe } = useBackend({ aarav: USERS.aarav, zoe: USERS.zoe });

const as = (who = aarav) => ({ headers: t.bearer(who.accessToken) });
/**
 * Fields in query replace the default event or company, while extra is spread over the top level
 * of the body and can replace page and totalInList or add existsQuery.
 */
const listing = (query, extra = {}) =>
  t.api('POST', 'eventservices/exhibitor/media/listing', {
    ...as(),
    body: {
      query: { eventId: DEMO_EVENT_ID, parentUserId: USERS.nimbus, ...query },
      page: 0,
      totalInList: 5,
      ...extra,
    },
  });
/**
 * The body is spread last, so a test can override itemType or name another user. The sender comes
 * from who and may differ from the eventUserId in the body, which is what the ownership test
 * relies on.
 */
const add = (who, body) =>
  t.api('POST', 'eventservices/attendee/briefCase', {
    ...as(who),
    body: { eventId: DEMO_EVENT_ID, itemType: 3, briefItem: { id: MEDIA.clip }, ...body },
  });
const remove = (who, body) =>
  t.api('PUT', 'eventservices/attendee/removeBriefCaseItem', {
    ...as(who),
    body: { eventId: DEMO_EVENT_ID, ...body },
  });

describe('exhibitor media listing', () => {
  // Each row holds the test name, the query, the extra body fields, the expected total and the
  // expected length of the page. Pages count from 0 here: with 12 documents and 5 a page, page 2
  // skips 10 and holds the last 2.
  for (const [name, query, extra, total, count] of [
    ['all documents of the company', { mediaType: 1 }, {}, 12, 5],
    ['documents bound to no booth', { mediaType: 1 }, { existsQuery: { boothId: false } }, 9, 5],
    ["one booth's documents", { mediaType: 1, boothId: NIMBUS_BOOTHS.b12 }, {}, 2, 2],
    ['videos bound to no booth', { mediaType: 2 }, { existsQuery: { boothId: false } }, 6, 5],
    ['a later page', { mediaType: 1 }, { page: 2 }, 12, 2],
  ]) {
    it(`answers ${name} with the count of all matches`, async () => {
      const { status, body } = await listing(query, extra);
      assert.equal(status, 200);
      assert.equal(body.status, 'OK');
      // The total covers all matches whatever the page, so it stays 12 even when the list holds
      // only 2.
      assert.equal(body.data.total, total);
      assert.equal(body.data.list.length, count);
    });
  }

  it('refuses a bad kind and another event', async () => {
    // An unknown media type is bad input (400), while a valid request for an event other than the
    // user's is a matter of access (403).
    assert.equal((await listing({ mediaType: 9 })).status, 400);
    assert.equal((await listing({ mediaType: 1, eventId: 'another' })).status, 403);
  });
});

describe('briefcase add and removal', () => {
  it('adds, refuses the same item again, lists it and removes it', async () => {
    const added = await add(aarav, { mediaId: MEDIA.clip, eventUserId: USERS.aarav });
    assert.equal(added.body.status, 'OK');
    assert.equal(added.body.data.itemType, 3);
    const again = await add(aarav, { mediaId: MEDIA.clip, eventUserId: USERS.aarav });
    // A duplicate is reported in the body, not by the HTTP status: the response is still 200, so a
    // caller has to read body.status to notice the refusal.
    assert.equal(again.status, 200);
    assert.notEqual(again.body.status, 'OK');
    assert.match(again.body.message, /already/);
    // Removal takes the id of the briefcase entry returned by the add, not the id of the media
    // item. The listing afterwards is searched by mediaId.
    const removed = await remove(aarav, { eventUserId: USERS.aarav, id: added.body.data.id });
    assert.equal(removed.body.status, 'OK');
    const listed = await t.api('POST', 'eventservices/attendee/briefCaseListing', {
      ...as(),
      body: { eventId: DEMO_EVENT_ID, eventUserId: USERS.aarav },
    });
    assert.ok(!listed.body.data.some((i) => i.mediaId === MEDIA.clip));
  });

  it('keeps every user to their own items', async () => {
    const added = await add(aarav, { mediaId: MEDIA.clip, eventUserId: USERS.aarav });
    const id = added.body.data.id;
    // Three ways to reach into someone else's briefcase: adding under Aarav's id, removing Aarav's
    // entry under Zoe's own id, and removing it under Aarav's id. The second shows that the owner
    // of the entry is checked as well as the user named in the body.
    assert.equal((await add(zoe, { mediaId: MEDIA.clip, eventUserId: USERS.aarav })).status, 403);
    assert.equal((await remove(zoe, { eventUserId: USERS.zoe, id })).status, 403);
    assert.equal((await remove(zoe, { eventUserId: USERS.aarav, id })).status, 403);
  });

  it('answers bad input with a clear 400', async () => {
    // The message must name the offending field, so a 400 for some other reason would not pass.
    const bad = await add(aarav, { mediaId: MEDIA.clip, eventUserId: USERS.aarav, itemType: 2 });
    assert.equal(bad.status, 400);
    assert.match(bad.body.message, /itemType/);
    assert.equal((await remove(aarav, { eventUserId: USERS.aarav })).status, 400);
  });

  it("the home's seeded briefcase points at listed media", async () => {
    // The larger page size brings all 12 documents into one answer. With the helper's default of
    // 5, a seeded item further down the list would be missed.
    const docs = await listing({ mediaType: 1 }, { totalInList: 20 });
    const videos = await listing({ mediaType: 2 }, { totalInList: 20 });
    const ids = [...docs.body.data.list, ...videos.body.data.list].map((m) => m.id);
    assert.ok(ids.includes(MEDIA.doc) && ids.includes(MEDIA.video));
  });
});

describe('booth read and booth products', () => {
  it('reads a booth with its company and description', async () => {
    const { body } = await t.api(
      'GET',
      `eventservices/event/guest/boothById?boothId=${NIMBUS_BOOTHS.b12}`,
      as(),
    );
    assert.equal(body.status, 'OK');
    assert.equal(body.data.boothNumber, 'B-12');
    assert.equal(body.data.parentUserId, USERS.nimbus);
    assert.ok(body.data.description.length > 400);
  });

  it('an unknown booth is refused, a missing id is a 400', async () => {
    // For an unknown booth only the body status is checked, whereas leaving the id out altogether
    // must give an HTTP 400.
    const unknown = await t.api('GET', 'eventservices/event/guest/boothById?boothId=nope', as());
    assert.notEqual(unknown.body.status, 'OK');
    assert.equal((await t.api('GET', 'eventservices/event/guest/boothById', as())).status, 400);
  });

  it("lists only the booth's products when a booth is named", async () => {
    // Without an argument the boothId key is left out entirely instead of being sent as undefined,
    // so the first request covers the whole company.
    const body = (boothId) => ({
      userId: 'x',
      perPage: 20,
      page: 1,
      refFilters: {
        eventId: DEMO_EVENT_ID,
        parentUserId: USERS.nimbus,
        ...(boothId ? { boothId } : {}),
      },
    });
    const all = await t.api('POST', 'productservices/api/product/list', { ...as(), body: body() });
    const b12 = await t.api('POST', 'productservices/api/product/list', {
      ...as(),
      body: body(NIMBUS_BOOTHS.b12),
    });
    // The strict comparison shows that the booth filter really narrows the result. Both requests
    // ask for 20 products at most, so the booth needs fewer than that for the comparison to hold.
    assert.ok(b12.body.data.length > 5 && b12.body.data.length < all.body.data.length);
    assert.ok(b12.body.data.every((p) => p.refFilters.boothId === NIMBUS_BOOTHS.b12));
  });

  it('serves the seeded video file', async () => {
    const res = await fetch(`${t.origin}/content/demo/videos/nimbus-clip.mp4`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'video/mp4');
  });
});
