// @ts-check
import { ok, fail } from '../../envelope.mjs';
import { bodyOf, textOf } from '../../input.mjs';
import { minimalPdf } from '../../data/demo-files.mjs';

/** Agenda documents, the gallery and the help-desk queries of an event. */
/** @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;

  router.get('/event/eventConfiguration/getAllEventAgenda', requireBearer, (req, res) => {
    const eventId = textOf(req.query.eventId);
    // A missing userType becomes NaN and fails the integer test below. The conversion also matters
    // for includes(), which would not match the text "1" with a stored number 1.
    const userType = Number(req.query.userType);
    if (!eventId || !Number.isInteger(userType))
      return fail(res, 400, 'eventId and userType are required');
    if (req.auth?.eventId !== eventId) return fail(res, 403, 'Forbidden');
    const docs = (db.state.agendaDocuments ?? []).filter(
      (d) => d.eventId === eventId && d.userType.includes(userType),
    );
    ok(res, structuredClone(docs));
  });

  router.get('/event/eventConfiguration/agenda-docs/:name', (req, res) => {
    const name = req.params.name;
    // Only word characters and hyphens may stand before the ending, so a name can't hold a slash
    // or a second dot: day-1.pdf passes, a.b.pdf gets 404.
    if (!/^[\w-]+\.pdf$/.test(name)) return fail(res, 404, 'Not found');
    // No file is read: the PDF is made for each request from the name without its ending.
    res.type('application/pdf').send(minimalPdf(name.replace(/\.pdf$/, '')));
  });

  router.post('/gallery/listing', requireBearer, (req, res) => {
    const query = bodyOf(req).query ?? {};
    const eventId = textOf(query.eventId);
    if (!eventId) return fail(res, 400, 'query.eventId is required');
    if (req.auth?.eventId !== eventId) return fail(res, 403, 'Forbidden');
    // Leaving active out returns albums of either state; otherwise the match is strict. The sort
    // works on the filtered copy, so the stored order stays.
    const list = (db.state.albums ?? [])
      .filter(
        (a) => a.eventId === eventId && (query.active === undefined || a.active === query.active),
      )
      .sort((a, b) => a.order - b.order);
    ok(res, { list: structuredClone(list), total: list.length });
  });

  router.post('/helpdesk/guest/query/add', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = textOf(body.eventId);
    const userId = textOf(body.userId);
    if (!eventId || !userId || !textOf(body.surveyId) || !Array.isArray(body.answer))
      return fail(res, 400, 'eventId, userId, surveyId and answer are required');
    if (req.auth?.eventId !== eventId || req.auth?.eventUserId !== userId)
      return fail(res, 403, 'Forbidden');
    db.state.helpDeskQueries ??= [];
    // Numbering follows the count of stored queries: with 4 held, n is 5, giving the id q5 and the
    // tracking number HD-2005. Distinct ids rely on queries staying in the list.
    const n = db.state.helpDeskQueries.length + 1;
    const now = new Date().toISOString();
    // The server's own fields of a query, so the help desk lists it like any other.
    const query = {
      ...structuredClone(body),
      _id: `q${n}`,
      id: `q${n}`,
      trackingNo: `HD-${String(2000 + n)}`,
      status: 0,
      createdAt: now,
      modifiedAt: now,
      conversation: [],
    };
    // The server's fields were written after the spread body, so an id, status or conversation
    // sent by the client is overwritten before it is stored.
    db.state.helpDeskQueries.push(query);
    ok(res, query, 'Query added');
  });
}
