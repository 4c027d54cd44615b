import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The device's identity. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  /** The identifier the device gives this app. */
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  /** Operating system, its version and the model's name. */
  async getInfo(): Promise<{ operatingSystem: string; osVersion: string; model: string }> {
    const { operatingSystem, osVersion, model } = await Device.getInfo();
    return { operatingSystem, osVersion, model };
  }
}
