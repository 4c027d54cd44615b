// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';

/**
 * Tests the switches under /__test that change what the back end answers, together with the
 * ordinary calls that show their effect. Each such test sets a switch first and then reads the
 * result through the call a client would make, since the switch only affects later answers. The
 * last group checks what a signed-in user reads, including a forced update published through such
 * a switch.
 */
const { t, eventId } = useBackend();

/**
 * The data of the answer has to go through t.open before its fields can be read. It is fetched
 * anew on every call, so a variant or reset made just before shows up.
 */
const configuration = async () =>
  t.open(
    (
      await t.api(
        'GET',
        `eventservices/event/guest/eventConfiguration/detail?eventId=${eventId}&config=nl,aa`,
      )
    ).body.data,
  );

describe('configuration variants', () => {
  /** @type {Array<[string, Record<string, any>, (doc: any) => boolean]>} */
  const cases = [
    ['an unpublished event', { published: false }, (doc) => doc.published === false],
    [
      'sponsorship off',
      { showSponsorShip: false },
      (doc) => doc.eventSetting.showSponsorShip === false,
    ],
    ['no menu', { menu: 'absent' }, (doc) => !('menuSetting' in doc.attendessApp)],
    ['an empty menu', { menu: 'empty' }, (doc) => doc.attendessApp.menuSetting.length === 0],
    [
      'a custom menu',
      {
        menu: [
          {
            uId: 1,
            order: 1,
            name: 'Home',
            tabName: 'event-info',
            url: '/tabs/event-info',
            displayMenu: true,
          },
        ],
      },
      (doc) => doc.attendessApp.menuSetting.length === 1,
    ],
    [
      'event times in UTC',
      { isLocalTZ: false, timeZone: { name: 'UTC', minutes: 0 } },
      (doc) => doc.eventSetting.isLocalTZ === false && doc.eventSetting.timeZone.name === 'UTC',
    ],
    ['no networking lounge', { networkingLounge: null }, (doc) => !('networkingLounge' in doc)],
  ];
  // Absent and empty differ: menu "absent" removes the menuSetting key, "empty" keeps it as a list
  // of length 0, and a null networkingLounge removes that key altogether.
  for (const [what, variant, holds] of cases) {
    it(`serves ${what}`, async () => {
      assert.equal((await t.call('POST', '/__test/config', { body: variant })).status, 200);
      assert.ok(holds(await configuration()));
    });
  }

  it('comes back to the seeded document on reset', async () => {
    // Two settings are changed at once, so the reset has to restore both.
    await t.call('POST', '/__test/config', { body: { published: false, menu: 'empty' } });
    await t.call('POST', '/__test/reset', { body: {} });
    const doc = await configuration();
    assert.equal(doc.published, true);
    // A lower bound leaves room for the seeded menu to grow, while the empty menu set above would
    // still fail.
    assert.ok(doc.attendessApp.menuSetting.length > 7);
  });
});

describe('device key and login by key', () => {
  const lookup = async () => (await t.call('GET', '/analytics/api/a/get')).body;
  // The key is encoded because characters such as "+" or "&" would otherwise alter the query
  // string.
  const byKey = async (key) =>
    (
      await t.api(
        'GET',
        `eventservices/attendee/guest/virtual/loginByKey?key=${encodeURIComponent(key)}`,
      )
    ).body.data;

  it('names the event only by default', async () => {
    const found = await lookup();
    assert.equal(found.status, true);
    // The exact comparison also proves that no user id or token comes along with status 2.
    assert.deepEqual(await byKey(found.data.c), { status: 2, eventId });
  });

  it('signs a user in when the key names one, with tokens that work', async () => {
    await t.call('POST', '/__test/device-key', {
      body: { mode: 'user', eventUserId: USERS.aarav },
    });
    // The key is looked up after the mode is set, so it is one that names the user.
    const result = await byKey((await lookup()).data.c);
    assert.equal(result.status, 1);
    assert.equal(result.eventUserId, USERS.aarav);
    // A real request with the returned token shows that it is accepted, not merely present.
    const info = await t.api('GET', `eventservices/event/marketing/?eventId=${eventId}`, {
      headers: t.bearer(result.accessToken),
    });
    assert.equal(info.body.status, 'OK');
  });

  it('never takes an event id joined to a user id as a key', async () => {
    await t.call('POST', '/__test/device-key', {
      body: { mode: 'user', eventUserId: USERS.aarav },
    });
    // The mode is set for this very user, so the refusal is down to the form of the key. Status 3
    // comes alone, without an event or user.
    assert.deepEqual(await byKey(`${eventId}${USERS.aarav}`), { status: 3 });
  });

  it('can fail the lookup', async () => {
    await t.call('POST', '/__test/device-key', { body: { mode: 'fail' } });
    assert.equal((await lookup()).status, false);
  });
});

