/*
 * Checks the pure rules that choose an element's control, decide whether a page may be left and
 * judge the format of typed answers. The tables feed literal elements and answers straight into
 * the imported functions, so no Angular test bed is set up. The fixtures are only read, which lets
 * the cases share them and run in any order.
 */
import type { SurveyChoice, SurveyElement } from '../survey/survey-form';
import { controlOf, hasBadFormat, pagePasses } from './stepper-rules';

const choices = (n: number): SurveyChoice[] =>
  Array.from({ length: n }, (_, i) => ({ value: i, text: `Option ${i}` }));
const fixedList: SurveyElement = { name: 'size', type: 'dropdown', choicesByUrl: { url: '' } };
const remoteList: SurveyElement = {
  name: 'country',
  type: 'radiogroup',
  choicesByUrl: { url: 'https://x.test/c', path: 'data' },
};

describe('controls', () => {
  // Counts 9, 10 and 11 surround INLINE_SELECT_LIMIT: 9 < 10 gives a select, while 10 < 10 is
  // false and gives a sheet. A fetched list gets a sheet even with 2 options, because its length
  // is not considered.
  it.each<[string, SurveyElement, number, string]>([
    ['a fixed list of 9', fixedList, 9, 'select'],
    ['a fixed list of 10', fixedList, 10, 'sheet'],
    ['a fixed list of 11', fixedList, 11, 'sheet'],
    ['a fetched list of 2', remoteList, 2, 'sheet'],
    ['a fixed list without options', fixedList, 0, 'select'],
    ['a text of an unknown input type', { name: 'x', type: 'text', inputType: 'color' }, 0, 'none'],
    ['a multi-line editor', { name: 'x', type: 'texteditor' }, 0, 'textarea'],
    ['a rating', { name: 'x', type: 'rating' }, 0, 'none'],
    ['a file without a host template', { name: 'logo', type: 'file' }, 0, 'none'],
  ])('%s is a %s', (_, element, count, control) => {
    expect(controlOf(element, choices(count))).toBe(control);
  });

  it('draws file elements through the host when it has a template', () => {
    expect(controlOf({ name: 'logo', type: 'file' }, [], true)).toBe('file');
  });
});

describe('the required check of a page', () => {
  const required = (name: string, extra: Partial<SurveyElement> = {}): SurveyElement => ({
    name,
    type: 'text',
    inputType: 'text',
    isRequired: true,
    ...extra,
  });
  // No model below answers "c", so the passing rows also prove that a required element which
  // cannot be answered does not hold the page.
  const page = { elements: [required('a'), required('b'), required('c', { type: 'rating' })] };
  const shownAll = () => true;
  const answerable = (e: SurveyElement) => e.type !== 'rating';

  it.each<[string, Record<string, unknown>, (e: SurveyElement) => boolean, boolean]>([
    ['every required answer given', { a: 'x', b: 0 }, shownAll, true],
    ['an empty list is an answer', { a: [], b: false }, shownAll, true],
    ['empty text blocks', { a: '', b: 'y' }, shownAll, false],
    ['null (no option) blocks', { a: null, b: 'y' }, shownAll, false],
    ['an absent answer blocks', { a: 'x' }, shownAll, false],
    ['a hidden required element never blocks', { a: 'x' }, (e) => e.name !== 'b', true],
  ])('%s', (_, model, isShown, passes) => {
    // Without the fifth argument nothing counts as badly formed, so the required check alone
    // decides.
    expect(pagePasses(page, model, isShown, answerable)).toBe(passes);
  });
});

describe('answer formats', () => {
  const email = { name: 'workEmail', type: 'text', inputType: 'email' };
  const phone = { name: 'desk', type: 'text', inputType: 'telephone' };
  // Telephone rows probe the 6 to 15 digit range: "12345" has 5, "+1 (415) 555-0100" has 11 and
  // the last number has 16. Letters fail the pattern whatever the count.
  it.each([
    [email, 'rohan.gupta@@example', true],
    [email, 'rohan.gupta@example', true],
    [email, 'rohan.gupta@example.com', false],
    [email, '', false],
    [phone, '+46 70 123 45 67', false],
    [phone, '+1 (415) 555-0100', false],
    [phone, '12345', true],
    [phone, '080 40 ext', true],
    [phone, '+1234567890123456', true],
    [{ name: 'city', type: 'text', inputType: 'text' }, 'x@@y', false],
  ])('%o with %j is badly formed: %s', (element, answer, bad) => {
    expect(hasBadFormat(element, answer)).toBe(bad);
  });
});
