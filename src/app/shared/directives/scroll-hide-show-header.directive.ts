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

interface ScrollNotice {
  deltaY?: number;
  scrollTop?: number;
}

/**
 * Runs `handler` on each of the element's scroll notifications without checking any view:
 * a template listener would mark the screen for checking on every event of a scroll, so every
 * row's bindings would run dozens of times a second. A handler that writes a signal still
 * brings the change to the screen.
 */
export function listenQuietly(
  element: EventTarget,
  type: string,
  handler: (event: Event) => void,
  destroyRef: DestroyRef,
): void {
  element.addEventListener(type, handler, { passive: true });
  destroyRef.onDestroy(() => element.removeEventListener(type, handler));
}

/**
 * On a list's scrolling content (scroll events switched on): slides the screen's header up while
 * the user scrolls down and brings it back on the way up. The header is written only when its
 * place changes, at most once a frame.
 */
@Directive({ selector: '[appScrollHideShowHeader]' })
export class ScrollHideShowHeaderDirective {
  readonly header = input<HeaderHost>(undefined, { alias: 'appScrollHideShowHeader' });

  private readonly window = inject(DOCUMENT).defaultView;
  /** The place last written (none yet), and the one the next frame writes. */
  private written = '';
  private wanted = '';
  private frameAsked = false;

  constructor() {
    listenQuietly(
      inject(ElementRef<HTMLElement>).nativeElement,
      'ionScroll',
      (event) => this.onContentScroll(event),
      inject(DestroyRef),
    );
    afterNextRender(() => {
      this.nextFrame(() => {
        const element = headerElement(this.header());
        if (element) element.style.transition = 'top ease-in-out 700ms';
      });
    });
  }

  private onContentScroll(event: Event): void {
    const notice = (event as CustomEvent<ScrollNotice | undefined>).detail;
    this.wanted = headerTopFor(notice?.deltaY ?? 0, notice?.scrollTop ?? 0);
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
