import { Injectable } from '@angular/core';

/** A one-time code the back end has accepted for an identifier. */
export interface VerifiedCode {
  identifier: string;
  eventUserId: string;
  otpCode: string;
}

/**
 * Hands a verified one-time code from the code screen to the set-password screen in memory only,
 * so the code never lands in the navigation history or in storage. Taking it clears it.
 */
@Injectable({ providedIn: 'root' })
export class PasswordProof {
  private held: VerifiedCode | null = null;

  keep(code: VerifiedCode): void {
    this.held = { ...code };
  }

  /** The code kept for this identifier and profile, if any; nothing is kept afterwards. */
  take(identifier: string, eventUserId: string): string {
    const held = this.held;
    this.held = null;
    return held && held.identifier === identifier && held.eventUserId === eventUserId
      ? held.otpCode
      : '';
  }
}
