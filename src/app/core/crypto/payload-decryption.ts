import { cbc } from '@noble/ciphers/aes.js';

/** Key and initialisation vector of the encrypted answers: 16 characters each, one byte apiece. */
export interface PayloadCipherSettings {
  key: string;
  iv: string;
}

const AES_128_BYTES = 16;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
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
  if (!BASE64.test(text)) return null;
  const binary = atob(text);
  return latin1Bytes(binary);
}

/**
 * The back end encrypts UTF-8; reading those bytes as Latin-1 would turn every accented letter
 * into two characters. Bytes that are not valid UTF-8 still read one character per byte.
 */
function decodeText(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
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
  const cipherText = base64Bytes(text);
  if (!cipherText || cipherText.length === 0 || cipherText.length % AES_128_BYTES !== 0) {
    return null;
  }
  try {
    const plain = decodeText(cbc(key, iv).decrypt(cipherText));
    const value: unknown = JSON.parse(plain);
    return typeof value === 'object' && value !== null ? (value as T) : null;
  } catch {
    return null;
  }
}
