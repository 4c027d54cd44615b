// @ts-check
import { seed } from './seed.mjs';

/** The in-memory data of the demo event; `reset` brings back the seeded state. */
export function createDatabase(settings) {
  const db = {
    state: seed(settings),
    reset() {
      db.state = seed(settings);
    },
  };
  return db;
}
