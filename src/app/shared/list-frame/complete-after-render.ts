import { type ChangeDetectorRef, type Injector, afterNextRender } from '@angular/core';
import type { ScrollEvent } from '../../core/lists/paged-list';

type Trigger = { complete?: () => void; disabled?: boolean };

/**
 * The next-page event, its completion held until the rows the page brought are drawn and have
 * settled for a frame. Re-armed earlier, the trigger still stood at the list's end, and the
 * scroll the new rows' layout caused asked for the page after, which nobody had scrolled to.
 */
export function completeAfterRender(
  event: ScrollEvent,
  injector: Injector,
  view: ChangeDetectorRef,
  gone: () => boolean,
): ScrollEvent {
  const trigger = event.target as Trigger | null;
  if (!trigger || typeof trigger.complete !== 'function') return event;
  const later = (run: () => void) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16);
  return {
    target: {
      complete: () => {
        // An answer after the list was closed: nothing is drawn any more, so nothing to wait for.
        if (gone()) return trigger.complete?.();
        afterNextRender(
          { read: () => later(() => later(() => trigger.complete?.())) },
          { injector },
        );
        view.markForCheck();
      },
      get disabled() {
        return trigger.disabled;
      },
      set disabled(value: boolean | undefined) {
        trigger.disabled = value;
      },
    },
  };
}
