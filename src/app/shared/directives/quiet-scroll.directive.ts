import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import { listenQuietly } from './scroll-hide-show-header.directive';

/**
 * `[appQuietScroll]="handler"` on a scrolling content (scroll events switched on): the handler
 * runs on each scroll notification outside change detection, so scrolling checks no row; what
 * the handler writes to a signal still shows.
 */
@Directive({ selector: '[appQuietScroll]' })
export class QuietScrollDirective {
  readonly handler = input<((event: Event) => void) | null | undefined>(undefined, {
    alias: 'appQuietScroll',
  });

  constructor() {
    listenQuietly(
      inject(ElementRef<HTMLElement>).nativeElement,
      'ionScroll',
      (event) => this.handler()?.(event),
      inject(DestroyRef),
    );
  }
}
