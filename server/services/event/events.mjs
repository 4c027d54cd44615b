// @ts-check
import { ok, fail, refuse } from '../../envelope.mjs';
import { encryptPayload } from '../../crypto.mjs';
import { bodyOf, requireTexts, textOf } from '../../input.mjs';
import { hashPassword, verifyPassword } from '../../data/passwords.mjs';
import { applyListQuery } from '../../data/list-query.mjs';
import {
  accountOf,
  configurationDocument,
  eventInfo,
  eventListEntry,
  findEvent,
  findEventUser,
  identifiersOf,
  isActive,
  loginDetail,
  normaliseIdentifier,
  profilesFor,
  publicUser,
} from '../../data/records.mjs';

/** How long a verified one-time code allows a password to be set. */
const VERIFIED_CODE_LIFETIME_MS = 15 * 60 * 1000;

/**
 * Dotted paths into the records that publicUser returns, given to applyListQuery as the fields a
 * text search looks at.
 */
const USER_SEARCH_FIELDS = [
  'filter.firstName',
  'filter.lastName',
  'filter.organizationName',
  'filter.designation',
  'filter.email',
];

/** @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx */
export function register(router, ctx) {
  const { db, tokens, settings, requireBearer, say } = ctx;
  // Encrypts an answer's data with the key and IV from the settings. Routes choose for themselves
  // whether to use it, so a client must know which answers arrive sealed.
  const seal = (value) => encryptPayload(value, settings.PAYLOAD_AES_KEY, settings.PAYLOAD_AES_IV);

  /** The event named by a query, or an answer of 400/404 and null. */
  function eventFromQuery(req, res) {
    // Both failures are answered here, so a caller that gets null must return without sending
    // anything.
    const q = requireTexts(res, req.query, ['eventId']);
    if (!q) return null;
    const event = findEvent(db.state, q.eventId);
    if (!event) {
      fail(res, 404, 'Event not found');
      return null;
    }
    return event;
  }

  // ---- Events and configuration (no sign-in needed) ----

  router.post('/event/guest/listing/withRegisteredDetails', (req, res) => {
    const body = bodyOf(req);
    // A shallow copy, so that removing createdBy below does not alter the request's body. It is
    // removed because the organiser is chosen here, with a fallback; left in, it would reach
    // applyListQuery as one more condition.
    const query = body.query && typeof body.query === 'object' ? { ...body.query } : {};
    const createdBy = textOf(query.createdBy);
    delete query.createdBy;
    // A build without its own organiser id still lists the demo organiser's events.
    const own = db.state.events.filter((e) => createdBy && e.createdBy === createdBy);
    // The fallback applies when createdBy is missing and also when no event has that organiser.
    const events = own.length
      ? own
      : db.state.events.filter((e) => e.createdBy === db.state.organiserId);
    // Without a sort in the request, events come with the latest start date first.
    const sortBy = Array.isArray(body.sortBy) ? body.sortBy : ['eventSetting.startDate'];
    const sortOrder = Array.isArray(body.sortOrder) ? body.sortOrder : ['desc'];
    // Events are turned into list entries before the query runs, so conditions and sort paths
    // refer to the entry's shape. The local query and sort values come after the spread and
    // override those in the body.
    const { list } = applyListQuery(events.map(eventListEntry), {
      ...body,
      query,
      sortBy,
      sortOrder,
    });
    ok(res, { list, totalInList: list.length });
  });

  router.get('/event/guest/eventCode/:eventCode', (req, res) => {
    const code = String(req.params.eventCode ?? '');
    const event = db.state.events.find((e) => e.code === code);
    if (!event) return refuse(res, 'No event has this code');
    // The data is the bare event id; the client asks for the configuration separately.
    ok(res, event.id);
  });

  router.get('/event/guest/eventConfiguration/detail', (req, res) => {
    const event = eventFromQuery(req, res);
    if (!event) return;
    // The config parameter is passed on as text to choose what the document contains.
    ok(res, seal(configurationDocument(event, textOf(req.query.config))));
  });

  router.get('/sponsor/guest/getDistinctDisplayType', (req, res) => {
    const event = eventFromQuery(req, res);
    if (!event) return;
    // Several ads may share a display type; the set keeps one of each.
    const spots = new Set();
    for (const ad of db.state.sponsorAds) {
      if (ad.eventId !== event.id || !ad.active) continue;
      for (const v of ad.visibilityType) spots.add(v.displayType);
    }
    // The comparison is numeric, because the default sort goes by text and would place 10 before
    // 2.
    ok(
      res,
      [...spots].sort((a, b) => a - b),
    );
  });

  // Answers success without reading the state or needing a token.
  router.get('/common/guest/getHttp/test', (_req, res) => ok(res, null));

  // ---- Sign-in ----

  router.get('/attendee/guest/virtual/loginByKey', async (req, res) => {
    const q = requireTexts(res, req.query, ['key']);
    if (!q) return;
    const device = db.state.deviceKey;
    // Only keys handed out by the device lookup count; ids joined together are no key.
    if (!device.key || q.key !== device.key || device.mode === 'none') {
      return ok(res, { status: 3 });
    }
    // Status 2 names the event but signs nobody in. A device tied to a user falls back to the same
    // answer below when that user is missing or not active.
    if (device.mode === 'event') return ok(res, { status: 2, eventId: device.eventId });
    const user = findEventUser(db.state, device.eventUserId, device.eventId);
    if (!user || !isActive(user)) return ok(res, { status: 2, eventId: device.eventId });
    // The ids in the tokens come from the stored user, not from the request.
    const pair = await tokens.issuePair({
      userId: user.refFilter.userId,
      eventUserId: user.id,
      eventId: user.refFilter.eventId,
    });
    ok(res, { status: 1, eventId: user.refFilter.eventId, eventUserId: user.id, ...pair });
  });

  router.get('/event/guest/v3/isUserExistsV2', (req, res) => {
    const q = requireTexts(res, req.query, ['userDetail', 'eventId']);
    if (!q) return;
    if (!findEvent(db.state, q.eventId)) return fail(res, 404, 'Event not found');
    const profiles = profilesFor(db.state, q.eventId, q.userDetail);
    // The answers are status 2 for no profile, 1 for at least one active profile, and 3 when
    // profiles exist but none is active.
    if (!profiles.length) {
      return ok(res, { status: 2, eventUserId: '', loginDetails: [] }, 'User not registered');
    }
    const active = profiles.filter(isActive);
    // One active profile is enough to go on, and inactive ones are left out of loginDetails so
    // that they cannot be picked.
    if (active.length) {
      return ok(res, {
        status: 1,
        eventUserId: active[0].id,
        loginDetails: active.map((u) => loginDetail(db.state, u)),
      });
    }
    // Reached when no profile is active. A single suspended one decides the message, even if
    // others merely await approval.
    const suspended = profiles.some((u) => u.suspended);
    ok(
      res,
      { status: 3, eventUserId: profiles[0].id, loginDetails: [] },
      suspended
        ? 'Your account has been suspended. Please contact the organiser.'
        : 'Your registration is awaiting approval by the organiser.',
    );
  });

  router.post('/user/guest/authentication', async (req, res) => {
    const body = bodyOf(req);
    const fields = requireTexts(res, body, ['eventUserId', 'username', 'eventId']);
    if (!fields) return;
    if (typeof body.password !== 'string') return fail(res, 400, 'password is required');
    // The client names the profile it picked from the lookup, as one identifier may have several
    // in an event.
    const user = findEventUser(db.state, fields.eventUserId, fields.eventId);
    // The username must belong to that very profile. Both sides are compared in normalised form,
    // so spelling variants that normaliseIdentifier evens out still match.
    const named = user && identifiersOf(user).includes(normaliseIdentifier(fields.username));
    if (!user || !named) return refuse(res, 'Invalid credentials');
    if (!isActive(user)) return refuse(res, 'Your account is not active for this event');
    const account = accountOf(db.state, user);
    // An account without a stored hash has nothing to compare with, so the user is sent to set a
    // password before verifyPassword is called.
    if (!account?.passwordHash) return refuse(res, 'Please set your password first');
    if (!(await verifyPassword(body.password, account.passwordHash))) {
      return refuse(res, 'Invalid credentials');
    }
    const pair = await tokens.issuePair({
      userId: account.userId,
      eventUserId: user.id,
      eventId: fields.eventId,
    });
    // Status 4 asks for a new password, yet the token pair is sent with it; changePassword clears
    // the flag behind it.
    ok(res, { ...pair, eventUserId: user.id, status: user.security.mustSetPassword ? 4 : 1 });
  });

  router.put('/user/guest/changePassword', async (req, res) => {
    const body = bodyOf(req);
    // Tested ahead of requireTexts so that a missing code or identifier gets this message instead
    // of the general one for missing fields.
    if (!textOf(body.otpCode) || !textOf(body.userDetail)) {
      return fail(res, 400, 'A verified one-time code is required to set a password');
    }
    const fields = requireTexts(res, body, [
      'eventUserId',
      'eventId',
      'newPassword',
      'confirmPassword',
      'otpCode',
      'userDetail',
    ]);
    if (!fields) return;
    if (fields.newPassword !== fields.confirmPassword) {
      return refuse(res, 'New Password and Confirm Password does not match');
    }
    const identifier = normaliseIdentifier(fields.userDetail);
    const user = findEventUser(db.state, fields.eventUserId, fields.eventId);
    // Codes are stored by identifier, so this ties the code to the profile. Without it, a code
    // verified for one identifier could set the password of a different person's profile.
    if (!user || !identifiersOf(user).includes(identifier)) {
      return refuse(res, 'This identifier does not belong to the profile');
    }
    const code = db.state.otps[identifier];
    // Counts from the moment of verification, not of sending. At 14 minutes 59 seconds the code
    // still works, at exactly 15 minutes it does not, and one without verifiedAt is never fresh.
    const fresh = code?.verifiedAt && Date.now() - code.verifiedAt < VERIFIED_CODE_LIFETIME_MS;
    // The code must exist, be verified, be unused, equal the one sent and be fresh; failing any of
    // these gives the same message.
    if (!code || !code.verified || code.used || code.code !== fields.otpCode || !fresh) {
      return refuse(res, 'The one-time code is not verified or has expired');
    }
    const account = accountOf(db.state, user);
    if (!account) return fail(res, 404, 'User not found');
    account.passwordHash = await hashPassword(fields.newPassword);
    // Spends the code, so it sets one password only. This follows the hashing, so if hashing
    // throws, the code remains usable.
    code.used = true;
    // The password belongs to the account, while these flags sit on each event profile. They are
    // cleared on all of the account's profiles; otherwise sign-in to another event would still
    // answer status 4.
    for (const profile of db.state.eventUsers) {
      if (profile.refFilter.userId !== account.userId) continue;
      profile.security.isResetPassword = false;
      profile.security.mustSetPassword = false;
    }
    say(`password changed for event user ${user.id}`);
    ok(res, null, 'Your password has been updated successfully');
  });

  router.get('/event/guest/eventUser/:eventUserId', requireBearer, (req, res) => {
    const event = eventFromQuery(req, res);
    if (!event) return;
    // A token is bound to one event, so users of another event cannot be read with it.
    if (req.auth?.eventId !== event.id) return fail(res, 403, 'Forbidden');
    const user = findEventUser(db.state, req.params.eventUserId, event.id);
    if (!user) return fail(res, 404, 'User not found');
    ok(res, seal(publicUser(user)));
  });

  // ---- Event information (bearer) ----

  router.get('/event/marketing', requireBearer, (req, res) => {
    const event = eventFromQuery(req, res);
    // When there is no event, eventFromQuery has already answered.
    if (event) ok(res, eventInfo(event));
  });

  router.get('/event/coverImage/list', requireBearer, (req, res) => {
    const event = eventFromQuery(req, res);
    if (!event) return;
    const images = db.state.coverImages.filter((c) => c.eventId === event.id);
    // Inactive images are included, with the flag for the client to judge by; other stored fields
    // are left out.
    ok(
      res,
      images.map(({ img, active }) => ({ img, active })),
    );
  });

  router.post('/sponsor/guest/listing', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const fields = requireTexts(res, body, ['eventId']);
    if (!fields) return;
    // The key is one string with a dot in it, not a path into a nested object.
    const wanted = body['visibilityType.displayType'];
    // Accepts one value or a list, and numbers sent as text: "3" becomes 3. An absent value
    // becomes NaN, which matches no numeric display type, so the list is empty.
    const spots = (Array.isArray(wanted) ? wanted : [wanted]).map(Number);
    const ads = db.state.sponsorAds.filter(
      (ad) =>
        ad.eventId === fields.eventId &&
        ad.active &&
        ad.visibilityType.some((v) => spots.includes(v.displayType)),
    );
    // Names the fields to send, so others on the stored ad stay inside; redirectUrl is left out
    // entirely when the ad has none.
    ok(
      res,
      ads.map(({ id, title, imageUrl, redirectUrl, visibilityType }) => ({
        id,
        title,
        imageUrl,
        ...(redirectUrl ? { redirectUrl } : {}),
        visibilityType: structuredClone(visibilityType),
      })),
    );
  });

  router.get('/ticket/getProfileViewCTA', requireBearer, (req, res) => {
    const event = eventFromQuery(req, res);
    if (!event) return;
    const list = db.state.tickets.filter((t) => t.eventId === event.id);
    // The CTA list is copied, so the answer does not share an array with the stored ticket.
    ok(
      res,
      list.map((t) => ({ id: t.id, profileViewCTA: [...t.profileViewCTA] })),
    );
  });

  router.get('/ticket/getAllowTicket', requireBearer, (req, res) => {
    const event = eventFromQuery(req, res);
    if (!event) return;
    ok(
      res,
      db.state.tickets.filter((t) => t.eventId === event.id).map((t) => t.id),
    );
  });

  router.get('/event/eu/getCurrentStatus', requireBearer, (req, res) => {
    const q = requireTexts(res, req.query, ['eventId', 'eventUserId']);
    if (!q) return;
    const user = findEventUser(db.state, q.eventUserId, q.eventId);
    // The account state travels in `code` of a success answer.
    let code = 200;
    // These values stand when no case below applies, which includes any approve value other than 0
    // and 2.
    let message = 'Active';
    // The order matters: the missing user must come first because the later tests read its fields,
    // and suspension outranks the approval state.
    if (!user) [code, message] = [404, 'Your account has been deleted'];
    else if (user.suspended) [code, message] = [401, 'Your account has been suspended'];
    else if (user.filter.approve === 0) [code, message] = [400, 'Your registration is pending'];
    else if (user.filter.approve === 2)
      [code, message] = [406, 'Your registration was disapproved'];
    // Written with res.json directly, so the HTTP status stays 200 even when code is 401 or 404.
    res.json({ status: 'OK', code, message, data: null });
  });

  // ---- Event users (bearer) ----

  const publicUsers = () => db.state.eventUsers.map(publicUser);

  router.post('/event/eventUser/list/wishList', requireBearer, (req, res) => {
    // Conditions and text search run on publicUser's output, not on the stored records, so a query
    // sees the same fields that the answer can show.
    const { list } = applyListQuery(publicUsers(), bodyOf(req), {
      searchFields: USER_SEARCH_FIELDS,
    });
    ok(res, { list, totalInList: list.length });
  });

  router.post('/event/eventUser/list', requireBearer, (req, res) => {
    const { list } = applyListQuery(publicUsers(), bodyOf(req), {
      searchFields: USER_SEARCH_FIELDS,
    });
    // Same query as the wish list route, but the result is sealed here and plain there.
    ok(res, seal({ list, totalInList: list.length }));
  });

  router.post('/event/eventUser/getDetailByFilterV2', requireBearer, (req, res) => {
    const body = bodyOf(req);
    // Without one of these keys the query could match anybody, and the first user found would be
    // returned as if asked for.
    const hasKey = body.query?._id !== undefined || body.filterQuery?.registrationNo !== undefined;
    if (!hasKey) return fail(res, 400, 'query._id or filterQuery.registrationNo is required');
    // The paging values come after the spread and override the body's, as a single record is
    // wanted; if several match, the first in the list's order is sent.
    const { list } = applyListQuery(publicUsers(), { ...body, page: 0, totalInList: 1 });
    // Nobody found is an answer, not a failed request: the scanner shows "Badge invalid" for it.
    if (!list.length) return refuse(res, 'User not found', null, 'ERR');
    ok(res, seal(list[0]));
  });
}
