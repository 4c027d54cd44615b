/// <reference types="node" />
import { createCipheriv } from 'node:crypto';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../app/core/build-settings';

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
