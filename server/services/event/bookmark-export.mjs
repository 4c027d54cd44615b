// @ts-check
import { ok, fail } from '../../envelope.mjs';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The bookmarks' e-mail export. Nothing is mailed here: the address is checked and the
 * request logged.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { requireBearer, say } = ctx;

  router.post('/common/download/bookmarks', requireBearer, (req, res) => {
    const { eventId, eventUserId, email } = req.query;
    if (typeof eventId !== 'string' || !eventId) return fail(res, 400, 'eventId is required');
    if (typeof email !== 'string' || !EMAIL.test(email)) {
      return fail(res, 400, 'Please enter valid email address');
    }
    if (eventUserId !== req.auth?.eventUserId) return fail(res, 403, 'Not your bookmarks');
    say(`bookmark sheets for ${eventUserId} would go to ${email}`);
    ok(res, null, 'Your bookmarks are on their way');
  });
}
