// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { MOBILITY_EVENT_ID, ORGANISER_ID, PEOPLE, USERS } from '../data/seed.mjs';

const { t, aarav } = useBackend({ aarav: USERS.aarav });

/**
 * The organiser is fixed and only the person asked about and the bearer vary, so each refusal
 * below can be traced to one of those two.
 */
const lookup = (userId, token = aarav.accessToken) =>
  t.api(
    'GET',
    `eventservices/event/guest/withRegisteredDetails?createdBy=${ORGANISER_ID}&userId=${userId}`,
    { headers: t.bearer(token) },
  );

describe('promoted event lookup', () => {
  it('answers the promoted expo, switched off until its details turn it on', async () => {
    const own = PEOPLE[0].account;
    const off = await lookup(own);
    assert.equal(off.body.status, 'OK');
    assert.equal(off.body.data.id, MOBILITY_EVENT_ID);
    assert.equal(off.body.data.registeredInEvent, true);
    // This must be read before the settings are posted below. It proves that the later true comes
    // from that post and not from the seed.
    assert.equal(off.body.data.attendessApp.promotionalDetails.activeEventPromotional, false);

    // Changes the promoted event's settings on the running back end. The next lookup is the same
    // request as before and has to show the new flag without a restart.
    await t.call('POST', '/__test/config', {
      body: {
        eventId: MOBILITY_EVENT_ID,
        attendessApp: {
          promotionalDetails: { activeEventPromotional: true, tagLine: '<b>Hi</b>' },
        },
      },
    });
    const on = await lookup(own);
    assert.equal(on.body.data.attendessApp.promotionalDetails.activeEventPromotional, true);
    // The post carried only `attendessApp`, and the answer still has its `eventSetting`, so the
    // posted part is merged into the event and does not replace it.
    assert.equal(on.body.data.eventSetting.entryType, 3);
  });

  it('refuses another person, a missing id and a missing bearer', async () => {
    assert.equal((await lookup(PEOPLE[1].account)).status, 403);
    assert.equal((await lookup('')).status, 400);
    assert.equal((await lookup(PEOPLE[0].account, 'nope')).status, 401);
  });
});
