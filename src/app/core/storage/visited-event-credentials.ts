import { Injectable, inject } from '@angular/core';
import { AppStorage } from './app-storage';

/** The tokens of a sign-in this device made in an event, kept to enter that event again. */
export interface VisitedEventCredential {
  eventId: string;
  eventUserId: string;
  /** The account id the token request names. */
  userId: string;
  refreshToken: string;
  /** The last access token of that sign-in; the token request presents it with the refresh token. */
  accessToken: string;
}

const KEY = 'visitingEventTokens';

/**
 * The visited events' tokens, one record per event, in the protected store. Re-entering an
 * event is a token request with these, never a credential derived from ids.
 */
@Injectable({ providedIn: 'root' })
export class VisitedEventCredentials {
  private readonly storage = inject(AppStorage);

  /** The record of that event for that event user; null when none is kept. */
  get(eventId: string, eventUserId: string): VisitedEventCredential | null {
    const found = this.all().find((entry) => entry.eventId === eventId);
    return found && found.eventUserId === eventUserId ? found : null;
  }

  /** Replaces the event's record. */
  remember(credential: VisitedEventCredential): void {
    const others = this.all().filter((entry) => entry.eventId !== credential.eventId);
    this.storage.setJson(KEY, [...others, credential]);
  }

  forget(eventId: string): void {
    const rest = this.all().filter((entry) => entry.eventId !== eventId);
    if (rest.length) this.storage.setJson(KEY, rest);
    else this.storage.remove(KEY);
  }

  private all(): VisitedEventCredential[] {
    const list = this.storage.getJson<unknown>(KEY);
    return Array.isArray(list) ? list.filter(isCredential) : [];
  }
}

function isCredential(value: unknown): value is VisitedEventCredential {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return ['eventId', 'eventUserId', 'userId', 'refreshToken', 'accessToken'].every(
    (field) => typeof record[field] === 'string' && record[field] !== '',
  );
}
