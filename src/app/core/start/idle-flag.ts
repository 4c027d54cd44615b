import {
  DOCUMENT,
  DestroyRef,
  afterNextRender,
  inject,
  signal,
  type WritableSignal,
} from '@angular/core';
import { idleSlot } from './first-screen';

/**
 * A flag that turns on in the first idle moment after the calling component is first drawn (at
 * the latest `timeout` ms later), for a part that can come after the screen; never once the
 * component is gone. Call it where `inject` works.
 */
export function onWhenIdleAfterRender(timeout?: number): WritableSignal<boolean> {
  const win = inject(DOCUMENT).defaultView;
  const destroyRef = inject(DestroyRef);
  const flag = signal(false);
  afterNextRender(() => {
    void idleSlot(win, timeout).then(() => {
      if (!destroyRef.destroyed) flag.set(true);
    });
  });
  return flag;
}
