// @ts-check
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend } from './helpers.mjs';
import { USERS } from '../data/seed.mjs';

/**
 * One folder serves both suites in this file. The first works directly in it and the second in a
 * subfolder, so their stored data does not mix. The hook below creates it before any test runs,
 * and its counterpart removes everything at the end.
 */
let dataDir = '';
before(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'restart-'));
});
after(() => rm(dataDir, { recursive: true, force: true }));

/** @param {Awaited<ReturnType<typeof startBackend>>} t */
const marketing = (t, token) =>
  t.api('GET', `eventservices/event/marketing/?eventId=${t.settings.EVENT_ID}`, {
    headers: t.bearer(token),
  });

/** @param {Awaited<ReturnType<typeof startBackend>>} t */
const renewed = (t, { userId, accessToken, refreshToken }) =>
  t.api('POST', `auth/mbl/generate/accessToken?userId=${userId}`, {
    body: {},
    headers: {
      ...t.bearer(refreshToken),
      accessToken,
      'x-accesskey': t.settings.CLIENT_ACCESS_KEY,
    },
  });

/** @param {Awaited<ReturnType<typeof startBackend>>} t */
const onboarding = async (t, token) => {
  const { body } = await t.api(
    'GET',
    `eventservices/event/guest/eventUser/${USERS.rohan}?eventId=${t.settings.EVENT_ID}`,
    { headers: t.bearer(token) },
  );
  // The user data is passed through `t.open` first; the callers read fields such as `filter` from
  // its result and not from `body.data` directly.
  return t.open(body.data);
};

// These tests depend on their order. The first fills `aarav`, `rohan` and the data folder, the
// second inspects the files left behind, and the third wipes them and expects the old tokens to be
// refused. Running one of the later two alone fails.
describe('a back end on a data folder', () => {
  /** @type {{ userId: string, accessToken: string, refreshToken: string }} */
  let aarav;
  /** @type {Record<string, any>} */
  let rohan;

  it('signs in and stores answers, then keeps them over a restart', async () => {
    const first = await startBackend({ dataDir, fresh: true });
    const signIn = await first.api('POST', 'eventservices/user/guest/authentication', {
      body: {
        eventUserId: USERS.aarav,
        username: 'aarav.sharma@example.com',
        password: 'Attendee@123',
        eventId: first.settings.EVENT_ID,
      },
    });
    const { accessToken, refreshToken } = signIn.body.data;
    // The middle part of a JWT is its payload as base64url JSON. Decoding it gives the `userId`
    // that the renewal address needs; the signature is not checked here.
    const claims = JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString());
    aarav = { userId: claims.userId, accessToken, refreshToken };
    rohan = await first.login(USERS.rohan);
    const saved = await first.api(
      'PUT',
      `eventservices/event/eventUser/update?userOnBoarding=true&&eventId=${first.settings.EVENT_ID}`,
      {
        body: {
          id: USERS.rohan,
          answer: [{ name: 'firstName', title: 'First Name', value: 'Ro' }],
          surveyId: 'form-14',
          refFilter: { eventId: first.settings.EVENT_ID },
          filter: { firstName: 'Ro' },
        },
        headers: first.bearer(rohan.accessToken),
      },
    );
    assert.equal(saved.body.status, 'OK');
    // The first back end has to be closed before the second opens the same folder, so that the
    // second reads what was kept and two instances never share the files.
    await first.close();

    const second = await startBackend({ dataDir, fresh: false });
    // The `finally` closes the server even when an assertion throws. A server left listening would
    // keep the test process from ending.
    try {
      assert.equal((await marketing(second, aarav.accessToken)).body.status, 'OK');
      // Three things have to survive the restart: the old access token, the right to renew with
      // the refresh token, and the ability to use the renewed token, which the call after this one
      // proves.
      const next = await renewed(second, aarav);
      assert.equal(next.body.status, 'OK');
      assert.equal((await marketing(second, next.body.data)).body.status, 'OK');
      const user = await onboarding(second, rohan.accessToken);
      assert.equal(user.filter.firstName, 'Ro');
      // The update body never mentions `userOnBoarding`; it was only in the query string. Finding
      // it true shows that the query flag was stored together with the answers.
      assert.equal(user.filter.userOnBoarding, true);
    } finally {
      await second.close();
    }
  });

  it('stores no token and keeps the signing key to its owner', async () => {
    // Searches the raw file text, so a token would be found under whatever key it was stored.
    // Tokens still work after a restart, which means the back end recognises them without keeping
    // them in readable form here.
    const stored = await readFile(join(dataDir, 'db.json'), 'utf8');
    for (const token of [aarav.accessToken, aarav.refreshToken, rohan.refreshToken]) {
      assert.equal(stored.includes(token), false);
    }
    // The mask 0o077 picks the group and other permission bits. A mode of 0o600 leaves 0 and
    // passes, while 0o644 leaves 0o044 and fails. The file type bits in `mode` fall outside the
    // mask.
    assert.equal((await stat(join(dataDir, 'signing-key'))).mode & 0o077, 0);
  });

  it('starts from the seed when fresh: earlier sign-ins and answers are gone', async () => {
    const fresh = await startBackend({ dataDir, fresh: true });
    try {
      // These are the tokens that worked after the plain restart, so the 401 comes from starting
      // fresh and not from their age. The refresh token must fail too, or a forgotten sign-in
      // could renew itself.
      assert.equal((await marketing(fresh, aarav.accessToken)).status, 401);
      assert.equal((await renewed(fresh, aarav)).status, 401);
      // Rohan signs in again on this back end, because sign-ins from before the wipe no longer
      // count.
      const user = await onboarding(fresh, (await fresh.login(USERS.rohan)).accessToken);
      assert.notEqual(user.filter.firstName, 'Ro');
      assert.equal(user.filter.userOnBoarding, false);
    } finally {
      await fresh.close();
    }
  });
});

