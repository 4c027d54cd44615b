// @ts-check
import { ok, fail, refuse } from '../../envelope.mjs';
import { bodyOf, requireTexts } from '../../input.mjs';
import { hashPassword, verifyPassword } from '../../data/passwords.mjs';
import { accountOf, findEventUser } from '../../data/records.mjs';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The signed-in user's own account: password, profile visibility, the payment receipt and the
 * self-deletion (a suspension). Each acts only on the caller's own event user.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer, say } = ctx;

  /** The caller's own event user named by `eventUserId`, or a 403/404 answer and null. */
  function own(req, res, eventUserId, eventId) {
    // Compared before the lookup, so someone else's id gets 403 whether or not that user exists.
    // Both ids must match the session: the right user with another event is refused too.
    if (req.auth?.eventUserId !== eventUserId || req.auth?.eventId !== eventId) {
      fail(res, 403, 'Forbidden');
      return null;
    }
    const user = findEventUser(db.state, eventUserId, eventId);
    // The answer is sent here, so a caller that gets null must return without answering again.
    if (!user) fail(res, 404, 'User not found');
    return user ?? null;
  }

  router.put('/user/guest/changePasswordV2', requireBearer, async (req, res) => {
    const body = bodyOf(req);
    const fields = requireTexts(res, body, [
      'eventUserId',
      'eventId',
      'oldPassword',
      'newPassword',
    ]);
    if (!fields) return;
    const user = own(req, res, fields.eventUserId, fields.eventId);
    if (!user) return;
    const account = accountOf(db.state, user);
    // A missing account, an account without a password hash and a wrong password share one answer.
    // The hash is tested first so that verifyPassword is not called without one.
    if (
      !account?.passwordHash ||
      !(await verifyPassword(fields.oldPassword, account.passwordHash))
    ) {
      return fail(res, 400, 'Your old password is incorrect');
    }
    account.passwordHash = await hashPassword(fields.newPassword);
    say(`password changed from the profile for event user ${user.id}`);
    ok(res, null, 'Your password has been changed successfully');
  });

  router.post('/event/eventUser/isProfilePublic', requireBearer, (req, res) => {
    const q = requireTexts(res, req.query, ['eventUserId', 'isProfilePublic', 'eventId']);
    if (!q) return;
    // Query values arrive as text, and the text "false" is truthy. Admitting just these two
    // spellings lets the comparison below store a real boolean.
    if (q.isProfilePublic !== 'true' && q.isProfilePublic !== 'false') {
      return fail(res, 400, 'isProfilePublic must be true or false');
    }
    const user = own(req, res, q.eventUserId, q.eventId);
    if (!user) return;
    user.filter.isProfilePublic = q.isProfilePublic === 'true';
    ok(res, null, 'Profile visibility updated');
  });

  // Sends nothing here: the receipt's address and transaction are checked and the request noted.
  router.get('/ticket/sendTicketTrasacationInvoice', requireBearer, (req, res) => {
    const q = requireTexts(res, req.query, ['transactionId', 'email', 'eventId']);
    if (!q) return;
    if (!EMAIL.test(q.email)) return fail(res, 400, 'Please enter valid email address');
    // The query carries no event user id, so the user comes from the session and `own` is not
    // used. An unknown user and a foreign event both end in 403.
    const user = findEventUser(db.state, req.auth?.eventUserId, q.eventId);
    if (!user || req.auth?.eventId !== q.eventId) return fail(res, 403, 'Forbidden');
    // The transaction must be the one recorded on the caller's profile. A profile without one
    // yields undefined, which does not equal the required text.
    if (user.filter?.transactionId !== q.transactionId) {
      return refuse(res, 'No payment was found for this transaction');
    }
    say(`payment receipt for ${q.transactionId} would go to ${q.email}`);
    ok(res, null, 'Payment acknowledgement sent');
  });

  router.put('/event/eventUser/suspended', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const fields = requireTexts(res, body, ['eventUserId', 'eventId', 'deleteNote']);
    if (!fields) return;
    // Strictly the boolean: the text "true" or the number 1 is answered with 400. This route can
    // therefore set a suspension but not lift it.
    if (body.suspended !== true) return fail(res, 400, 'suspended must be true');
    // The id comes twice, in the query and in the body. They must agree before `own` compares the
    // body's id with the session.
    if (req.query.authUserId !== fields.eventUserId) {
      return fail(res, 400, 'authUserId and eventUserId differ');
    }
    const user = own(req, res, fields.eventUserId, fields.eventId);
    if (!user) return;
    // The record stays in the state with a flag and the note; lists such as the speakers' country
    // values skip users flagged this way.
    user.suspended = true;
    user.deleteNote = fields.deleteNote;
    say(`event user ${user.id} deleted their account (suspended)`);
    ok(res, null, 'Account deleted');
  });
}
