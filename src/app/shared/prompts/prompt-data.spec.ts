/*
 * Checks the two pure helpers behind the prompt sheets: how an opener's data is laid over default
 * texts, and how a sheet's closing value becomes a yes or no.
 */
import { answerOf, mergePromptData, PromptData, PromptTexts } from './prompt-data';

/**
 * Five different values, so a field filled from the wrong default fails the comparison.
 */
const DEFAULTS: PromptTexts = { title: 'T', message: 'M', image: 'I', ok: 'OK', cancel: 'C' };

describe('mergePromptData', () => {
  it.each<[string, PromptData | null | undefined, Partial<PromptTexts>]>([
    ['no data', undefined, {}],
    ['null data', null, {}],
    ['empty texts', { title: '', message: '', image: '', buttonText: { ok: '', cancel: '' } }, {}],
    ['buttonText without fields', { buttonText: {} }, {}],
    ['a given title', { title: 'Leave?' }, { title: 'Leave?' }],
    ['only the ok button', { buttonText: { ok: 'Yes' } }, { ok: 'Yes' }],
    [
      'every field',
      { title: 'a', message: 'b', image: 'c', buttonText: { ok: 'd', cancel: 'e' } },
      { title: 'a', message: 'b', image: 'c', ok: 'd', cancel: 'e' },
    ],
    ['a non-text value', { title: 5 as unknown as string }, {}],
  ])('%s', (_, data, changed) => {
    // Each row lists just the fields that differ; for the ok button alone the expected result is
    // T, M, I, Yes, C.
    expect(mergePromptData(DEFAULTS, data)).toEqual({ ...DEFAULTS, ...changed });
  });
});

describe('answerOf', () => {
  // The text 'true' is refused because answerOf compares strictly with the boolean.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
    ['true', false],
  ])('reads %j as %s', (value, expected) => expect(answerOf(value)).toBe(expected));
});
