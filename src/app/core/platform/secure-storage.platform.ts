import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** The phone's protected store for secrets (Keychain / Keystore). */
@Injectable({ providedIn: 'root' })
export class SecureStoragePlatform {
  /** Only a phone has a protected store; the browser keeps credentials in web storage. */
  available(): boolean {
    return Capacitor.isNativePlatform();
  }

  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null; // the plugin rejects for a missing key
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await SecureStoragePlugin.remove({ key }).catch(() => undefined);
  }
}
