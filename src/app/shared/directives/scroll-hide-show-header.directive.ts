import {
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  inject,
  input,
} from '@angular/core';
import type { IonHeader } from '@ionic/angular/ion-header';

/** How far the header slides up out of sight, in pixels. */
export const HEADER_HIDE_DISTANCE = 120;

/**
 * The header's top offset for a scroll notification: hidden while the current scroll moves down
 * the list past the first 120 px; shown when the scroll went back above where it began, or near
 * the top.
 */
export function headerTopFor(deltaY: number, scrollTop: number): string {
  return deltaY > 0 && scrollTop > HEADER_HIDE_DISTANCE ? `-${HEADER_HIDE_DISTANCE}px` : '0px';
}

/** The screen's header component (its element is the one moved) or the element itself. */
export type HeaderHost = IonHeader | HTMLElement | null | undefined;

function headerElement(header: HeaderHost): HTMLElement | null {
  if (!header) return null;
  if (header instanceof HTMLElement) return header;
  // The header component keeps its element to itself.
  const element = (header as unknown as { el?: unknown }).el;
  return element instanceof HTMLElement ? element : null;
}

/** A scrolling content: the toolkit's, or any element that scrolls itself. */
interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/** A pause between two scroll events longer than this begins a new scroll, as the toolkit counts. */
export const SCROLL_PAUSE_MS = 120;

/**
 * Runs `handler` on each scroll event of the content's own scrolling element, passively and
 * without checking any view. The toolkit's scroll notifications would make the content read its
 * scroll position and send an event through the page on every frame of a fling, and a template
 * listener would mark the screen for checking each time, so every row's bindings would run dozens
 * of times a second. A handler that writes a signal still brings the change to the screen.
 */
export function listenToContentScroll(
  host: ScrollHost,
  handler: (scroller: HTMLElement, event: Event) => void,
  destroyRef: DestroyRef,
): void {
  const attach = async () => {
    const scroller = host.getScrollElement ? await host.getScrollElement().catch(() => null) : host;
    if (!scroller || destroyRef.destroyed) return;
    const listener = (event: Event) => handler(scroller, event);
    scroller.addEventListener('scroll', listener, { passive: true });
    destroyRef.onDestroy(() => scroller.removeEventListener('scroll', listener));
  };
  afterNextRender(() => void attach());
}

/**
 * On a list's scrolling content: slides the screen's header up while the user scrolls down and
 * brings it back on the way up. The header is written only when its place changes, at most once a
 * frame.
 */
@Directive({ selector: '[appScrollHideShowHeader]' })
export class ScrollHideShowHeaderDirective {
  readonly header = input<HeaderHost>(undefined, { alias: 'appScrollHideShowHeader' });

  private readonly window = inject(DOCUMENT).defaultView;
  /** The place last written (none yet), and the one the next frame writes. */
  private written = '';
  private wanted = '';
  private frameAsked = false;
  /** Where the current scroll began, and when its last event came. */
  private startTop = 0;
  private lastEventAt = -Infinity;

  constructor() {
    listenToContentScroll(
      inject(ElementRef<HTMLElement>).nativeElement,
      (scroller, event) => this.onContentScroll(scroller.scrollTop, event.timeStamp),
      inject(DestroyRef),
    );
    afterNextRender(() => {
      this.nextFrame(() => {
        const element = headerElement(this.header());
        if (element) element.style.transition = 'top ease-in-out 700ms';
      });
    });
  }

  private onContentScroll(scrollTop: number, at: number): void {
    if (at - this.lastEventAt > SCROLL_PAUSE_MS) this.startTop = scrollTop;
    this.lastEventAt = at;
    this.wanted = headerTopFor(scrollTop - this.startTop, scrollTop);
    if (this.wanted === this.written || this.frameAsked) return;
    this.frameAsked = true;
    this.nextFrame(() => {
      this.frameAsked = false;
      const element = headerElement(this.header());
      if (!element || this.wanted === this.written) return;
      element.style.top = this.wanted;
      this.written = this.wanted;
    });
  }

  private nextFrame(write: () => void): void {
    if (this.window?.requestAnimationFrame) this.window.requestAnimationFrame(() => write());
    else write();
  }
}
