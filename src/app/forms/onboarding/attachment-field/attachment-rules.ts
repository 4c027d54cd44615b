/** The addresses an attachment answer holds, in the order they were added. */
export function attachmentList(answer: unknown): string[] {
  if (typeof answer === 'string') return answer === '' ? [] : [answer];
  if (Array.isArray(answer)) return answer.filter((v): v is string => typeof v === 'string' && !!v);
  return [];
}

/** The file input's accept list from the element's extensions ("pdf", ".png"). */
export function acceptAttribute(types: readonly string[] | undefined): string | null {
  const list = (types ?? [])
    .map((type) => type.trim().toLowerCase())
    .filter((type) => /^\.?[a-z0-9]+$/.test(type))
    .map((type) => (type.startsWith('.') ? type : `.${type}`));
  return list.length ? list.join(',') : null;
}

/** The last path segment of an address, shown as the file's name. */
export function fileName(address: string): string {
  try {
    const segment = new URL(address, 'https://local.invalid/').pathname.split('/').pop() ?? '';
    return decodeURIComponent(segment) || address;
  } catch {
    return address;
  }
}

/** The element's limit is in megabytes; without one any size goes to the server's check. */
export function tooLarge(bytes: number, maxSizeMb: number | undefined): boolean {
  return typeof maxSizeMb === 'number' && maxSizeMb > 0 && bytes > maxSizeMb * 1024 * 1024;
}
