/**
 * Starts the stacked-overlay rule (`keepTopOverlayAlone`) when it is first needed: at the first
 * overlay, or once `idle` settles, whichever comes first. No overlay needs it before one opens,
 * and the first screen's bundle does without it. Loading early in an idle moment keeps it ready
 * for an overlay that opens after the network has gone (the offline sheet); a load that failed
 * is tried again at the next overlay. The first overlay needs none of it until a second one opens
 * or a key is pressed, and by then the rule is there.
 */
export function watchOverlaysWhenNeeded(doc: Document, idle: Promise<unknown>): void {
  let loading: Promise<unknown> | null = null;
  const load = (): void => {
    if (loading) return;
    doc.removeEventListener('willPresent', first, true);
    loading = import('./stacked-overlays')
      .then(({ keepTopOverlayAlone }) => keepTopOverlayAlone(doc))
      .catch(() => {
        loading = null;
        doc.addEventListener('willPresent', first, true);
      });
  };
  const first = (): void => load();
  doc.addEventListener('willPresent', first, true);
  void idle.then(() => load());
}
