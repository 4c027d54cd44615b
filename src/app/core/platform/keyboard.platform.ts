import { Injectable } from '@angular/core';
import type { KeyboardInfo } from '@capacitor/keyboard';

/**
 * The on-screen keyboard. On a phone the keyboard plugin announces it as the window event
 * "keyboardDidShow"; a browser never fires it.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardPlatform {
  /** Calls `listener` each time the keyboard has opened; the returned function stops it. */
  onDidShow(listener: (info?: KeyboardInfo) => void): () => void {
    const handler = (event: Event) => listener(event as unknown as KeyboardInfo);
    window.addEventListener('keyboardDidShow', handler);
    return () => window.removeEventListener('keyboardDidShow', handler);
  }
}
