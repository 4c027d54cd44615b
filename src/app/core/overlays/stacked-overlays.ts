import { OVERLAYS } from './overlay-tags';

/** What the Escape key reads of a modal. */
type ModalElement = HTMLElement & {
  backdropDismiss?: boolean;
  breakpoints?: number[];
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
};
/** A screen's own way out: the first button at the start of its header. */
const CLOSE_BUTTON = 'ion-header ion-buttons[slot="start"] ion-button, ion-header ion-back-button';
/** What can take the focus inside an overlay, in the order Tab reads it. */
const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex^="-"]), .ion-focusable';

/**
 * Keeps only the top overlay in the accessibility tree and the tab order: each lower one is
 * inert and aria-hidden until it is the top one again. Ionic hides the page under the first
 * overlay, not the overlays under the newest one, so a screen reader would read every sheet of a
 * stack at once. An overlay on its way out counts as gone, so the one below is usable again by
 * the time focus returns to it. Returns the function that stops the watch.
 */
export function keepTopOverlayAlone(doc: Document): () => void {
  const closing = new WeakSet<Element>();
  // Still hidden while it animates in, but already the top one.
  const opening = new WeakSet<Element>();
  const hiddenByUs = new WeakSet<Element>();
  let topOverlay: HTMLElement | undefined;

  const update = (): void => {
    const open = [...doc.querySelectorAll<HTMLElement>(OVERLAYS)].filter(
      (el) => (opening.has(el) || !el.classList.contains('overlay-hidden')) && !closing.has(el),
    );
    const top = open.at(-1);
    topOverlay = top;
    for (const el of open) {
      if (el !== top) {
        el.setAttribute('inert', '');
        el.setAttribute('aria-hidden', 'true');
        hiddenByUs.add(el);
      } else if (hiddenByUs.has(el)) {
        el.removeAttribute('inert');
        el.removeAttribute('aria-hidden');
        hiddenByUs.delete(el);
      }
    }
  };
  const presented = (event: Event): void => {
    if (!(event.target instanceof Element) || !event.target.matches(OVERLAYS)) return;
    closing.delete(event.target);
    opening.add(event.target);
    update();
  };
  const leaving = (event: Event): void => {
    if (!(event.target instanceof Element) || !event.target.matches(OVERLAYS)) return;
    opening.delete(event.target);
    closing.add(event.target);
    update();
  };

  // Ionic closes the top overlay on Escape only where a backdrop tap would. Escape also does
  // what a finger can: swipe shut a sheet that has a closed stop, or tap the screen's own close.
  const escape = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const top = [...doc.querySelectorAll<HTMLElement>(OVERLAYS)]
      .filter((el) => !el.classList.contains('overlay-hidden') && !closing.has(el))
      .at(-1) as ModalElement | undefined;
    if (!top || top.backdropDismiss !== false || top.tagName !== 'ION-MODAL') return;
    if (top.breakpoints?.includes(0)) void top.dismiss?.(undefined, 'gesture');
    else top.querySelector<HTMLElement>(CLOSE_BUTTON)?.click();
  };

  // Ionic wraps Tab at an overlay's edges to its first focusable element, but one inside an
  // inert part (a wizard's hidden step) refuses the focus, and the next Tab leaves the overlay
  // for the screen under it. Focus that Tab lands on that screen is brought back into the top
  // one. Only Tab's: focus the page moves itself (a field filled, a tap) is not overruled, so an
  // overlay whose leaving was missed cannot hold the focus of the screen under it.
  let tabbing = false;
  const tab = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab') return;
    tabbing = true;
    setTimeout(() => (tabbing = false));
  };
  const keepFocusIn = (event: FocusEvent): void => {
    if (!tabbing) return;
    const top = topOverlay;
    const target = event.target;
    // Focus inside any overlay, even one on its way out, is the toolkit's own to move.
    if (!top?.isConnected || !(target instanceof Element) || target.closest(OVERLAYS)) return;
    // A sheet that leaves the screen under it usable, and a toast, may have the focus.
    if (top.classList.contains('ion-disable-focus-trap') || target.closest('ion-toast')) return;
    const candidates = [...top.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (el) => !el.closest('[inert], [hidden], [disabled], .overlay-hidden, .ion-page-hidden'),
    );
    // A toolkit button takes the focus on the native button in its shadow root.
    const took = candidates.some((el) => {
      (el.shadowRoot?.querySelector<HTMLElement>(FOCUSABLE) ?? el).focus();
      return el.contains(doc.activeElement);
    });
    if (!took) top.focus();
  };

  doc.addEventListener('keydown', escape);
  doc.addEventListener('keydown', tab, true);
  doc.addEventListener('focusin', keepFocusIn);
  doc.addEventListener('willPresent', presented);
  doc.addEventListener('didPresent', presented);
  doc.addEventListener('willDismiss', leaving);
  doc.addEventListener('didDismiss', leaving);
  return () => {
    doc.removeEventListener('keydown', escape);
    doc.removeEventListener('keydown', tab, true);
    doc.removeEventListener('focusin', keepFocusIn);
    doc.removeEventListener('willPresent', presented);
    doc.removeEventListener('didPresent', presented);
    doc.removeEventListener('willDismiss', leaving);
    doc.removeEventListener('didDismiss', leaving);
  };
}
