import { DOCUMENT, Directive, afterNextRender, inject, input } from '@angular/core';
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
 * On a list's scrolling content (scroll events switched on): slides the screen's header up while
 * the user scrolls down and brings it back on the way up.
 */
@Directive({
  selector: '[appScrollHideShowHeader]',
  host: { '(ionScroll)': 'onContentScroll($event)' },
})
export class ScrollHideShowHeaderDirective {
  readonly header = input<HeaderHost>(undefined, { alias: 'appScrollHideShowHeader' });

  private readonly window = inject(DOCUMENT).defaultView;

  constructor() {
    afterNextRender(() => {
      this.nextFrame(() => {
        const element = headerElement(this.header());
        if (element) element.style.transition = 'top ease-in-out 700ms';
      });
    });
  }

  protected onContentScroll(event: Event): void {
    const notice = (event as CustomEvent<ScrollNotice | undefined>).detail;
    const top = headerTopFor(notice?.deltaY ?? 0, notice?.scrollTop ?? 0);
    this.nextFrame(() => {
      const element = headerElement(this.header());
      if (element) element.style.top = top;
    });
  }

  private nextFrame(write: () => void): void {
    if (this.window?.requestAnimationFrame) this.window.requestAnimationFrame(() => write());
    else write();
  }
}
