// @ts-check
import { createCipheriv, createDecipheriv } from 'node:crypto';

/** AES-128-CBC with PKCS#7 padding over UTF-8 JSON, Base64 out: the encrypted answers. */
export function encryptPayload(value, key, iv) {
  // Latin-1 makes each character one byte, so key and iv must each be 16 characters; another
  // length throws here.
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(key, 'latin1'),
    Buffer.from(iv, 'latin1'),
  );
  const plain = Buffer.from(JSON.stringify(value), 'utf8');
  // Padding is added even to full blocks: 16 bytes of JSON become 32 encrypted.
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

/**
 * Needs the key and iv used to encrypt; damaged text usually throws, in final() or JSON.parse.
 */
export function decryptPayload(text, key, iv) {
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(key, 'latin1'),
    Buffer.from(iv, 'latin1'),
  );
  const plain = Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]);
  return JSON.parse(plain.toString('utf8'));
}
