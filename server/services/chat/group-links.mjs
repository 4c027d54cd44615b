// @ts-check
import { okTrue, fail } from '../../envelope.mjs';
import { bodyOf, requireTexts } from '../../input.mjs';
import { DEMO_EVENT_ID, USERS } from '../../data/seed.mjs';

/** Member status codes of a chat group. */
const MEMBER = { ACTIVE: 1, REMOVED: 2, LEFT: 3, BLOCKED: 4 };

/**
 * The demo event's chat groups, as group links name them. Aarav is an active member of the
 * first, has left the second and is new to the third.
 * @param {string} eventId
 */
function seedGroups(eventId) {
  const group = (n, name, description, members) => ({
    _id: `6ef1c0ffee00000000000a0${n}`,
    groupId: `grp-demo-${n}`,
    eventId,
    name,
    description,
    logo: '',
    members,
  });
  return [
    group(1, 'Makers Lounge', '<p>Hardware, prototypes and coffee.</p>', [
      { userId: USERS.aarav, status: MEMBER.ACTIVE },
      { userId: USERS.zoe, status: MEMBER.ACTIVE },
    ]),
    group(2, 'Data Circle', '<p>Notebooks and dashboards.</p>', [
      { userId: USERS.aarav, status: MEMBER.LEFT },
      { userId: USERS.kenji, status: MEMBER.ACTIVE },
    ]),
    group(3, 'First-timers', '<p>New here? Say hello.</p>', [
      { userId: USERS.liam, status: MEMBER.ACTIVE },
    ]),
  ];
}

/**
 * What deep links need beside the core services: the group-membership check behind a group
 * link (and a group push), under the chat service.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer, settings } = ctx;

  /** Seeded on first use, so a reset of the data brings the groups back as seeded. */
  function groups() {
    db.state.chatGroups ??= seedGroups(settings.EVENT_ID || DEMO_EVENT_ID);
    return /** @type {ReturnType<typeof seedGroups>} */ (db.state.chatGroups);
  }

  router.post('/support/userInGroup', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const fields = requireTexts(res, body, ['groupId', 'userId']);
    if (!fields) return;
    if (fields.userId !== req.auth?.eventUserId) return fail(res, 403, 'Forbidden');
    const eventId = typeof body.refFilters?.eventId === 'string' ? body.refFilters.eventId : null;
    const found = groups().find(
      (g) => g.groupId === fields.groupId && (!eventId || g.eventId === eventId),
    );
    if (!found) return fail(res, 404, 'Group not found');
    const own = found.members.find((m) => m.userId === fields.userId);
    const { _id, groupId, name, description, logo } = found;
    // Only the asking user's own entry goes out; a new member has none.
    const members = own ? [{ ...own }] : [];
    okTrue(res, { info: { _id, groupId, name, description, logo, members }, isNew: !own });
  });
}
