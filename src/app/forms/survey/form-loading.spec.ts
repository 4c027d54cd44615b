/*
 * Pins both ends of loading a survey form: the request body per form kind and the form picked out
 * of the answer. The kind decides which context fields enter the body, whether the answer must be
 * OK and whether its data is a single form or a list. The expected bodies spell the kinds out as
 * numbers, so a changed enum value fails here.
 */
import { formLoadBody, formOfAnswer } from './form-loading';
import { SurveyFormType } from './survey-form';

/**
 * Carries more than any one kind uses, so the exact match also proves that unused fields stay out:
 * the help desk body has neither fb1 nor sess1.
 */
const context = { eventId: 'ev1', userType: 4, feedBackFormId: 'fb1', itemId: 'sess1' };

describe('loading a form', () => {
  it.each([
    [
      SurveyFormType.ONBOARDING,
      { ...context, userType: 4 },
      { filterQuery: { formType: 14, userType: 4 }, refFilterQuery: { eventId: 'ev1' } },
    ],
    [
      SurveyFormType.ONBOARDING,
      { ...context, userType: 2 },
      { filterQuery: { formType: 14, userType: 2 }, refFilterQuery: { eventId: 'ev1' } },
    ],
    [
      SurveyFormType.ONBOARDING,
      { ...context, userType: 5 },
      { filterQuery: { formType: 14, userType: 4 }, refFilterQuery: { eventId: 'ev1' } },
    ],
    [
      SurveyFormType.FEEDBACK,
      context,
      {
        query: { _id: 'fb1' },
        filterQuery: { formType: 15, isActive: true },
        refFilterQuery: { eventId: 'ev1' },
      },
    ],
    [
      SurveyFormType.FEEDBACK,
      { eventId: 'ev1' },
      {
        query: {},
        filterQuery: { formType: 15, isActive: true },
        refFilterQuery: { eventId: 'ev1' },
      },
    ],
    [
      SurveyFormType.HELP_DESK,
      context,
      { filterQuery: { formType: 16, subFormType: 1 }, refFilterQuery: { eventId: 'ev1' } },
    ],
    [
      SurveyFormType.POLL,
      context,
      {
        query: {},
        filterQuery: { formType: 12, isActive: true },
        refFilterQuery: { eventId: 'ev1', itemId: 'sess1' },
      },
    ],
    [
      SurveyFormType.QUIZ,
      context,
      {
        query: {},
        filterQuery: { formType: 11, isActive: true },
        refFilterQuery: { eventId: 'ev1', itemId: 'sess1' },
      },
    ],
  ])('kind %i with %j sends its body', (kind, ctx, body) => {
    // User type 5 is sent as 4 because only 2 keeps its own value; feedback without a
    // feedBackFormId sends an empty query.
    expect(formLoadBody(kind, ctx)).toEqual(body);
  });

  const form = { id: 'f1', pages: [] };
  it.each([
    ['onboarding, any status', SurveyFormType.ONBOARDING, { status: 'FAIL', data: form }, form],
    ['onboarding without a form', SurveyFormType.ONBOARDING, { status: 'OK', data: null }, null],
    ['feedback only when OK', SurveyFormType.FEEDBACK, { status: 'FAIL', data: form }, null],
    ['feedback', SurveyFormType.FEEDBACK, { status: 'OK', data: form }, form],
    [
      'poll: the first of the list',
      SurveyFormType.POLL,
      { status: 'FAIL', data: [form, { id: 'f2' }] },
      form,
    ],
    ['poll: none yet', SurveyFormType.POLL, { status: 'OK', data: [] }, null],
    ['quiz only when OK', SurveyFormType.QUIZ, { status: 'FAIL', data: [form] }, null],
  ])('%s', (_, kind, answer, expected) => {
    // With a FAIL status the poll still yields its first entry, while the quiz returns null before
    // its list is read.
    expect(formOfAnswer(kind, answer)).toEqual(expected);
  });
});
