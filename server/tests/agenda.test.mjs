// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { nextEvent, useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';

/**
 * Drives the schedule calls of the chat service over HTTP, then its session rooms over live
 * sockets, against the back end that useBackend provides. The post and get helpers sign as Aarav
 * unless a test passes another token, so a 403 here comes from a body naming Zoe under Aarav's
 * token. Schedule tests first look up real dates or session ids through the API and then feed them
 * to the call under test. The socket tests start listening before they trigger an event, because
 * an event that fires earlier would be missed.
 */
const { t, eventId, aarav } = useBackend({ aarav: USERS.aarav });

const as = (token) => ({ headers: t.bearer(token) });
/**
 * The default token is read at each call, not when the module loads, so it is whatever aarav holds
 * by then.
 */
const post = (path, body, token = aarav.accessToken) => t.api('POST', path, { body, ...as(token) });
const get = (path, token = aarav.accessToken) => t.api('GET', path, as(token));

async function istMidnightOfFirstDay() {
  const { body } = await get(`chatservices/api/setting/${eventId}`);
  // Sorting without a comparator compares texts, which gives date order as long as the dates share
  // one ISO format. The spread sorts a copy and leaves the answer as it came.
  return [...body.data.session.onDates].sort()[0];
}

describe('agenda', () => {
  it('answers the schedule setting in its full shape', async () => {
    const { body } = await get(`chatservices/api/setting/${eventId}`);
    // 330 minutes is 5 hours 30, the offset of India Standard Time.
    assert.equal(body.data.timezone.minutes, 330);
    assert.equal(body.data.session.onDates.length, 3);
    assert.equal(body.data.meeting.slotMin, 30);
    assert.ok(body.data.meeting.onDates.every((d) => 'cs' in d && Array.isArray(d.hs)));
    assert.ok(body.data.startTime && body.data.endTime);
  });

  it('pages a day by searchDate, 1-based, with the caller’s own request only', async () => {
    const searchDate = await istMidnightOfFirstDay();
    const day = {
      refFilters: { eventId },
      searchDate,
      userId: USERS.aarav,
      type: 3,
      scheduleType: 1,
    };
    const page = async (n, perPage) =>
      (await post('chatservices/api/schedule/search/groupByTime', { ...day, page: n, perPage }))
        .body.data;
    // The whole day in one page, then in pages of ten: the day holds a session seeded near the
    // current time only while that time falls on it, so its length is read, not assumed.
    const whole = await page(1, 100);
    // With ten rows or fewer the second page would be empty, and comparing it with an empty slice
    // would prove nothing.
    assert.ok(whole.length > 10);
    const first = await page(1, 10);
    const second = await page(2, 10);
    const ids = (rows) => rows.map((s) => s._id);
    assert.deepEqual(ids(first), ids(whole.slice(0, 10)));
    // Page 2 of ten must be rows 10 to 19 of the whole day, which pins both the 1-based count and
    // a stable order between requests.
    assert.deepEqual(ids(second), ids(whole.slice(10, 20)));
    const all = [...first, ...second];
    const from = Date.parse(searchDate);
    // 864e5 ms is 24 hours. The window is half open: a session starting exactly at the next
    // midnight belongs to the next day.
    assert.ok(
      all.every((s) => Date.parse(s.startDate) >= from && Date.parse(s.startDate) < from + 864e5),
    );
    // Rows must not carry the requests list at all; the caller's own entry comes as the single
    // request object checked below.
    assert.ok(all.every((s) => !('requests' in s) && s.speakers.every((sp) => sp.userId)));
    assert.ok(all.some((s) => s.speakers.length === 5));
    // The private panel the attendee asked to join is on the next day.
    const next = await post('chatservices/api/schedule/search/groupByTime', {
      ...day,
      searchDate: new Date(from + 864e5).toISOString(),
      page: 1,
      perPage: 10,
    });
    assert.deepEqual(
      next.body.data.find((s) => s.title === 'Panel: Sovereign Cloud in Asia').request,
      { status: 0 },
    );
  });

  it('finds sessions by keyword', async () => {
    const { body } = await post('chatservices/api/schedule/search/groupByTime', {
      refFilters: { eventId },
      searchKeyword: 'robots',
      page: 1,
      perPage: 20,
    });
    // The length is checked first because every() is true for an empty list.
    assert.ok(body.data.length >= 2);
    assert.ok(body.data.every((s) => /robots/i.test(s.title)));
  });

  // All of these go out with Aarav's token. The first body lacks refFilters, and page 0 is refused
  // because pages start at 1.
  for (const [name, body, status] of [
    ['no event', { searchDate: '2026-01-01T00:00:00.000Z' }, 400],
    ['a bad date', { refFilters: { eventId: 'x' }, searchDate: 'soon' }, 400],
    ['a bad page', { refFilters: { eventId: 'x' }, page: 0, perPage: 10 }, 400],
    ['another user', { refFilters: { eventId: 'x' }, userId: USERS.zoe }, 403],
  ]) {
    it(`refuses a day search with ${name}`, async () => {
      const answer = await post('chatservices/api/schedule/search/groupByTime', body);
      assert.equal(answer.status, status);
    });
  }

  it('reads one session, and 404 for an unknown one', async () => {
    const { body } = await post('chatservices/api/schedule/search/groupByTime', {
      refFilters: { eventId },
      searchKeyword: 'Live: Robots',
    });
    const live = body.data[0];
    const one = await get(`chatservices/api/session/${live._id}`);
    assert.equal(one.body.data.streamLink.startsWith('https://'), true);
    assert.equal((await get('chatservices/api/session/nope')).status, 404);
  });

  it('records a registration once and refuses a repeat or another user', async () => {
    const { body } = await post('chatservices/api/schedule/search/groupByTime', {
      refFilters: { eventId },
      searchKeyword: 'Chip Design',
    });
    const panel = body.data[0];
    const request = {
      refFilters: { eventId, scheduleId: panel._id, userId: USERS.aarav },
      info: { firstName: 'Aarav' },
    };
    const first = await post('chatservices/api/scheduleRequest', request);
    assert.equal(first.body.status, true);
    const again = await post('chatservices/api/scheduleRequest', request);
    // A repeat is reported by the status field in the body, whereas the other user below is
    // refused by the HTTP status.
    assert.equal(again.body.status, false);
    assert.match(again.body.message, /already/);
    const other = await post('chatservices/api/scheduleRequest', {
      ...request,
      refFilters: { ...request.refFilters, userId: USERS.zoe },
    });
    assert.equal(other.status, 403);
    assert.equal((await post('chatservices/api/scheduleRequest', { info: {} })).status, 400);
    // Read back after the refused posts: the session still shows the one request of the first
    // call.
    const seen = await get(`chatservices/api/session/${panel._id}`);
    assert.deepEqual(seen.body.data.request, { status: 0 });
  });

  it('echoes a reaction to the whole session room, the sender included', async () => {
    const zoe = await t.login(USERS.zoe);
    const a = /** @type {any} */ (
      await t.chatSocket({ userId: USERS.aarav, token: aarav.accessToken })
    );
    const z = /** @type {any} */ (
      await t.chatSocket({ userId: USERS.zoe, token: zoe.accessToken })
    );
    try {
      a.socket.emit('sessionJoin', 's1');
      z.socket.emit('sessionJoin', 's1');
      // The joins are sent without an acknowledgement, so this pause lets both reach the room
      // before the reaction goes out.
      await new Promise((r) => setTimeout(r, 100));
      const seenBySender = nextEvent(a.socket, 'sessionReact');
      const seenByOther = nextEvent(z.socket, 'sessionReact');
      // The payload claims another userId, yet both listeners must see Zoe's, the user whose
      // socket sent it.
      z.socket.emit('sessionReact', 's1', { userId: 'spoofed', reactIcon: 'clap' });
      assert.deepEqual((await seenBySender)?.[0], { userId: USERS.zoe, reactIcon: 'clap' });
      assert.deepEqual((await seenByOther)?.[0], { userId: USERS.zoe, reactIcon: 'clap' });
    } finally {
      // Closing in finally ends both connections even when an assertion fails, so they can't
      // linger into later tests.
      a.socket.close();
      z.socket.close();
    }
  });

  it('drops a user’s chat transport on the test hook', async () => {
    const a = /** @type {any} */ (
      await t.chatSocket({ userId: USERS.aarav, token: aarav.accessToken })
    );
    const gone = nextEvent(a.socket, 'disconnect');
    const { body } = await t.call('POST', '/__test/socket/drop', { body: { userId: USERS.aarav } });
    // One transport is expected, so a socket of Aarav's left open by another test could raise the
    // count.
    assert.equal(body.dropped, 1);
    // Socket.IO gives this reason when the connection itself goes away; a disconnect ordered by
    // the server reads "io server disconnect".
    assert.equal((await gone)?.[0], 'transport close');
    // Also ends any reconnection the client may begin after losing its transport.
    a.socket.close();
  });
});