describe('IP geolocation stand-in', () => {
  it('answers an Indian caller by default and what the tests set', async () => {
    // The default has to be read before the record is replaced below.
    assert.equal((await t.call('GET', '/ipgeo/json/')).body.country_calling_code, '+91');
    const us = {
      ip: '198.51.100.7',
      city: 'Austin',
      region: 'Texas',
      country_name: 'United States',
      country_code: 'US',
      country_calling_code: '+1',
    };
    await t.call('POST', '/__test/ipgeo', { body: { record: us } });
    // The whole record must come back as it was set, with nothing left over from the default.
    assert.deepEqual((await t.call('GET', '/ipgeo/json/')).body, us);
    // Failure is set on top of the record and wins over it: the same call now answers 503.
    await t.call('POST', '/__test/ipgeo', { body: { fail: true } });
    assert.equal((await t.call('GET', '/ipgeo/json/')).status, 503);
  });
});

describe('what the shell reads after sign-in', () => {
  it('answers ad spots, ads, ticket actions and counts for the signed-in user', async () => {
    const { accessToken } = await t.login(USERS.aarav);
    const auth = { headers: t.bearer(accessToken) };
    const spots = (
      await t.api('GET', `eventservices/sponsor/guest/getDistinctDisplayType?eventId=${eventId}`)
    ).body.data;
    // Type 5 must be on offer for the listing below to have ads to return, and 4 must not be.
    assert.ok(spots.includes(5) && !spots.includes(4));
    // The filter is one flat key with a dot in its name, not a nested object.
    const ads = await t.api('POST', 'eventservices/sponsor/guest/listing', {
      ...auth,
      body: { eventId, 'visibilityType.displayType': [5] },
    });
    assert.equal(ads.body.data.length, 3);
    const cta = await t.api(
      'GET',
      `eventservices/ticket/getProfileViewCTA?eventId=${eventId}`,
      auth,
    );
    assert.ok(cta.body.data.every((row) => row.id && Array.isArray(row.profileViewCTA)));
    const chats = await t.api('POST', 'chatservices/api/support/messagesCount', {
      ...auth,
      body: { userId: USERS.aarav, refFilters: { eventId } },
    });
    assert.equal(chats.body.data.count, 3);
    // Only the userId differs from the call above, so the 403 comes from asking for someone else's
    // count.
    const others = await t.api('POST', 'chatservices/api/support/messagesCount', {
      ...auth,
      body: { userId: USERS.zoe, refFilters: { eventId } },
    });
    assert.equal(others.status, 403);
  });

  it('publishes a forced update when the tests ask for one', async () => {
    const { accessToken } = await t.login(USERS.aarav);
    await t.call('POST', '/__test/version', {
      body: { productKey: 'QVD2024IOS', version: '1.1.0', status: 2, forceUpdate: true },
    });
    const latest = await t.api('GET', 'analytics/api/version/getVersion/QVD2024IOS', {
      headers: t.bearer(accessToken),
    });
    assert.deepEqual(
      [latest.body.data.version, latest.body.data.status, latest.body.data.forceUpdate],
      ['1.1.0', 2, true],
    );
    // The id comes from the answer by product key, so both routes must lead to the same version
    // record.
    const byId = await t.api('GET', `analytics/api/version/${latest.body.data._id}`, {
      headers: t.bearer(accessToken),
    });
    assert.equal(byId.body.data.version, '1.1.0');
  });
});
