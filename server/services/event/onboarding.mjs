// @ts-check
import { ok, fail } from '../../envelope.mjs';
import { bodyOf, requireTexts, textOf } from '../../input.mjs';
import { findEvent, findEventUser } from '../../data/records.mjs';

const MAX_ANSWERS = 200;
const MAX_TEXT = 5000;

/** Names that never become fields of a stored record. */
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);
/** Profile fields the event sets and the person cannot change through the form. */
const FIXED_FIELDS = new Set([
  'userType',
  'approve',
  'userOnBoarding',
  'registrationNo',
  'transactionId',
  'isProfilePublic',
]);
/** Sign-in identifiers: the form may fill them in once, never change them. */
const IDENTIFIER_FIELDS = ['email', 'contactNo', 'countryCode'];

const isPrimitive = (v) =>
  v === null ||
  typeof v === 'number' ||
  typeof v === 'boolean' ||
  (typeof v === 'string' && v.length <= MAX_TEXT);

/** An answer value: a text, number, flag, or a list of them. */
const isAnswerValue = (v) =>
  v === undefined ||
  isPrimitive(v) ||
  (Array.isArray(v) && v.length <= 100 && v.every(isPrimitive));

/** The answer list as sent, or a description of what is wrong with it. */
function readAnswers(list) {
  if (!Array.isArray(list)) return { error: 'answer must be a list' };
  if (list.length > MAX_ANSWERS) return { error: 'answer has too many entries' };
  const answers = [];
  for (const entry of list) {
    const name = textOf(entry?.name);
    if (!name || UNSAFE_NAMES.has(name) || !isAnswerValue(entry.value))
      return { error: 'every answer needs a name and a text, number or list value' };
    const clean = { name, title: typeof entry.title === 'string' ? entry.title : '' };
    if (entry.value !== undefined) clean.value = entry.value;
    answers.push(clean);
  }
  return { answers };
}

/** The primary values merged into the profile, leaving fixed fields and set identifiers alone. */
function mergedFilter(current, primary) {
  const next = { ...current };
  if (primary === undefined) return { filter: next };
  if (!primary || typeof primary !== 'object' || Array.isArray(primary))
    return { error: 'filter must be a record' };
  for (const [name, value] of Object.entries(primary)) {
    if (UNSAFE_NAMES.has(name) || FIXED_FIELDS.has(name)) continue;
    if (!isAnswerValue(value)) return { error: `filter.${name} must be a text, number or list` };
    const isIdentifier = IDENTIFIER_FIELDS.includes(name);
    if (isIdentifier && current[name] !== undefined && current[name] !== '') continue;
    next[name] = value;
  }
  return { filter: next };
}

/**
 * The onboarding form's save: the signed-in person's answers and primary profile values, and the
 * onboarding mark when the address asks for it.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer, say } = ctx;

  router.put('/event/eventUser/update', requireBearer, (req, res) => {
    const q = requireTexts(res, req.query, ['eventId']);
    if (!q) return;
    const event = findEvent(db.state, q.eventId);
    if (!event) return fail(res, 404, 'Event not found');
    const body = bodyOf(req);
    const fields = requireTexts(res, body, ['id']);
    if (!fields) return;
    // A person edits only their own profile, in the event they signed in to.
    if (req.auth?.eventId !== event.id || req.auth?.eventUserId !== fields.id)
      return fail(res, 403, 'Forbidden');
    const user = findEventUser(db.state, fields.id, event.id);
    if (!user) return fail(res, 404, 'User not found');

    const read = readAnswers(body.answer);
    if (read.error) return fail(res, 400, read.error);
    const merged = mergedFilter(user.filter ?? {}, body.filter);
    if (merged.error) return fail(res, 400, merged.error);

    user.answer = read.answers;
    user.filter = merged.filter;
    if (req.query.userOnBoarding === 'true') user.filter.userOnBoarding = true;
    if (typeof body.surveyId === 'string') user.surveyId = body.surveyId;
    user.modifiedAt = new Date().toISOString();
    say(`onboarding saved for event user ${user.id}`);
    ok(res, null, 'Profile updated successfully');
  });
}
