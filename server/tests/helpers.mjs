// @ts-check
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { io as connect } from 'socket.io-client';
import { localSettings } from '../../config/local-settings.mjs';
import { createBackend } from '../app.mjs';
import { decryptPayload } from '../crypto.mjs';

/**
 * A back end on a free port with test control, and small request helpers around it. It keeps
 * its data in `dataDir`, or in a folder of its own that goes when it closes; without `fresh`
 * it reads back what a back end before it stored there.
 * @param {{ dataDir?: string, fresh?: boolean }} [options]
 */
export async function startBackend({ dataDir, fresh = true } = {}) {
  const settings = localSettings(0);
  const ownDir = dataDir ? null : await mkdtemp(join(tmpdir(), 'backend-data-'));
  const backend = createBackend({
    settings,
    testControl: true,
    quiet: true,
    dataDir: dataDir ?? ownDir ?? undefined,
    fresh,
  });
  const address = /** @type {import('node:net').AddressInfo} */ (await backend.listen(0));
  const origin = `http://127.0.0.1:${address.port}`;

  /**
   * @param {string} method @param {string} path
   * @param {{ body?: any, headers?: Record<string, string>, raw?: string }} [options]
   * @returns {Promise<{ status: number, body: any }>}
   */
  async function call(method, path, { body, headers = {}, raw } = {}) {
    const res = await fetch(`${origin}${path}`, {
      method,
      headers:
        body !== undefined || raw ? { 'content-type': 'application/json', ...headers } : headers,
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    const text = await res.text();
    let parsed = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed };
  }

  /** @param {string} method @param {string} path @param {Parameters<typeof call>[2]} [options] */
  const api = (method, path, options) => call(method, `/api/${path}`, options);
  const bearer = (token) => ({ authorization: `Bearer ${token}` });
  const open = (data) => decryptPayload(data, settings.PAYLOAD_AES_KEY, settings.PAYLOAD_AES_IV);

  /** Both tokens of an event user, straight from test control. */
  async function login(eventUserId) {
    return (await call('POST', '/__test/login', { body: { eventUserId } })).body;
  }

  /** A chat connection as the app opens it; resolves once connected or refused. */
  function chatSocket({ userId, token, eventId = settings.EVENT_ID }) {
    const socket = connect(origin, {
      path: '/chatservices',
      transports: ['websocket'],
      reconnection: false,
      query: { userId, filters: JSON.stringify({ eventId }), from: 'attendeesApp' },
      auth: token ? { token } : {},
    });
    return new Promise((resolve) => {
      socket.on('connect', () => resolve({ socket, error: null }));
      socket.on('connect_error', (error) => resolve({ socket, error }));
    });
  }

  return {
    settings,
    backend,
    origin,
    call,
    api,
    bearer,
    open,
    login,
    chatSocket,
    close: async () => {
      await backend.close();
      if (ownDir) await rm(ownDir, { recursive: true, force: true });
    },
  };
}

/** The next occurrence of an event on a socket, or null after a short wait. */
export function nextEvent(socket, event, waitMs = 1000) {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      socket.off(event, handler);
      resolve(null);
    }, waitMs);
    function handler(...args) {
      clearTimeout(timer);
      resolve(args);
    }
    socket.once(event, handler);
  });
}

/** @typedef {Awaited<ReturnType<typeof startBackend>>} Backend */
/** @typedef {{ accessToken: string, [field: string]: any }} SignedIn */

/**
 * The hooks nearly every suite needs: one back end for the file, its data reset before each test
 * with the named people signed in afresh, and closed at the end. The records returned fill in as
 * the hooks run, so a suite can take them apart at its top. With `reset: false` the people sign
 * in once, before the first test.
 * @template {Record<string, string>} P
 * @param {P} [people] a name for each event user id to sign in
 * @param {{ reset?: boolean, beforeClose?: () => void }} [options]
 * @returns {{ t: Backend, eventId: string } & { [K in keyof P]: SignedIn }}
 */
export function useBackend(people = /** @type {P} */ ({}), options = {}) {
  const { reset = true, beforeClose } = options;
  const t = /** @type {Backend} */ ({});
  /** @type {Record<string, SignedIn>} */
  const signedIn = {};
  for (const name of Object.keys(people)) signedIn[name] = { accessToken: '' };
  const signIn = async () => {
    for (const [name, id] of Object.entries(people)) {
      Object.assign(signedIn[name], await t.login(id));
    }
  };
  before(async () => {
    Object.assign(t, await startBackend());
    if (!reset) await signIn();
  });
  if (reset) {
    beforeEach(async () => {
      await t.call('POST', '/__test/reset', { body: {} });
      await signIn();
    });
  }
  after(async () => {
    beforeClose?.();
    await t.close();
  });
  const eventId = localSettings(0).EVENT_ID;
  return /** @type {any} */ ({ t, eventId, ...signedIn });
}
