// @ts-check
import { okTrue, fail } from '../../envelope.mjs';
import { bodyOf, requireTexts, textOf } from '../../input.mjs';

/** The notification groups a request names: "general" and the user type's group. */
function groupsOf(body) {
  // A missing or non-array group falls back to "general". An empty array stays empty and then
  // matches just the notifications that have no group list themselves.
  return Array.isArray(body.group) ? body.group.filter((g) => typeof g === 'string') : ['general'];
}

/** @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;

  /** A user's counts and notifications are read and changed by that user only. */
  function own(req, res, eventUserId) {
    // Sends the error answer itself, so a caller that gets false must return without answering
    // again.
    if (!eventUserId) {
      fail(res, 400, 'the user id is required');
      return false;
    }
    if (eventUserId !== req.auth?.eventUserId) {
      fail(res, 403, 'Forbidden');
      return false;
    }
    return true;
  }

  router.post('/support/messagesCount', requireBearer, (req, res) => {
    // requireTexts has already answered when it gives nothing back, hence the bare return.
    const fields = requireTexts(res, bodyOf(req), ['userId']);
    if (!fields || !own(req, res, fields.userId)) return;
    // The total over all rooms, which noteRead in support.mjs lowers when a room is opened; a user
    // without an entry has 0.
    okTrue(res, { count: db.state.unreadChats[fields.userId] ?? 0 });
  });

  // ---- In-app notifications ----

  function notificationsFor(body) {
    const uId = textOf(body.uId);
    const eventId = textOf(body.refFilters?.eventId);
    const groups = groupsOf(body);
    // Returns a new array, newest first, holding the stored notification objects themselves.
    // Marking as read and deleting both depend on that, so copying here would break them.
    return db.state.notifications
      .filter(
        (n) =>
          n.uId === uId &&
          (!eventId || n.refFilters?.eventId === eventId) &&
          (!Array.isArray(n.group) || n.group.some((g) => groups.includes(g))),
      )
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
  }

  router.post('/notify/count', requireBearer, (req, res) => {
    const body = bodyOf(req);
    if (!own(req, res, textOf(body.uId))) return;
    // A notification without an isRead field counts as unread.
    okTrue(res, { count: notificationsFor(body).filter((n) => !n.isRead).length });
  });

  router.post('/notify/search', requireBearer, (req, res) => {
    const body = bodyOf(req);
    if (!own(req, res, textOf(body.uId))) return;
    // Anything but a positive whole number falls back to 10 per page and page 1. Page 2 of 10 then
    // takes positions 10 to 19.
    const perPage = Number.isInteger(body.perPage) && body.perPage > 0 ? body.perPage : 10;
    const page = Number.isInteger(body.page) && body.page > 0 ? body.page : 1;
    const list = notificationsFor(body).slice((page - 1) * perPage, page * perPage);
    // The app reads the read mark as `read`.
    okTrue(
      res,
      list.map((n) => ({ ...structuredClone(n), read: n.isRead === true })),
    );
  });

  router.get('/notify/:notificationId/read/:eventUserId', requireBearer, (req, res) => {
    if (!own(req, res, req.params.eventUserId)) return;
    // The owner is part of the match, so another user's notification id gives 404 just like an
    // unknown one.
    const note = db.state.notifications.find(
      (n) => n._id === req.params.notificationId && n.uId === req.params.eventUserId,
    );
    if (!note) return fail(res, 404, 'Notification not found');
    note.isRead = true;
    okTrue(res, null);
  });

  router.put('/notify/readAll/:eventUserId', requireBearer, (req, res) => {
    if (!own(req, res, req.params.eventUserId)) return;
    // The uId from the path comes last in the spread and overrides one in the body, so the list
    // belongs to the user that own has checked. The body's event and groups still narrow it.
    for (const n of notificationsFor({ ...bodyOf(req), uId: req.params.eventUserId })) {
      n.isRead = true;
    }
    okTrue(res, null);
  });

  router.put('/notify/delAll/:eventUserId', requireBearer, (req, res) => {
    const uId = req.params.eventUserId;
    if (!own(req, res, uId)) return;
    // The set compares objects by identity, which works because notificationsFor hands back the
    // stored objects.
    const gone = new Set(notificationsFor({ ...bodyOf(req), uId }));
    // Puts a new array in place of the old one, so code must read db.state.notifications afresh
    // and not hold on to it.
    db.state.notifications = db.state.notifications.filter((n) => !gone.has(n));
    // Answers with what the user has left: notifications of other events or groups that the body's
    // filter did not cover.
    okTrue(res, structuredClone(db.state.notifications.filter((n) => n.uId === uId)));
  });
}
