/*
 * Checks both halves of a dependent choice list: filling its address from the parents' answers and
 * turning the server's answer into options. Each placeholder name is looked up in turn, and one
 * missing value yields null rather than a partly filled address. The option cases pin which
 * answers count as carrying a list.
 */
import { fillChoiceAddress, getDynamicFieldbyChoiceUrl, optionsFromAnswer } from './choice-address';

const STATES = 'https://api.example.test/api/eventservices/common/guest/states/{country}';
const source = { url: STATES, path: 'data', textName: 'name', valueName: 'id' };

describe('choice-list addresses', () => {
  it.each([
    [STATES, ['country']],
    ['https://x.test/{country}/cities?state={state}', ['country', 'state']],
    ['https://x.test/plain', []],
    ['https://x.test/{broken', []],
  ])('names the parents of %s', (address, parents) => {
    expect(getDynamicFieldbyChoiceUrl(address)).toEqual(parents);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      STATES,
      { country: 101 },
      'https://api.example.test/api/eventservices/common/guest/states/101',
    ],
    // Values are percent-encoded: they never add a path segment or a query.
    [
      STATES,
      { country: 'a/b?c=1#x' },
      'https://api.example.test/api/eventservices/common/guest/states/a%2Fb%3Fc%3D1%23x',
    ],
    // A value of 0 is a value.
    [STATES, { country: 0 }, 'https://api.example.test/api/eventservices/common/guest/states/0'],
    ['https://x.test/{country}/{state}', { country: 'IN', state: 'KA' }, 'https://x.test/IN/KA'],
    // One parent without a value: nothing is sent.
    ['https://x.test/{country}/{state}', { country: 'IN' }, null],
    ['https://x.test/{country}/{state}', { country: 'IN', state: '' }, null],
    [STATES, { country: { id: 1 } }, null],
    // A value that looks like another placeholder is only text.
    [
      'https://x.test/{country}/{state}',
      { country: '{state}', state: 'KA' },
      'https://x.test/%7Bstate%7D/KA',
    ],
  ])('fills %s with %j', (address, values, filled) => {
    // The lookup reads the row's record, so an absent key arrives as undefined and gives null.
    // Parents are filled left to right: country's "{state}" is already %7Bstate%7D when state is
    // replaced, so it cannot match.
    expect(fillChoiceAddress(address, (parent) => values[parent])).toBe(filled);
  });

  it('keeps every field of a fetched option and copies its label and value', () => {
    const answer = { status: 'OK', data: [{ id: 101, name: 'India', iso: 'IN' }] };
    expect(optionsFromAnswer(answer, source)).toEqual([
      { id: 101, name: 'India', iso: 'IN', text: 'India', value: 101 },
    ]);
  });

  it.each<[string, unknown]>([
    [
      'an answer with the list but another status',
      { status: 'FAIL', data: [{ id: 1, name: 'A' }] },
    ],
  ])('reads %s', (_, answer) => {
    // Having the field is enough: the early exit needs both a status other than OK and no own data
    // field.
    expect(optionsFromAnswer(answer, source)).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['an "OK" answer without the field', { status: 'OK', list: [{ id: 1 }] }],
    ['an answer without status or field', { items: [] }],
    ['a field that is no list', { status: 'OK', data: { id: 1 } }],
    ['no answer', null],
  ])('gives no options for %s', (_, answer) => {
    // An OK status passes the first check, but a data value that is missing or not an array still
    // ends in an empty list.
    expect(optionsFromAnswer(answer, source)).toEqual([]);
  });

  it('reads the list from the field the source names, not from data', () => {
    // The data list is a decoy: reading it would give one option with an undefined text instead of
    // Nepal.
    const answer = { status: 'OK', data: [{ id: 9 }], countries: [{ id: 1, name: 'Nepal' }] };
    const options = optionsFromAnswer(answer, { ...source, path: 'countries' });
    expect(options.map((o) => o.text)).toEqual(['Nepal']);
  });
});
