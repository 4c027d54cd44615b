import { Injectable } from '@angular/core';

/**
 * The platform's in-app store review. No review plugin is installed yet, so the request is
 * accepted and nothing is shown; the native call goes here once one is.
 */
@Injectable({ providedIn: 'root' })
export class StoreReviewPlatform {
  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}
