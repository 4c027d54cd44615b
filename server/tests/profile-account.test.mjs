// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { DEMO_EVENT_ID, USERS } from '../data/seed.mjs';

const { t, aarav } = useBackend({ aarav: USERS.aarav });

/**
 * Returns request options holding only headers, so the result can be passed as it is or spread
 * next to a `body`.
 */
const as = (token = aarav.accessToken) => ({ headers: t.bearer(token) });
/**
 * Reads the user's record from the store through the test route. Tests use it to check what was
 * really saved, not just what an endpoint answered.
 */
const stored = async () =>
  (await t.call('GET', '/__test/db/eventUsers')).body.find((u) => u.id === USERS.aarav);
/**
 * Sends everything but the password unchanged and carries no bearer, so the outcome shows whether
 * that password currently opens the account.
 */
const signIn = (password) =>
  t.api('POST', 'eventservices/user/guest/authentication', {
    body: {
      eventUserId: USERS.aarav,
      username: 'aarav.sharma@example.com',
      eventId: DEMO_EVENT_ID,
      password,
    },
  });

describe('the own account', () => {
  it('changes the password only with the old one, for the caller only', async () => {
    // When `token` is left out, undefined reaches `as`, whose default then applies, so such a call
    // goes out as aarav.
    const change = (body, token) =>
      t.api('PUT', 'eventservices/user/guest/changePasswordV2', { body, ...as(token) });
    const body = { eventUserId: USERS.aarav, eventId: DEMO_EVENT_ID, newPassword: 'Fresh@456' };
    const wrong = await change({ ...body, oldPassword: 'nope' });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.message, 'Your old password is incorrect');
    const other = await t.login(USERS.meeraAttendee);
    // The body names aarav and carries his correct old password, but the bearer belongs to someone
    // else. The 403 shows that knowing the password is not enough: the bearer has to match
    // `eventUserId`.
    assert.equal(
      (await change({ ...body, oldPassword: 'Attendee@123' }, other.accessToken)).status,
      403,
    );
    const done = await change({ ...body, oldPassword: 'Attendee@123' });
    assert.equal(done.body.status, 'OK');
    // Both directions matter: the new password must work and the old one must stop working.
    // Checking the first alone would miss a change that merely adds a second password.
    assert.equal((await signIn('Fresh@456')).body.status, 'OK');
    assert.notEqual((await signIn('Attendee@123')).body.status, 'OK');
  });

  it('stores the visibility switch, refusing bad values and other users', async () => {
    const flip = (value, eventUserId = USERS.aarav) =>
      t.api(
        'POST',
        `eventservices/event/eventUser/isProfilePublic?eventUserId=${eventUserId}&isProfilePublic=${value}&eventId=${DEMO_EVENT_ID}`,
        as(),
      );
    assert.equal((await flip('maybe')).status, 400);
    const other = await flip('false', USERS.meeraAttendee);
    // The third argument prints the answer's body when the status differs, which shows the reason
    // for the mismatch in the test output.
    assert.equal(other.status, 403, JSON.stringify(other.body));
    assert.equal((await flip('false')).body.status, 'OK');
    // The switch is sent as the text 'false' in the query but must be stored as a boolean. Strict
    // comparison fails on the string, which would be truthy wherever it is read.
    assert.equal((await stored()).filter.isProfilePublic, false);
  });

  it('checks the receipt address and the transaction', async () => {
    const send = (email, transactionId = 'TXN-884201') =>
      t.api(
        'GET',
        `eventservices/ticket/sendTicketTrasacationInvoice?transactionId=${transactionId}&email=${encodeURIComponent(email)}&eventId=${DEMO_EVENT_ID}`,
        as(),
      );
    assert.equal((await send('not-mail')).status, 400);
    // A malformed address is an HTTP 400, while an unknown transaction is reported through
    // `status` in the body. Callers have to look at both.
    assert.equal((await send('a@example.com', 'TXN-0')).body.status, 'FAIL');
    assert.equal((await send('a@example.com')).body.status, 'OK');
  });

  it('suspends the account it deletes, after which signing in is refused', async () => {
    const body = {
      eventUserId: USERS.aarav,
      eventId: DEMO_EVENT_ID,
      suspended: true,
      deleteNote: 'User Self Deleted Account from Mobile Application - Auto Generated Note',
    };
    // Only the query id varies, while the body keeps naming aarav. Passing another user therefore
    // makes the two ids disagree, and that is answered with 400, not 403.
    const del = (query = USERS.aarav) =>
      t.api('PUT', `eventservices/event/eventUser/suspended?authUserId=${query}`, {
        body,
        ...as(),
      });
    assert.equal((await del(USERS.meeraAttendee)).status, 400);
    assert.equal((await del()).body.status, 'OK');
    // Deleting keeps the record and marks it, so the user can still be found in the store
    // afterwards.
    assert.equal((await stored()).suspended, true);
    assert.notEqual((await signIn('Attendee@123')).body.status, 'OK');
  });
});
