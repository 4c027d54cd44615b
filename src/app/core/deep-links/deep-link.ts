/** The kinds of record a share link can name, as the last-but-one path segment. */
export const DEEP_LINK_KINDS = ['n', 'e', 's', 'p', 'b', 'ef', 'sp', 'grp'] as const;
export type DeepLinkKind = (typeof DEEP_LINK_KINDS)[number];

export interface DeepLink {
  kind: DeepLinkKind;
  /** The whole last segment, unchanged (a query after it included). */
  id: string;
}

const isKind = (text: string): text is DeepLinkKind =>
  (DEEP_LINK_KINDS as readonly string[]).includes(text);

/**
 * The kind and id a link names in its last two segments; null for any other link, and for a
 * link without an id (one that ends with a slash), which no screen could load.
 */
export function parseDeepLink(url: string): DeepLink | null {
  const parts = url.split('/');
  if (parts.length < 2) return null;
  const kind = parts[parts.length - 2];
  const id = parts[parts.length - 1];
  return isKind(kind) && id !== '' ? { kind, id } : null;
}
