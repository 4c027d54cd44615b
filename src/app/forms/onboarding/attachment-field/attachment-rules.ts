/** The addresses an attachment answer holds, in the order they were added. */
export function attachmentList(answer: unknown): string[] {
  if (typeof answer === 'string') return answer === '' ? [] : [answer];
  if (Array.isArray(answer)) return answer.filter((v): v is string => typeof v === 'string' && !!v);
  return [];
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
