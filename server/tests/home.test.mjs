// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { USERS, seed } from '../data/seed.mjs';
import { byClock } from '../data/seed-sessions.mjs';
import { localSettings } from '../../config/local-settings.mjs';

/**
 * Checks the lists behind the home page over HTTP: sessions, meetings, hospitality, top scores,
 * visited booths, briefcase and bookmarks, including that one user cannot read or change
 * another's. The seeded sessions depend on the current time, so the HTTP tests derive their
 * expected counts from a first, large request. The clock rules themselves are tested without a
 * request, by calling `seed` and `byClock` with a chosen time.
 */
const { t, eventId, aarav } = useBackend({ aarav: USERS.aarav });

const post = (path, body, token = aarav.accessToken) =>
  t.api('POST', path, { body, headers: t.bearer(token) });
/**
 * Pages count from 1 here. `extra` is spread last, and passing `userId: undefined` removes the id
 * from the request, because JSON leaves out undefined values.
 */
const paged = (extra = {}) => ({
  refFilters: { eventId },
  page: 1,
  perPage: 5,
  userId: USERS.aarav,
  ...extra,
});

describe('home lists', () => {
  it('lists current and upcoming sessions by start, with the asker’s own request', async () => {
    // A page size of 100 fetches everything in one go, giving the total that the page checks below
    // are worked out from.
    const all = (
      await post('chatservices/api/session/search', paged({ status: [1, 6], perPage: 100 }))
    ).body.data;
    // Which of today's sessions are over depends on the hour; tomorrow's are always listed.
    assert.ok(all.length >= 3);
    // The minute of slack covers a session that ends between the back end's answer and this check.
    assert.ok(all.every((s) => Date.parse(s.endDate) > Date.now() - 60_000));
    const { body } = await post('chatservices/api/session/search', paged({ status: [1, 6] }));
    assert.equal(body.status, true);
    assert.equal(body.data.length, Math.min(5, all.length));
    const starts = body.data.map((s) => s.startDate);
    assert.deepEqual(starts, [...starts].sort());
    assert.ok(body.data.every((s) => [1, 6].includes(s.status)));
    // The lookup covers the first page alone, so a session with `privacy` 2 must be among the
    // first five by start; otherwise `find` returns undefined and the test throws.
    assert.deepEqual(body.data.find((s) => s.settings.privacy === 2).request, { status: 0 });
    // The asker sees just their own `request`; the full `requests` list must not leave the back
    // end.
    assert.ok(body.data.every((s) => !('requests' in s)));

    const page2 = await post('chatservices/api/session/search', paged({ status: [1, 6], page: 2 }));
    // With seven sessions the second page holds two, and with three it holds none. The sum is
    // right up to ten sessions; beyond that the page would stop at five.
    assert.equal(page2.body.data.length, Math.max(0, all.length - 5));
  });

  it('seeds, at any hour, one session under way and none listed as live after its end', () => {
    // 06:00 UTC is past the fixed hours the live example once had.
    for (const at of ['00:10', '05:30', '06:00', '12:45', '23:50']) {
      // The time is passed in, so the result does not depend on when the tests run.
      const now = new Date(`2026-03-01T${at}:00Z`);
      const listed = seed(localSettings(0), now).sessions.filter((s) => [1, 6].includes(s.status));
      assert.ok(
        listed.every((s) => Date.parse(s.endDate) > now.getTime()),
        `ended session listed at ${at}`,
      );
      // The start is inclusive and the end exclusive, so a session ending exactly now does not
      // count as under way.
      assert.ok(
        listed.some(
          (s) =>
            s.status === 6 &&
            Date.parse(s.startDate) <= now.getTime() &&
            Date.parse(s.endDate) > now.getTime(),
        ),
        `none under way at ${at}`,
      );
    }
  });

  it('lists the user’s upcoming meetings with the other party as contact', async () => {
    const { body } = await post('chatservices/api/meeting/search/upcoming', paged());
    assert.deepEqual(
      body.data.map((m) => m.contact.info.firstName),
      ['Zoë', 'Liam'],
    );
    // `post` still sends Aarav's token, so asking for Zoë's meetings must be refused.
    const other = await post(
      'chatservices/api/meeting/search/upcoming',
      paged({ userId: USERS.zoe }),
    );
    assert.equal(other.status, 403);
  });

  it('answers hospitality, the top three and the visited booths for the signed-in user', async () => {
    const stay = await post('hospitalityservices/api/hotelRoomAllocation/userAllocation', paged());
    assert.equal(stay.body.data[0].hotelInfo.name, 'Horizon Grand Hotel');
    const kenji = await t.login(USERS.kenji);
    // No user id is sent, so the back end has to take the user from Kenji's token. A user without
    // an allocation gets an empty list, not an error.
    const none = await post(
      'hospitalityservices/api/vehicleAllocation/userAllocation',
      paged({ userId: undefined }),
      kenji.accessToken,
    );
    assert.deepEqual(none.body.data, []);

    // `perPage: 3` is what makes this the top three; the points must come back highest first.
    const board = await post('analytics/api/boardAnalytic/groupByUser', {
      refFilters: { eventId },
      page: 1,
      perPage: 3,
    });
    assert.deepEqual(
      board.body.data.map((e) => e.point),
      [1240, 980, 760],
    );

    const views = {
      refFilters: { eventId },
      filters: { analyticType: 3, actionType: 1 },
      createdBy: USERS.aarav,
    };
    const booths = await post('analytics/api/analytic/v2/getGroupOfItems', views);
    assert.deepEqual(booths.body.data, ['6ae1c0ffee00000000000b01']);
  });

  it('keeps each user’s briefcase and bookmarks to that user', async () => {
    const mine = await post('eventservices/attendee/briefCaseListing', {
      eventId,
      eventUserId: USERS.aarav,
    });
    // The comparison is exact, so it fixes the order and the number of items as well as their
    // types.
    assert.deepEqual(
      mine.body.data.map((i) => i.itemType),
      [4, 3, 0, 4, 3],
    );
    const theirs = await post('eventservices/attendee/briefCaseListing', {
      eventId,
      eventUserId: USERS.zoe,
    });
    assert.equal(theirs.status, 403);

    const filter = (owner) => ({
      query: { userId: [owner] },
      filterQuery: { userType: [1, 2, 3, 4, 5, 6, 7] },
      refFilterQuery: { eventId: [eventId] },
    });
    const people = await post('reviewService/wishlist/getDetailsByFilter', filter(USERS.aarav));
    assert.deepEqual(
      people.body.data.map((w) => w.userType),
      [5, 2, 4, 7, 3],
    );
    assert.equal(
      (await post('reviewService/wishlist/getDetailsByFilter', filter(USERS.zoe))).status,
      403,
    );
  });

  it('adds and removes a bookmark', async () => {
    // `userId` is the owner of the bookmark and `refFilter.eventUserId` the person marked.
    const mark = {
      userId: USERS.aarav,
      refFilter: { eventId, eventUserId: USERS.priya },
      filter: { userType: 5 },
    };
    assert.equal((await post('reviewService/wishlist', mark)).body.status, 'OK');
    const list = {
      query: { userId: [USERS.aarav] },
      filterQuery: { userType: [5] },
      refFilterQuery: { eventId: [eventId] },
    };
    const after = await post('reviewService/wishlist/getDetailsByFilter', list);
    // In the listing, `userId` holds the person marked, not the owner as in the request, so Priya
    // is looked for under that name.
    assert.ok(after.body.data.some((w) => w.userId === USERS.priya));
    // Removal takes the same body as adding and needs PUT, which the `post` helper cannot send.
    await t.api('PUT', 'reviewService/wishlist/removeFromWishList', {
      body: mark,
      headers: t.bearer(aarav.accessToken),
    });
    const removed = await post('reviewService/wishlist/getDetailsByFilter', list);
    assert.ok(!removed.body.data.some((w) => w.userId === USERS.priya));
    // The spread changes just the owner, so the 403 can be put down to writing into someone else's
    // list.
    const forOther = await post('reviewService/wishlist', { ...mark, userId: USERS.zoe });
    assert.equal(forOther.status, 403);
  });
});

