// @ts-check
import { ok, fail } from '../../envelope.mjs';
import { bodyOf, requireTexts } from '../../input.mjs';
import { applyListQuery } from '../../data/list-query.mjs';
import { findEvent, findEventUser, publicUser } from '../../data/records.mjs';

const SEARCH_FIELDS = [
  'filter.firstName',
  'filter.lastName',
  'filter.organizationName',
  'filter.designation',
];
const MAX_PAGE_SIZE = 100;
const MAX_NAMES = 200;
const MAX_NAME_LENGTH = 200;

const isTextList = (value) =>
  Array.isArray(value) &&
  value.length <= MAX_NAMES &&
  value.every((v) => typeof v === 'string' && v.length <= MAX_NAME_LENGTH);

/** What is wrong with a list body, or null when it can be answered. */
function listBodyError(body) {
  if (!Number.isInteger(body.page) || body.page < 0) return 'page must be a whole number from 0';
  if (
    !Number.isInteger(body.totalInList) ||
    body.totalInList < 1 ||
    body.totalInList > MAX_PAGE_SIZE
  )
    return `totalInList must be a whole number from 1 to ${MAX_PAGE_SIZE}`;
  if (body.tags !== undefined && !isTextList(body.tags)) return 'tags must be a list of texts';
  if (body.searchText !== undefined && typeof body.searchText !== 'string')
    return 'searchText must be a text';
  return null;
}

/**
 * Whether every word of the search is in one of the person's name fields, so a full name
 * ("Tomás Rivera") finds the person although no single field holds it.
 */
const matchesWords = (user, text) => {
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  const fields = SEARCH_FIELDS.map((path) =>
    String(path.split('.').reduce((v, key) => v?.[key], user) ?? '').toLowerCase(),
  );
  return words.every((word) => fields.some((field) => field.includes(word)));
};

/** How many of the wanted names a person chose. */
const sharedCount = (user, tags) => {
  const names = Array.isArray(user.filter?.matchMakingFields) ? user.filter.matchMakingFields : [];
  return tags.filter((tag) => names.includes(tag)).length;
};

/**
 * The networking grid and the similar profiles: approved people of the caller's event, never the
 * caller; `tags` puts those sharing the most of them first; pages by skip.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer, say } = ctx;

  router.post('/attendee/networking/usersList', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const problem = listBodyError(body);
    if (problem) return fail(res, 400, problem);
    const eventIds = body.refFilterQuery?.eventId;
    if (!isTextList(eventIds) || eventIds.length !== 1)
      return fail(res, 400, 'refFilterQuery.eventId must name one event');
    if (eventIds[0] !== req.auth?.eventId) return fail(res, 403, 'Forbidden');
    const own = typeof req.query.id === 'string' ? req.query.id : '';
    if (own && own !== req.auth?.eventUserId) return fail(res, 403, 'Forbidden');

    const tags = Array.isArray(body.tags) ? body.tags : [];
    let people = db.state.eventUsers
      .filter((u) => !u.suspended && u.id !== req.auth?.eventUserId)
      .map(publicUser);
    // Tags rank, they do not select: the app sends the user's own answers with every search and
    // every first pass, and only the filter's `matchMakingFields` narrows the list.
    if (tags.length) {
      people = people
        .map((user) => ({ user, shared: sharedCount(user, tags) }))
        // Array sort is stable: equal counts keep the seed order.
        .sort((a, b) => b.shared - a.shared)
        .map((entry) => entry.user);
    }
    const text = typeof body.searchText === 'string' ? body.searchText : '';
    if (text.trim()) people = people.filter((user) => matchesWords(user, text));
    const { list } = applyListQuery(people, { ...body, searchText: '' });
    ok(res, { list, totalInList: list.length });
  });

  router.put('/attendee/matchMakingField/update-eu', requireBearer, (req, res) => {
    const q = requireTexts(res, req.query, ['eventId', 'eventUserId']);
    if (!q) return;
    if (req.auth?.eventId !== q.eventId || req.auth?.eventUserId !== q.eventUserId)
      return fail(res, 403, 'Forbidden');
    const event = findEvent(db.state, q.eventId);
    const user = findEventUser(db.state, q.eventUserId, q.eventId);
    if (!event || !user) return fail(res, 404, 'User not found');
    const fields = event.networkingLounge?.matchMakingField ?? {};
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return fail(res, 400, 'the answers must be a record of name lists');
    const keys = Object.keys(fields);
    for (const [key, value] of Object.entries(body)) {
      if (!keys.includes(key)) continue;
      if (!isTextList(value)) return fail(res, 400, `${key} must be a list of texts`);
    }
    for (const key of keys) {
      if (Object.hasOwn(body, key)) user.filter[key] = [...body[key]];
    }
    const names = keys.flatMap((key) => (Array.isArray(user.filter[key]) ? user.filter[key] : []));
    if (names.length) user.filter.matchMakingFields = names;
    else delete user.filter.matchMakingFields;
    user.modifiedAt = new Date().toISOString();
    say(`match-making answers saved for event user ${user.id}`);
    ok(res, null, 'Match making updated successfully');
  });
}
