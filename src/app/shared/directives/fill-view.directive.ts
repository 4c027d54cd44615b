import { DestroyRef, Directive, ElementRef, afterEveryRender, inject } from '@angular/core';

/** What the directive reads of the content element around the list. */
interface ScrollHost extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
  getScrollElement?: () => Promise<HTMLElement>;
}

/** How long the rows get to lay out after a render before the view is measured, in ms. */
export const FILL_CHECK_MS = 100;

/**
 * The next-page trigger waits for a scroll, which a list shorter than its view never gets: while
 * the trigger is shown and the content does not fill the view, it fires once for each height the
 * content reaches. A page that adds nothing (a failure) leaves the height as it was and asks no more.
 */
// Every next-page trigger of a screen that imports this gets the rule, with nothing to add to it.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-infinite-scroll' })
export class FillView {
  private readonly host =
    inject<ElementRef<HTMLElement & { disabled?: boolean }>>(ElementRef).nativeElement;
  private askedAt: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    afterEveryRender(() => {
      clearTimeout(this.timer);
      this.timer = setTimeout(() => void this.check(), FILL_CHECK_MS);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  private async check(): Promise<void> {
    const content = this.host.closest<ScrollHost>('ion-content');
    if (!content?.getScrollElement || this.host.disabled) return;
    await content.componentOnReady?.();
    const scroller = await content.getScrollElement();
    const { scrollHeight: height, clientHeight: view } = scroller;
    // A view not laid out (hidden, or a sheet still opening) has no height to fill yet.
    if (!this.host.isConnected || this.host.disabled || view === 0 || height > view) return;
    if (height === this.askedAt) return;
    this.askedAt = height;
    this.host.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
  }
}
