// @ts-check
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { io as connect } from 'socket.io-client';
import { startBackend } from './helpers.mjs';
import { CARDS } from '../data/seed-cards.mjs';
import { USERS } from '../data/seed.mjs';

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let t;
/**
 * Both tokens are replaced before each test. The helpers below name nimbus as a default parameter,
 * which is evaluated at each call and so picks up the current one.
 */
let aarav = '';
let nimbus = '';
let eventId = '';
/**
 * Collects every socket opened through analyticsSocket, so that after() can disconnect them even
 * if a test failed halfway.
 */
const sockets = [];
before(async () => {
  t = await startBackend();
  eventId = t.settings.EVENT_ID;
});
beforeEach(async () => {
  // The reset comes before the log-ins, so the tokens are issued against the restored data and
  // can't be undone by it.
  await t.call('POST', '/__test/reset');
  aarav = (await t.login(USERS.aarav)).accessToken;
  nimbus = (await t.login(USERS.nimbus)).accessToken;
});
after(async () => {
  // Clients go first, since open connections could hold up the closing of the server.
  for (const s of sockets) s.disconnect();
  await t.close();
});

/** @param {string} token @param {string} userId */
async function analyticsSocket(userId, token) {
  // Returns only once connected, so callers can emit at once. With reconnection off, a refused
  // connection rejects straight away through connect_error. The filters are sent as JSON text
  // because query values are plain strings.
  const socket = connect(t.origin, {
    path: '/analyticsservices',
    transports: ['websocket'],
    reconnection: false,
    query: { userId, filters: JSON.stringify({ eventId }) },
    auth: { token },
  });
  sockets.push(socket);
  await new Promise((resolve, reject) => {
    socket.on('connect', () => resolve(undefined));
    socket.on('connect_error', reject);
  });
  return socket;
}

const groups = (body, token = nimbus) =>
  t.api('POST', 'analytics/api/analytic/v2/groupByUserAndAction', {
    body,
    headers: t.bearer(token),
  });
const items = (body, token = nimbus) =>
  t.api('POST', 'analytics/api/analytic/v2/itemsByAnalytic', { body, headers: t.bearer(token) });
/**
 * The extra keys replace whole top-level values: a test that passes refFilters has to repeat
 * eventId, as nothing is merged below the first level.
 */
const received = (extra = {}) => ({
  refFilters: { eventId, parentUserId: USERS.nimbus },
  filters: { analyticType: 9 },
  startDate: '',
  page: 1,
  perPage: 10,
  searchKeyword: '',
  ...extra,
});

describe('business cards of a company', () => {
  it('lists the 11 cards ten a page with the total, some fields missing', async () => {
    const page = (n) =>
      t.api('POST', 'eventservices/exhibitor/media/listing', {
        body: {
          query: { eventId, parentUserId: USERS.nimbus, mediaType: 3 },
          page: n,
          totalInList: 10,
        },
        headers: t.bearer(aarav),
      });
    // This listing counts pages from 0, unlike the analytics calls here, which start at 1 and
    // refuse 0. The 11 cards split into 10 and 1.
    const [first, second] = [await page(0), await page(1)];
    assert.equal(first.body.data.total, 11);
    assert.equal(first.body.data.list.length, 10);
    assert.equal(second.body.data.list.length, 1);
    const all = [...first.body.data.list, ...second.body.data.list];
    assert.equal(all[1].cardInfo.contactNumber, '1 (415) 555-0123');
    // Each field must be missing from at least one card over both pages. A null would not count,
    // as the check is for undefined.
    for (const field of ['contactNumber', 'email', 'logo', 'address']) {
      assert.ok(
        all.some((c) => c.cardInfo[field] === undefined),
        `a card without ${field}`,
      );
    }
  });

  it('a taken card is a briefcase item of type 0, listed back with its card info', async () => {
    const card = { id: CARDS.ana, suspended: false, cardInfo: { firstName: 'ana' } };
    const added = await t.api('POST', 'eventservices/attendee/briefCase', {
      body: { eventId, itemType: 0, mediaId: CARDS.ana, briefItem: card, eventUserId: USERS.aarav },
      headers: t.bearer(aarav),
    });
    // The server's message is passed along so that a failure shows its reason.
    assert.equal(added.body.status, 'OK', added.body.message);
    assert.equal(added.body.data.itemType, 0);
    const listed = await t.api('POST', 'eventservices/attendee/briefCaseListing', {
      body: { eventId, eventUserId: USERS.aarav, itemType: 0 },
      headers: t.bearer(aarav),
    });
    // Beside Liam's card, which the seed put there.
    assert.deepEqual(
      listed.body.data.map((i) => [i.mediaId, i.briefItem.cardInfo.firstName]),
      [
        [CARDS.liam, 'Liam'],
        [CARDS.ana, 'ana'],
      ],
    );
  });
});

