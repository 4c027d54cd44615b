// @ts-check
import { randomBytes } from 'node:crypto';
import { fail, okTrue } from '../../envelope.mjs';
import { bodyOf, eventOf, pageOf } from '../../input.mjs';

/**
 * Stored meeting ids are 12 random bytes in hexadecimal, hence 24 lowercase digits.
 */
const ID = /^[0-9a-f]{24}$/;
/**
 * Compares dates as text, which equals time order as long as they share the UTC format that
 * toISOString writes.
 */
const byStart = (a, b) => String(a.startDate).localeCompare(String(b.startDate));
/** The list kinds: every meeting of the user, the ones received, the ones sent. */
const KINDS = new Set([2.1, 7.1, 6.1]);
/** The answers a party may give. */
const ANSWERS = new Set([1, 2, 3, 4]);

/** A meeting as its party sees it: the other attendee as `contact`. */
export function asSeenBy(meeting, userId) {
  // Works on a copy, so that contact, which differs for each party, is never written into the
  // stored meeting.
  const record = structuredClone(meeting);
  record.contact = record.attendees.find((a) => a.userId !== userId) ?? null;
  return record;
}

/**
 * Expects attendees to be an array; a userId that is undefined matches no attendee that has an id.
 */
const isParty = (meeting, userId) => meeting.attendees.some((a) => a.userId === userId);

/**
 * The user's meetings and their answers, and the call token of a meeting's video call.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;
  // For reading: when no meetings are stored this is a temporary empty array, so anything pushed
  // to it would be lost.
  const meetings = () => db.state.meetings ?? [];

  router.post('/meeting/search/groupByUser', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = eventOf(body);
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    const userId = req.auth?.eventUserId;
    if (body.userId !== userId) return fail(res, 403, 'Forbidden');
    const kind = body.type;
    if (typeof kind !== 'number' || !KINDS.has(kind)) {
      return fail(res, 400, 'type must be 2.1, 7.1 or 6.1');
    }
    // An absent mode means meetings of both modes.
    const mode = body.filters?.meetingMode;
    if (mode !== undefined && mode !== 1 && mode !== 2) {
      return fail(res, 400, 'filters.meetingMode must be 1 or 2');
    }
    if (!Number.isInteger(body.page) || body.page < 1 || !Number.isInteger(body.perPage)) {
      return fail(res, 400, 'page (from 1) and perPage are required');
    }
    // The first attendee is the requester, so 7.1 keeps meetings where the user is not first, 6.1
    // those where the user is, and 2.1 passes both filters. Filtering makes a new array, so
    // sorting leaves the stored order alone.
    const rows = meetings()
      .filter((m) => m.refFilters?.eventId === eventId && isParty(m, userId))
      .filter((m) => kind !== 7.1 || m.attendees[0]?.userId !== userId)
      .filter((m) => kind !== 6.1 || m.attendees[0]?.userId === userId)
      .filter((m) => mode === undefined || m.filters?.meetingMode === mode)
      .sort(byStart)
      .map((m) => asSeenBy(m, userId));
    // Paging comes last, so that a page is cut from the filtered and sorted list.
    okTrue(res, pageOf(rows, body));
  });

  router.get('/meeting/:id', requireBearer, (req, res) => {
    if (!ID.test(String(req.params.id)))
      return fail(res, 400, 'A meeting id has 24 hexadecimal digits');
    const meeting = meetings().find((m) => m._id === req.params.id);
    if (!meeting) return fail(res, 404, 'No such meeting');
    if (!isParty(meeting, req.auth?.eventUserId)) return fail(res, 403, 'Not your meeting');
    // Unlike the list, this answer has no contact field; both attendees are in it as stored.
    okTrue(res, structuredClone(meeting));
  });

  router.put('/meeting/:id/updAttendStatus/:userId', requireBearer, (req, res) => {
    const me = req.auth?.eventUserId;
    if (!ID.test(String(req.params.id)))
      return fail(res, 400, 'A meeting id has 24 hexadecimal digits');
    // A party answers for itself only.
    if (req.params.userId !== me) return fail(res, 403, 'You may answer only for yourself');
    const meeting = meetings().find((m) => m._id === req.params.id);
    if (!meeting) return fail(res, 404, 'No such meeting');
    // This is the stored attendee, not a copy, so the assignments below change db.state directly.
    const party = meeting.attendees.find((a) => a.userId === me);
    if (!party) return fail(res, 403, 'Not your meeting');
    const body = bodyOf(req);
    // The starting values 0 and 5 cannot be sent back. An answer of 2 or 4 also frees the slot for
    // this party in the booking checks of meeting-requests.mjs.
    if (!ANSWERS.has(body.userStatus)) return fail(res, 400, 'userStatus must be 1, 2, 3 or 4');
    if (body.comment !== undefined && typeof body.comment !== 'string') {
      return fail(res, 400, 'comment must be a text');
    }
    if (body.comment !== undefined && body.comment.length > 1000) {
      return fail(res, 400, 'comment is at most 1000 characters');
    }
    // The writes start after the last check, so a refused request leaves the earlier answer whole.
    party.userStatus = body.userStatus;
    // An answer replaces the previous one completely: an empty or absent comment removes the old
    // text instead of keeping it beside a new status.
    if (body.comment) party.comment = body.comment;
    else delete party.comment;
    db.changed();
    okTrue(res, asSeenBy(meeting, me));
  });

  // The token is made and handed over, never logged.
  router.post('/video/generateRtcToken', requireBearer, (req, res) => {
    const body = bodyOf(req);
    if (typeof body.cn !== 'string' || !body.cn) return fail(res, 400, 'cn is required');
    // The accepted range is 1 to 86400, whole numbers only.
    if (!Number.isInteger(body.tet) || body.tet <= 0 || body.tet > 86400) {
      return fail(res, 400, 'tet must be a number of seconds up to a day');
    }
    // The key is 16 random bytes as 32 hexadecimal digits after the prefix, new on each call and
    // not kept in db.state.
    okTrue(res, { key: `local-${randomBytes(16).toString('hex')}` });
  });
}
