// @ts-check
import { fail, okTrue } from '../../envelope.mjs';
import { bodyOf, eventOf } from '../../input.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Compares the dates as text, which gives time order as long as the values share one ISO format
 * and time zone.
 */
const byStart = (a, b) => String(a.startDate).localeCompare(String(b.startDate));
/** The chat service refuses with a false `status` and says why. */
const refuse = (res, message) => res.json({ status: false, code: 200, message, data: null });
/**
 * Undefined passes because both paging fields are optional; 0, 1.5, null and the text '2' do not.
 */
const positive = (v) => v === undefined || (Number.isInteger(v) && v > 0);

/**
 * The agenda: sessions of a day (`searchDate`, the 24 hours from it) or by keyword, 1-based
 * pages; one session; and registration requests for private sessions.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;
  // Each call builds a new array, so sorting or filtering it leaves the stored lists in order. The
  // sessions inside are still the stored objects, which /scheduleRequest relies on when it adds a
  // request.
  const all = () => [...(db.state.sessions ?? []), ...(db.state.agendaSessions ?? [])];

  /** A session as the asker sees it: only the asker's own request, speakers by `userId`. */
  const shown = (session, asking) => {
    // The full request list is split off here so that other users' requests never reach the
    // answer; only the status of the asker's own request is put back below.
    const { requests, ...rest } = session;
    const own = (requests ?? []).find((r) => r.userId === asking);
    // The clone keeps the rewritten speakers out of the stored session. A speaker { id: 'a' } goes
    // out as { userId: 'a', id: 'a' }.
    const copy = structuredClone(rest);
    copy.speakers = (copy.speakers ?? []).map((s) => ({ userId: s.userId ?? s.id, ...s }));
    return { ...copy, ...(own ? { request: { status: own.status } } : {}) };
  };

  router.post('/schedule/search/groupByTime', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = eventOf(body);
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    // Branches off before the paging check, so page and perPage have no effect on a request with
    // ids.
    if (body.ids !== undefined) return byIds(req, res, body, eventId);
    if (!positive(body.page) || !positive(body.perPage)) {
      return fail(res, 400, 'page and perPage must be whole numbers from 1');
    }
    const asking = req.auth?.eventUserId;
    if (body.userId !== undefined && body.userId !== asking) return fail(res, 403, 'Forbidden');
    let rows = all().filter((s) => s.refFilters?.eventId === eventId);
    // A non-empty searchDate takes precedence, and any keyword sent with it is ignored. An empty
    // searchDate counts as none and lets the keyword apply.
    if (body.searchDate !== undefined && body.searchDate !== '') {
      const from = typeof body.searchDate === 'string' ? Date.parse(body.searchDate) : NaN;
      if (Number.isNaN(from)) return fail(res, 400, 'searchDate must be an ISO instant');
      // The start is included and the end is not: from 2024-05-01T00:00Z, a session at
      // 2024-05-02T00:00Z belongs to the next day. An unreadable startDate gives NaN, fails both
      // comparisons and drops out.
      rows = rows.filter((s) => {
        const start = Date.parse(s.startDate);
        return start >= from && start < from + DAY_MS;
      });
    } else if (typeof body.searchKeyword === 'string' && body.searchKeyword !== '') {
      const word = body.searchKeyword.toLowerCase();
      rows = rows.filter((s) =>
        String(s.title ?? '')
          .toLowerCase()
          .includes(word),
      );
    } else if (body.searchKeyword !== undefined && typeof body.searchKeyword !== 'string') {
      return fail(res, 400, 'searchKeyword must be a text');
    }
    // Without perPage the whole result is page 1, and any later page is empty.
    const perPage = body.perPage ?? rows.length;
    const page = body.page ?? 1;
    // Sorting must precede the cut, or pages would follow storage order. Page 2 with perPage 10
    // takes indexes 10 to 19.
    const list = rows.sort(byStart).slice((page - 1) * perPage, page * perPage);
    okTrue(
      res,
      list.map((s) => shown(s, asking)),
    );
  });

  /** The bookmarked sessions: every one of the ids at once, searched by title. */
  function byIds(req, res, body, eventId) {
    // The answer follows start time, not the order of the ids. A repeated id still gives one row,
    // unknown ids are passed over, and an empty list gives an empty answer.
    const ids = body.ids;
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
      return fail(res, 400, 'ids must be a list of texts');
    }
    const asking = req.auth?.eventUserId;
    if (body.userId !== undefined && body.userId !== asking) return fail(res, 403, 'Forbidden');
    if (body.searchKeyword !== undefined && typeof body.searchKeyword !== 'string') {
      return fail(res, 400, 'searchKeyword must be a text');
    }
    // An absent keyword becomes the empty text, which every title includes, so the ids alone then
    // decide.
    const word = (body.searchKeyword ?? '').toLowerCase();
    const rows = all().filter(
      (s) =>
        s.refFilters?.eventId === eventId &&
        ids.includes(s._id) &&
        String(s.title ?? '')
          .toLowerCase()
          .includes(word),
    );
    okTrue(
      res,
      rows.sort(byStart).map((s) => shown(s, asking)),
    );
  }

  router.get('/session/:id', requireBearer, (req, res) => {
    const session = all().find((s) => s._id === req.params.id);
    if (!session) return fail(res, 404, 'Session not found');
    // A session of another event is not this user's to read.
    if (req.auth?.eventId && req.auth.eventId !== session.refFilters?.eventId) {
      return fail(res, 403, 'Forbidden');
    }
    okTrue(res, shown(session, req.auth?.eventUserId));
  });

  router.post('/scheduleRequest', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const { eventId, scheduleId, userId } = body.refFilters ?? {};
    if (
      typeof eventId !== 'string' ||
      typeof scheduleId !== 'string' ||
      typeof userId !== 'string'
    ) {
      return fail(res, 400, 'refFilters.eventId, scheduleId and userId are required');
    }
    // typeof null is 'object', so a null info passes; spreading it below stores an empty object.
    if (body.info !== undefined && (typeof body.info !== 'object' || Array.isArray(body.info))) {
      return fail(res, 400, 'info must be an object');
    }
    if (userId !== req.auth?.eventUserId) return fail(res, 403, 'Forbidden');
    const session = all().find((s) => s._id === scheduleId && s.refFilters?.eventId === eventId);
    if (!session) return fail(res, 404, 'Session not found');
    // Both settings are compared strictly, so a session without settings is refused. This refusal
    // and the next go out as HTTP 200 with a false status, unlike the errors above.
    if (session.settings?.privacy !== 2 || session.settings?.allowRequest !== true) {
      return refuse(res, 'This session does not take requests.');
    }
    // Creates the list on the stored session itself, so the push below is kept in db.state.
    session.requests ??= [];
    // One request per user, whatever its status has become since.
    if (session.requests.some((r) => r.userId === userId)) {
      return refuse(res, 'You have already requested for this session.');
    }
    session.requests.push({
      userId,
      status: 0,
      info: { ...body.info },
      at: new Date().toISOString(),
    });
    db.changed();
    okTrue(res, null, 'Your request has been sent to the host.');
  });
}
