import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ENVIRONMENT } from '../build-settings';
import { StoreReviewPlatform } from '../platform/store-review.platform';
import type { FeedbackPromptState, RatingPromptState } from '../records';
import { AppStorage } from '../storage/app-storage';
import { FEEDBACK_FORM_LOADER } from './feedback-form-loader';
import { overlayName } from '../overlays/overlay-name';

/** The event details' name of the feedback form, when the event has one. */
interface EventDetailsWithFeedback {
  eventSetting?: { feedBackForm?: unknown } | null;
}

export { FEEDBACK_FORM_LOADER } from './feedback-form-loader';

function isNamed(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** The countdown reached zero, nothing was submitted, and the event names a feedback form. */
export function feedbackDue(
  record: FeedbackPromptState | null | undefined,
  details: EventDetailsWithFeedback | null | undefined,
): boolean {
  return (
    record?.isOpenFeedBackForm === true &&
    record.isSubmitFeedBack === false &&
    isNamed(details?.eventSetting?.feedBackForm)
  );
}

export function ratingDue(record: RatingPromptState | null | undefined): boolean {
  return record?.isOpenFirstTime === true && record.isSubmitRating === false;
}

/**
 * The feedback and rating prompts that become due while the app is used; checked each time the
 * user picks a menu entry. Both may open on the same tap.
 */
@Injectable({ providedIn: 'root' })
export class MenuPrompts {
  private readonly storage = inject(AppStorage);
  private readonly env = inject(ENVIRONMENT);
  private readonly modals = inject(ModalController);
  private readonly review = inject(StoreReviewPlatform);
  private readonly feedbackForm = inject(FEEDBACK_FORM_LOADER);
  private feedbackOpen = false;

  commentMethodCall(): void {
    const feedback = this.storage.getJson<FeedbackPromptState>(this.env.FEED_BACK_FORM_DATA);
    const details = this.storage.getJson<EventDetailsWithFeedback>(this.env.EVENT_DATA);
    if (feedbackDue(feedback, details)) void this.OpenFeedBackForm();

    const rating = this.storage.getJson<RatingPromptState>(this.env.RATINGDATA);
    if (rating && ratingDue(rating)) {
      void this.review.requestReview().catch(() => undefined);
      this.storage.setJson(this.env.RATINGDATA, { ...rating, isSubmitRating: true });
    }
  }

  /** The feedback form as a tall sheet that only its own controls close. */
  async OpenFeedBackForm(): Promise<void> {
    if (!this.feedbackForm || this.feedbackOpen) return;
    this.feedbackOpen = true;
    try {
      const sheet = await this.modals.create({
        ...overlayName('Feedback'),
        component: await this.feedbackForm(),
        breakpoints: [0, 0.7, 1],
        initialBreakpoint: 1,
        handle: false,
        backdropDismiss: false,
        cssClass: 'fullModal',
        mode: 'ios',
      });
      await sheet.present();
      await sheet.onDidDismiss();
    } catch {
      // A form that cannot be opened stays due for the next menu choice.
    } finally {
      this.feedbackOpen = false;
    }
  }
}
