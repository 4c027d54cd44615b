// @ts-check
import { fail, ok, okTrue } from '../../envelope.mjs';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The ticket registration forms (their lead fields) and the e-mailed lead sheet.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer, say } = ctx;

  router.get('/common/guest/ticket/form', requireBearer, (req, res) => {
    const ticketId = req.query.ticketId;
    if (typeof ticketId !== 'string' || !ticketId) return fail(res, 400, 'ticketId is required');
    const form = db.state.ticketForms?.[ticketId];
    if (!form) return fail(res, 404, 'No form for this ticket');
    okTrue(res, structuredClone(form));
  });

  // Nothing is mailed here: the address is checked and the request logged.
  router.post('/common/download/leads', requireBearer, (req, res) => {
    const { eventId, eventUserId, email } = req.query;
    if (typeof eventId !== 'string' || !eventId) return fail(res, 400, 'eventId is required');
    if (typeof email !== 'string' || !EMAIL.test(email)) {
      return fail(res, 400, 'Please enter valid email address');
    }
    if (eventUserId !== req.auth?.eventUserId) return fail(res, 403, 'Not your leads');
    say(`lead sheet for ${eventUserId} would go to ${email}`);
    ok(res, null, 'The lead sheet is on its way');
  });
}
