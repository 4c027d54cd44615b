import { DestroyRef, Directive, ElementRef, afterNextRender, inject, output } from '@angular/core';

/** How far beyond the visible area content counts as near. */
const NEAR_MARGIN = '200px';

/**
 * Resolves once `element` comes within reach of the viewport; at once where the browser has no
 * intersection observer. `onStop` receives what ends the watch early.
 */
export function whenNearViewport(
  element: HTMLElement,
  onStop: (stop: () => void) => void,
): Promise<void> {
  const Observer = element.ownerDocument.defaultView?.IntersectionObserver;
  if (!Observer) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new Observer(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        resolve();
      },
      { rootMargin: `${NEAR_MARGIN} 0px` },
    );
    observer.observe(element);
    onStop(() => observer.disconnect());
  });
}

/** Tells once when its element first comes near the viewport. */
@Directive({ selector: '[appNearViewport]' })
export class NearViewport {
  readonly appNearViewport = output<void>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      void whenNearViewport(element, (stop) => destroyRef.onDestroy(stop)).then(() => {
        if (!destroyRef.destroyed) this.appNearViewport.emit();
      });
    });
  }
}
