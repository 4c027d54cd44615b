/*
 * Checks the two rules on plain data, without Angular: when a lookup is due, and whether an event
 * applies. Both run as tables whose last column is the expected answer.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPromationEventStatus,
  promotionLookupDue,
  type PromotedEvent,
} from './promotion-rules';

const promoted = (entryType: number, registeredInEvent: boolean, active = true): PromotedEvent => ({
  id: 'ev2',
  registeredInEvent,
  eventSetting: { entryType },
  attendessApp: { promotionalDetails: { activeEventPromotional: active } },
});

describe('promoted event rules', () => {
  // Shown Monday 10:00, the gap ends Wednesday 10:00, and the two dated cases lie a minute to
  // either side. The rule compares strictly, so exactly 48 hours is still too early.
  const monday10 = '2026-12-21T10:00:00.000Z';
  it.each([
    ['first time', { isRegEventOpenFirstTime: true }, '2026-12-21T10:00:00.000Z', true],
    [
      'Wednesday 09:59',
      { isRegEventOpenFirstTime: false, regDate: monday10 },
      '2026-12-23T09:59:00.000Z',
      false,
    ],
    [
      'Wednesday 10:01',
      { isRegEventOpenFirstTime: false, regDate: monday10 },
      '2026-12-23T10:01:00.000Z',
      true,
    ],
  ])('looks up on %s: %s', (_label, state, now, due) => {
    expect(promotionLookupDue(state, new Date(now))).toBe(due);
  });

  // Type 2 suits the unregistered, 3 the registered and 1 both; 4 matches no case and is refused.
  it.each([
    [2, false, true],
    [2, true, false],
    [1, false, true],
    [1, true, true],
    [3, true, true],
    [3, false, false],
    [4, true, false],
  ])('entry type %i, registered %s: applies %s', (type, registered, applies) => {
    expect(checkPromationEventStatus(promoted(type, registered))).toBe(applies);
  });

  // Type 1 applies whatever the registration, so the flag alone makes this false.
  it('never applies while the promotion is off', () => {
    expect(checkPromationEventStatus(promoted(1, true, false))).toBe(false);
  });
});
