/*
 * Holds the pure countdown rules for the feedback and rating prompts: fresh records, and a step
 * that returns the record one second later. A step never changes its argument, so the caller must
 * keep and store the returned copy. Null tells the caller to stop its timer.
 */
import type { FeedbackPromptState, RatingPromptState } from '../records';

export const FEEDBACK_SECONDS = 1800;
export const RATING_SECONDS = 1200;

export function newFeedbackState(): FeedbackPromptState {
  return {
    isOpenFeedBackForm: false,
    isSubmitFeedBack: false,
    usingAppTimeInSecond: FEEDBACK_SECONDS,
    usingAppTimeInMin: '',
  };
}

export function newRatingState(): RatingPromptState {
  return {
    isOpenFirstTime: false,
    ratingTimeInSecond: RATING_SECONDS,
    ratingTimeInMin: '',
    isSubmitRating: false,
  };
}

/** Minutes shown are those before the second is taken off: 1800 s shows "30.00". */
function minutesLeft(seconds: number): string {
  return (seconds / 60).toFixed(2);
}

/** One second of use; null when the prompt was submitted and counting is over. */
export function nextFeedbackState(state: FeedbackPromptState): FeedbackPromptState | null {
  // Checked first, so a submitted prompt is not marked due again.
  if (state.isSubmitFeedBack) return null;
  if (state.usingAppTimeInSecond < 1) {
    // The seconds stay at 0, so later steps give the same due record until it is submitted.
    return { ...state, isOpenFeedBackForm: true, usingAppTimeInMin: 0 };
  }
  return {
    ...state,
    usingAppTimeInMin: minutesLeft(state.usingAppTimeInSecond),
    usingAppTimeInSecond: state.usingAppTimeInSecond - 1,
  };
}

export function nextRatingState(state: RatingPromptState): RatingPromptState | null {
  if (state.isSubmitRating) return null;
  if (state.ratingTimeInSecond < 1) return { ...state, isOpenFirstTime: true, ratingTimeInMin: 0 };
  return {
    ...state,
    ratingTimeInMin: minutesLeft(state.ratingTimeInSecond),
    ratingTimeInSecond: state.ratingTimeInSecond - 1,
  };
}
