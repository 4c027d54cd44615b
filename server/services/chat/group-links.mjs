// @ts-check
import { okTrue, fail } from '../../envelope.mjs';
import { bodyOf, requireTexts } from '../../input.mjs';

/**
 * What deep links need beside the core services: the group-membership check behind a group
 * link (and a group push), under the chat service.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;
  /** The groups of the seed (`seed-groups.mjs`), which the group screens read too. */
  const groups = () => /** @type {any[]} */ (db.state.chatGroups ?? []);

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
