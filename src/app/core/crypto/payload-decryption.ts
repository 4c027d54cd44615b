import { cbc } from '@noble/ciphers/aes.js';

/** Key and initialisation vector of the encrypted answers: 16 characters each, one byte apiece. */
export interface PayloadCipherSettings {
  key: string;
  iv: string;
}

const AES_128_BYTES = 16;
// A plain character class with no groups: V8 runs it without a backtracking stack, so an answer
// of many megabytes cannot overflow it the way a repeated group does.
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;
/** Base64 is decoded this many characters at a time (a multiple of 4). */
const BASE64_CHUNK = 1 << 16;
/** Bytes read as Latin-1 this many at a time, far below any argument limit. */
const LATIN1_CHUNK = 1 << 13;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** One byte per character; null when a character does not fit in a byte. */
function latin1Bytes(text: string): Uint8Array | null {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return null;
    bytes[i] = code;
  }
  return bytes;
}

/** Standard Base64 with "=" padding; null for anything else. */
function base64Bytes(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !BASE64_TEXT.test(text)) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let start = 0; start < text.length; start += BASE64_CHUNK) {
    const binary = atob(text.slice(start, start + BASE64_CHUNK));
    for (let i = 0; i < binary.length; i++) bytes[at++] = binary.charCodeAt(i);
  }
  return bytes;
}

/**
 * The back end encrypts UTF-8; reading those bytes as Latin-1 would turn every accented letter
 * into two characters. Bytes that are not valid UTF-8 still read one character per byte.
 */
function decodeText(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    const parts: string[] = [];
    for (let start = 0; start < bytes.length; start += LATIN1_CHUNK) {
      parts.push(String.fromCharCode(...bytes.subarray(start, start + LATIN1_CHUNK)));
    }
    return parts.join('');
  }
}

/**
 * Turns the `data` of an encrypted answer (Base64 of AES-128-CBC with PKCS#7 padding) back into
 * the record or list it holds. Anything that cannot be decrypted or parsed (bad Base64, wrong key,
 * padding, not JSON, empty) answers null: a failed answer for the caller, never an exception.
 */
export function decryptPayload<T>(text: unknown, settings: PayloadCipherSettings): T | null {
  if (typeof text !== 'string' || text === '') return null;
  const key = latin1Bytes(settings.key);
  const iv = latin1Bytes(settings.iv);
  if (key?.length !== AES_128_BYTES || iv?.length !== AES_128_BYTES) return null;
  try {
    const cipherText = base64Bytes(text);
    if (!cipherText || cipherText.length === 0 || cipherText.length % AES_128_BYTES !== 0) {
      return null;
    }
    const plain = decodeText(cbc(key, iv).decrypt(cipherText));
    const value: unknown = JSON.parse(plain);
    return typeof value === 'object' && value !== null ? (value as T) : null;
  } catch {
    return null;
  }
}
