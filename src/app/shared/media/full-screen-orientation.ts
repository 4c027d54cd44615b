import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ScreenOrientationPlatform } from '../../core/platform/screen-orientation.platform';

/** Watching starts late, so the opening animation and the first layout never count. */
export const FULL_SCREEN_WATCH_DELAY_MS = 2000;

const CHANGE_EVENTS = ['fullscreenchange', 'webkitfullscreenchange'] as const;

/**
 * Lets the phone turn while the viewer's own media element is full screen and locks portrait
 * again when full screen ends. Call from a viewer's constructor; it ends with the viewer.
 */
export function releaseOrientationInFullScreen(media: () => Element | null | undefined): void {
  const doc = inject(DOCUMENT);
  const platform = inject(Platform);
  const orientation = inject(ScreenOrientationPlatform);
  let element: Element | null = null;

  const onChange = async () => {
    await platform.ready();
    if (!orientation.available()) return;
    const current = doc.fullscreenElement ?? null;
    try {
      if (!current) await orientation.lockPortrait();
      else if (current === element) await orientation.unlock();
      // Another element full screen: not this viewer's business.
    } catch {
      // The orientation stays as it is.
    }
  };

  const timer = setTimeout(() => {
    element = media() ?? null;
    for (const name of CHANGE_EVENTS) doc.addEventListener(name, onChange);
  }, FULL_SCREEN_WATCH_DELAY_MS);

  inject(DestroyRef).onDestroy(() => {
    clearTimeout(timer);
    for (const name of CHANGE_EVENTS) doc.removeEventListener(name, onChange);
  });
}
