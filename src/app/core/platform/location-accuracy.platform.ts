import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/**
 * The high-accuracy location request of Android. The geolocation plugin asks Play Services to
 * meet a high-accuracy request, which shows the system's own "turn on location accuracy" dialog
 * when the device's settings fall short; the position it returns is not needed here.
 */
@Injectable({ providedIn: 'root' })
export class LocationAccuracyPlatform {
  /** Only an Android device has the dialog. */
  canRequest(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  async requestHighAccuracy(): Promise<void> {
    await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 });
  }
}
