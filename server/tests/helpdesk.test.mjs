// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';
import { HELP_DESK_IDS } from '../data/seed-helpdesk.mjs';

/**
 * Exercises the help-desk endpoints over HTTP as one signed-in user: listing, searching, reading,
 * replying and adding. `list` and `reply` hold the default request bodies, and each test passes
 * just the keys it changes. The data is reset before each test, so the reply and add tests can
 * write without upsetting the fixed total of twelve queries that others count on. Refusals take
 * two forms: an HTTP status of 403 or 400, or a body whose `status` is `FAIL` with a message to
 * show.
 */
const { t, eventId, aarav } = useBackend({ aarav: USERS.aarav });

/**
 * The default token is read at each call, not when the helper is defined: `aarav.accessToken` is
 * an empty string until the sign-in hook has run.
 */
const as = (token = aarav.accessToken) => ({ headers: t.bearer(token) });
/**
 * `body` is spread last and replaces whole keys, so `{ query: {} }` drops the user id instead of
 * merging with the default query. Page and page size have no defaults here.
 */
const list = (body, token) =>
  t.api('POST', 'eventservices/helpdesk/helpdesklist', {
    body: { query: { userId: USERS.aarav }, sortBy: ['modifiedAt'], sortOrder: ['desc'], ...body },
    ...as(token),
  });
const reply = (id, body) =>
  t.api('POST', `eventservices/helpdesk/guest/query/conversion?id=${encodeURIComponent(id)}`, {
    body: { replyFrom: 'USER', userId: USERS.aarav, status: 0, ...body },
    ...as(),
  });

