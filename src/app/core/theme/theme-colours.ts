/** The colour the app wears before an event names its own. */
export const DEFAULT_PRIMARY_COLOUR = '#4160EC';

const SIX_DIGITS = /^#[0-9a-f]{6}$/i;
const THREE_DIGITS = /^#?[0-9a-f]{3}$/i;

function channels(colour: string): [number, number, number] {
  return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)) as [number, number, number];
}

/** "65,96,236" for "#4160EC". */
export function hex2rgb(colour: string): string {
  return channels(colour).join(',');
}

/** Each channel moved `percent` of the way to white; halves round up. */
export function hex2Tint(colour: string, percent: number): string {
  // Whole-number arithmetic: 0.85 × 190 in floating point lands just under the half.
  const tinted = channels(colour).map((c) => Math.round((c * 100 + percent * (255 - c)) / 100));
  return '#' + tinted.map((c) => c.toString(16)).join('');
}

/** Each channel moved by `delta`, clamped; accepts the three-digit form too. */
export function hex2Shade(colour: string, delta: number): string {
  let digits = colour.startsWith('#') ? colour.slice(1) : colour;
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  const shaded = channels('#' + digits).map((c) => Math.min(255, Math.max(0, c + delta)));
  return '#' + shaded.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/** Black text on light colours, white on dark ones (a luminance of 186 still gets white). */
export function hex2contrast(colour: string): '#000000' | '#ffffff' {
  const [r, g, b] = channels(colour);
  return 0.299 * r + 0.587 * g + 0.114 * b > 186 ? '#000000' : '#ffffff';
}

/**
 * The configured colour, or the default one when it is absent or not a colour. A three-digit
 * colour is widened, so every derived value stays a colour.
 */
export function usablePrimaryColour(configured: string | null | undefined): string {
  const text = configured?.trim() ?? '';
  if (SIX_DIGITS.test(text)) return text;
  if (THREE_DIGITS.test(text)) return hex2Shade(text, 0);
  return DEFAULT_PRIMARY_COLOUR;
}

/** The toolkit's seven theme values of the primary colour. */
export function primaryThemeValues(configured: string | null | undefined): Record<string, string> {
  const colour = usablePrimaryColour(configured);
  const contrast = hex2contrast(colour);
  return {
    '--ion-color-primary': colour,
    '--ion-color-primary-rgb': hex2rgb(colour),
    '--ion-color-primary-light': hex2Tint(colour, 85),
    '--ion-color-primary-contrast': contrast,
    '--ion-color-primary-contrast-rgb': hex2rgb(contrast),
    '--ion-color-primary-tint': hex2Tint(colour, 10),
    '--ion-color-primary-shade': hex2Shade(colour, -8),
  };
}

export function applyPrimaryColour(root: HTMLElement, configured: string | null | undefined): void {
  for (const [name, value] of Object.entries(primaryThemeValues(configured))) {
    root.style.setProperty(name, value);
  }
}
