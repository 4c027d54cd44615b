/*
 * Checks how `SessionTokens` merges a partial pair into the stored one, and when a late renewal
 * may still be written. Every test starts signed in as `eu1` with `AT1` and `RT1`, so an expected
 * value ending in 1 means that the stored token was kept.
 */
import { TestBed } from '@angular/core/testing';
import { AppStorage } from '../storage/app-storage';
import { SessionTokens } from './session-tokens';

describe('SessionTokens', () => {
  let tokens: SessionTokens;
  let storage: AppStorage;

  beforeEach(() => {
    tokens = TestBed.inject(SessionTokens);
    storage = TestBed.inject(AppStorage);
    storage.setJson('userData', { userId: 'u1', eventUserId: 'eu1' });
    tokens.store({ accessToken: 'AT1', refreshToken: 'RT1' });
  });

  afterEach(() => localStorage.clear());

  it.each([
    ['both given', { accessToken: 'AT2', refreshToken: 'RT2' }, ['AT2', 'RT2']],
    ['an empty access token', { accessToken: '', refreshToken: 'RT2' }, ['AT1', 'RT2']],
    ['no refresh token', { accessToken: 'AT2' }, ['AT2', 'RT1']],
    ['nothing', null, ['AT1', 'RT1']],
  ])('stores %s, keeping what is missing', (_, pair, [access, refresh]) => {
    tokens.store(pair);
    expect([tokens.accessToken(), tokens.refreshToken()]).toEqual([access, refresh]);
  });

  it.each([
    ['the same sign-in', () => undefined, 'AT2'],
    ['a sign-out', () => tokens.clear(), null],
    ['another user', () => storage.setJson('userData', { eventUserId: 'eu2' }), 'AT1'],
    ['a new refresh token', () => tokens.store({ refreshToken: 'RT9' }), 'AT1'],
  ])('stores a renewed access token only for %s', (_, meanwhile, stored) => {
    // The mark is taken before `meanwhile` runs, as a request would take it before its answer
    // comes. Changing either the event user or the refresh token is enough to refuse `AT2`.
    const mark = tokens.mark();
    meanwhile();
    tokens.storeRenewed(mark, 'AT2');
    expect(tokens.accessToken()).toBe(stored);
  });
});
