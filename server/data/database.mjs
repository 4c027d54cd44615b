// @ts-check
import { seed } from './seed.mjs';

/**
 * @typedef {object} Database
 * @property {Record<string, any>} state the data of the demo event, one collection per key
 * @property {() => void} reset brings back the seeded state
 */

/** The in-memory data of the demo event; `reset` brings back the seeded state. */
export function createDatabase(settings) {
  /** @type {Database} */
  const db = {
    state: seed(settings),
    reset() {
      db.state = seed(settings);
    },
  };
  return db;
}
