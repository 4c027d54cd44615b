// @ts-check
import { fail, ok } from '../../envelope.mjs';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The e-mailed schedule; nothing is mailed here, the address is checked and noted.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { requireBearer, say } = ctx;
  router.post('/common/download/schedules', requireBearer, (req, res) => {
    const { eventId, eventUserId, email } = req.query;
    if (typeof eventId !== 'string' || !eventId) return fail(res, 400, 'eventId is required');
    if (typeof email !== 'string' || !EMAIL.test(email)) {
      return fail(res, 400, 'Please enter valid email address');
    }
    if (eventUserId !== req.auth?.eventUserId) return fail(res, 403, 'Not your schedule');
    say(`schedule of ${eventUserId} would go to ${email}`);
    ok(res, null, 'The schedule is on its way');
  });
}
