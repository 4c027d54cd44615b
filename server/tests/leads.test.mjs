// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { TICKETS, USERS } from '../data/seed.mjs';

/**
 * Tests the lead endpoints over HTTP: listing, scans by others, creating, updating, deleting and
 * exporting, and the badge and ticket-form lookups that go with them. Most requests are made as
 * Liam, an exhibitor's staff member whose leads are shared across his company; Aarav stands for
 * another side. The data is reset before each test, so the counts of four leads, and three after a
 * deletion, hold in whatever order the tests run. Badge lookups answer with encrypted data, which
 * `t.open` turns back into a person.
 */
const { t, eventId, liam, aarav } = useBackend({ liam: USERS.liam, aarav: USERS.aarav });

/**
 * GET calls leave `body` undefined, and `call` then sends neither a body nor a content type. The
 * token defaults to Liam's, read at the time of the call.
 */
const send = (method, path, body, token = liam.accessToken) =>
  t.api(method, path, { body, headers: t.bearer(token) });
/**
 * Identifies the caller's side: the company in `parentUserId`, as a list, and the staff member in
 * `exhibitorId`.
 */
const staffSide = () => ({ eventId, parentUserId: [USERS.nimbus], exhibitorId: USERS.liam });
/**
 * `extra` replaces whole keys, so a test that adds a lead type must repeat `analyticType` and
 * `actionType` in its `filters`.
 */
const list = (extra = {}) =>
  send('POST', 'analytics/api/leads/search', {
    refFilters: staffSide(),
    filters: { analyticType: 30, actionType: 1 },
    searchKeyword: '',
    page: 1,
    perPage: 10,
    ...extra,
  });

