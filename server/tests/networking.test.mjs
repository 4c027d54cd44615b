// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';
import { NETWORKER } from '../data/seed-networking.mjs';

/**
 * Tests the networking list and the match-making answers that feed it. `page` builds a complete
 * search body and `post` sends it, while `save` writes answers through a separate endpoint. The
 * caller is named twice, by an id in the address and by the token, and the permission tests make
 * the two differ. Most list checks look at order or at properties shared by everyone returned, so
 * they do not depend on the exact seeded people.
 */
const { t, eventId, networker, aarav } = useBackend({
  networker: NETWORKER.id,
  aarav: USERS.aarav,
});

const LIST = `eventservices/attendee/networking/usersList?id=${NETWORKER.id}`;
const post = (path, body, bearer = networker.accessToken) =>
  t.api('POST', path, { body, headers: t.bearer(bearer) });
/**
 * Whose answers are saved and who is asking are separate arguments, so a test can save for
 * somebody else.
 */
const save = (body, eventUserId = NETWORKER.id, bearer = networker.accessToken) =>
  t.api(
    'PUT',
    `eventservices/attendee/matchMakingField/update-eu?eventId=${eventId}&eventUserId=${eventUserId}`,
    { body, headers: t.bearer(bearer) },
  );

/**
 * Pages count from 0 and `totalInList` is the page size. `extra` replaces whole top-level fields,
 * so a test that passes its own `filterQuery` has to repeat `approve`.
 */
const page = (extra = {}) => ({
  query: {},
  filterQuery: { approve: [1] },
  searchText: '',
  refFilterQuery: { eventId: [eventId] },
  dateFilter: '',
  sortBy: [],
  sortOrder: [],
  page: 0,
  totalInList: 26,
  facetField: ['filter', 'refFilter', 'id'],
  ...extra,
});

const ids = (answer) => answer.body.data.list.map((u) => u.id);

