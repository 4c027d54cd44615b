// @ts-check
import { okTrue, fail } from '../../envelope.mjs';
import { bodyOf, eventOf, pageOf } from '../../input.mjs';
import { asSeenBy } from './meetings.mjs';

const byStart = (a, b) => String(a.startDate).localeCompare(String(b.startDate));

/**
 * What the home reads from the chat service: the event's schedule settings, the current and
 * upcoming sessions, and the signed-in user's upcoming meetings.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;

  router.get('/setting/:eventId', requireBearer, (req, res) => {
    const setting = db.state.scheduleSettings?.find((s) => s.eventId === req.params.eventId);
    if (!setting) return fail(res, 404, 'No schedule settings for this event');
    const record = structuredClone(setting);
    delete record.eventId;
    okTrue(res, record);
  });

  router.post('/session/search', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = eventOf(body);
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    const statuses = Array.isArray(body.status) ? body.status.map(Number) : null;
    const asking = req.auth?.eventUserId;
    const speaker = typeof body.speakerUserId === 'string' ? body.speakerUserId : '';
    // A speaker's sessions are found on the whole agenda, not only the home's list.
    const pool = speaker
      ? [...(db.state.sessions ?? []), ...(db.state.agendaSessions ?? [])]
      : (db.state.sessions ?? []);
    const rows = pool
      .filter((s) => s.refFilters.eventId === eventId)
      .filter((s) => !statuses || statuses.includes(s.status))
      .filter((s) => !speaker || (s.speakers ?? []).some((p) => p.userId === speaker))
      .sort(byStart)
      .map(({ requests, ...session }) => {
        const own = (requests ?? []).find((r) => r.userId === asking);
        return { ...structuredClone(session), ...(own ? { request: { status: own.status } } : {}) };
      });
    okTrue(res, pageOf(rows, body));
  });

  router.post('/meeting/search/upcoming', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = eventOf(body);
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    const userId = req.auth?.eventUserId;
    // A user's meetings are the user's own: the body may not name anybody else.
    if (body.userId && body.userId !== userId) return fail(res, 403, 'Forbidden');
    const now = new Date().toISOString();
    const rows = (db.state.meetings ?? [])
      // Upcoming: not started yet; a meeting under way is joined from the schedule.
      .filter((m) => m.refFilters.eventId === eventId && m.startDate >= now && m.status === 1)
      .filter((m) => m.attendees.some((p) => p.userId === userId))
      .sort(byStart)
      .map((meeting) => asSeenBy(meeting, userId));
    okTrue(res, pageOf(rows, body));
  });
}
