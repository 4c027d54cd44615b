import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export interface PositionRequest {
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

/** The device position and its permission; a browser answers through its own geolocation. */
@Injectable({ providedIn: 'root' })
export class GeolocationPlatform {
  /** "granted", "denied", "prompt" or "prompt-with-rationale". */
  async permissionState(): Promise<string> {
    return (await Geolocation.checkPermissions()).location;
  }

  /** A browser has no request of its own: it asks when the position is read. */
  async requestPermission(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return this.permissionState();
    return (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
  }

  async currentPosition(
    options: PositionRequest,
  ): Promise<{ latitude: number; longitude: number }> {
    const { coords } = await Geolocation.getCurrentPosition(options);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
