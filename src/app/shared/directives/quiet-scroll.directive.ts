import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import { listenToContentScroll } from './scroll-hide-show-header.directive';

/**
 * `[appQuietScroll]="handler"` on a scrolling content: the handler runs on each scroll event of
 * its scrolling element outside change detection, so scrolling checks no row; what the handler
 * writes to a signal still shows.
 */
@Directive({ selector: '[appQuietScroll]' })
export class QuietScrollDirective {
  readonly handler = input<((event: Event) => void) | null | undefined>(undefined, {
    alias: 'appQuietScroll',
  });

  constructor() {
    listenToContentScroll(
      inject(ElementRef<HTMLElement>).nativeElement,
      (_scroller, event) => this.handler()?.(event),
      inject(DestroyRef),
    );
  }
}
