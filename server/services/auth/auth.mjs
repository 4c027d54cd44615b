// @ts-check
import { randomInt, timingSafeEqual } from 'node:crypto';
import { ok, fail, refuse } from '../../envelope.mjs';
import { bodyOf, requireTexts, textOf } from '../../input.mjs';
import { normaliseIdentifier, profilesFor } from '../../data/records.mjs';

/** A one-time code lives ten minutes and survives five wrong guesses. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_ATTEMPTS = 5;
/**
 * Matched exactly, case included: 'IOS' passes, while 'ios' is answered with 400.
 */
const DEVICE_TYPES = ['IOS', 'Android', 'Web'];

/**
 * timingSafeEqual throws when its inputs differ in byte length, so the length test has to come
 * first and short-circuit it. The lengths are those of the UTF-8 bytes, not of the characters.
 */
function sameText(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  return x.length === y.length && timingSafeEqual(x, y);
}

/** @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx */
export function register(router, ctx) {
  const { db, tokens, settings, requireBearer, say } = ctx;

  // ---- One-time codes ----

  router.post('/guest/sentOTP', (req, res) => {
    const body = bodyOf(req);
    const fields = requireTexts(res, body, ['userDetails']);
    if (!fields) return;
    const eventId = textOf(body.refFilter?.itemId);
    if (!eventId) return fail(res, 400, 'refFilter.itemId is required');
    const identifier = normaliseIdentifier(fields.userDetails);
    if (!profilesFor(db.state, eventId, identifier).length) return refuse(res, 'User not found');
    // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps the leading
    // zeros: 4821 becomes '004821', and the caller must send back that full text.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // The identifier alone is the key, so it holds one code at a time: asking again overwrites the
    // earlier code, whatever its event, and starts the attempts again at 0.
    db.state.otps[identifier] = {
      code,
      eventId,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
      attempts: 0,
      verified: false,
      verifiedAt: 0,
      used: false,
    };
    // Stand-in for the e-mail or text message that carries the code; it is never answered.
    say(`one-time code for ${identifier}: ${code}`);
    ok(res, null, 'OTP sent successfully');
  });

  router.get('/guest/otpVerification', (req, res) => {
    const q = requireTexts(res, req.query, ['otpCode', 'userDetail']);
    if (!q) return;
    // Needs the same normalisation as in /guest/sentOTP, or the stored key would not be found.
    const entry = db.state.otps[normaliseIdentifier(q.userDetail)];
    if (!entry || entry.used || entry.expiresAt <= Date.now()) return refuse(res, 'Invalid OTP');
    // Tested before the code is compared, so after five wrong guesses even the right code is
    // refused until a new one is issued.
    if (entry.attempts >= CODE_ATTEMPTS)
      return refuse(res, 'Too many attempts, ask for a new code');
    if (!sameText(entry.code, q.otpCode)) {
      entry.attempts += 1;
      return refuse(res, 'Invalid OTP');
    }
    // Sending the right code again succeeds while the entry is still valid, but verifiedAt keeps
    // the time of the first success.
    if (!entry.verified) {
      entry.verified = true;
      entry.verifiedAt = Date.now();
    }
    ok(res, null, 'OTP verified');
  });

  // ---- Tokens ----

  router.post('/mbl/generate/accessToken', async (req, res) => {
    const q = requireTexts(res, req.query, ['userId']);
    if (!q) return;
    if (!sameText(req.headers['x-accesskey'] ?? '', settings.CLIENT_ACCESS_KEY)) {
      return fail(res, 403, 'Forbidden');
    }
    const header = String(req.headers.authorization ?? '');
    const claims = header.startsWith('Bearer ') ? tokens.refreshClaims(header.slice(7)) : null;
    const previous = await tokens.signedClaims(String(req.headers.accesstoken ?? ''));
    // The query, the refresh claims and the earlier access token must all name one user, and both
    // tokens one event user, so a refresh token cannot be paired with another user's access token.
    // Null claims end the chain early and lead to the 401.
    const consistent =
      claims &&
      claims.userId === q.userId &&
      previous &&
      previous.userId === claims.userId &&
      previous.eventUserId === claims.eventUserId;
    if (!consistent) return fail(res, 401, 'Unauthorized');
    const accessToken = await tokens.issueAccess({
      userId: claims.userId,
      eventUserId: claims.eventUserId,
      eventId: claims.eventId,
    });
    ok(res, accessToken);
  });

  // ---- Device sessions, push relay, logout (bearer) ----

  /** Device sessions belong to the signed-in event user only. */
  function ownItem(req, res, itemId) {
    // The 403 is sent here, so a caller that gets false must return without answering again.
    if (itemId !== req.auth?.eventUserId) {
      fail(res, 403, 'Forbidden');
      return false;
    }
    return true;
  }

  router.post('/session/add', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const fields = requireTexts(res, body, ['itemId', 'deviceToken', 'uuId', 'deviceType']);
    if (!fields || !ownItem(req, res, fields.itemId)) return;
    if (!DEVICE_TYPES.includes(fields.deviceType)) {
      return fail(res, 400, `deviceType must be one of ${DEVICE_TYPES.join(', ')}`);
    }
    // There is one row per pair of itemId and uuId: adding the same device again drops its old row
    // first, so a changed deviceToken replaces the former one.
    const sessions = db.state.deviceSessions.filter(
      (s) => !(s.itemId === fields.itemId && s.uuId === fields.uuId),
    );
    sessions.push({ ...fields, createdAt: new Date().toISOString() });
    db.state.deviceSessions = sessions;
    ok(res, null, 'Session added');
  });

  router.delete('/session/remove', requireBearer, (req, res) => {
    const q = requireTexts(res, req.query, ['itemId', 'uuId']);
    if (!q || !ownItem(req, res, q.itemId)) return;
    // Removing a session that is not there changes nothing and still answers with success, so the
    // call can be repeated.
    db.state.deviceSessions = db.state.deviceSessions.filter(
      (s) => !(s.itemId === q.itemId && s.uuId === q.uuId),
    );
    ok(res, null, 'Session removed');
  });

  router.post('/session/fcm/sendNotifiction', requireBearer, (req, res) => {
    const body = bodyOf(req);
    // Entries that are not texts are dropped: ['a', 5] leaves ['a']. A single id outside a list
    // gives no recipients and so a 400.
    const recipients = Array.isArray(body.itemId)
      ? body.itemId.filter((i) => typeof i === 'string')
      : [];
    if (!recipients.length || !body.message || typeof body.message !== 'object') {
      return fail(res, 400, 'message and itemId are required');
    }
    // The sender is taken from the bearer's claims, not from the body.
    db.state.pushes.push({
      from: req.auth?.eventUserId,
      itemId: recipients,
      message: body.message,
      priority: body.priority,
      data: body.data,
      at: new Date().toISOString(),
    });
    ok(res, null, 'Notification queued');
  });

  router.post('/logoutUser', requireBearer, (req, res) => {
    const body = bodyOf(req);
    db.state.logouts.push({
      eventUserId: req.auth?.eventUserId,
      email: textOf(body.email),
      at: new Date().toISOString(),
    });
    ok(res, null, 'Logout successfully');
  });
}
