// @ts-check
import { fail, okTrue } from '../../envelope.mjs';
import { bodyOf, eventOf, pageOf, requireTexts } from '../../input.mjs';
import { MEMBER } from '../../data/seed-groups.mjs';

const PAGE_OF_HISTORY = 50;

/** The community group whose chat room is `groupId`; null for other rooms. */
export function communityGroup(db, groupId) {
  return (db.state.chatGroups ?? []).find((g) => g.groupId === groupId) ?? null;
}

/**
 * Whether a room join of `userId` may enter the group's room. Rooms that are no community group
 * are not this rule's business; a newcomer becomes an active member by joining; blocked,
 * removed and departed members stay out.
 */
export function admitToGroup(db, groupId, userId) {
  const group = communityGroup(db, groupId);
  if (!group) return true;
  const own = group.members.find((m) => m.userId === userId);
  if (!own) {
    group.members.push({ userId, status: MEMBER.ACTIVE });
    return true;
  }
  return own.status === MEMBER.ACTIVE;
}

/** Only active members who joined the room post in a community group. */
export function mayPostInGroup(db, groupId, userId, joined) {
  const group = communityGroup(db, groupId);
  if (!group) return true;
  return joined && group.members.some((m) => m.userId === userId && m.status === MEMBER.ACTIVE);
}

/** A member as the group details list them: the stored status and the person's profile. */
function memberOf(db, member) {
  const person = db.state.eventUsers.find((u) => u.id === member.userId);
  const f = person?.filter ?? {};
  const company = f.userType === 2;
  return {
    userId: member.userId,
    status: member.status,
    firstName: company ? (f.organizationName ?? f.firstName ?? '') : (f.firstName ?? ''),
    lastName: company ? '' : (f.lastName ?? ''),
    ...(f.logo ? { logo: f.logo } : {}),
    more: { ...(f.userType !== undefined ? { userType: f.userType } : {}) },
  };
}

const summary = ({ _id, groupId, name, description, logo }) => ({
  _id,
  groupId,
  name,
  description,
  logo,
});

/**
 * The event's community groups: the list by recent activity, one group with its members, the
 * member's own status change, and a group room's history for its active members.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;
  const groups = () => db.state.chatGroups ?? [];
  const byRecord = (id) => groups().find((g) => g._id === id) ?? null;

  router.post('/chatGroup/recent', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const eventId = eventOf(body);
    if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
    const rows = groups()
      .filter((g) => g.eventId === eventId)
      .sort((a, b) => String(b.updatedAt).localeCompare(String(a.updatedAt)))
      .map(summary);
    okTrue(res, structuredClone(pageOf(rows, body)));
  });

  router.get('/chatGroup/:_id', requireBearer, (req, res) => {
    const group = byRecord(req.params._id);
    if (!group) return fail(res, 404, 'Group not found');
    const caller = req.auth?.eventUserId;
    const own = group.members.find((m) => m.userId === caller);
    if (own?.status !== MEMBER.ACTIVE) return fail(res, 403, 'Forbidden');
    const members = group.members
      .filter((m) => m.status === MEMBER.ACTIVE)
      .map((m) => memberOf(db, m));
    okTrue(res, { ...summary(group), members });
  });

  router.put('/chatGroup/member/status/:_id', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const fields = requireTexts(res, body, ['memberId']);
    if (!fields) return;
    if (fields.memberId !== req.auth?.eventUserId) return fail(res, 403, 'Forbidden');
    const wanted = body.memberStatus;
    if (wanted !== MEMBER.ACTIVE && wanted !== MEMBER.LEFT) {
      return fail(res, 400, 'memberStatus must be 1 (active) or 3 (left)');
    }
    const group = byRecord(req.params._id);
    if (!group) return fail(res, 404, 'Group not found');
    const own = group.members.find((m) => m.userId === fields.memberId);
    if (own?.status === MEMBER.BLOCKED || own?.status === MEMBER.REMOVED) {
      return fail(res, 403, 'An admin restricted your access to this group');
    }
    if (wanted === MEMBER.LEFT && own?.status !== MEMBER.ACTIVE) {
      return fail(res, 400, 'You are not a member of this group');
    }
    if (own) own.status = wanted;
    else group.members.push({ userId: fields.memberId, status: wanted });
    db.changed();
    okTrue(res, { memberId: fields.memberId, memberStatus: wanted });
  });

  // Group rooms share the history address of the one-to-one rooms; other rooms go on.
  router.post('/support/:groupId/chat', requireBearer, (req, res, next) => {
    const group = communityGroup(db, req.params.groupId);
    if (!group) return next();
    const body = bodyOf(req);
    const fields = requireTexts(res, body, ['userId']);
    if (!fields) return;
    if (fields.userId !== req.auth?.eventUserId) return fail(res, 403, 'Forbidden');
    if (body.lastMessageId !== undefined && typeof body.lastMessageId !== 'string') {
      return fail(res, 400, 'lastMessageId must be a text');
    }
    const own = group.members.find((m) => m.userId === fields.userId);
    if (own?.status !== MEMBER.ACTIVE) return fail(res, 403, 'Forbidden');
    const all = [...(db.state.groupMessages ?? []), ...(db.state.chatMessages ?? [])]
      .filter((m) => m.groupId === group.groupId)
      .sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)));
    let end = all.length;
    if (body.lastMessageId) {
      end = all.findIndex((m) => m._id === body.lastMessageId);
      if (end < 0) return fail(res, 400, 'lastMessageId is not a message of this group');
    }
    okTrue(res, structuredClone(all.slice(Math.max(0, end - PAGE_OF_HISTORY), end)));
  });
}
