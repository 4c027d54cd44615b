/** How a field reads as text for searching: texts and numbers only. */
function asText(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

function contains(value: unknown, needle: string): boolean {
  const text = asText(value);
  return text !== null && text.toLowerCase().includes(needle);
}

/**
 * The items a search box keeps: those whose named fields (comma-separated, used as written)
 * contain the text, ignoring case. The text is matched literally. Without field names the items
 * are texts themselves.
 */
export function searchFilter<T>(
  items: readonly T[] | null | undefined,
  fields?: string | null,
  text = '',
): readonly T[] | null | undefined {
  const needle = (text ?? '').toLowerCase();
  if (fields) {
    if (!needle) return items;
    const names = fields.split(',');
    return (items ?? []).filter(
      (item) =>
        typeof item === 'object' &&
        item !== null &&
        names.some(
          (name) =>
            Object.hasOwn(item, name) && contains((item as Record<string, unknown>)[name], needle),
        ),
    );
  }
  if (!items || !needle) return items;
  return items.filter((item) => contains(item, needle));
}
