import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The phone's screen orientation lock. */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationPlatform {
  /** Only the native app controls the orientation; a browser build leaves it alone. */
  available(): boolean {
    return Capacitor.isNativePlatform();
  }

  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async unlock(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}
