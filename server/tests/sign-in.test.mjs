// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './helpers.mjs';
import { USERS, PEOPLE } from '../data/seed.mjs';

/**
 * The empty map asks for no ready sign-ins, so the cases below call `t.login` themselves where
 * they need tokens.
 */
const { t, eventId } = useBackend({}, { reset: false });

describe('configuration', () => {
  // `t.open` turns the encrypted `data` back into the document. Asking for `nl,aa` must bring both
  // `networkingLounge` and `attendessApp`; the next case asks for `aa` alone and must not get the
  // lounge.
  it('answers the document encrypted, with every part the app splits', async () => {
    const { body } = await t.api(
      'GET',
      `eventservices/event/guest/eventConfiguration/detail?eventId=${eventId}&config=nl,aa`,
    );
    assert.equal(body.status, 'OK');
    const doc = t.open(body.data);
    assert.equal(doc.published, true);
    assert.ok(doc.attendessApp.menuSetting.length > 7);
    // Menu entries need not have a link, hence the optional chaining. One entry with an https link
    // is enough to pass, and the ticket check below may be met by a different entry.
    assert.ok(doc.attendessApp.menuSetting.some((m) => m.iframeLink?.startsWith('https:')));
    assert.ok(doc.attendessApp.menuSetting.some((m) => m.ticketIds.length > 0));
    assert.ok(doc.attendessApp.wifiPassword && doc.eventSetting.defaultPassword);
    assert.equal(doc.eventSetting.timeZone.name, 'Asia/Kolkata');
    assert.ok(doc.networkingLounge.matchMakingField);
  });

  it('leaves out the parts `config` does not ask for', async () => {
    const { body } = await t.api(
      'GET',
      `eventservices/event/guest/eventConfiguration/detail?eventId=${eventId}&config=aa`,
    );
    const doc = t.open(body.data);
    assert.ok(doc.attendessApp);
    assert.equal(doc.networkingLounge, undefined);
  });

  // The long id has the shape of a real one but matches no event, so it gets 404 instead of the
  // 400 for a request that names none. The loop checks the number twice, as HTTP status and as
  // `code` in the body, because the two must agree.
  for (const [query, status] of [
    ['', 400],
    ['?eventId=64f1c0ffee0000000000ffff', 404],
  ]) {
    it(`answers ${status} for "${query}"`, async () => {
      const res = await t.api('GET', `eventservices/event/guest/eventConfiguration/detail${query}`);
      assert.equal(res.status, status);
      assert.equal(res.body.code, status);
    });
  }
});

describe('user check', () => {
  // Columns are description, identifier, expected `data.status` and expected number of login
  // profiles. Status 1 comes with profiles to choose from; 2 (unknown) and 3 (known, but pending
  // or suspended) must come with none. All of them are still `OK` answers, so a caller has to read
  // the inner status.
  const cases = [
    ['an e-mail in other letter case', 'AARAV.Sharma@Example.com', 1, 1],
    ['a mobile number with its plus', '+91 98123 45678', 1, 3],
    ['a mobile number as digits', '919812345678', 1, 3],
    ['an unknown identifier', 'nobody@example.com', 2, 0],
    ['a pending registration', 'hannah.mueller@example.com', 3, 0],
    ['a suspended profile', 'carlos.mendes@example.com', 3, 0],
  ];
  for (const [what, identifier, status, profiles] of cases) {
    it(`answers status ${status} for ${what}`, async () => {
      // `URLSearchParams` encodes the plus of `+91 98123 45678` as `%2B`. Put into the URL by
      // hand, a bare plus would be read as a space, and the case would no longer test a number
      // with its plus. Both spellings of the number reduce to 919812345678 and must find the same
      // three profiles.
      const q = new URLSearchParams({ userDetail: String(identifier), eventId });
      const { body } = await t.api('GET', `eventservices/event/guest/v3/isUserExistsV2?${q}`);
      assert.equal(body.status, 'OK');
      assert.equal(body.data.status, status);
      assert.equal(body.data.loginDetails.length, profiles);
    });
  }

  it('lists the three profiles of one person with their types and tickets', async () => {
    const q = new URLSearchParams({ userDetail: 'meera.iyer@example.com', eventId });
    const { body } = await t.api('GET', `eventservices/event/guest/v3/isUserExistsV2?${q}`);
    // `deepEqual` on the pairs fixes the order of the profiles as well as their content.
    assert.deepEqual(
      body.data.loginDetails.map((d) => [d.userType, d.ticketName]),
      [
        [4, 'Delegate Pass'],
        [5, 'Speaker Pass'],
        [2, 'Exhibitor Pass'],
      ],
    );
  });
});

