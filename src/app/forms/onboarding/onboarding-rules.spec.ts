/*
 * Checks the pure functions behind the onboarding page with plain values and no Angular set-up.
 * They cover the save address, the save body, the step after a save and the origin read from
 * navigation state.
 */
import {
  nextStepAfterSave,
  onboardingSaveBody,
  onboardingUpdateAddress,
  originOf,
} from './onboarding-rules';

describe('onboarding save', () => {
  it('addresses the update with the doubled ampersand and an encoded event id', () => {
    // The space becomes %20 and the slash %2F, so an id with such characters stays inside the
    // query value.
    expect(onboardingUpdateAddress('https://api.test/', 'eventservices/', 'ev 1/2')).toBe(
      'https://api.test/eventservices/event/eventUser/update?userOnBoarding=true&&eventId=ev%201%2F2',
    );
  });

  const answer = [{ name: 'firstName', title: 'First Name', value: 'Asha' }];
  const form = { id: 'form-14' };

  // The record's own userId wins over the one in refFilter, and the event id comes from the
  // argument in each case. With neither id present, refFilter holds the event id alone.
  it.each([
    [
      'its own account id',
      { id: 'eu-1', userId: 'acc-own', refFilter: { userId: 'acc-ref' } },
      { userId: 'acc-own', eventId: 'ev-1' },
    ],
    [
      'the account id of its refFilter',
      { id: 'eu-1', refFilter: { userId: 'acc-ref' } },
      { userId: 'acc-ref', eventId: 'ev-1' },
    ],
    ['no account id at all', { id: 'eu-1' }, { eventId: 'ev-1' }],
  ])('takes from a record with %s', (_case, fieldData, refFilter) => {
    const body = onboardingSaveBody(
      { answer, primary: { firstName: 'Asha' }, form, fieldData },
      'ev-1',
    );
    expect(body).toEqual({
      id: 'eu-1',
      answer,
      surveyId: 'form-14',
      refFilter,
      filter: { firstName: 'Asha' },
    });
  });
});

describe('nextStepAfterSave', () => {
  const both = { userOnBoarding: true };
  const mandatory = { isMatchMakingMandatory: true };
  // Match-making needs both flags, and a missing lounge counts as not mandatory. The origin
  // profile is tested first and wins even when both flags are set.
  it.each([
    ['login', both, mandatory, 'match-making'],
    ['login', both, { isMatchMakingMandatory: false }, 'home'],
    ['login', both, null, 'home'],
    // An exhibitor company sent here by `exhibitorOnBoarding` alone.
    ['login', { userOnBoarding: false, exhibitorOnBoarding: true }, mandatory, 'home'],
    ['set password', both, mandatory, 'match-making'],
    ['profile', both, mandatory, 'profile'],
  ] as const)('from %s with %o and %o goes to %s', (origin, config, lounge, step) => {
    expect(nextStepAfterSave(origin, config, lounge)).toBe(step);
  });
});

describe('originOf', () => {
  // Missing state, a missing field and an empty string all fall back to login.
  it.each([
    [undefined, 'login'],
    [{}, 'login'],
    [{ isCommingFrom: '' }, 'login'],
    [{ isCommingFrom: 'profile', data: {} }, 'profile'],
  ])('reads %o as %s', (state, origin) => {
    expect(originOf(state)).toBe(origin);
  });
});
