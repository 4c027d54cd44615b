import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** The device's network connection. */
@Injectable({ providedIn: 'root' })
export class NetworkPlatform {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  /** Fires on every change of the connection, with whether it is connected now. */
  onChange(listener: (connected: boolean) => void): Promise<PluginListenerHandle> {
    return Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
}
