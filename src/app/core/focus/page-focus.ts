import { OVERLAYS, overlayOpen } from '../overlays/overlay-tags';

/** A page the outlet has put away, or a part of the screen no one can reach. */
const PUT_AWAY = '.ion-page-hidden, [aria-hidden="true"], [inert]';
/** What a toolkit button or field focuses inside its shadow root. */
const NATIVE = 'button, a[href], input, textarea, select';

/**
 * Moves the focus with page navigation. Ionic hides the page left behind (aria-hidden) but
 * leaves the focus in it, so the next Tab walks that hidden page, and after Back the focus stays
 * on the removed page's button. When a page has entered and the focus is lost like that, it goes
 * back to what had it when the page was left, else to the page's title, else the page itself
 * (a tab's page: the shell around it).
 * Focus anywhere a person can still reach (the new page's own field, the tab bar, an overlay)
 * stays where it is. Returns the function that stops it.
 */
export function followPageFocus(doc: Document): () => void {
  const win = doc.defaultView;
  if (!win) return () => undefined;
  const leftWith = new WeakMap<Element, HTMLElement>();
  // Until something has had the focus, or someone touched the app, the body's is not lost.
  let interacted = doc.activeElement !== null && doc.activeElement !== doc.body;

  const pageOf = (event: Event): HTMLElement | null =>
    event.target instanceof HTMLElement && !event.target.closest(OVERLAYS) ? event.target : null;

  const willLeave = (event: Event): void => {
    const page = pageOf(event);
    const active = doc.activeElement;
    if (page && active instanceof HTMLElement && active !== doc.body && page.contains(active)) {
      leftWith.set(page, active);
    }
  };

  // A frame later, so a page that focuses its own field as it enters has done so.
  const didEnter = (event: Event): void => {
    const page = pageOf(event);
    if (page) win.requestAnimationFrame(() => settle(page));
  };

  const settle = (page: HTMLElement): void => {
    if (!reachable(page)) return;
    const active = doc.activeElement;
    if (!active || active === doc.body ? !interacted : !leftBehind(active, page)) return;
    if (active?.closest(OVERLAYS) || overlayOpen(doc)) return;
    const before = leftWith.get(page);
    leftWith.delete(page);
    if (before && page.contains(before) && reachable(before) && focusOn(before)) return;
    const title = [...page.querySelectorAll<HTMLElement>('ion-header ion-title')].find(reachable);
    // A tab's page without a title of its own sits under the shell's header (the home's):
    // the shell itself, so the next Tab starts at the top of the screen, not past that header.
    const shell = page.parentElement?.closest<HTMLElement>('.ion-page');
    for (const target of [title, shell && reachable(shell) ? shell : page]) {
      if (!target) continue;
      if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
      if (focusOn(target)) return;
    }
  };

  /** Focuses `el`, or the native control a toolkit element draws inside it; whether it took. */
  const focusOn = (el: HTMLElement): boolean => {
    el.focus({ preventScroll: true });
    if (doc.activeElement !== el) {
      el.shadowRoot?.querySelector<HTMLElement>(NATIVE)?.focus({ preventScroll: true });
    }
    return doc.activeElement === el;
  };

  const touched = (): void => {
    interacted = true;
  };

  doc.addEventListener('ionViewWillLeave', willLeave, true);
  doc.addEventListener('ionViewDidEnter', didEnter, true);
  doc.addEventListener('pointerdown', touched, true);
  doc.addEventListener('keydown', touched, true);
  doc.addEventListener('focusin', touched, true);
  return () => {
    doc.removeEventListener('ionViewWillLeave', willLeave, true);
    doc.removeEventListener('ionViewDidEnter', didEnter, true);
    doc.removeEventListener('pointerdown', touched, true);
    doc.removeEventListener('keydown', touched, true);
    doc.removeEventListener('focusin', touched, true);
  };
}

/**
 * Whether the focus is out of reach, or in a page the outlet is about to put away or remove
 * (one neither inside the page that entered nor holding it, as the tabs page holds a tab's).
 */
function leftBehind(active: Element, page: HTMLElement): boolean {
  if (!reachable(active)) return true;
  const owner = active.closest('.ion-page');
  return !!owner && !owner.contains(page) && !page.contains(owner);
}

/** Connected, not put away, and drawn (where the browser can tell). */
function reachable(el: Element): boolean {
  if (!el.isConnected || el.closest(PUT_AWAY)) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}
