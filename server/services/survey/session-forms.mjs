// @ts-check
import { fail } from '../../envelope.mjs';
import { bodyOf, textOf } from '../../input.mjs';

const QUIZ = 11;
const POLL = 12;

/**
 * The live sessions' polls and quizzes: the active form of a kind with the asker's state, and
 * their answers (percentages for a poll, a score for a quiz; one answer per user).
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;
  const forms = () => (db.state.sessionForms ??= []);
  const answers = () => (db.state.sessionFormAnswers ??= []);
  // Finds the user's one answer to a form; it decides both what the user is shown and whether
  // another submission is refused.
  const answerOf = (formId, userId) =>
    answers().find((a) => a.formId === formId && a.userId === userId);

  /** The form as one user sees it: a poll keeps its share per choice once answered. */
  const shown = (form, userId) => {
    // The copy is changed below, while the stored form must keep its pages and its correct
    // answers, which scoring needs.
    const copy = structuredClone(form);
    delete copy.correct;
    const mine = answerOf(form.id, userId);
    // Only quiz answers carry a score; for a poll or an unanswered form, isAnswered stands alone.
    copy.moreDetail = { isAnswered: Boolean(mine), ...(mine?.score ?? {}) };
    if (form.filter.formType === POLL && mine) {
      for (const page of copy.pages) {
        for (const element of page.elements) {
          // Users who left this question out are not part of the total the percentages are based
          // on.
          const given = answers()
            .filter((a) => a.formId === form.id)
            .map((a) => a.values[element.name])
            .filter((v) => v !== undefined);
          for (const choice of element.choices ?? []) {
            const count = given.filter((v) => v === choice.value).length;
            // With 3 answers, 2 for this choice, 2 / 3 rounds to 67. Each share is rounded
            // separately, so three equal shares of 33 add up to 99. A question nobody answered
            // gives 0.
            choice.percentage = given.length ? Math.round((count / given.length) * 100) : 0;
          }
        }
      }
    }
    // An answered quiz goes back without its questions, leaving the score in moreDetail.
    if (form.filter.formType === QUIZ && mine) delete copy.pages;
    return copy;
  };

  router.post('/survey/common/analytics/statistics', requireBearer, (req, res) => {
    const userId = textOf(req.query.userId);
    const body = bodyOf(req);
    const formType = Number(body.filterQuery?.formType);
    const itemId = textOf(body.refFilterQuery?.itemId);
    if (!userId) return fail(res, 400, 'userId is required');
    if (![QUIZ, POLL].includes(formType) || !itemId) {
      return fail(
        res,
        400,
        'filterQuery.formType (11 or 12) and refFilterQuery.itemId are required',
      );
    }
    if (userId !== req.auth?.userId) return fail(res, 403, 'Forbidden');
    const found = forms().filter(
      (f) => f.filter.formType === formType && f.filter.isActive && f.refFilter.itemId === itemId,
    );
    res.json({ status: 'OK', code: 200, data: found.map((f) => shown(f, userId)) });
  });

  // The service index lists this router before the general forms, which have the same path. In the
  // reverse order, answers to session forms would not reach this handler.
  router.post('/survey/common/answer', requireBearer, (req, res, next) => {
    const body = bodyOf(req);
    const form = forms().find((f) => f.id === textOf(body.surveyId));
    // Other forms are the form service's own.
    if (!form) return next();
    const userId = textOf(body.userId);
    if (userId !== req.auth?.userId) return fail(res, 403, 'Forbidden');
    if (!Array.isArray(body.answer) || !body.answer.every((a) => textOf(a?.name))) {
      return fail(res, 400, 'answer must be a list of named answers');
    }
    // The first answer stands: a repeat is refused with status FAIL in a normal 200 response.
    if (answerOf(form.id, userId)) {
      return res.json({ status: 'FAIL', code: 200, message: 'You have already answered this' });
    }
    // If a name occurs twice in the list, its last value counts.
    const values = Object.fromEntries(body.answer.map((a) => [a.name, a.value]));
    const entry = { formId: form.id, userId, values, score: undefined };
    if (form.filter.formType === QUIZ) {
      const names = Object.keys(form.correct ?? {});
      // Only an exact match counts. If two names have correct answers and the user gets one right
      // and omits the other, the score is 2 in total, 1 correct and 1 wrong.
      const correctAnswer = names.filter((n) => values[n] === form.correct[n]).length;
      // An unreadable or missing time makes this NaN, which is stored as 0 seconds, as is a
      // negative span; 1500 milliseconds round to 2.
      const spent = Date.parse(body.filter?.submitTime) - Date.parse(body.filter?.startTime);
      entry.score = {
        totalQuestion: names.length,
        correctAnswer,
        wrongAnswer: names.length - correctAnswer,
        spentTimeInSecond: Number.isFinite(spent) ? Math.max(0, Math.round(spent / 1000)) : 0,
      };
    }
    // The answer is stored before the form is built, so the poll shares and isAnswered already
    // include it.
    answers().push(entry);
    const after = shown(form, userId);
    // A poll is returned as a list of one form, a quiz as the form itself.
    res.json({ status: 'OK', code: 200, data: form.filter.formType === POLL ? [after] : after });
  });
}
