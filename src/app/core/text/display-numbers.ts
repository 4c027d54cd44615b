/** Beyond this no count or price is real, and a number's digits stop being exact. */
const LARGEST_SHOWN = Number.MAX_SAFE_INTEGER;

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * A count as the screens print it: a whole number from 0 up. A negative count shows 0, a huge
 * one the largest exact number; one that is no number at all shows `absent`.
 */
export function countText(value: unknown, absent = '0'): string {
  const count = numberOf(value);
  if (Number.isNaN(count)) return absent;
  return String(Math.min(Math.max(Math.floor(count), 0), LARGEST_SHOWN));
}

/**
 * A price as it comes: a text unchanged, a number in plain digits. A number that plain digits
 * cannot show (not finite, far beyond any price, or so small it prints as an exponent) is shown
 * as no price.
 */
export function priceText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  if (Math.abs(value) > LARGEST_SHOWN) return '';
  const text = String(value);
  return text.includes('e') ? '' : text;
}