describe('seeded sessions and the clock', () => {
  const HOUR = 60 * 60 * 1000;
  const now = new Date('2026-03-10T12:00:00Z');
  // Gives a time as an offset in hours from the fixed noon: `at(-3)` is 09:00 and `at(2)` is 14:00
  // on the same day.
  const at = (hours) => new Date(now.getTime() + hours * HOUR).toISOString();
  const session = (from, to, status = 1, recording = '') => ({
    status,
    startDate: at(from),
    endDate: at(to),
    streamLink: 'https://stream.example.com/live/1',
    streamRecordingLink: recording,
    watchRecording: false,
  });
  // Each row holds a label, the session given, and the status and recording link expected. Just
  // status 1 follows the clock: `session(-1, 1)` runs from 11:00 to 13:00 around noon and becomes
  // 6, while `session(-3, -2)` ended at 10:00 and becomes 2. A missing recording link is the
  // stream link plus `/recording`. A session given as 6 or 2 stays as it is, whatever its times.
  for (const [label, given, status, recording] of /** @type {const} */ ([
    ['a later one stays not started', session(1, 2), 1, ''],
    ['one under way is started', session(-1, 1), 6, ''],
    [
      'one over is recorded, with a recording',
      session(-3, -2),
      2,
      'https://stream.example.com/live/1/recording',
    ],
    [
      'one over keeps its own recording',
      session(-3, -2, 1, 'https://r.example/1'),
      2,
      'https://r.example/1',
    ],
    ['a fixed live one keeps its state', session(-3, -2, 6), 6, ''],
    [
      'a fixed recording keeps its state',
      session(2, 3, 2, 'https://r.example/2'),
      2,
      'https://r.example/2',
    ],
  ])) {
    it(label, () => {
      const [seeded] = byClock([given], now);
      assert.equal(seeded.status, status);
      assert.equal(seeded.streamRecordingLink, recording);
      // `watchRecording` must be switched on when the clock turns a session into a recording. A
      // session given as 2 is left out, since its state is not derived.
      if (status === 2 && given.status === 1) assert.equal(seeded.watchRecording, true);
    });
  }
});