/** A port nobody listens on right now. */
function freePort() {
  // Listening on port 0 lets the system pick an unused port. The number is read while the probe is
  // still open, since `address()` gives null once it is closed.
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      // Resolves only after the probe has closed; otherwise the caller could try to bind the port
      // while it is still taken.
      probe.close(() => done(port));
    });
  });
}

/** Waits until the back end on `origin` answers its health check. */
async function healthy(origin) {
  // Tries up to 100 times with 50 ms between attempts, so it waits at least five seconds before
  // giving up. A refused connection is normal while the process starts, so it is turned into false
  // and does not reject.
  for (let i = 0; i < 100; i++) {
    const ok = await fetch(`${origin}/api/__health`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`no back end on ${origin}`);
}

describe('the server process', () => {
  /** @type {import('node:child_process').ChildProcess | null} */
  let child = null;
  let origin = '';
  // A function and not a constant, because the body of `describe` runs before the `before` hook
  // has set `dataDir`. Joining the path here directly would use the wrong folder.
  const serverDir = () => join(dataDir, 'process');

  // Each launch takes a new port and rewrites `origin`. `post` and `isValid` read `origin` when
  // called, so they reach the latest process. The promise settles only once that process answers.
  async function launch(...flags) {
    const port = await freePort();
    origin = `http://127.0.0.1:${port}`;
    // The script path is relative, so the tests have to be started from the project's root folder.
    child = spawn(
      process.execPath,
      [
        'server/index.mjs',
        '--port',
        String(port),
        '--data',
        serverDir(),
        '--test-control',
        ...flags,
      ],
      { stdio: 'ignore' },
    );
    await healthy(origin);
  }
  async function stop() {
    const running = child;
    // `child` is cleared before waiting, so a second call, such as the `after` hook following a
    // finished test, returns at once. A process that has already exited is skipped too, since its
    // exit event would never come again.
    child = null;
    if (!running || running.exitCode !== null) return;
    await new Promise((done) => {
      // The listener is attached before the signal is sent, so the exit cannot be missed. Waiting
      // for it matters because the next launch uses the same data folder.
      running.once('exit', done);
      running.kill('SIGTERM');
    });
  }
  after(stop);

  const post = (path, body = {}) =>
    fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Anything but 401 counts as valid, because only the bearer is of interest here and not what the
  // endpoint answers.
  const isValid = async (token) =>
    (
      await fetch(`${origin}/api/analytics/api/version/getVersion/QVD2024ANDROID`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).status !== 401;

  it('keeps a sign-in over its own restart and a new process; --fresh forgets it', async () => {
    await launch('--fresh');
    const { accessToken } = await (await post('/__test/login', { eventUserId: USERS.zoe })).json();
    assert.equal(await isValid(accessToken), true);

    assert.equal((await post('/__test/restart')).status, 200);
    // The restart request is answered before the restart is over. Without this pause the health
    // check could be answered by the old instance, and the test would go on too early.
    await new Promise((done) => setTimeout(done, 100));
    await healthy(origin);
    assert.equal(await isValid(accessToken), true);

    await stop();
    // Launched without `--fresh` on the same folder, so the token can only be known from what the
    // earlier process left on disk.
    await launch();
    assert.equal(await isValid(accessToken), true);

    await stop();
    await launch('--fresh');
    assert.equal(await isValid(accessToken), false);
    // `readdir` promises no order, so the names are sorted first. The exact list also catches
    // temporary files left behind by a save or a wipe.
    assert.deepEqual(await readdir(serverDir()).then((names) => names.sort()), [
      'db.json',
      'signing-key',
      'uploads',
    ]);
  });
});
