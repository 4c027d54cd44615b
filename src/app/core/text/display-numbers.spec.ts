/*
 * Pins how loosely typed values become printed counts and prices: counts are clamped to a range of
 * whole numbers, while prices pass text through and drop numbers that plain digits cannot show.
 */
import { countText, priceText } from './display-numbers';

describe('counts on screen', () => {
  it.each<[unknown, string]>([
    [3, '3'],
    [0, '0'],
    ['12', '12'],
    [2.7, '2'],
    [-1_000_000_000, '0'],
    [-1, '0'],
    [1e308, '9007199254740991'],
    [Infinity, '9007199254740991'],
    [-Infinity, '0'],
    [NaN, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['many', '0'],
  ])('%j shows %j', (value, shown) => {
    expect(countText(value)).toBe(shown);
  });

  it('shows what the caller asks for a count that is absent, and only then', () => {
    expect(countText(undefined, '')).toBe('');
    // -5 is a number, so it is clamped to 0 and the fallback is not used.
    expect(countText(-5, '')).toBe('0');
  });
});

describe('prices on screen', () => {
  // The text '1e+308' stays because strings return before the number checks, whereas the number
  // 1e308 is over the limit and 1e-7 prints with an exponent.
  it.each<[unknown, string]>([
    ['1,299.00', '1,299.00'],
    ['1e+308', '1e+308'],
    [49.5, '49.5'],
    [0, '0'],
    [-20, '-20'],
    [1e308, ''],
    [1e21, ''],
    [Infinity, ''],
    [NaN, ''],
    [1e-7, ''],
    [undefined, ''],
    [null, ''],
    [{ amount: 5 }, ''],
  ])('%j shows %j', (value, shown) => {
    expect(priceText(value)).toBe(shown);
  });
});