describe('password check', () => {
  // The profile id travels beside the username because one person can hold several profiles; the
  // password is checked for the chosen profile, not for the identifier alone.
  const auth = (eventUserId, username, password) =>
    t.api('POST', 'eventservices/user/guest/authentication', {
      body: { eventUserId, username, password, eventId },
    });
  // The last two columns are the outer `status` and the inner `data.status`, which is null where
  // no data is expected. A temporary password signs in too, but with inner status 4 instead of 1.
  // The wrong password differs from the right one only in the case of its first letter, so it also
  // proves that the comparison is case-sensitive.
  const cases = [
    ['the right password', USERS.aarav, 'aarav.sharma@example.com', 'Attendee@123', 'OK', 1],
    ['a temporary password', USERS.sofia, '393123456789', 'Temp@1234', 'OK', 4],
    [
      'another profile of the same person',
      USERS.meeraSpeaker,
      'meera.iyer@example.com',
      'Multi@123',
      'OK',
      1,
    ],
    ['a wrong password', USERS.aarav, 'aarav.sharma@example.com', 'attendee@123', 'FAIL', null],
    ['an empty password', USERS.aarav, 'aarav.sharma@example.com', '', 'FAIL', null],
    [
      "someone else's identifier",
      USERS.aarav,
      'zoe.angstrom@example.com',
      'Accent@123',
      'FAIL',
      null,
    ],
    [
      'a profile without a password yet',
      USERS.daniel,
      'daniel.okafor@example.com',
      '',
      'FAIL',
      null,
    ],
    [
      'a suspended profile',
      USERS.carlos,
      'carlos.mendes@example.com',
      'Suspended@123',
      'FAIL',
      null,
    ],
  ];
  for (const [what, id, username, password, status, authStatus] of cases) {
    it(`answers ${status} for ${what}`, async () => {
      const { body } = await auth(id, username, password);
      assert.equal(body.status, status);
      // A refused sign-in carries no data at all, so the checks below would throw on null;
      // returning here ends the case after that one assertion.
      if (status !== 'OK') return assert.equal(body.data, null);
      assert.equal(body.data.status, authStatus);
      assert.equal(body.data.eventUserId, id);
      // A JWT starts with its base64url-encoded JSON header, and `{"` always encodes to text
      // beginning with `ey`. The refresh token is opaque, so only its presence can be checked.
      assert.match(body.data.accessToken, /^ey/);
      assert.ok(body.data.refreshToken);
    });
  }

  // The password is missing here as well, yet the message names `username`, which fixes the order
  // in which the fields are checked. A missing field is a 400, unlike wrong credentials, which get
  // a `FAIL` body.
  it('answers 400 when a field is missing', async () => {
    const res = await t.api('POST', 'eventservices/user/guest/authentication', {
      body: { eventUserId: USERS.aarav, eventId },
    });
    assert.equal(res.status, 400);
    assert.equal(res.body.message, 'username is required');
  });
});

describe('bearer routes and the token request', () => {
  const info = (headers) =>
    t.api('GET', `eventservices/event/marketing/?eventId=${eventId}`, { headers });

  it('refuse a missing, invalid or expired token with 401 and code 401', async () => {
    // With a lifetime of -5 seconds the token is issued with an `exp` already in the past, so the
    // case need not wait. The expiry is written into the token, so putting the lifetime back to
    // 3600 does not revive it, and later sign-ins get usable tokens again.
    await t.call('POST', '/__test/token-ttl', { body: { accessTtlSeconds: -5 } });
    const expired = (await t.login(USERS.aarav)).accessToken;
    await t.call('POST', '/__test/token-ttl', { body: { accessTtlSeconds: 3600 } });
    for (const headers of [{}, t.bearer('not-a-token'), t.bearer(expired)]) {
      const res = await info(headers);
      assert.equal(res.status, 401);
      assert.equal(res.body.code, 401);
    }
  });

  // The lifetime is restored before the renewal request, not after it: the new token must be
  // valid, because the last assertion uses it on a bearer route.
  it('answers a new access token for the refresh token, the old token and the client key', async () => {
    await t.call('POST', '/__test/token-ttl', { body: { accessTtlSeconds: -5 } });
    const { accessToken, refreshToken, userId } = await t.login(USERS.aarav);
    await t.call('POST', '/__test/token-ttl', { body: { accessTtlSeconds: 3600 } });
    // The refresh token goes in as the bearer, while the refused access token has its own
    // `accessToken` header. That one is expired, so it can only be checked for its signature and
    // claims, not for its time.
    const res = await t.api('POST', `auth/mbl/generate/accessToken?userId=${userId}`, {
      body: {},
      headers: {
        ...t.bearer(refreshToken),
        accessToken,
        'x-accesskey': t.settings.CLIENT_ACCESS_KEY,
      },
    });
    assert.equal(res.body.status, 'OK');
    assert.equal(typeof res.body.data, 'string');
    assert.equal((await info(t.bearer(res.body.data))).body.status, 'OK');
  });

  it('refuses a token request whose parts do not belong together', async () => {
    const aarav = await t.login(USERS.aarav);
    const zoe = await t.login(USERS.zoe);
    const key = t.settings.CLIENT_ACCESS_KEY;
    // Columns are user id, refresh token, access token, client key and expected status. Each row
    // changes one part of Aarav's valid set. A wrong client key gives 403; a user or token
    // mismatch gives 401, even when Zoe's part is valid in itself.
    const cases = [
      [aarav.userId, aarav.refreshToken, aarav.accessToken, 'wrong key', 403],
      [aarav.userId, 'unknown', aarav.accessToken, key, 401],
      [aarav.userId, aarav.refreshToken, zoe.accessToken, key, 401],
      [zoe.userId, aarav.refreshToken, aarav.accessToken, key, 401],
      [aarav.userId, aarav.refreshToken, '', key, 401],
    ];
    for (const [userId, refresh, access, accessKey, status] of cases) {
      const res = await t.api('POST', `auth/mbl/generate/accessToken?userId=${userId}`, {
        body: {},
        headers: { ...t.bearer(refresh), accessToken: access, 'x-accesskey': accessKey },
      });
      assert.equal(res.status, status);
      assert.equal(res.body.code, status);
    }
  });
});

