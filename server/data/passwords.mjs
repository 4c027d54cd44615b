// @ts-check
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = /** @type {(pw: string, salt: Buffer, len: number) => Promise<Buffer>} */ (
  promisify(scrypt)
);
const KEY_LENGTH = 32;

/** Passwords are kept as scrypt hashes ("scrypt$salt$hash", Base64), never as typed. */
export async function hashPassword(password) {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** The seeded passwords are hashed once per run, so a data reset stays fast. */
const seedHashes = new Map();
export function seedPasswordHash(password) {
  if (!seedHashes.has(password)) {
    const salt = randomBytes(16);
    const hash = scryptSync(password, salt, KEY_LENGTH);
    seedHashes.set(password, `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`);
  }
  return seedHashes.get(password);
}

export async function verifyPassword(password, stored) {
  if (typeof password !== 'string' || typeof stored !== 'string') return false;
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}
