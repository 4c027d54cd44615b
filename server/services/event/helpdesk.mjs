// @ts-check
import { fail, ok, refuse } from '../../envelope.mjs';
import { bodyOf, textOf } from '../../input.mjs';

const PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;
const REPLY_LIMIT = 200;
/**
 * The status at which a query takes no more replies; new replies are refused and nothing is
 * stored.
 */
const CLOSED = 4;

/** The text of one answer pair of a query. */
function pairValue(query, name) {
  // Null entries in moreInfo are skipped, and the first pair with the name wins. A missing pair or
  // a value that isn't text gives an empty string.
  const pair = (query.moreInfo ?? []).find((p) => p?.name === name);
  return typeof pair?.value === 'string' ? pair.value : '';
}

/** What the list shows of a query: everything but its conversation. */
function listed(query) {
  // The conversation is deleted from the clone, so the stored query keeps it.
  const copy = structuredClone(query);
  delete copy.conversation;
  return copy;
}

/** The search text found, literally and in any case, in title, type, tracking number or description. */
function matches(query, searchText) {
  if (!searchText) return true;
  const wanted = searchText.toLowerCase();
  return [query.title, query.queryType, query.trackingNo, pairValue(query, 'description')].some(
    (field) => typeof field === 'string' && field.toLowerCase().includes(wanted),
  );
}

function isAddressList(value) {
  // An empty list passes, since every() holds for no elements; only an empty or non-text entry
  // fails.
  return Array.isArray(value) && value.every((v) => typeof v === 'string' && v.length > 0);
}

/** The help-desk queries of the signed-in user: list, detail with conversation, replies. */
/** @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;
  const queries = () => (db.state.helpDeskQueries ??= []);

  /** The caller's own query by id; answers 400, 404 or 403 itself and gives null. */
  function ownQuery(req, res, id) {
    if (!id) {
      fail(res, 400, 'The query id is required');
      return null;
    }
    // The event is part of the search, so a query of another event is answered 404 like an unknown
    // id. Only one from the caller's event with a different owner gets 403.
    const query = queries().find((q) => q.id === id && q.eventId === req.auth?.eventId);
    if (!query) {
      fail(res, 404, 'No such query');
      return null;
    }
    if (query.userId !== req.auth?.eventUserId) {
      fail(res, 403, 'Forbidden');
      return null;
    }
    return query;
  }

  router.post('/helpdesk/helpdesklist', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const userId = textOf(body.query?.userId);
    if (!userId) return fail(res, 400, 'query.userId is required');
    if (userId !== req.auth?.eventUserId) return fail(res, 403, 'Forbidden');
    const page = body.page ?? 0;
    // Only a missing or null size takes the default. Any other bad value fails the checks below,
    // so 0 or 101 is answered 400 and not adjusted.
    const size = body.totalInList ?? PAGE_SIZE;
    if (!Number.isInteger(page) || page < 0) return fail(res, 400, 'page counts from 0');
    if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE)
      return fail(res, 400, `totalInList must be 1 to ${MAX_PAGE_SIZE}`);
    if (body.searchText !== undefined && typeof body.searchText !== 'string')
      return fail(res, 400, 'searchText must be a text');
    // filter() returns a new array, so the sort leaves the stored order alone. Comparing b with a
    // puts the latest modifiedAt first; ISO timestamps order correctly as plain text.
    const rows = queries()
      .filter((q) => q.userId === userId && q.eventId === req.auth?.eventId)
      .filter((q) => matches(q, body.searchText))
      .sort((a, b) => String(b.modifiedAt).localeCompare(String(a.modifiedAt)));
    const dataList = rows.slice(page * size, (page + 1) * size).map(listed);
    ok(res, { dataList, totalInList: dataList.length, total: rows.length });
  });

  router.get('/helpdesk/guest/detail', requireBearer, (req, res) => {
    const eventId = textOf(req.query.eventId);
    if (!eventId) return fail(res, 400, 'eventId is required');
    if (eventId !== req.auth?.eventId) return fail(res, 403, 'Forbidden');
    const query = ownQuery(req, res, textOf(req.query.Id));
    // ownQuery has already answered when it gives null, so nothing more is sent then. A query
    // stored without a conversation is shown with an empty one.
    if (query) ok(res, structuredClone({ ...query, conversation: query.conversation ?? [] }));
  });

  router.post('/helpdesk/guest/query/conversion', requireBearer, (req, res) => {
    const query = ownQuery(req, res, textOf(req.query.id));
    if (!query) return;
    const body = bodyOf(req);
    if (body.userId !== undefined && body.userId !== req.auth?.eventUserId)
      return fail(res, 403, 'Forbidden');
    if (body.attachment !== undefined && !isAddressList(body.attachment))
      return fail(res, 400, 'attachment must list file addresses');
    if (body.replyInfo !== undefined && (typeof body.replyInfo !== 'object' || !body.replyInfo))
      return fail(res, 400, 'replyInfo must be a record');
    // Malformed requests have been failed with 400 by now; from here on come the refusals meant
    // for the person writing. All checks precede the first change, so a refused reply leaves the
    // query as it was.
    if (typeof body.description !== 'string' || body.description === '')
      return refuse(res, 'Please write a comment');
    // Exactly 200 characters pass and 201 are refused. The length counts UTF-16 units, so many
    // emoji count as two.
    if (body.description.length > REPLY_LIMIT)
      return refuse(res, `A comment holds at most ${REPLY_LIMIT} characters`);
    if (query.status === CLOSED) return refuse(res, 'This query is closed');
    const info = body.replyInfo ?? {};
    // Only these four keys are kept, and only when they hold text: { firstName: "Ana", email: "" }
    // becomes { firstName: "Ana" }.
    const replyInfo = Object.fromEntries(
      ['firstName', 'lastName', 'email', 'contactNo']
        .filter((k) => typeof info[k] === 'string' && info[k] !== '')
        .map((k) => [k, info[k]]),
    );
    // The author and time are set from the sign-in and the server clock, not from the body. The
    // attachment key is absent when none was sent.
    const reply = {
      replyFrom: 'USER',
      userId: req.auth.eventUserId,
      status: 0,
      description: body.description,
      ...(body.attachment ? { attachment: [...body.attachment] } : {}),
      replyInfo,
      createdAt: new Date().toISOString(),
    };
    // Building a new array also covers a query that has no conversation yet.
    query.conversation = [...(query.conversation ?? []), reply];
    // The list sorts by modifiedAt, so a reply moves its query to the top. Both times are the same
    // value.
    query.modifiedAt = reply.createdAt;
    ok(res, structuredClone(reply), 'Comment added');
  });
}
