// @ts-check
import { randomUUID } from 'node:crypto';
import { ok, fail, refuse } from '../../envelope.mjs';
import { bodyOf, textOf } from '../../input.mjs';

const MAX_ANSWERS = 200;

/** @param {unknown} value */
const asRecord = (value) =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? /** @type {Record<string, any>} */ (value)
    : {};

/**
 * Whether a form matches the asked fields. Only fields the request names are compared; a form
 * without a `userType` serves every user type.
 * @param {Record<string, any>} form
 * @param {{ formType: number, eventId: string, userType?: unknown, subFormType?: unknown, isActive?: unknown, id?: unknown }} ask
 */
function matches(form, ask) {
  const filter = form.filter ?? {};
  if (form.refFilter?.eventId !== ask.eventId || filter.formType !== ask.formType) return false;
  if (ask.id !== undefined && form.id !== ask.id) return false;
  if (ask.subFormType !== undefined && filter.subFormType !== ask.subFormType) return false;
  if (ask.isActive !== undefined && filter.isActive !== ask.isActive) return false;
  if (
    ask.userType !== undefined &&
    filter.userType !== undefined &&
    filter.userType !== ask.userType
  )
    return false;
  return true;
}

/** The survey service: one form by kind, and the answer submissions. */
/** @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx */
export function register(router, ctx) {
  const { db, requireBearer, say } = ctx;

  router.post('/survey/get/admin', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const filterQuery = asRecord(body.filterQuery);
    const refFilterQuery = asRecord(body.refFilterQuery);
    const query = asRecord(body.query);
    const formType = Number(filterQuery.formType);
    const eventId = textOf(refFilterQuery.eventId);
    if (!Number.isInteger(formType) || !eventId)
      return fail(res, 400, 'filterQuery.formType and refFilterQuery.eventId are required');
    if (req.auth?.eventId !== eventId) return fail(res, 403, 'Forbidden');
    const ask = {
      formType,
      eventId,
      userType: filterQuery.userType,
      subFormType: filterQuery.subFormType,
      isActive: filterQuery.isActive,
      id: query._id,
    };
    const form = (db.state.surveyForms ?? []).find((f) => matches(f, ask));
    if (!form) return refuse(res, 'Survey form not found');
    ok(res, structuredClone(form));
  });

  router.post('/survey/common/answer', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const surveyId = textOf(body.surveyId);
    if (!surveyId) return fail(res, 400, 'surveyId is required');
    if (!Array.isArray(body.answer) || body.answer.length > MAX_ANSWERS)
      return fail(res, 400, 'answer must be a list');
    if (!body.answer.every((entry) => textOf(entry?.name)))
      return fail(res, 400, 'every answer needs a name');
    const entry = {
      id: randomUUID(),
      receivedAt: new Date().toISOString(),
      eventUserId: req.auth?.eventUserId ?? null,
      surveyId,
      body: structuredClone(body),
    };
    db.state.surveyAnswers ??= [];
    db.state.surveyAnswers.push(entry);
    say(`survey answer for ${surveyId} from ${entry.eventUserId}`);
    ok(res, { id: entry.id }, 'Your answer has been submitted');
  });
}