describe('networking list', () => {
  it('splits by answers, pages by skip, and never repeats or skips anyone', async () => {
    const withAnswers = { 'filter.matchMakingFields': true };
    const without = { 'filter.matchMakingFields': false };
    const seen = [];
    for (const existsQuery of [withAnswers, without]) {
      // Ten pages are a ceiling that ends the loop even if the server keeps sending full pages.
      for (let n = 0; n < 10; n++) {
        const answer = await post(LIST, page({ existsQuery, page: n }));
        assert.equal(answer.status, 200);
        seen.push(...ids(answer));
        // A page with fewer than 26 people is the last one. If the total is an exact multiple, one
        // more request returns an empty page and ends the loop.
        if (answer.body.data.list.length < 26) break;
      }
    }
    const all = [];
    // The same people again without the split and in larger pages, as the reference to compare
    // with.
    for (let n = 0; n < 10; n++) {
      const answer = await post(LIST, page({ page: n, totalInList: 100 }));
      all.push(...ids(answer));
      if (ids(answer).length < 100) break;
    }
    // A set as large as the list means nobody came twice; equality with the reference below means
    // nobody was missed between pages or between the two halves.
    assert.equal(new Set(seen).size, seen.length);
    assert.deepEqual([...seen].sort(), [...all].sort());
    // With more than 60 people in two groups, at least one group has over 30, so paging beyond the
    // first 26 is really exercised.
    assert.ok(seen.length > 60);
    assert.ok(!seen.includes(NETWORKER.id), 'the caller is never listed');
  });

  it('puts people sharing the most tags first and keeps the others', async () => {
    const tags = ['Robotics', 'Drones', 'Hiring'];
    const answer = await post(LIST, page({ tags, totalInList: 100 }));
    // Turns each person into the number of tags they share with the search, in list order; people
    // without answers count as 0.
    const shared = answer.body.data.list.map(
      (u) => tags.filter((tag) => (u.filter.matchMakingFields ?? []).includes(tag)).length,
    );
    assert.ok(shared[0] >= 2);
    // The counts must already run from high to low. Sorting works in place, hence the copy.
    assert.deepEqual(
      shared,
      [...shared].sort((a, b) => b - a),
    );
    assert.ok(shared.includes(0), 'people sharing no tag are listed too');
  });

  // The app sends the user's own answers as tags with every search.
  for (const [text, name] of [
    ['Kenji', 'Kenji Watanabe'],
    ['Tomás', 'Tomás Rivera'],
    ['Tomás Rivera', 'Tomás Rivera'],
    ['  rivera   tomás ', 'Tomás Rivera'],
  ]) {
    it(`finds ${name} by "${text}" whatever the tags`, async () => {
      // The id in the address and the token change together, because the server refuses a list for
      // an id that is not the caller's.
      const answer = await post(
        `eventservices/attendee/networking/usersList?id=${USERS.aarav}`,
        page({ searchText: text, tags: ['Robotics', 'Drones', 'Hiring'] }),
        aarav.accessToken,
      );
      const names = answer.body.data.list.map((u) => `${u.filter.firstName} ${u.filter.lastName}`);
      // Tests for presence and not for a single result, since a search may match other people too.
      assert.ok(names.includes(name), `${name} in ${names.join(', ')}`);
    });
  }

  it('keeps only people holding every word of a full-name search', async () => {
    // Either word finds someone by itself, but nobody has both, so matching on any one word would
    // fail here.
    const answer = await post(LIST, page({ searchText: 'Tomás Watanabe', totalInList: 100 }));
    assert.deepEqual(answer.body.data.list, []);
  });

  it('narrows to match-making choices through the filter, not the tags', async () => {
    // A filter value excludes people who lack it, whereas tags only move people up the list.
    const answer = await post(
      LIST,
      page({ filterQuery: { approve: [1], matchMakingFields: ['Drones'] }, totalInList: 100 }),
    );
    const lists = answer.body.data.list.map((u) => u.filter.matchMakingFields ?? []);
    assert.ok(lists.length > 0);
    assert.ok(lists.every((names) => names.includes('Drones')));
  });

  for (const [label, extra, test] of /** @type {const} */ ([
    [
      'online only',
      { filterQuery: { approve: [1], onlineStatus: [1] } },
      (u) => u.filter.onlineStatus === 1,
    ],
    [
      'one country',
      { filterQuery: { approve: [1], country: ['Kenya'] } },
      (u) => u.filter.country === 'Kenya',
    ],
    [
      'a ticket',
      { refFilterQuery: { eventId: ['EVENT'], ticketId: ['65a1c0ffee00000000000002'] } },
      (u) => u.refFilter.ticketId === '65a1c0ffee00000000000002',
    ],
    ['a search', { searchText: 'fjord' }, (u) => /fjord/i.test(u.filter.organizationName)],
  ])) {
    it(`filters by ${label}`, async () => {
      // The table holds the placeholder 'EVENT', swapped for the real id through the JSON text
      // when the test runs. `JSON.stringify` puts the quotes back around the id.
      const body = JSON.parse(JSON.stringify(extra).replace('"EVENT"', JSON.stringify(eventId)));
      const answer = await post(LIST, page({ ...body, totalInList: 100 }));
      // Checked first because `every` is true for an empty list and would hide a filter that
      // matches nobody.
      assert.ok(answer.body.data.list.length > 0);
      assert.ok(answer.body.data.list.every(test));
    });
  }

  it('sorts recently joined by id, newest first', async () => {
    const answer = await post(LIST, page({ sortBy: ['_id'], sortOrder: ['desc'] }));
    const got = ids(answer);
    assert.deepEqual(got, [...got].sort().reverse());
  });

  it('refuses bad bodies, another event and another id', async () => {
    // Each body has one wrong value: a page below 0, a page size of 0, and tags that are not a
    // list.
    for (const body of [page({ page: -1 }), page({ totalInList: 0 }), page({ tags: 'x' })]) {
      assert.equal((await post(LIST, body)).status, 400);
    }
    const other = page({ refFilterQuery: { eventId: ['64f1c0ffee00000000000003'] } });
    assert.equal((await post(LIST, other)).status, 403);
    // Another user's id with the networker's own token.
    const asAarav = `eventservices/attendee/networking/usersList?id=${USERS.aarav}`;
    assert.equal((await post(asAarav, page())).status, 403);
  });
});

describe('match-making answers', () => {
  it('stores the lounge keys only and lists the person with answers afterwards', async () => {
    const answer = await save({ industry: ['Cloud', 'Kubernetes'], lookingFor: [], title: ['x'] });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.status, 'OK');
    // Reads the stored records through the test route, so the check does not rely on what the save
    // answered.
    const users = await t.call('GET', '/__test/db/eventUsers');
    const me = users.body.find((u) => u.id === NETWORKER.id);
    assert.deepEqual(me.filter.industry, ['Cloud', 'Kubernetes']);
    // An empty list is kept as an answer, while the `title` key sent with it is dropped.
    assert.deepEqual(me.filter.lookingFor, []);
    assert.equal(me.filter.title, undefined);
    // The chosen names are also gathered into this field, which the list tests use for filters and
    // shared tags.
    assert.deepEqual(me.filter.matchMakingFields, ['Cloud', 'Kubernetes']);
  });

  it('refuses another person and answers that are not name lists', async () => {
    assert.equal((await save({ industry: ['Cloud'] }, USERS.aarav)).status, 403);
    // A bare string is not accepted as a list of one name, and a list must hold strings.
    assert.equal((await save({ industry: 'Cloud' })).status, 400);
    assert.equal((await save({ industry: [1] })).status, 400);
  });
});