describe('help-desk queries', () => {
  it("pages the caller's own queries from page 0, newest change first", async () => {
    const first = await list({ page: 0, totalInList: 10 });
    const second = await list({ page: 1, totalInList: 10 });
    assert.equal(first.body.status, 'OK');
    const all = [...first.body.data.dataList, ...second.body.data.dataList];
    // `totalInList` in the answer counts the rows of that page, not of the whole list: twelve
    // queries at ten a page give 10, then 2.
    assert.deepEqual([first.body.data.totalInList, second.body.data.totalInList], [10, 2]);
    // List rows leave the conversation out; the detail endpoint returns it.
    assert.ok(all.every((q) => q.userId === USERS.aarav && q.conversation === undefined));
    const times = all.map((q) => q.modifiedAt);
    // The two pages are joined before the check, so the order must also hold across the page
    // boundary. The copy matters because `sort` and `reverse` change the array in place.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.deepEqual([...new Set(all.map((q) => q.status))].sort(), [0, 1, 2, 3, 4]);
  });

  // Each pair is a search text and the exact titles it must find, with null for no filtering.
  // `wi-fi` and `UMBRELLA` need case to be ignored, and `a.b(` is not a valid regular expression,
  // so it must be matched as plain text and find nothing.
  for (const [searchText, expected] of [
    ['wi-fi', ['Cannot join the Wi-Fi']],
    ['HD-1004', ['Invoice for my pass']],
    ['UMBRELLA', ['Lost umbrella']],
    ['a.b(', []],
    ['', null],
  ]) {
    it(`searches "${searchText}" in title, type, tracking number and description`, async () => {
      const res = await list({ page: 0, totalInList: 50, searchText });
      const titles = res.body.data.dataList.map((q) => q.title);
      // An empty array is truthy, so `a.b(` is still compared with `[]`; just the null case falls
      // through to the count of twelve.
      if (expected) assert.deepEqual(titles, expected);
      else assert.equal(titles.length, 12);
    });
  }

  it('refuses another user or bad paging', async () => {
    // The token stays Aarav's while the query names Kenji, so the refusal rests on the two not
    // agreeing.
    const theirs = await t.api('POST', 'eventservices/helpdesk/helpdesklist', {
      body: { query: { userId: USERS.kenji }, page: 0, totalInList: 10 },
      ...as(),
    });
    assert.equal(theirs.status, 403);
    for (const body of [
      { query: {} },
      { page: -1 },
      { page: 0, totalInList: 0 },
      { searchText: 5 },
    ]) {
      const res = await list(body);
      // The body goes into the failure message because all four cases share this one assertion.
      assert.equal(res.status, 400, JSON.stringify(body));
    }
  });

  it('reads a query with its conversation, for its owner only', async () => {
    // The parameter is spelled `Id` here but `id` on the reply endpoint.
    const own = await t.api(
      'GET',
      `eventservices/helpdesk/guest/detail?Id=${HELP_DESK_IDS.badge}&eventId=${eventId}`,
      as(),
    );
    assert.equal(own.body.status, 'OK');
    assert.equal(own.body.data.title, 'Badge not printed');
    const staff = own.body.data.conversation.find((r) => r.replyFrom === 'ADMIN');
    assert.ok(staff.replyInfo.logo && staff.attachment.length === 1);

    const theirs = await t.api(
      'GET',
      `eventservices/helpdesk/guest/detail?Id=${HELP_DESK_IDS.kenji}&eventId=${eventId}`,
      as(),
    );
    assert.equal(theirs.status, 403);
    const missing = await t.api(
      'GET',
      `eventservices/helpdesk/guest/detail?eventId=${eventId}`,
      as(),
    );
    assert.equal(missing.status, 400);
  });

  it('appends a reply with its time and files, and shows it on the next read', async () => {
    const files = ['http://127.0.0.1/uploads/a.pdf'];
    const res = await reply(HELP_DESK_IDS.badge, {
      description: 'Thanks',
      attachment: files,
      replyInfo: { firstName: 'Aarav', lastName: '', logo: 'x' },
    });
    assert.equal(res.body.status, 'OK');
    const detail = await t.api(
      'GET',
      `eventservices/helpdesk/guest/detail?Id=${HELP_DESK_IDS.badge}&eventId=${eventId}`,
      as(),
    );
    const last = detail.body.data.conversation.at(-1);
    // `createdAt` differs on each run, so it is reduced to its type before the comparison. Strict
    // deep equality also fails on extra keys, which proves that the empty `lastName` and the
    // `logo` sent by the guest are not kept.
    assert.deepEqual(
      { ...last, createdAt: typeof last.createdAt },
      {
        replyFrom: 'USER',
        userId: USERS.aarav,
        status: 0,
        description: 'Thanks',
        attachment: files,
        replyInfo: { firstName: 'Aarav' },
        createdAt: 'string',
      },
    );
    // The reply counts as a change to the query, so it must now lead a list sorted by
    // `modifiedAt`.
    const [top] = (await list({ page: 0, totalInList: 10 })).body.data.dataList;
    assert.equal(top.id, HELP_DESK_IDS.badge);
  });

  it('refuses an empty reply or one to a closed query with a message, and strangers', async () => {
    const empty = await reply(HELP_DESK_IDS.badge, { description: '' });
    assert.equal(empty.body.status, 'FAIL');
    assert.ok(empty.body.message);
    const closed = await reply(HELP_DESK_IDS.closed, { description: 'Hello?' });
    assert.deepEqual([closed.body.status, closed.body.message], ['FAIL', 'This query is closed']);
    // Just the empty string counts as an empty reply: two spaces are accepted, so the text is not
    // trimmed before the check.
    const blanks = await reply(HELP_DESK_IDS.badge, { description: '  ' });
    assert.equal(blanks.body.status, 'OK');
    const theirs = await reply(HELP_DESK_IDS.kenji, { description: 'Hi' });
    assert.equal(theirs.status, 403);
    // `attachment` has to be a list; a bare string is a malformed request and gets 400, not a
    // `FAIL` body.
    const badFiles = await reply(HELP_DESK_IDS.badge, { description: 'x', attachment: 'a.pdf' });
    assert.equal(badFiles.status, 400);
  });

  it('lists a query the help-desk form added', async () => {
    // The request carries no status, id or tracking number, so the values checked below must come
    // from the back end.
    await t.api('POST', 'eventservices/helpdesk/guest/query/add', {
      body: {
        eventId,
        userId: USERS.aarav,
        surveyId: 'f1',
        answer: [],
        moreInfo: [{ name: 'description', value: 'New one' }],
        title: 'Fresh',
      },
      ...as(),
    });
    const [top] = (await list({ page: 0, totalInList: 10 })).body.data.dataList;
    assert.equal(top.title, 'Fresh');
    assert.equal(top.status, 0);
    assert.ok(top.id && top.trackingNo);
  });
});
