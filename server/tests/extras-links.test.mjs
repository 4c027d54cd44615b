// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';

const { t, eventId, aarav } = useBackend({ aarav: USERS.aarav }, { reset: false });

/**
 * The user id in the body and the token are separate arguments, so a test can ask about one person
 * while signed in as another.
 */
const check = (groupId, userId = USERS.aarav, auth = aarav.accessToken) =>
  t.api('POST', 'chatservices/api/support/userInGroup', {
    body: { refFilters: { eventId }, groupId, userId },
    headers: t.bearer(auth),
  });

describe('group-membership check', () => {
  it('answers an active member with the own entry first', async () => {
    const { status, body } = await check('grp-demo-1');
    assert.equal(status, 200);
    assert.equal(body.status, true);
    assert.equal(body.data.isNew, false);
    assert.equal(body.data.info.name, 'Makers Lounge');
    // The group has other members too, but the answer must hold the caller's entry and nothing
    // else.
    assert.deepEqual(body.data.info.members, [{ userId: USERS.aarav, status: 1 }]);
  });

  it('answers a member who left with that status, and a stranger as new', async () => {
    // Status 3 marks a member who left. Such a person still has an entry, whereas someone who
    // never joined gets an empty list and isNew set to true.
    assert.equal((await check('grp-demo-2')).body.data.info.members[0].status, 3);
    const fresh = (await check('grp-demo-3')).body.data;
    assert.equal(fresh.isNew, true);
    assert.deepEqual(fresh.info.members, []);
  });

  it('refuses a missing token, another user and an unknown group', async () => {
    // The bad token is recognised by the code in the body, the other two refusals by the HTTP
    // status.
    assert.equal((await check('grp-demo-1', USERS.aarav, 'nope')).body.code, 401);
    assert.equal((await check('grp-demo-1', USERS.zoe)).status, 403);
    assert.equal((await check('no-such-group')).status, 404);
  });
});
