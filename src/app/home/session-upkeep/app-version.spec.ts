/*
 * Checks the version comparison and the decision to force an update, which needs several
 * conditions to hold together.
 */
import { compareVersions, needsForcedUpdate } from './app-version';

describe('app version', () => {
  // Parts compare as numbers, so 10 beats 9, and missing parts count as zero, so 1.0 equals 1.0.0.
  it.each([
    ['1.0.4', '1.0.3', 1],
    ['1.0.2', '1.0.3', -1],
    ['1.0.3', '1.0.3', 0],
    ['1.0.10', '1.0.9', 1],
    ['1.1', '1.0.9', 1],
    ['2', '1.99.99', 1],
    ['1.0', '1.0.0', 0],
  ])('%s against %s compares as %i', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });

  // The defaults meet each condition for build 1.0.3, so a changed field alone explains a false
  // result.
  const record = (changes: Record<string, unknown>) => ({
    _id: 'v1',
    version: '1.0.4',
    status: 2,
    forceUpdate: true,
    ...changes,
  });

  it.each([
    ['a newer forced version', record({}), true],
    ['an older forced version', record({ version: '1.0.2' }), false],
    ['the same version', record({ version: '1.0.3' }), false],
    ['status 1', record({ status: 1 }), false],
    ['no forced update', record({ forceUpdate: false }), false],
    ['no version text', record({ version: undefined }), false],
    ['no record', null, false],
  ])('%s against the build 1.0.3 forces the update: %s', (_case, published, forced) => {
    expect(needsForcedUpdate(published, '1.0.3')).toBe(forced);
  });
});
