import { Injectable, inject } from '@angular/core';
import { SecureStoragePlatform } from '../platform/secure-storage.platform';
import { CREDENTIAL_KEYS, CredentialKey, RAW_KEYS } from './storage-keys';

function isCredential(key: string): key is CredentialKey {
  return (CREDENTIAL_KEYS as readonly string[]).includes(key);
}

/**
 * The app's key-value storage. Reads are synchronous, as every screen expects; on a phone the
 * three credentials are mirrored in memory from the protected store (loaded once at start) and
 * written through to it, so they never reach plain web storage there.
 */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private readonly secure = inject(SecureStoragePlatform);
  private readonly credentials = new Map<CredentialKey, string>();
  private readonly native = this.secure.available();
  private readonly listeners = new Set<(key: string | null) => void>();

  /** Calls `listener` after every write or removal with its key, and with null after `clear()`. */
  onChange(listener: (key: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(key: string | null): void {
    for (const listener of this.listeners) listener(key);
  }

  /** Loads the protected credentials; runs once before the first screen. */
  async load(): Promise<void> {
    if (!this.native) return;
    for (const key of CREDENTIAL_KEYS) {
      const value = await this.secure.get(key);
      if (value !== null) this.credentials.set(key, value);
    }
  }

  getRaw(key: string): string | null {
    if (this.native && isCredential(key)) return this.credentials.get(key) ?? null;
    return localStorage.getItem(key);
  }

  setRaw(key: string, value: string): void {
    if (this.native && isCredential(key)) {
      this.credentials.set(key, value);
      void this.secure.set(key, value);
    } else {
      localStorage.setItem(key, value);
    }
    this.changed(key);
  }

  /** A record or list; null for a missing key, for invalid JSON, and for null, false, 0 or "". */
  getJson<T>(key: string): T | null {
    const text = this.getRaw(key);
    if (text === null) return null;
    try {
      const value = JSON.parse(text) as unknown;
      return value === null || value === false || value === 0 || value === '' ? null : (value as T);
    } catch {
      return null;
    }
  }

  setJson(key: string, value: unknown): void {
    this.setRaw(key, JSON.stringify(value));
  }

  /** Writes a value in the form its key is stored in (raw text or JSON). */
  set(key: string, value: unknown): void {
    if (RAW_KEYS.includes(key)) this.setRaw(key, String(value));
    else this.setJson(key, value);
  }

  remove(...keys: readonly string[]): void {
    for (const key of keys) {
      if (this.native && isCredential(key)) {
        this.credentials.delete(key);
        void this.secure.remove(key);
      } else {
        localStorage.removeItem(key);
      }
      this.changed(key);
    }
  }

  /** Every key goes, credentials included. */
  clear(): void {
    localStorage.clear();
    if (this.native) this.remove(...CREDENTIAL_KEYS);
    this.changed(null);
  }
}
