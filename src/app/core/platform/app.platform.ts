import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';

/** The app itself: hardware back presses, app links, leaving the app. */
@Injectable({ providedIn: 'root' })
export class AppPlatform {
  private readonly ui = inject(Platform);

  /** Resolves once the platform (web view and plugins) is ready. */
  async ready(): Promise<void> {
    await this.ui.ready();
  }

  /**
   * One handler on the UI toolkit's back-button dispatcher; the highest priority takes a press,
   * and among equal priorities the handler registered last.
   */
  onBackButton(priority: number, handler: () => void | Promise<void>): Subscription {
    return this.ui.backButton.subscribeWithPriority(priority, () => handler());
  }

  /**
   * Fires when the app is opened through a link, with that link. A browser gets no app links:
   * there the window event "app-url-open", whose detail is the address, stands in for one (the
   * end-to-end tests open links that way).
   */
  onUrlOpen(listener: (url: string) => void): Promise<PluginListenerHandle> {
    if (!Capacitor.isNativePlatform()) return Promise.resolve(onWebUrlOpen(listener));
    return App.addListener('appUrlOpen', (event) => listener(event.url));
  }

  /** Leaves the app; a browser has nothing to leave. */
  async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.exitApp();
  }
}

export const WEB_URL_OPEN_EVENT = 'app-url-open';

function onWebUrlOpen(listener: (url: string) => void): PluginListenerHandle {
  const handler = (event: Event): void => {
    const url: unknown = (event as CustomEvent<unknown>).detail;
    if (typeof url === 'string') listener(url);
  };
  globalThis.addEventListener(WEB_URL_OPEN_EVENT, handler);
  return { remove: async () => globalThis.removeEventListener(WEB_URL_OPEN_EVENT, handler) };
}
