import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../build-settings';
import type { FeedbackPromptState, RatingPromptState } from '../records';
import { AppStorage } from '../storage/app-storage';
import {
  newFeedbackState,
  newRatingState,
  nextFeedbackState,
  nextRatingState,
} from './prompt-state';

type TimerHandle = ReturnType<typeof setInterval>;

/**
 * Counts the seconds of use down to the feedback and rating prompts, one tick a second, keeping
 * the count in storage so it carries over restarts. At most one timer per countdown.
 */
@Injectable({ providedIn: 'root' })
export class PromptTimers {
  private readonly storage = inject(AppStorage);
  private readonly env = inject(ENVIRONMENT);

  FeedBackInterval: TimerHandle | undefined;
  ratingPromtInterval: TimerHandle | undefined;

  setFeedBackFormTime(): void {
    const key = this.env.FEED_BACK_FORM_DATA;
    let state = this.storage.getJson<FeedbackPromptState>(key);
    if (!state) {
      state = newFeedbackState();
      this.storage.setJson(key, state);
    }
    this.stopFeedBackFormTime();
    this.FeedBackInterval = setInterval(() => {
      const next = state && nextFeedbackState(state);
      if (!next) return this.stopFeedBackFormTime();
      state = next;
      if (!this.hasUser()) return this.stopFeedBackFormTime();
      this.storage.setJson(key, state);
    }, 1000);
  }

  setRatingPromtTime(): void {
    const key = this.env.RATINGDATA;
    let state = this.storage.getJson<RatingPromptState>(key);
    if (!state) {
      state = newRatingState();
      this.storage.setJson(key, state);
    }
    this.stopRatingPromtTime();
    this.ratingPromtInterval = setInterval(() => {
      // The review request is marked in storage by the screens that make it.
      if (this.storage.getJson<RatingPromptState>(key)?.isSubmitRating) {
        return this.stopRatingPromtTime();
      }
      const next = state && nextRatingState(state);
      if (!next) return this.stopRatingPromtTime();
      state = next;
      if (!this.hasUser()) return this.stopRatingPromtTime();
      this.storage.setJson(key, state);
    }, 1000);
  }

  stopFeedBackFormTime(): void {
    clearInterval(this.FeedBackInterval);
    this.FeedBackInterval = undefined;
  }

  stopRatingPromtTime(): void {
    clearInterval(this.ratingPromtInterval);
    this.ratingPromtInterval = undefined;
  }

  private hasUser(): boolean {
    return this.storage.getJson('userData') !== null;
  }
}
