// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';

/**
 * Each name in the map comes back as that user's sign-in, which is where `aarav.accessToken` below
 * comes from.
 */
const { t, eventId, aarav } = useBackend({ aarav: USERS.aarav });

const post = (path, body) => t.api('POST', path, { body, headers: t.bearer(aarav.accessToken) });

/**
 * Pages count from 0, and `sortBy` and `sortOrder` pair up by position. `extra` replaces whole
 * top-level keys, so a case that passes its own `filterQuery` has to repeat `userType` and
 * `approve`.
 */
const speakerPage = (extra = {}) => ({
  query: { suspended: [false] },
  filterQuery: { userType: [5], approve: [1] },
  refFilterQuery: { eventId: [eventId] },
  searchText: '',
  sortBy: ['filter.featuredRank', 'filter.firstName'],
  sortOrder: ['ASC', 'ASC'],
  page: 0,
  totalInList: 10,
  ...extra,
});

const names = (body) => body.data.list.map((u) => u.filter.firstName);

describe('speaker grid', () => {
  it('pages approved speakers, featured first, never the suspended or unapproved', async () => {
    const first = await post('eventservices/event/eventUser/list/wishList', speakerPage());
    const second = await post(
      'eventservices/event/eventUser/list/wishList',
      speakerPage({ page: 1 }),
    );
    assert.equal(first.status, 200);
    assert.equal(first.body.data.list.length, 10);
    assert.deepEqual(names(first.body).slice(0, 3), ['Kenji', 'Meera', 'Ana']);
    // The first page holds exactly 10, so a total of at least 12 means the second page has two or
    // more. The two excluded names are looked for across both pages, so they cannot hide on the
    // second.
    const all = [...names(first.body), ...names(second.body)];
    assert.ok(all.length >= 12);
    assert.ok(!all.includes('Sam') && !all.includes('Una'));
  });

  it('orders the unranked by first name either way and filters by one country', async () => {
    const desc = await post(
      'eventservices/event/eventUser/list/wishList',
      speakerPage({ sortOrder: ['ASC', 'DESC'] }),
    );
    // Only the second sort key is reversed. The three ranked speakers keep their places, and Zara
    // leads the unranked ones.
    assert.deepEqual(names(desc.body).slice(0, 4), ['Kenji', 'Meera', 'Ana', 'Zara']);
    const india = await post(
      'eventservices/event/eventUser/list/wishList',
      speakerPage({ filterQuery: { userType: [5], approve: [1], country: ['India'] } }),
    );
    // Sorted here because this check is about who is listed, not in which order.
    assert.deepEqual(names(india.body).sort(), ['Meera', 'Priya', 'Zara']);
  });

  it('answers the distinct countries of approved speakers, and refuses bad input', async () => {
    const body = { eventId, field: 'country', query: { 'filter.userType': 5 } };
    const { body: answer } = await post('eventservices/event/eu/guest/uniqueDataByFilter', body);
    assert.ok(answer.data.includes('India') && answer.data.includes('Chile'));
    // A set drops duplicates, so equal sizes mean that no country is listed twice.
    assert.equal(new Set(answer.data).size, answer.data.length);
    assert.ok(!answer.data.includes('Singapore'), 'a sponsor is no speaker');
    // Each entry spoils one field of the valid body: a field that may not be queried, then the
    // event id.
    for (const bad of [
      { ...body, field: 'password' },
      { ...body, eventId: '' },
    ]) {
      const refused = await post('eventservices/event/eu/guest/uniqueDataByFilter', bad);
      assert.equal(refused.status, 400);
      assert.match(refused.body.message, /required|must be/);
    }
  });

  it('lists only the sessions the speaker speaks at', async () => {
    const body = {
      refFilters: { eventId },
      userId: USERS.aarav,
      speakerUserId: USERS.kenji,
      status: [1, 6, 2],
      perPage: 5,
      page: 1,
    };
    const { body: answer } = await post('chatservices/api/session/search', body);
    // Without the lower bound an empty answer would pass, as the loop would have nothing to check.
    assert.ok(answer.data.length > 0 && answer.data.length <= 5);
    for (const session of answer.data) {
      assert.ok(session.speakers.some((p) => p.userId === USERS.kenji));
    }
  });
});
