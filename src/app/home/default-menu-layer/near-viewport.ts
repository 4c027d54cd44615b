import { DestroyRef, Directive, ElementRef, afterNextRender, inject, output } from '@angular/core';

/**
 * Tells `onChange` whether `element` is within reach of the viewport, at first and whenever that
 * changes; near at once where the browser has no intersection observer. `onStop` receives what
 * ends the watch. Within reach means in the visible part of the page's scroll area: the page
 * scrolls inside its content, whose bounds clip what the observer sees, so a margin around the
 * viewport would not reach below them.
 */
export function watchNearViewport(
  element: HTMLElement,
  onChange: (near: boolean) => void,
  onStop: (stop: () => void) => void,
): void {
  const Observer = element.ownerDocument.defaultView?.IntersectionObserver;
  if (!Observer) {
    onChange(true);
    return;
  }
  let last: boolean | null = null;
  const observer = new Observer((entries) => {
    const near = entries[entries.length - 1]?.isIntersecting ?? false;
    if (near === last) return;
    last = near;
    onChange(near);
  });
  observer.observe(element);
  onStop(() => observer.disconnect());
}

/** Resolves once `element` first comes within reach of the viewport. */
export function whenNearViewport(
  element: HTMLElement,
  onStop: (stop: () => void) => void,
): Promise<void> {
  return new Promise((resolve) => {
    let stop = (): void => undefined;
    watchNearViewport(
      element,
      (near) => {
        if (!near) return;
        stop();
        resolve();
      },
      (stopWatch) => {
        stop = stopWatch;
        onStop(stopWatch);
      },
    );
  });
}

/**
 * Tells whether its element is near the viewport, at first and on each change. While the page is
 * still filling in, a section may be near for a moment before the content above it pushes it
 * down: listeners act on the latest word, not on the first.
 */
@Directive({ selector: '[appNearViewport]' })
export class NearViewport {
  readonly appNearViewport = output<boolean>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      watchNearViewport(
        element,
        (near) => {
          if (!destroyRef.destroyed) this.appNearViewport.emit(near);
        },
        (stop) => destroyRef.onDestroy(stop),
      );
    });
  }
}
