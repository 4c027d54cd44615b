// @ts-check
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildSettings } from '../../config/build-settings.mjs';

/**
 * Checks which video engine buildSettings picks from a set of environment variables, and which
 * sets it refuses with an error. Two tables feed the function directly; the last test runs the
 * build script as a child process, because an exit code and printed output can only be seen from
 * outside.
 */
const REMOTE = 'https://backend.example/api/';
const APP_ID = 'fedcba9876543210fedcba9876543210';

describe('the video engine of a build', () => {
  /** @type {[string, Record<string, string>, string][]} */
  const picks = [
    ['the local defaults', {}, 'local'],
    ['another local port', { PORT: '4410' }, 'local'],
    ['the local back end by name', { SERVER_URL: 'http://localhost:4300/api/' }, 'local'],
    ['a remote back end with its app id', { SERVER_URL: REMOTE, AGORA_APP_ID: APP_ID }, 'sdk'],
    [
      'a host that only starts like a loopback address',
      { SERVER_URL: 'https://127.0.0.1.example.com/api/', AGORA_APP_ID: APP_ID },
      'sdk',
    ],
    [
      'the SDK asked for on the local back end',
      { VIDEO_ENGINE: 'sdk', AGORA_APP_ID: APP_ID },
      'sdk',
    ],
  ];
  for (const [what, env, engine] of picks) {
    it(`uses "${engine}" for ${what}`, () => {
      const settings = buildSettings(env);
      assert.equal(settings.VIDEO_ENGINE, engine);
      // Only the cases that pass an app id check it, and it must come through unchanged.
      if (env.AGORA_APP_ID) assert.equal(settings.AGORA_APP_ID, env.AGORA_APP_ID);
    });
  }

  /** @type {[string, Record<string, string>, RegExp][]} */
  const refusals = [
    ['a remote back end without an app id', { SERVER_URL: REMOTE }, /AGORA_APP_ID is missing/],
    [
      'a remote back end with a blank app id',
      { SERVER_URL: REMOTE, AGORA_APP_ID: ' ' },
      /AGORA_APP_ID is missing/,
    ],
    ['the SDK without an app id', { VIDEO_ENGINE: 'sdk' }, /AGORA_APP_ID is missing/],
    [
      'the local engine for a remote back end',
      { SERVER_URL: REMOTE, VIDEO_ENGINE: 'local', AGORA_APP_ID: APP_ID },
      /serves only the local back end/,
    ],
    ['an unknown engine', { VIDEO_ENGINE: 'webrtc' }, /must be "local" or "sdk"/],
  ];
  for (const [what, env, message] of refusals) {
    // The pattern is matched against the error's message, so a throw for some other reason fails
    // the test.
    it(`refuses ${what}`, () => assert.throws(() => buildSettings(env), message));
  }

  it('stops the build with the reason and writes nothing', () => {
    // Resolved from this module's own location, so the test works from any working directory.
    const script = fileURLToPath(
      new URL('../../scripts/write-build-settings.mjs', import.meta.url),
    );
    const { PATH, HOME } = process.env;
    // The child gets just these variables, so an app id or engine set in the developer's shell
    // can't turn the expected refusal into a success.
    const run = spawnSync(process.execPath, [script], {
      env: { PATH, HOME, SERVER_URL: REMOTE },
      encoding: 'utf8',
    });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /AGORA_APP_ID is missing/);
    assert.doesNotMatch(run.stdout, /build settings written/);
  });
});
