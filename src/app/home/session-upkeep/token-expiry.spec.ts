/*
 * Checks how the expiry is read from a token and how the renewal plan follows from it and a given
 * time. The time is passed in as an argument, so no fake clock is needed.
 */
import { REFRESH_LEAD_MS, refreshPlan, tokenExpiry } from './token-expiry';
import { tokenWith } from '@testing/tokens';

const at = (day: number, hours: number, minutes: number) => new Date(2026, 4, day, hours, minutes);
/**
 * The claim counts seconds, dates count milliseconds.
 */
const exp = (date: Date) => date.getTime() / 1000;

describe('token expiry', () => {
  it('reads exp, and nothing from a token without one', () => {
    expect(tokenExpiry(tokenWith({ exp: 1_900_000_000 }))).toBe(1_900_000_000);
    expect(tokenExpiry(tokenWith({ sub: 'u1' }))).toBeUndefined();
  });

  it('fails for a token that cannot be decoded', () => {
    expect(() => tokenExpiry('not-a-token')).toThrow();
  });

  // An expiry earlier today still gives 'now', while one on another local day gives 'none', even
  // if it is only 40 minutes away.
  it.each([
    [
      'today 14:00 seen at 13:00',
      at(12, 14, 0),
      at(12, 13, 0),
      { kind: 'timer', delayMs: 58 * 60_000 },
    ],
    ['today 14:00 seen at 13:59', at(12, 14, 0), at(12, 13, 59), { kind: 'now' }],
    ['today 09:00 seen at 13:00', at(12, 9, 0), at(12, 13, 0), { kind: 'now' }],
    ['tomorrow 00:30 seen at 23:50', at(13, 0, 30), at(12, 23, 50), { kind: 'none' }],
    ['yesterday 22:00 seen at 08:00', at(11, 22, 0), at(12, 8, 0), { kind: 'none' }],
  ])('a token expiring %s', (_case, expiry, now, plan) => {
    expect(refreshPlan(exp(expiry), now)).toEqual(plan);
  });

  // At 13:58 the delay is exactly 0, which already means 'now'; one millisecond earlier it is 1
  // and still a timer.
  it('renews exactly two minutes early, and at once from then on', () => {
    const expiry = at(12, 14, 0);
    const twoMinutesEarly = new Date(expiry.getTime() - REFRESH_LEAD_MS);
    expect(refreshPlan(exp(expiry), new Date(twoMinutesEarly.getTime() - 1))).toEqual({
      kind: 'timer',
      delayMs: 1,
    });
    expect(refreshPlan(exp(expiry), twoMinutesEarly)).toEqual({ kind: 'now' });
  });

  it('plans nothing without an expiry', () => {
    expect(refreshPlan(undefined, at(12, 13, 0))).toEqual({ kind: 'none' });
  });
});
