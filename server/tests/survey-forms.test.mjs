// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';
import { FORM_IDS } from '../data/seed-forms.mjs';

const { t, eventId, rohan } = useBackend({ rohan: USERS.rohan });

/**
 * The default token is read at each call, not when the helper is defined. A case that passes its
 * own `auth` replaces it, which is how the anonymous request is made.
 */
const getForm = (body, auth = rohan.accessToken) =>
  t.api('POST', 'surveyservicesv2/v2/survey/get/admin', { body, headers: t.bearer(auth) });

describe('survey forms', () => {
  // Columns are name, `filterQuery`, `query` and expected form id. Form type 14 alone is
  // ambiguous: user type 4 leads to the attendee form and 2 to the exhibitor form. The feedback
  // form is also asked for by `_id`.
  const cases = [
    ['onboarding for attendees', { formType: 14, userType: 4 }, {}, FORM_IDS.onboardingAttendee],
    [
      'onboarding for exhibitor companies',
      { formType: 14, userType: 2 },
      {},
      FORM_IDS.onboardingExhibitor,
    ],
    [
      'the feedback form by id',
      { formType: 15, isActive: true },
      { _id: FORM_IDS.feedback },
      FORM_IDS.feedback,
    ],
    ['the help-desk form', { formType: 16, subFormType: 1 }, {}, FORM_IDS.helpDesk],
  ];
  for (const [name, filterQuery, query, id] of cases) {
    it(`answers ${name}`, async () => {
      const { status, body } = await getForm({ query, filterQuery, refFilterQuery: { eventId } });
      assert.equal(status, 200);
      assert.equal(body.status, 'OK');
      assert.equal(body.data.id, id);
      assert.ok(body.data.pages.length >= 2);
    });
  }

  it('names its lists on this back end, the dependents by placeholder', async () => {
    const { body } = await getForm({
      filterQuery: { formType: 14, userType: 4 },
      refFilterQuery: { eventId },
    });
    const location = body.data.pages[1].elements;
    // The server address is cut off so that only the paths are compared. The states list depends
    // on `{country}` and the cities list on `{state}`, so these three questions must come first on
    // the second page, in this order.
    assert.deepEqual(
      location.slice(0, 3).map((e) => e.choicesByUrl.url.replace(t.settings.SERVER_URL, '')),
      [
        'eventservices/common/guest/countries',
        'eventservices/common/guest/states/{country}',
        'eventservices/common/guest/cities/{state}',
      ],
    );
  });

  // The three refusals differ in kind: a form that does not exist is a `FAIL` body, a foreign
  // event is 403 and a request without a token is 401.
  it('refuses an unknown kind, another event and a missing token', async () => {
    const none = await getForm({
      filterQuery: { formType: 16, subFormType: 9 },
      refFilterQuery: { eventId },
    });
    assert.equal(none.body.status, 'FAIL');
    const other = await getForm({
      filterQuery: { formType: 16, subFormType: 1 },
      refFilterQuery: { eventId: 'x' },
    });
    assert.equal(other.status, 403);
    const anonymous = await getForm(
      { filterQuery: { formType: 16 }, refFilterQuery: { eventId } },
      '',
    );
    assert.equal(anonymous.status, 401);
  });

  it('records every answer submission it receives', async () => {
    const submission = {
      answer: [{ name: 'overallRating', title: 'How was it?', value: 4 }],
      surveyId: FORM_IDS.feedback,
      userName: 'Rohan Gupta',
      filter: { formType: 15 },
      refFilter: { eventId },
    };
    const { body } = await t.api('POST', 'surveyservicesv2/v2/survey/common/answer', {
      body: submission,
      headers: t.bearer(rohan.accessToken),
    });
    assert.equal(body.status, 'OK');
    const stored = (await t.call('GET', '/__test/db/surveyAnswers')).body;
    // The table is read whole, so this expects no earlier submission in it; a case that stores an
    // answer before this one would break the count.
    assert.equal(stored.length, 1);
    // The submission carries a user name but no user id, so the stored id has to come from the
    // bearer token.
    assert.equal(stored[0].eventUserId, USERS.rohan);
    assert.deepEqual(stored[0].body, submission);
  });

  it('refuses a submission without a form id or an answer list', async () => {
    // One fault per body: no form id, an answer that is text instead of a list, and a list entry
    // without a `name`.
    for (const body of [
      { answer: [] },
      { surveyId: 'f', answer: 'x' },
      { surveyId: 'f', answer: [{ value: 1 }] },
    ]) {
      const { status } = await t.api('POST', 'surveyservicesv2/v2/survey/common/answer', {
        body,
        headers: t.bearer(rohan.accessToken),
      });
      assert.equal(status, 400);
    }
  });
});

describe('choice lists', () => {
  // The method is a parameter because a list must be available by POST as well as GET; the states
  // are asked for by POST below. Only names are returned, in the order the server sent them.
  const list = async (path, method = 'GET') =>
    (await t.api(method, `eventservices/common/guest/${path}`)).body.data.map((o) => o.name);

  it('answers countries, the states of a country and the cities of a state', async () => {
    assert.ok((await list('countries')).includes('India'));
    assert.deepEqual(await list('states/102', 'POST'), ['Bagmati', 'Gandaki']);
    assert.deepEqual(await list('cities/11'), ['Bengaluru', 'Mysuru']);
  });

  it('answers an empty list for a country without states and for unknown ids', async () => {
    assert.deepEqual(await list('states/105'), []);
    // The encoded id decodes to `a/b?c`, so its slash and question mark must stay part of one path
    // segment and not split the URL.
    assert.deepEqual(await list('states/a%2Fb%3Fc'), []);
    // `__proto__` exists on ordinary objects by inheritance, so a plain lookup by id would find
    // something; the answer must still be an empty list.
    assert.deepEqual(await list('states/__proto__'), []);
  });
});