describe('one-time code and password setting', () => {
  // Picked by position, so this entry must stay the same person as `USERS.daniel`; reordering the
  // seeded people would send the code to one person and change the password of another.
  const daniel = PEOPLE[8];
  const sendCode = () =>
    t.api('POST', 'auth/guest/sentOTP', {
      body: { userDetails: daniel.email, refFilter: { itemId: eventId } },
    });
  // The code is read through a test route because the answer to the send request must not contain
  // it.
  const lastCode = async () =>
    (await t.call('GET', `/__test/otp?userDetail=${daniel.email}`)).body.otpCode;
  const verify = (code) =>
    t.api(
      'GET',
      `auth/guest/otpVerification?otpCode=${code}&userDetail=${encodeURIComponent(daniel.email)}`,
    );
  // `extra` is spread last, so a case can add the code or override `confirmPassword` while the
  // rest stays valid.
  const change = (extra) =>
    t.api('PUT', 'eventservices/user/guest/changePassword', {
      body: {
        eventUserId: USERS.daniel,
        eventId,
        newPassword: 'Fresh#2027',
        confirmPassword: 'Fresh#2027',
        ...extra,
      },
    });

  // The steps depend on their order: no code is a 400, an unverified code fails, and only after
  // `verify` does the same request succeed.
  it('sets a password only with a verified code, once', async () => {
    assert.equal((await sendCode()).body.status, 'OK');
    const code = await lastCode();
    assert.match(code, /^\d{6}$/);
    assert.equal((await change({})).status, 400);
    assert.equal((await change({ otpCode: code, userDetail: daniel.email })).body.status, 'FAIL');
    assert.equal((await verify(code)).body.status, 'OK');
    // The confirmation differs only in the case of one letter. This refusal must not use up the
    // code, since the next step succeeds with the same one.
    assert.equal(
      (await change({ otpCode: code, userDetail: daniel.email, confirmPassword: 'fresh#2027' }))
        .body.status,
      'FAIL',
    );
    assert.equal((await change({ otpCode: code, userDetail: daniel.email })).body.status, 'OK');
    // Repeating the successful request must fail, because a code is good for one password change.
    assert.equal((await change({ otpCode: code, userDetail: daniel.email })).body.status, 'FAIL');
    const login = await t.api('POST', 'eventservices/user/guest/authentication', {
      body: { eventUserId: USERS.daniel, username: daniel.email, password: 'Fresh#2027', eventId },
    });
    assert.equal(login.body.status, 'OK');
  });

  it('never puts the code in an answer and voids it after five wrong guesses', async () => {
    const sent = await sendCode();
    const code = await lastCode();
    assert.ok(!JSON.stringify(sent.body).includes(code));
    // The guess has to differ from the real code, which could itself be 000000; in that case
    // 111111 is used.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) assert.equal((await verify(wrong)).body.status, 'FAIL');
    // This sixth attempt has the right code and still fails, so it is the count of wrong guesses
    // that voids it.
    assert.equal((await verify(code)).body.status, 'FAIL');
  });

  it('refuses to send a code to an identifier that is not registered', async () => {
    const res = await t.api('POST', 'auth/guest/sentOTP', {
      body: { userDetails: 'nobody@example.com', refFilter: { itemId: eventId } },
    });
    assert.equal(res.body.status, 'FAIL');
  });
});

describe('faults', () => {
  it('answers a malformed JSON body with 400', async () => {
    // `raw` sends the text as it stands instead of serialising an object, which could not produce
    // JSON cut off after a colon.
    const res = await t.api('POST', 'eventservices/user/guest/authentication', {
      raw: '{"eventUserId":',
    });
    assert.equal(res.status, 400);
    assert.equal(res.body.message, 'Malformed JSON body');
  });

  it('turns a failing handler into a 500 answer and keeps serving', async () => {
    // Taking the table away makes the handler throw on its first use. The reference is kept and
    // put back before the assertions, so a failed assertion cannot leave later cases without
    // users.
    const users = t.backend.db.state.eventUsers;
    t.backend.db.state.eventUsers = null;
    const res = await t.api('POST', 'eventservices/user/guest/authentication', {
      body: { eventUserId: 'a', username: 'b', password: 'c', eventId },
    });
    t.backend.db.state.eventUsers = users;
    assert.equal(res.status, 500);
    assert.equal(res.body.code, 500);
    // A second request shows that the failure ended one answer and not the server.
    assert.equal((await t.api('GET', '__health')).status, 200);
  });
});
