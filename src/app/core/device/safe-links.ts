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
