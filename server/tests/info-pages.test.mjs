// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';

/**
 * Tests notifications and the information pages (agenda documents, albums, places, help-desk form)
 * over HTTP as one signed-in user. The notification test runs as a chain in which each step relies
 * on the state left by the one before: page, mark one, mark all, clear. Most results are checked
 * through the API, but the help-desk query is read straight from the store through test control.
 * Acting for another user or event must give 403, and leaving out required input 400.
 */
const { t, eventId, aarav } = useBackend({ aarav: USERS.aarav });

const as = (token = aarav.accessToken) => ({ headers: t.bearer(token) });
/**
 * The same scope goes to search, read-all and delete-all, so the later searches look at exactly
 * the notifications that were changed.
 */
const groups = { refFilters: { eventId }, group: ['general', 'attendees'] };

describe('notifications', () => {
  it('pages at least 25, marks one read, reads all and clears all', async () => {
    const page = (n) =>
      t.api('POST', 'chatservices/api/notify/search', {
        body: { ...groups, uId: USERS.aarav, perPage: 10, page: n },
        ...as(),
      });
    // Three pages of ten can hold up to thirty entries, so reaching 25 needs the third page to
    // have at least five.
    const pages = [await page(1), await page(2), await page(3)];
    const all = pages.flatMap((p) => p.body.data);
    assert.ok(all.length >= 25);
    assert.equal(pages[0].body.data.length, 10);
    const unread = all.find((n) => n.read === false);
    await t.api('GET', `chatservices/api/notify/${unread._id}/read/${USERS.aarav}`, as());
    // All three pages are fetched again because the entry marked as read may be on any of them.
    const again = (await page(1)).body.data.concat(
      (await page(2)).body.data,
      (await page(3)).body.data,
    );
    assert.equal(again.find((n) => n._id === unread._id).read, true);

    await t.api('PUT', `chatservices/api/notify/readAll/${USERS.aarav}`, { body: groups, ...as() });
    assert.ok((await page(1)).body.data.every((n) => n.read));

    const cleared = await t.api('PUT', `chatservices/api/notify/delAll/${USERS.aarav}`, {
      body: groups,
      ...as(),
    });
    assert.deepEqual(cleared.body.data, []);
    // The empty answer to the clearing request could come from that call alone; a fresh search
    // shows that the notifications are really gone.
    assert.deepEqual((await page(1)).body.data, []);
  });

  it("refuses another user's notifications", async () => {
    const res = await t.api('PUT', `chatservices/api/notify/delAll/${USERS.kenji}`, {
      body: groups,
      ...as(),
    });
    assert.equal(res.status, 403);
  });
});

describe('information pages', () => {
  it('lists agenda documents by user type and serves them as PDFs', async () => {
    const res = await t.api(
      'GET',
      `eventservices/event/eventConfiguration/getAllEventAgenda?eventId=${eventId}&userType=4`,
      as(),
    );
    assert.equal(res.body.status, 'OK');
    assert.deepEqual(
      res.body.data.map((d) => d.title),
      ['event agenda day one', 'venue map and safety notes'],
    );
    // The link is absolute, but `t.call` puts the back end's own origin in front, so just the path
    // is passed on. The body is not JSON, so `call` hands it back as text, which can be matched
    // against the PDF header.
    const pdf = await t.call('GET', new URL(res.body.data[0].link).pathname);
    assert.match(String(pdf.body), /^%PDF-1\.4/);
    // The user type is required: without it the request is refused instead of listing documents
    // for everyone.
    const bad = await t.api(
      'GET',
      `eventservices/event/eventConfiguration/getAllEventAgenda?eventId=${eventId}`,
      as(),
    );
    assert.equal(bad.status, 400);
  });

  it('lists active albums by order and active places by type', async () => {
    const albums = await t.api('POST', 'eventservices/gallery/listing', {
      body: { query: { eventId, active: true }, sortBy: ['order'], sortOrder: ['asc'] },
      ...as(),
    });
    // The exact comparison covers both the active filter and the ascending `order`.
    assert.deepEqual(
      albums.body.data.list.map((a) => a.title),
      ['Opening Day', 'Coming soon'],
    );
    const places = await t.api('POST', 'hospitalityservices/api/vehicleLocation/searchActive', {
      body: { refFilters: { eventId }, filters: { type: 2 }, perPage: 10, page: 1 },
      ...as(),
    });
    assert.equal(places.body.status, true);
    assert.equal(places.body.data[0].location.location.coordinates.length, 2);
    // An event other than the back end's own is refused with 403, not answered with an empty list.
    const other = await t.api('POST', 'hospitalityservices/api/vehicleLocation/searchActive', {
      body: { refFilters: { eventId: 'someone-else' } },
      ...as(),
    });
    assert.equal(other.status, 403);
  });

  it('stores a help-desk query as received, for the asker only', async () => {
    const body = {
      eventId,
      userId: USERS.aarav,
      surveyId: 'f1',
      answer: [],
      moreInfo: [],
      title: 'Badge',
    };
    const res = await t.api('POST', 'eventservices/helpdesk/guest/query/add', { body, ...as() });
    assert.equal(res.body.status, 'OK');
    // Reading the store directly shows what was saved, without passing through the help-desk
    // listing.
    const stored = (await t.call('GET', '/__test/db/helpDeskQueries')).body;
    // Beside the seeded queries, which come from another form.
    assert.deepEqual(
      stored.filter((q) => q.surveyId === 'f1').map((q) => q.title),
      ['Badge'],
    );
    // Just the user id differs from the accepted request, so the refusal is down to the mismatch
    // with the token.
    const forged = await t.api('POST', 'eventservices/helpdesk/guest/query/add', {
      body: { ...body, userId: USERS.kenji },
      ...as(),
    });
    assert.equal(forged.status, 403);
    // An empty body also names no user, yet it must count as a bad request (400), not as a
    // forbidden one (403).
    const empty = await t.api('POST', 'eventservices/helpdesk/guest/query/add', {
      body: {},
      ...as(),
    });
    assert.equal(empty.status, 400);
  });
});
