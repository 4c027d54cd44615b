/*
 * Runs pair lists through foldMoreInfo and checks the folded keys and values as well as the
 * result's missing prototype.
 */
import { describe, expect, it } from 'vitest';
import { foldMoreInfo } from './more-info';

describe('foldMoreInfo', () => {
  it.each([
    [
      'a later pair wins',
      [
        { k: 'name', v: 'Old' },
        { k: 'name', v: 'New' },
      ],
      { name: 'New' },
    ],
    ['no pairs give an empty object', undefined, {}],
    ['numbers keep their type', [{ k: 'price', v: 12.5 }], { price: 12.5 }],
    [
      'keys that reach the prototype are skipped',
      [
        { k: '__proto__', v: { polluted: true } },
        { k: 'constructor', v: 1 },
        { k: 'ok', v: 2 },
      ],
      { ok: 2 },
    ],
  ])('%s', (_name, pairs, expected) => {
    const folded = foldMoreInfo(pairs);
    // The spread copies the own keys into an ordinary object, so this compares data only; the
    // prototype is checked next.
    expect({ ...folded }).toEqual(expected);
    expect(Object.getPrototypeOf(folded)).toBeNull();
    // A fresh literal would show `polluted` had Object.prototype been changed.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});