describe('leads', () => {
  it('lists the whole company’s leads newest first, by type, day and search', async () => {
    const all = await list();
    assert.equal(all.body.status, true);
    assert.equal(all.body.data.length, 4);
    const times = all.body.data.map((l) => Date.parse(l.createdAt));
    // A numeric comparison on a copy: the times are milliseconds, and sorting the original in
    // place would make the check pass whatever the order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );

    const hot = await list({ filters: { analyticType: 30, actionType: 1, leadType: 'Hot' } });
    // The names are sorted first, as this step is about which leads match, not their order.
    assert.deepEqual(hot.body.data.map((l) => l.userInfo.firstName).sort(), ['Sofia', 'Zoë']);

    // The list is newest first, so the last entry is the oldest lead. The first ten characters of
    // its time are the UTC date, for example `2026-03-01`, and the range below spans that whole
    // day. Taking the day from the data avoids a fixed date in the test.
    const first = all.body.data.at(-1).createdAt.slice(0, 10);
    const day = await list({
      startDate: `${first}T00:00:00.000Z`,
      endDate: `${first}T23:59:59.999Z`,
    });
    assert.deepEqual(
      day.body.data.map((l) => l.userInfo.firstName),
      ['Zoë'],
    );

    // The stored name is `Rohan`, so the search has to ignore case.
    const search = await list({ searchKeyword: 'ROHAN' });
    assert.deepEqual(
      search.body.data.map((l) => l.userInfo.firstName),
      ['Rohan'],
    );
  });

  it('lists who scanned the caller, and nobody else’s', async () => {
    const mine = await send('POST', 'analytics/api/leads/scanByOthers/search', {
      refFilters: { eventId, itemId: USERS.liam },
      filters: { analyticType: 30 },
      page: 1,
      perPage: 10,
    });
    // The roles are turned round here: the caller is the `itemId` that was scanned, and the person
    // who scanned is found under `itemInfo.info`.
    assert.deepEqual(
      mine.body.data.map((l) => l.itemInfo.info.firstName),
      ['Aarav'],
    );
    const other = await send('POST', 'analytics/api/leads/scanByOthers/search', {
      refFilters: { eventId, itemId: USERS.zoe },
      filters: { analyticType: 30 },
    });
    assert.equal(other.status, 403);
  });

  it('creates a lead through analytics, then finds it available and updates it', async () => {
    // The same lookup runs before and after the creation: it first answers `{ new: true }`, then
    // the stored lead, whose `_id` must match the one just created.
    const none = await send('POST', 'analytics/api/leads/isAvailable', {
      refFilters: { ...staffSide(), itemId: USERS.aarav },
    });
    assert.deepEqual(none.body.data, { new: true });

    // There is no create call under `leads`: a lead is an analytics record with the same
    // `analyticType` 30 and `actionType` 1 that the list filters on.
    const created = await send('POST', 'analytics/api/analytic/v2', {
      createdBy: USERS.liam,
      refFilters: { ...staffSide(), itemId: USERS.aarav },
      filters: { analyticType: 30, actionType: 1, leadType: 'Warm' },
      itemInfo: { info: { userId: USERS.liam }, remarks: 'r' },
      userInfo: { id: USERS.aarav, firstName: 'Aarav' },
    });
    assert.equal(created.body.status, true);

    const found = await send('POST', 'analytics/api/leads/isAvailable', {
      refFilters: { ...staffSide(), itemId: USERS.aarav },
    });
    assert.equal(found.body.data._id, created.body.data._id);

    // Just the changed fields are sent: the type goes from Warm to Hot and the remarks from `r` to
    // `call back`.
    const updated = await send('PUT', `analytics/api/leads/${created.body.data._id}`, {
      refFilters: { eventId },
      filters: { leadType: 'Hot' },
      itemInfo: { remarks: 'call back' },
    });
    assert.equal(updated.body.data.filters.leadType, 'Hot');
    assert.equal(updated.body.data.itemInfo.remarks, 'call back');
  });

  /** @type {[string, 'aarav' | 'liam', string, string, object, number][]} */
  const refused = [
    [
      'another side’s lead cannot be changed',
      'aarav',
      'PUT',
      'analytics/api/leads/6d11c0ffee00000000000001',
      { filters: { leadType: 'Hot' } },
      403,
    ],
    [
      'another side’s lead cannot be deleted',
      'aarav',
      'PUT',
      'analytics/api/leads/delete/6d11c0ffee00000000000001',
      {},
      403,
    ],
    [
      'an unknown lead type is refused',
      'aarav',
      'PUT',
      'analytics/api/leads/6d11c0ffee00000000000005',
      { filters: { leadType: 'Lukewarm' } },
      400,
    ],
    [
      'a list for another side is refused',
      'liam',
      'POST',
      'analytics/api/leads/search',
      { refFilters: { eventId: 'x', userId: USERS.zoe } },
      403,
    ],
    [
      'a list without an event is refused',
      'liam',
      'POST',
      'analytics/api/leads/search',
      { refFilters: {} },
      400,
    ],
  ];
  // Each row becomes a test of its own, so the data is reset between cases and one failure does
  // not hide the next.
  for (const [name, who, method, path, body, status] of refused) {
    it(name, async () => {
      // The table names a person instead of holding a token, because it is built before anyone has
      // signed in, when both tokens are still empty.
      const token = who === 'liam' ? liam.accessToken : aarav.accessToken;
      const { status: got } = await send(method, path, body, token);
      assert.equal(got, status);
    });
  }

  it('deletes the caller’s own lead', async () => {
    const gone = await send('PUT', 'analytics/api/leads/delete/6d11c0ffee00000000000002', {
      refFilters: { eventId },
    });
    assert.equal(gone.body.status, true);
    // Counting through the list shows that a deleted lead no longer appears there: four before,
    // three now.
    assert.equal((await list()).body.data.length, 3);
  });

  it('answers the lead fields of a ticket form and checks the export address', async () => {
    const form = await send(
      'GET',
      `eventservices/common/guest/ticket/form?ticketId=${TICKETS.delegate}`,
    );
    assert.equal(form.body.status, true);
    // Lead fields are marked in the form itself by `isPartOfLeads`, and the email field must be
    // one of them.
    assert.ok(form.body.data.pages[0].elements.some((e) => e.name === 'email' && e.isPartOfLeads));

    // The email is left off so that each call can add its own; `%40` is the encoded `@`.
    const base = `eventservices/common/download/leads?eventId=${eventId}&eventUserId=${USERS.liam}`;
    assert.equal((await send('POST', `${base}&email=nope`, {})).status, 400);
    assert.equal((await send('POST', `${base}&email=a%40b.example`, {})).body.status, 'OK');
    const other = `eventservices/common/download/leads?eventId=${eventId}&eventUserId=${USERS.zoe}&email=a%40b.example`;
    // The address is valid here, so the refusal comes from asking for another user's leads.
    assert.equal((await send('POST', other, {})).status, 403);
  });

  it('finds badges by registration number in every approval state', async () => {
    // A badge is found whatever its approval state, so the reader of the answer has to look at
    // `filter.approve` and cannot take a found person as approved.
    for (const [registrationNo, approve] of [
      ['HTS-1001', 1],
      ['HTS-1007', 0],
      ['HTS-1901', 2],
      ['HTS-1902', 3],
    ]) {
      const { body } = await send('POST', 'eventservices/event/eventUser/getDetailByFilterV2', {
        query: {},
        filterQuery: { registrationNo },
        refFilterQuery: { eventId },
      });
      assert.equal(body.status, 'OK', String(registrationNo));
      // `data` arrives encrypted and is opened with the key and IV from the back end's settings.
      const person = t.open(body.data);
      assert.equal(person.filter.approve, approve);
    }
  });

  it('a seeded person carries the sign-up answers the lead fields read; a person due for onboarding none', async () => {
    const form = await send(
      'GET',
      `eventservices/common/guest/ticket/form?ticketId=${TICKETS.vip}`,
    );
    // Collects the names of the lead fields over all pages of the form, so the check below follows
    // the form instead of a fixed list.
    const leadFields = form.body.data.pages
      .flatMap((p) => p.elements)
      .filter((e) => e.isPartOfLeads)
      .map((e) => e.name);
    const lookup = async (id) =>
      t.open(
        (
          await send('POST', 'eventservices/event/eventUser/getDetailByFilterV2', {
            query: { _id: id },
            filterQuery: {},
            refFilterQuery: { eventId },
          })
        ).body.data,
      );
    // Answers are stored as a list of name and value pairs; this turns them into an object, so
    // that an entry named `email` can be read as `answers.email`.
    const answers = Object.fromEntries(
      (await lookup(USERS.aarav)).answer.map((a) => [a.name, a.value]),
    );
    // Just a missing answer fails; an empty or false value would pass. The field name is the
    // message, to show which one was absent.
    for (const name of leadFields) assert.ok(answers[name] !== undefined, name);
    assert.equal(answers.email, 'aarav.sharma@example.com');
    assert.deepEqual(answers.industry, ['Cloud', 'Fintech']);
    // Someone without sign-up answers still has an `answer` list, but an empty one.
    assert.deepEqual((await lookup(USERS.rohan)).answer, []);
  });

  it('answers a badge that finds nobody as a refused lookup, not a failed request', async () => {
    // Covers both ways to look someone up. The id of 24 `f` characters has the length and hex form
    // of the lead ids used above, so it is refused because nobody has it, not because it is
    // malformed.
    for (const key of [
      { query: {}, filterQuery: { registrationNo: 'NO-SUCH-BADGE' } },
      { query: { _id: 'f'.repeat(24) }, filterQuery: {} },
    ]) {
      const { status, body } = await send(
        'POST',
        'eventservices/event/eventUser/getDetailByFilterV2',
        {
          ...key,
          refFilterQuery: { eventId },
        },
      );
      // The HTTP status alone does not tell success here: callers must check `status` in the body
      // before opening `data`, which is null when nobody is found.
      assert.equal(status, 200);
      assert.notEqual(body.status, 'OK');
      assert.equal(body.data, null);
    }
  });
});
