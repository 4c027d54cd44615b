/** One open-ended attribute of a product or an offer. */
export interface MoreInfoPair {
  k: string;
  v: unknown;
  l?: string;
}

/** Keys that would reach the object's machinery rather than its data. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Folds a record's `moreInfo` pairs into one plain object: every key taken, a later pair wins,
 * values keep their type, no defaults. The object has no prototype, so a key from the server
 * can never shadow or reach Object's own members.
 */
export function foldMoreInfo(pairs: unknown): Record<string, unknown> {
  const folded = Object.create(null) as Record<string, unknown>;
  if (!Array.isArray(pairs)) return folded;
  for (const pair of pairs) {
    if (typeof pair !== 'object' || pair === null) continue;
    const { k, v } = pair as Partial<MoreInfoPair>;
    if (typeof k !== 'string' || UNSAFE_KEYS.has(k)) continue;
    folded[k] = v;
  }
  return folded;
}
