// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';

/**
 * Covers the leaderboard, the search for bookmarked sessions, the bookmark export and the
 * briefcase, over HTTP as two signed-in users. Requests go through send, which signs as Aarav
 * unless a test hands it Liam's token. Refusals follow one pattern: malformed or incomplete input
 * gives 400, and a user id that doesn't match the token gives 403. The removal test changes stored
 * data, so it compares the listing before and after.
 */
const { t, eventId, aarav, liam } = useBackend({ aarav: USERS.aarav, liam: USERS.liam });

const send = (method, path, body, token = aarav.accessToken) =>
  t.api(method, path, { body, headers: t.bearer(token) });

describe('leaderboard', () => {
  it('ranks 31 people, so pages of ten end with one entry on the fourth', async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      const answer = await send('POST', 'analytics/api/boardAnalytic/groupByUser', {
        refFilters: { eventId },
        page,
        perPage: 10,
      });
      pages.push(answer.body.data.length);
    }
    // 31 people at ten a page fill three pages and leave one entry, since 31 - 3 × 10 = 1.
    assert.deepEqual(pages, [10, 10, 10, 1]);
  });

  it('lists the rules, and the points of the asking user only', async () => {
    const rules = await send('POST', 'analytics/api/board/list', { refFilters: { eventId } });
    assert.equal(rules.body.status, true);
    // A rule worth 0 points must still be listed, so a falsy point value may not filter it out.
    assert.ok(rules.body.data.some((rule) => rule.point === 0));
    const own = { refFilters: { eventId, userId: USERS.aarav } };
    const mine = await send('POST', 'analytics/api/boardAnalytic/groupByBoard', own);
    assert.deepEqual(mine.body.data[0], { boardInfo: { name: 'Visit a booth' }, point: 600 });
    // The same body that just worked for Aarav is sent with Liam's token, so the token alone
    // causes the 403.
    const other = await send(
      'POST',
      'analytics/api/boardAnalytic/groupByBoard',
      own,
      liam.accessToken,
    );
    assert.equal(other.status, 403);
    // Without a userId the call is refused as incomplete; it doesn't fall back to the user of the
    // token.
    const bad = await send('POST', 'analytics/api/boardAnalytic/groupByBoard', {
      refFilters: { eventId },
    });
    assert.equal(bad.status, 400);
  });
});

describe('bookmarked sessions by ids', () => {
  // Each call builds a fresh object, and extra is spread last so that its keys replace the
  // defaults.
  const body = (extra = {}) => ({
    refFilters: { eventId },
    userId: USERS.aarav,
    searchKeyword: '',
    type: 3,
    scheduleType: 1,
    ids: ['6c31c0ffee0000000000' + '0001', '6c31c0ffee0000000000' + '0003'],
    ...extra,
  });

  it('answers every asked id at once, without page fields, searched by title', async () => {
    const all = await send('POST', 'chatservices/api/schedule/search/groupByTime', body());
    // Both sides are sorted, so the order of the answer is left open while a missing, extra or
    // repeated id still fails.
    assert.deepEqual(all.body.data.map((s) => s._id).sort(), body().ids.slice().sort());
    const searched = await send(
      'POST',
      'chatservices/api/schedule/search/groupByTime',
      body({ searchKeyword: 'chip design' }),
    );
    // The keyword narrows the asked ids: of the two, one has a title matching "chip design",
    // whatever its case.
    assert.equal(searched.body.data.length, 1);
  });

  for (const [name, extra, status] of [
    ['ids that are not texts', { ids: [1] }, 400],
    ['another user', { userId: USERS.liam }, 403],
  ]) {
    it(`refuses ${name}`, async () => {
      const answer = await send(
        'POST',
        'chatservices/api/schedule/search/groupByTime',
        body(extra),
      );
      assert.equal(answer.status, status);
    });
  }
});

describe('bookmark export', () => {
  // The values travel in the query string and the posted body stays empty. Encoding the address
  // turns "@" into "%40" and keeps characters such as "&" or "+" from changing the query.
  const exportPath = (email, user = USERS.aarav) =>
    `eventservices/common/download/bookmarks?eventId=${eventId}&eventUserId=${user}&email=${encodeURIComponent(email)}&productSheetTitle=Products`;

  it('takes a checked address for the signed-in user and refuses the rest', async () => {
    assert.equal((await send('POST', exportPath('aarav@example.com'), {})).body.status, 'OK');
    assert.equal((await send('POST', exportPath('not-an-address'), {})).status, 400);
    // The address is the valid one from the first call, so the refusal is down to Liam's id under
    // Aarav's token.
    assert.equal((await send('POST', exportPath('aarav@example.com', USERS.liam), {})).status, 403);
  });
});

describe('briefcase removal', () => {
  const listing = async (token = aarav.accessToken, eventUserId = USERS.aarav) =>
    (await send('POST', 'eventservices/attendee/briefCaseListing', { eventId, eventUserId }, token))
      .body.data;

  it('removes the own entry by its id, and refuses another user', async () => {
    const before = await listing();
    // Relies on Aarav's listing holding an item of type 4; without one, doc.id below would throw.
    const doc = before.find((item) => item.itemType === 4);
    // Liam's token and user id agree here, and only the entry belongs to someone else. The next
    // call is the reverse: Aarav's token with Liam's id. Both must come before the real removal,
    // while the entry still exists.
    const foreign = await send(
      'PUT',
      'eventservices/attendee/removeBriefCaseItem',
      { eventId, eventUserId: USERS.liam, id: doc.id },
      liam.accessToken,
    );
    // The removal route is the exhibitor sheet's too: another's entry is refused outright.
    assert.equal(foreign.status, 403);
    const spoofed = await send('PUT', 'eventservices/attendee/removeBriefCaseItem', {
      eventId,
      eventUserId: USERS.liam,
      id: doc.id,
    });
    assert.equal(spoofed.status, 403);
    const removed = await send('PUT', 'eventservices/attendee/removeBriefCaseItem', {
      eventId,
      eventUserId: USERS.aarav,
      id: doc.id,
    });
    assert.equal(removed.body.status, 'OK');
    const after = await listing();
    // The length shows that just one entry went, and the next line that it was the right one.
    assert.equal(after.length, before.length - 1);
    assert.ok(!after.some((item) => item.id === doc.id));
  });

  it('lists one kind when asked for it', async () => {
    const videos = await send('POST', 'eventservices/attendee/briefCaseListing', {
      eventId,
      eventUserId: USERS.aarav,
      itemType: 3,
    });
    // Comparing the mapped types checks the filter and the number of videos together.
    assert.deepEqual(
      videos.body.data.map((item) => item.itemType),
      [3, 3],
    );
    const bad = await send('POST', 'eventservices/attendee/briefCaseListing', {
      eventId,
      eventUserId: USERS.aarav,
      itemType: 'docs',
    });
    assert.equal(bad.status, 400);
  });

  it('asks for an entry id', async () => {
    const answer = await send('PUT', 'eventservices/attendee/removeBriefCaseItem', {
      eventId,
      eventUserId: USERS.aarav,
    });
    assert.equal(answer.status, 400);
  });
});
