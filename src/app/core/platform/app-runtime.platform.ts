import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** Which platform the app runs on, natively and in the UI toolkit's eyes. */
@Injectable({ providedIn: 'root' })
export class AppRuntimePlatform {
  private readonly ui = inject(Platform);

  /** "ios", "android" or "web". */
  nativePlatform(): string {
    return Capacitor.getPlatform();
  }

  uiIs(name: 'android' | 'ios'): boolean {
    return this.ui.is(name);
  }
}
