/// <reference types="node" />
import { createCipheriv } from 'node:crypto';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../build-settings';
import { ConstantService } from '../constant.service';

describe('payload decryption', () => {
  let constant: ConstantService;
  let encrypt: (plain: Buffer | string) => string;

  beforeEach(() => {
    constant = TestBed.inject(ConstantService);
    const env = TestBed.inject(ENVIRONMENT);
    // Builds what `decryptPayload` undoes: AES-128-CBC with Node's default PKCS#7 padding, then
    // Base64. Reading key and IV as latin1 gives one byte per character, as `latin1Bytes` does;
    // `createCipheriv` throws unless each comes to 16 bytes.
    encrypt = (plain) => {
      const cipher = createCipheriv(
        'aes-128-cbc',
        Buffer.from(env.PAYLOAD_AES_KEY, 'latin1'),
        Buffer.from(env.PAYLOAD_AES_IV, 'latin1'),
      );
      // Text is encrypted as UTF-8; a Buffer goes in untouched, so a case can supply bytes that
      // are not UTF-8.
      const bytes = typeof plain === 'string' ? Buffer.from(plain, 'utf8') : plain;
      return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64');
    };
  });

  it('reads back what the back end encrypted, accented letters intact, through either name', () => {
    const record = { id: 'eu1', filter: { firstName: 'Zoë', lastName: 'Nuñez-Ångström' }, n: [1] };
    const data = encrypt(JSON.stringify(record));
    expect(constant.decryptAESData(data)).toEqual(record);
    expect(constant.decryptAESDataApiSeparate(data)).toEqual(record);
  });

  it('reads bytes that are not UTF-8 one character per byte', () => {
    // A lone 0xE9 followed by a quote is invalid UTF-8, so the fatal decoder throws and
    // `decodeText` takes its Latin-1 path.
    const latin1 = Buffer.from('{"name":"Jos\xe9"}', 'latin1');
    expect(constant.decryptAESData(encrypt(latin1))).toEqual({ name: 'José' });
  });

  it('reads an answer of many megabytes', () => {
    const list = Array.from({ length: 250_000 }, (_, i) => ({ id: `p${i}`, name: 'Zoë' }));
    const data = encrypt(JSON.stringify(list));
    // Guards the size itself: the text must span many 65,536-character Base64 chunks, or the case
    // would prove nothing about large answers.
    expect(data.length).toBeGreaterThan(8 * 1024 * 1024);
    expect(constant.decryptAESData<typeof list>(data)?.[249_999]).toEqual(list[249_999]);
  });

  // Each payload is a function because the table is built before `beforeEach` has assigned
  // `encrypt`.
  it.each<[string, () => string]>([
    ['an empty text', () => ''],
    ['padding inside the text', () => 'QQ==QUJD'],
    ['Base64 without its padding', () => 'QUJDRA'],
    ['text that is not Base64', () => 'not base64 at all!'],
    ['Base64 that is not a whole number of blocks', () => Buffer.from('short').toString('base64')],
    ['a damaged ciphertext (padding no longer valid)', () => flipLastByte(encrypt('{"a":1}'))],
    ['plaintext that is not JSON', () => encrypt('Hello, not JSON')],
    ['an encrypted empty text', () => encrypt('')],
    ['an encrypted JSON value that is no record', () => encrypt('"text"')],
    ['an encrypted null', () => encrypt('null')],
    ['many megabytes that are not Base64', () => 'QUJD'.repeat(3_000_000) + '!'],
  ])('answers null, without throwing, for %s', (_case, data) => {
    expect(constant.decryptAESData(data())).toBeNull();
  });
});

/**
 * Changing one ciphertext byte scrambles its whole 16-byte block on decryption, and with it the
 * padding at the end.
 */
function flipLastByte(base64: string): string {
  const bytes = Buffer.from(base64, 'base64');
  bytes[bytes.length - 1] ^= 0x01;
  return bytes.toString('base64');
}
