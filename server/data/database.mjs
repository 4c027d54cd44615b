// @ts-check
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LowSync } from 'lowdb';
import { JSONFileSync } from 'lowdb/node';
import { seed } from './seed.mjs';
import { atEventScale } from './seed-scale.mjs';

/** What the data folder holds; `--fresh` removes these and nothing else. */
const STORE_FILE = 'db.json';
const KEY_FILE = 'signing-key';
export const UPLOADS_FOLDER = 'uploads';

/**
 * @typedef {object} Database
 * @property {Record<string, any>} state the data of the demo event, one collection per key
 * @property {Record<string, any>} signIns the live sign-ins (refresh tokens by their hash)
 * @property {Buffer} signingKey the key of the access tokens
 * @property {() => void} reset brings back the seeded state
 * @property {() => void} changed something may have changed: save soon
 * @property {() => void} flush save now what changed
 */

/**
 * The data of the demo event. With a data folder it is read from there and saved back after
 * changes (written to a temporary file, then renamed over the old one); without one it lives
 * in memory only. `fresh` starts from the seed and forgets the stored sign-ins and uploads.
 * @param {Record<string, any>} settings
 * @param {{ dataDir?: string, fresh?: boolean }} [options]
 * @returns {Database}
 */
export function createDatabase(settings, { dataDir, fresh = false } = {}) {
  const file = dataDir ? join(dataDir, STORE_FILE) : null;
  if (dataDir) {
    if (fresh) {
      for (const name of [STORE_FILE, KEY_FILE, UPLOADS_FOLDER]) {
        rmSync(join(dataDir, name), { recursive: true, force: true });
      }
    }
    mkdirSync(dataDir, { recursive: true });
  }
  const store = file ? new LowSync(new JSONFileSync(file), {}) : null;
  store?.read();
  const stored = /** @type {{ state?: Record<string, any>, signIns?: Record<string, any> }} */ (
    store?.data ?? {}
  );
  let saved = '';
  /** @type {NodeJS.Timeout | null} */
  let timer = null;

  /** @type {Database} */
  const db = {
    state: stored.state ?? seeded(settings),
    signIns: stored.signIns ?? {},
    signingKey: dataDir ? signingKeyIn(dataDir) : randomBytes(32),
    reset() {
      db.state = seeded(settings);
    },
    changed() {
      if (!store || timer) return;
      timer = setTimeout(db.flush, 25);
      timer.unref();
    },
    flush() {
      if (timer) clearTimeout(timer);
      timer = null;
      if (!store) return;
      const data = { state: db.state, signIns: db.signIns };
      const text = JSON.stringify(data);
      if (text === saved) return;
      store.data = data;
      store.write();
      saved = text;
    },
  };
  db.flush();
  return db;
}

/** The signing key kept beside the data, readable by its owner only; made on first use. */
function signingKeyIn(dataDir) {
  const path = join(dataDir, KEY_FILE);
  try {
    const key = Buffer.from(readFileSync(path, 'utf8').trim(), 'base64');
    if (key.length >= 32) return key;
  } catch (error) {
    if (error?.code !== 'ENOENT') throw error;
  }
  const key = randomBytes(32);
  const temp = `${path}.tmp`;
  writeFileSync(temp, key.toString('base64'), { mode: 0o600 });
  renameSync(temp, path);
  return key;
}

/** The demo seed, grown to a real event's size when `SEED_SCALE=event` (for measuring). */
function seeded(settings) {
  const state = seed(settings);
  return process.env.SEED_SCALE === 'event' ? atEventScale(state) : state;
}
