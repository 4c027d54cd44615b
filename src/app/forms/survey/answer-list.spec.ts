/*
 * Pins down how the answers held in a form's model turn into the entry list and primary values
 * handed over on submission. Single entries are checked first, by kind of element; whole pages
 * follow, where visibility and the presence of an answer decide what is listed. Options of remote
 * lists are stored as whole records but sent as their label, whereas fixed lists send the bare
 * value.
 */
import { answerEntry, buildFormAnswers } from './answer-list';
import type { SurveyElement, SurveyPage } from './survey-form';

/**
 * The title is the name in capitals, so an entry that mixed up the two would fail: "country" must
 * come with "COUNTRY".
 */
const remote = (name: string, allowMultiple = false): SurveyElement => ({
  name,
  title: name.toUpperCase(),
  type: 'dropdown',
  allowMultiple,
  choicesByUrl: { url: `https://x.test/${name}`, path: 'data', textName: 'name', valueName: 'id' },
});
const fixed = (name: string, allowMultiple = false): SurveyElement => ({
  name,
  title: name,
  type: 'checkbox',
  allowMultiple,
  choices: [
    { value: 0, text: 'None' },
    { value: 1, text: 'One' },
  ],
  choicesByUrl: { url: '' },
});
const text = (name: string, extra: Partial<SurveyElement> = {}): SurveyElement => ({
  name,
  title: name,
  type: 'text',
  inputType: 'text',
  ...extra,
});

const india = { id: 101, name: 'India', text: 'India', value: 101 };
const nepal = { id: 102, name: 'Nepal', text: 'Nepal', value: 102 };

describe('answer entries', () => {
  // The last column holds just the value part of the expected entry; {} stands for an entry with
  // name and title but no value.
  it.each<[string, SurveyElement, unknown, Record<string, unknown>]>([
    ['a remote single sends the label field', remote('country'), india, { value: 'India' }],
    ['a remote single without option has no value', remote('country'), null, {}],
    ['a remote single cleared by its parent has no value', remote('state'), '', {}],
    ['a remote single holding a stored text has no value', remote('state'), 'Goa', {}],
    [
      'a remote multiple sends labels in order',
      remote('regions', true),
      [nepal, india],
      { value: ['Nepal', 'India'] },
    ],
    ['a remote multiple with none is an empty list', remote('regions', true), null, { value: [] }],
    ['a fixed single sends the value, 0 included', fixed('meal'), 0, { value: 0 }],
    ['a fixed multiple sends the values', fixed('meals', true), [1, 0], { value: [1, 0] }],
    ['a text sends what was typed', text('city'), 'Pune', { value: 'Pune' }],
    ['an emptied text sends empty text', text('city'), '', { value: '' }],
  ])('%s', (_, element, answer, value) => {
    expect(answerEntry(element, answer)).toEqual({
      name: element.name,
      title: element.title,
      ...value,
    });
  });
});

describe('the answer list and primary values', () => {
  const pages: SurveyPage[] = [
    { elements: [text('firstName', { isPrimary: true }), text('nickname'), text('city')] },
    { elements: [remote('country'), remote('state'), text('secret', { isPrimary: true })] },
  ];
  // "nickname" has no key here and gets no entry, while the empty "city" and the null "state" have
  // keys and are listed. "secret" is answered and primary, so only its being hidden can keep it
  // out.
  const model = {
    firstName: 'Aarav',
    city: '',
    country: india,
    state: null,
    secret: 'hidden answer',
  };
  const hidden = new Set(['secret']);
  // Built once while the tests are collected; the next two tests read this same result.
  const result = buildFormAnswers(pages, model, (e) => !hidden.has(e.name));

  it('lists shown elements that have an entry, in form order; untouched ones are absent', () => {
    expect(result.answer).toEqual([
      { name: 'firstName', title: 'firstName', value: 'Aarav' },
      { name: 'city', title: 'city', value: '' },
      { name: 'country', title: 'COUNTRY', value: 'India' },
      { name: 'state', title: 'STATE' },
    ]);
    // toEqual treats a property set to undefined like a missing one, so the absence of the key
    // needs its own check.
    expect(Object.hasOwn(result.answer[3], 'value')).toBe(false);
  });

  it('sends a primary value for each shown primary element with an entry', () => {
    expect(result.primary).toEqual({ firstName: 'Aarav' });
  });

  it('gives a remote primary its label and leaves out one without option', () => {
    const primaryPages: SurveyPage[] = [
      {
        elements: [
          { ...remote('country'), isPrimary: true },
          { ...remote('state'), isPrimary: true },
        ],
      },
    ];
    // "state" is primary and shown, but its empty text is no option record, so there is no label
    // to send and the key is dropped.
    const { primary } = buildFormAnswers(primaryPages, { country: india, state: '' }, () => true);
    expect(primary).toEqual({ country: 'India' });
  });
});
