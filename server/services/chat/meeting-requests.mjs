// @ts-check
import { randomBytes } from 'node:crypto';
import { fail, okTrue } from '../../envelope.mjs';
import { bodyOf, eventOf } from '../../input.mjs';
import { findEventUser } from '../../data/records.mjs';

/**
 * The slot search spans this many milliseconds from searchDate, a fixed 24 hours whatever the
 * local clock does.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * An event-user id is exactly 24 lowercase hexadecimal digits; uppercase ones do not match.
 */
const ID = /^[0-9a-f]{24}$/;
/** Meetings that no longer hold their slot: cancelled or deleted. */
const GONE = new Set([3, 4]);
/** A party that rejected or cancelled no longer holds the slot either. */
const LEFT = new Set([2, 4]);
/**
 * The two values are matched strictly, so the string "1" is refused.
 */
const MODES = new Set([1, 2]);

/**
 * Epoch milliseconds of a date string, or null for a non-string, an empty string or text that does
 * not parse. Callers compare with null rather than test for truth, because 1970-01-01T00:00:00Z
 * gives a valid 0.
 */
const instant = (value) => {
  if (typeof value !== 'string' || !value) return null;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : at;
};

/** Whether the meeting takes up this person's time. */
function holds(meeting, userId) {
  // The meeting's own status comes first: once it is 3 or 4 the slot is free for both parties,
  // whatever they answered.
  if (GONE.has(meeting.status)) return false;
  const party = meeting.attendees?.find((a) => a.userId === userId);
  // Any userStatus other than 2 and 4 keeps the slot, so a request nobody has answered yet (0 for
  // the invitee, 5 for the requester) already blocks the time.
  return Boolean(party) && !LEFT.has(party.userStatus);
}

/** The checks of a new meeting's body once its parties are known; the first problem, or null. */
function problemOf(body) {
  if (typeof body.title !== 'string' || !body.title) return 'title is required';
  if (body.title.length > 2000) return 'title is at most 2000 characters';
  const start = instant(body.startDate);
  const end = instant(body.endDate);
  if (start === null || end === null) return 'startDate and endDate must be dates';
  // Equal times are refused too, so the clash test further down works with a span longer than
  // zero.
  if (end <= start) return 'endDate must come after startDate';
  // Relies on the caller having checked that attendees is an array of two; without that check this
  // line could throw.
  const invitee = body.attendees[1];
  if (typeof invitee?.userId !== 'string' || !ID.test(invitee.userId)) {
    return 'attendees[1].userId must be an event-user id';
  }
  // The route has matched createdBy with the signed-in user before this runs, so this compares the
  // invitee with the requester.
  if (invitee.userId === body.createdBy) return 'A meeting needs two different people';
  if (!MODES.has(body.filters?.meetingMode)) return 'filters.meetingMode must be 1 or 2';
  return null;
}

/**
 * Copies just the listed fields of an attendee's info, so other keys in the request never reach
 * the stored meeting. Absent fields stay absent, and an array or a non-object gives {}.
 */
const clean = (info) => {
  if (!info || typeof info !== 'object' || Array.isArray(info)) return {};
  const out = {};
  for (const key of [
    'firstName',
    'lastName',
    'email',
    'contactNo',
    'logo',
    'role',
    'companyName',
    'designation',
    'country',
  ]) {
    if (info[key] !== undefined) out[key] = info[key];
  }
  return out;
};

/**
 * Booking a meeting: the invitee's taken slots of one day, and the request itself, which is
 * stored with both parties so that their meeting lists show it.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;
  // Creates the list in db.state on first use, so that a later push lands in the stored state and
  // not in a temporary array.
  const meetings = () => (db.state.meetings ??= []);

  router.post('/meeting/search/bookedSlots', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = eventOf(body);
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    if (body.userId !== req.auth?.eventUserId) return fail(res, 403, 'Forbidden');
    if (typeof body.toUserId !== 'string' || !ID.test(body.toUserId)) {
      return fail(res, 400, 'toUserId must be an event-user id');
    }
    const from = instant(body.searchDate);
    if (from === null) return fail(res, 400, 'searchDate must be a date');
    // The rows carry the id and the times alone; the title and the attendees of someone else's
    // meeting stay out of the answer.
    const rows = meetings()
      .filter((m) => m.refFilters?.eventId === eventId && holds(m, body.toUserId))
      .filter((m) => {
        const start = instant(m.startDate);
        // The window includes its start and excludes its end. With searchDate 2024-05-01T00:00:00Z
        // a meeting starting at that moment is listed, and one starting at 2024-05-02T00:00:00Z
        // belongs to the next day's search.
        return start !== null && start >= from && start < from + DAY;
      })
      .map((m) => ({ _id: m._id, startDate: m.startDate, endDate: m.endDate }));
    okTrue(res, rows);
  });

  router.post('/meeting', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const me = req.auth?.eventUserId;
    const eventId = eventOf(body);
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    // Must come before the checks below, which read attendees[0] and attendees[1] by position.
    if (!Array.isArray(body.attendees) || body.attendees.length !== 2) {
      return fail(res, 400, 'attendees must name the requester and the invitee');
    }
    // Only the signed-in user may ask, and only in their own name.
    if (body.createdBy !== me || body.attendees[0]?.userId !== me) {
      return fail(res, 403, 'You may request meetings only for yourself');
    }
    const problem = problemOf(body);
    if (problem) return fail(res, 400, problem);
    const inviteeId = body.attendees[1].userId;
    if (!findEventUser(db.state, inviteeId, eventId)) return fail(res, 404, 'No such invitee');
    // The casts hold because problemOf has already refused dates for which instant gives null.
    const start = /** @type {number} */ (instant(body.startDate));
    const end = /** @type {number} */ (instant(body.endDate));
    // Two meetings clash when each starts before the other ends. Against a stored 10:00 to 10:30,
    // a request for 10:15 to 10:45 clashes, while 10:30 to 11:00 does not because 10:30 < 10:30 is
    // false.
    const clash = (userId) =>
      meetings().some((m) => {
        if (m.refFilters?.eventId !== eventId || !holds(m, userId)) return false;
        const s = instant(m.startDate);
        const e = instant(m.endDate);
        return s !== null && e !== null && s < end && start < e;
      });
    // When both people are busy the answer names the invitee. Nothing is awaited between these
    // tests and the push, so no other request can take the slot in between.
    if (clash(inviteeId)) return fail(res, 409, 'The invitee already has a meeting at this time');
    if (clash(me)) return fail(res, 409, 'You already have a meeting at this time');
    // Dates are rewritten by toISOString into one UTC format, which lets the lists sort them as
    // strings. The requester must stay first in attendees: meetings.mjs tells sent from received
    // by that position.
    const meeting = {
      _id: randomBytes(12).toString('hex'),
      title: body.title,
      description: typeof body.description === 'string' ? body.description : '',
      startDate: new Date(start).toISOString(),
      endDate: new Date(end).toISOString(),
      status: 1,
      filters: { meetingMode: body.filters.meetingMode, meetingFrom: 2 },
      attendees: [
        { userId: me, info: clean(body.attendees[0].info), userStatus: 5 },
        { userId: inviteeId, info: clean(body.attendees[1].info), userStatus: 0 },
      ],
      createdBy: me,
      settings: { enableChat: false, enableQNA: false, enablePoll: false },
      refFilters: { eventId },
      ...(body.timezone && typeof body.timezone === 'object' ? { timezone: body.timezone } : {}),
    };
    meetings().push(meeting);
    db.changed();
    okTrue(res, meeting);
  });
}
