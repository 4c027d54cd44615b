import { InjectionToken, Type } from '@angular/core';

/** Loads the user's QR badge sheet (`app-qr-generate`); provided where that sheet is built. */
export type BadgeSheetLoader = () => Promise<Type<unknown>>;

export const QR_BADGE_SHEET = new InjectionToken<BadgeSheetLoader | null>('QR_BADGE_SHEET', {
  providedIn: 'root',
  factory: () => null,
});

export const BADGE_SHEET_SELECTOR = 'app-qr-generate';
