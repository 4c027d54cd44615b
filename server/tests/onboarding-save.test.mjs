// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';

/**
 * Saves a user's onboarding form and then reads the record back to see what was really stored.
 * `save` lets a test vary the body, the token and the event one at a time, while `reread` acts as
 * the record's owner every time. Between them the tests show which fields a save may change, which
 * it must leave alone, and that a refused body leaves the onboarding unfinished.
 */
const { t, eventId, rohan } = useBackend({ rohan: USERS.rohan });

const save = (body, token = rohan.accessToken, event = eventId) =>
  t.api('PUT', `eventservices/event/eventUser/update?userOnBoarding=true&&eventId=${event}`, {
    body,
    headers: t.bearer(token),
  });

/**
 * The response data has to go through `t.open` before the record's fields can be read.
 */
const reread = async () => {
  const { body } = await t.api(
    'GET',
    `eventservices/event/guest/eventUser/${USERS.rohan}?eventId=${eventId}`,
    { headers: t.bearer(rohan.accessToken) },
  );
  return t.open(body.data);
};

/**
 * One text value, one list and one question without a value: all three shapes must come back
 * exactly as sent.
 */
const answer = [
  { name: 'firstName', title: 'First Name', value: 'Ro' },
  { name: 'industry', title: 'Industry', value: ['Cloud', 'Retail'] },
  { name: 'state', title: 'State' },
];

describe('onboarding save', () => {
  it('stores the answers and primary values and marks the onboarding done', async () => {
    const { status, body } = await save({
      id: USERS.rohan,
      answer,
      surveyId: 'form-14',
      refFilter: { eventId },
      filter: { firstName: 'Ro', profileBanner: '' },
    });
    assert.equal(status, 200);
    assert.equal(body.status, 'OK');
    const record = await reread();
    assert.deepEqual(record.answer, answer);
    assert.equal(record.filter.firstName, 'Ro');
    // An empty string is stored as a value and not skipped; the last name, which was not sent,
    // keeps its old value, so the filter is merged and not replaced.
    assert.equal(record.filter.profileBanner, '');
    assert.equal(record.filter.lastName, 'Gupta');
    assert.equal(record.filter.userOnBoarding, true);
    assert.ok(Date.parse(record.modifiedAt) > Date.now() - 60_000);
  });

  it('keeps the fields the event owns and the sign-in identifiers', async () => {
    const before = await reread();
    // The filter is parsed from text because a literal `__proto__` would set the prototype and
    // never reach the request, while `JSON.parse` makes it an ordinary key. `city` travels along
    // to show that the permitted part is still saved.
    await save({
      id: USERS.rohan,
      answer: [],
      filter: JSON.parse(
        '{"userType":2,"approve":1,"email":"x@evil.test","__proto__":{"admin":true},"city":"Pune"}',
      ),
    });
    const record = await reread();
    assert.equal(record.filter.userType, before.filter.userType);
    assert.equal(record.filter.email, before.filter.email);
    assert.equal(record.filter.city, 'Pune');
    // Would be true if the `__proto__` entry had been merged into the record.
    assert.equal(record.filter.admin, undefined);
  });

  it('refuses to save another person or another event', async () => {
    assert.equal((await save({ id: USERS.aarav, answer: [] })).status, 403);
    // An unknown event answers 404, and on the next line a token that does not belong to a session
    // answers 401.
    assert.equal((await save({ id: USERS.rohan, answer: [] }, rohan.accessToken, 'x')).status, 404);
    assert.equal((await save({ id: USERS.rohan, answer: [] }, 'nope')).status, 401);
  });

  const malformed = [
    ['no id', { answer: [] }],
    ['an answer that is not a list', { id: USERS.rohan, answer: {} }],
    ['an answer without a name', { id: USERS.rohan, answer: [{ value: 'x' }] }],
    ['a record as a value', { id: USERS.rohan, answer: [{ name: 'a', value: { b: 1 } }] }],
    ['a filter that is a list', { id: USERS.rohan, answer: [], filter: [] }],
  ];
  for (const [what, body] of malformed) {
    it(`answers 400 for ${what} and stores nothing`, async () => {
      const res = await save(body);
      assert.equal(res.status, 400);
      // A successful save sets this flag to true, so false shows that the refused body changed
      // nothing. The check relies on the user starting out with onboarding unfinished.
      assert.equal((await reread()).filter.userOnBoarding, false);
    });
  }
});
