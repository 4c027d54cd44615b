/*
 * Runs both success tests over the same status values to pin where they differ: just the exact
 * 'OK' passes statusIsOk, while statusIsPresent refuses '', false, null and undefined but accepts
 * 0 and 'ERROR'.
 */
import { statusIsOk, statusIsPresent } from './api-types';

describe('answer success tests', () => {
  it.each<[unknown, boolean, boolean]>([
    ['OK', true, true],
    ['ok', false, true],
    ['ERROR', false, true],
    [true, false, true],
    [1, false, true],
    [0, false, true],
    ['', false, false],
    [false, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('status %j: OK test %s, presence test %s', (status, ok, present) => {
    const answer = { status, data: null } as Parameters<typeof statusIsOk>[0];
    expect(statusIsOk(answer)).toBe(ok);
    expect(statusIsPresent(answer)).toBe(present);
  });

  it('a missing answer is no success', () => {
    expect(statusIsOk(null)).toBe(false);
    expect(statusIsPresent(undefined)).toBe(false);
  });
});