describe('received business cards', () => {
  it('groups the drops made on the socket by the sender, with counts, search and pages', async () => {
    const socket = await analyticsSocket(USERS.aarav, aarav);
    // itemId is the dropper named by the record, Aarav by default; the sender is the user the
    // socket signed in as.
    const drop = (comments, itemId = USERS.aarav) =>
      socket.emit('v2:lbCreate', {
        refFilters: { itemId, eventId, parentUserId: USERS.nimbus },
        filters: { analyticType: 9, actionType: 4 },
        itemInfo: { comments },
      });
    drop('Hello from Aarav');
    // A record naming someone else as the dropper still counts for its sender.
    drop('Pretending to be Zoë', USERS.zoe);
    // The drops are emitted without waiting for an acknowledgement, so this gives the server time
    // to store them before they are read.
    await new Promise((resolve) => setTimeout(resolve, 200));

    const all = await groups(received());
    assert.equal(all.status, 200);
    // Keyed by user id, so the checks below don't depend on the order of the groups.
    const byId = Object.fromEntries(all.body.data.map((g) => [g._id, g]));
    // Zoë's two are her earlier drops. Had the record naming her been counted as hers, this would
    // be 3 and Aarav's count 1.
    assert.equal(byId[USERS.zoe].count, 2);
    assert.equal(byId[USERS.aarav].count, 2);
    assert.equal(byId[USERS.aarav].userInfo.firstName, 'Aarav');
    // The number travels with its dialling code, as the user record keeps them.
    assert.deepEqual(
      [byId[USERS.aarav].userInfo.countryCode, byId[USERS.aarav].userInfo.contactNo],
      ['+91', '9876543210'],
    );

    // The capital Ë checks that case is ignored beyond plain ASCII letters too.
    const search = await groups(received({ searchKeyword: 'ZOË' }));
    assert.deepEqual(
      search.body.data.map((g) => g._id),
      [USERS.zoe],
    );
    // A page past the end is an empty list, not an error.
    assert.deepEqual((await groups(received({ page: 2 }))).body.data, []);

    const messages = await items({
      refFilters: { eventId, parentUserId: USERS.nimbus, itemId: USERS.aarav },
      filters: { analyticType: 9 },
      page: 1,
      perPage: 10,
    });
    // Sorted by text because the two drops are sent back to back, and their order isn't what is
    // tested.
    const comments = messages.body.data.map((m) => m.itemInfo.comments).sort();
    assert.deepEqual(comments, ['Hello from Aarav', 'Pretending to be Zoë']);
    assert.ok(messages.body.data.every((m) => !Number.isNaN(Date.parse(m.createdAt))));
  });

  it("answers Zoë's two earlier drops newest first", async () => {
    const messages = await items({
      refFilters: { eventId, parentUserId: USERS.nimbus, itemId: USERS.zoe },
      filters: { analyticType: 9 },
      page: 1,
      perPage: 10,
    });
    assert.equal(messages.body.data.length, 2);
    // Taken in the order of the answer, so the first must carry the later time.
    const [newer, older] = messages.body.data.map((m) => Date.parse(m.createdAt));
    assert.ok(newer > older);
  });

  it("refuses another account's cards with 403 and bad input with a clear 400", async () => {
    // The body asks for the company's cards under Aarav's token. The last check below has him ask
    // for his own, which is allowed and simply empty.
    assert.equal((await groups(received(), aarav)).status, 403);
    // The message must name itemId, which ties the 400 to the missing field and not to the absent
    // page values.
    const noItem = await items(
      { refFilters: { eventId, parentUserId: USERS.nimbus }, filters: { analyticType: 9 } },
      nimbus,
    );
    assert.equal(noItem.status, 400);
    assert.match(noItem.body.message, /itemId/);
    const badPage = await groups(received({ page: 0 }));
    assert.equal(badPage.status, 400);
    assert.match(badPage.body.message, /page/);
    const badSearch = await groups(received({ searchKeyword: 3 }));
    assert.equal(badSearch.status, 400);
    const own = await groups(
      received({ refFilters: { eventId, parentUserId: USERS.aarav } }),
      aarav,
    );
    assert.deepEqual([own.status, own.body.data], [200, []]);
  });
});
