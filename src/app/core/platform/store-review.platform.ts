import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';

/** The platform's in-app store review; a browser has none. */
@Injectable({ providedIn: 'root' })
export class StoreReviewPlatform {
  async requestReview(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await InAppReview.requestReview();
  }
}
