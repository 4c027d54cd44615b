/*
 * Pins the edge cases of small text helpers, mostly as tables of an input and its exact result.
 * The answer for empty or null input differs from helper to helper, undefined for some and an
 * empty string for others, so one cannot be swapped for another without checking its rows.
 */
import {
  capitalizeFirstLetter,
  firstCapitalCharGet,
  firstCharGet,
  FirstLetterCapitalize,
  getShortDescription,
  getShortDescriptionAttendeesHome,
  getUserTypeName,
  isObjectEmpty,
  letterUpperCase,
  whiteSpaceRemove,
} from './text-helpers';

describe('text helpers', () => {
  // 0, false and the empty string give undefined like null does, while 42 is read as text and
  // gives '4'.
  it.each([
    ['anna', 'A'],
    [42, '4'],
    ['élan', 'É'],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [false, undefined],
  ])('firstCharGet(%j) is %j', (value, expected) => {
    expect(firstCharGet(value)).toBe(expected);
  });

  it.each([
    ['bo', 'B'],
    ['', undefined],
    [null, undefined],
  ])('firstCapitalCharGet(%j) is %j', (value, expected) => {
    expect(firstCapitalCharGet(value)).toBe(expected);
  });

  // Unlike firstCapitalCharGet, missing input gives an empty string here. Leading spaces are
  // skipped, so '  bo' gives 'B'.
  it.each([
    ['  bo', 'B'],
    ['smith', 'S'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['   ', ''],
  ])('capitalizeFirstLetter(%j) is %j', (value, expected) => {
    expect(capitalizeFirstLetter(value)).toBe(expected);
  });

  // Only the first letter changes: 'hELLO' becomes 'HELLO', its other capitals kept.
  it.each([
    ['hello world', 'Hello world'],
    ['hELLO', 'HELLO'],
    [7, '7'],
    ['', undefined],
  ])('FirstLetterCapitalize(%j) is %j', (value, expected) => {
    expect(FirstLetterCapitalize(value)).toBe(expected);
  });

  it.each([
    ['abc', 'ABC'],
    [12, '12'],
    [0, undefined],
  ])('letterUpperCase(%j) is %j', (value, expected) => {
    expect(letterUpperCase(value)).toBe(expected);
  });

  // Only the ends are trimmed, tabs and line breaks included; the space inside 'a b' stays.
  it.each([
    ['  a b  ', 'a b'],
    ['\tx\n', 'x'],
    ['', ''],
    [null, undefined],
  ])('whiteSpaceRemove(%j) is %j', (value, expected) => {
    expect(whiteSpaceRemove(value)).toBe(expected);
  });

  it('cuts short descriptions at 400 and 200 characters', () => {
    // 450 characters is over both limits, so each helper has to cut.
    const long = 'x'.repeat(450);
    expect(getShortDescription(long)).toHaveLength(400);
    expect(getShortDescriptionAttendeesHome(long)).toHaveLength(200);
    expect(getShortDescription('short')).toBe('short');
    expect(getShortDescription(null)).toBe('');
  });

  // A key whose value is undefined still makes the object non-empty, and null counts as empty.
  it.each([
    [{}, true],
    [{ a: undefined }, false],
    [null, true],
  ])('isObjectEmpty(%j) is %j', (value, expected) => {
    expect(isObjectEmpty(value)).toBe(expected);
  });

  // Codes may come as numbers or numeric text, and one without a label gives null. Labels are
  // compared exactly, so their spelling here has to match the helper's.
  it.each([
    [1, 'Service Provider'],
    [4, 'Attendees'],
    [8, 'Mgmt Team'],
    [10, 'Liasion'],
    [21, 'Product User'],
    ['5', 'Speaker'],
    [11, null],
    [22, null],
    [undefined, null],
  ])('getUserTypeName(%j) is %j', (code, label) => {
    expect(getUserTypeName(code)).toBe(label);
  });
});
