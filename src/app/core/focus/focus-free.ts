import { OVERLAYS } from '../overlays/overlay-tags';

/**
 * Whether a focus given some time after a screen or row came in may still be given: the focus
 * is on the page, still on `since` (what had it when the wait began), or on an overlay itself
 * (the toolkit focuses a sheet as it opens). Anywhere else the person has gone on, and taking
 * it back would send their next key to the wrong place.
 */
export function focusIsFree(since: Element | null, doc: Document = document): boolean {
  const at = doc.activeElement;
  return !at || at === doc.body || at === since || at.matches(OVERLAYS);
}
