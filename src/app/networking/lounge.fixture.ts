/*
 * Builds the lounge record that the networking specs store or pass to the rules, with fields
 * chosen to tell stored order, sort order and user type apart.
 */
import type { NetworkingLounge } from '../core/records';

/** A small lounge: a multiple-choice field with secondaries, a single-choice mandatory one. */
export function loungeFixture(overrides: Partial<Record<string, object>> = {}): NetworkingLounge {
  // Each call builds a new record, so a test may change its own. The stored order is industry,
  // lookingFor, budget, empty, while sorting by order puts lookingFor (1) before industry (2). An
  // override is spread last and replaces whole properties: { industry: { choices: [] } } empties
  // the choices and keeps the title. Overrides act on industry and lookingFor alone.
  return {
    matchMakingField: {
      industry: {
        title: 'industry',
        order: 2,
        userType: [4],
        isMandatory: false,
        isMultiSelect: true,
        isSubField: true,
        subFieldTitle: 'Specialities',
        choices: [
          { primary: 'robotics', secondary: [] },
          { primary: 'Cloud', secondary: ['Serverless', 'Kubernetes'] },
          { primary: 'Fintech', secondary: [] },
        ],
        ...overrides['industry'],
      },
      lookingFor: {
        title: 'looking for',
        order: 1,
        userType: [4, 5],
        isMandatory: true,
        isMultiSelect: false,
        isSubField: true,
        subFieldTitle: 'Kind',
        choices: [
          { primary: 'Partners', secondary: ['Resellers', 'Integrators'] },
          { primary: 'Investors', secondary: [] },
        ],
        ...overrides['lookingFor'],
      },
      budget: {
        title: 'budget',
        order: 0,
        userType: [2],
        isMandatory: true,
        isMultiSelect: false,
        isSubField: false,
        subFieldTitle: '',
        choices: [{ primary: 'Small', secondary: [] }],
      },
      empty: {
        title: 'empty',
        order: 0,
        userType: [4],
        isMandatory: true,
        isMultiSelect: false,
        isSubField: false,
        subFieldTitle: '',
        choices: [],
      },
    },
    onlyLoginUser: false,
  };
}
