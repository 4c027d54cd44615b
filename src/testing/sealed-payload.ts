/// <reference types="node" />
import { createCipheriv } from 'node:crypto';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ENVIRONMENT } from '../app/core/build-settings';
import { ConstantService } from '../app/core/constant.service';

/** A record encrypted as the back end sends one, with this build's payload key. */
export function sealPayload(record: unknown): string {
  const env = TestBed.inject(ENVIRONMENT);
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(env.PAYLOAD_AES_KEY, 'latin1'),
    Buffer.from(env.PAYLOAD_AES_IV, 'latin1'),
  );
  return Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()]).toString(
    'base64',
  );
}

/** The payload decryption hands back what `answer` gives, in place of decrypting. */
export function fakeDecryption(answer: () => unknown) {
  return vi
    .spyOn(TestBed.inject(ConstantService), 'decryptAESData')
    .mockImplementation(() => answer() as never);
}
