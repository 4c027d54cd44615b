import { Injectable, inject } from '@angular/core';
import { AppStorage } from '../storage/app-storage';

/** A token pair as the back end answers it; a missing or empty member keeps the stored one. */
export interface TokenPair {
  accessToken?: unknown;
  refreshToken?: unknown;
}

/** Which sign-in a request or a logout belongs to, so late answers never touch a newer one. */
export interface SessionMark {
  eventUserId: string | null;
  accessToken: string | null;
  refreshToken: string | null;
  eventId: string | null;
}

function given(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The one place that stores, reads and clears the signed-in tokens. */
@Injectable({ providedIn: 'root' })
export class SessionTokens {
  private readonly storage = inject(AppStorage);

  accessToken(): string | null {
    return this.storage.getRaw('accessToken');
  }

  refreshToken(): string | null {
    return this.storage.getRaw('refreshToken');
  }

  /** Stores the members of `pair` that are given; the refresh token first, as the token request reads it. */
  store(pair: TokenPair | null | undefined): void {
    if (given(pair?.refreshToken)) this.storage.setRaw('refreshToken', pair.refreshToken);
    if (given(pair?.accessToken)) this.storage.setRaw('accessToken', pair.accessToken);
  }

  clear(): void {
    this.storage.remove('refreshToken', 'accessToken');
  }

  mark(): SessionMark {
    const user = this.storage.getJson<{ eventUserId?: unknown }>('userData');
    return {
      eventUserId: typeof user?.eventUserId === 'string' ? user.eventUserId : null,
      accessToken: this.accessToken(),
      refreshToken: this.refreshToken(),
      eventId: this.storage.getRaw('EventId'),
    };
  }

  /** The same user with the same refresh token is still signed in. */
  isSameSession(mark: SessionMark): boolean {
    const now = this.mark();
    return now.eventUserId === mark.eventUserId && now.refreshToken === mark.refreshToken;
  }

  /** A renewed access token, stored only while the sign-in it was asked for still holds. */
  storeRenewed(mark: SessionMark, accessToken: string): boolean {
    if (!given(accessToken) || !this.isSameSession(mark)) return false;
    this.storage.setRaw('accessToken', accessToken);
    return true;
  }
}
