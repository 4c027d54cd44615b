import { isValidEmail } from '../text/validation';

function parsed(value: unknown): URL | null {
  if (typeof value !== 'string') return null;
  try {
    return new URL(value.trim());
  } catch {
    return null;
  }
}

/** A link from outside that may be opened in the browser: http or https only. */
export function openableLink(value: unknown): string | null {
  const url = parsed(value);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : null;
}

/** An address from outside that may be shown in a frame: https only. */
export function frameLink(value: unknown): string | null {
  const url = parsed(value);
  return url?.protocol === 'https:' ? url.href : null;
}

/** A dialler link from a number of outside origin: only "+" and digits are kept. */
export function telLink(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const number = String(value).replace(/[^+\d]/g, '');
  return /\d/.test(number) ? `tel:${number}` : null;
}

/** A mail link for one checked address; anything that is not an address gives none. */
export function mailtoLink(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return isValidEmail(address) ? `mailto:${encodeURIComponent(address).replace('%40', '@')}` : null;
}
