/*
 * Checks the pure countdown steps first, then the timers that run them against storage. The timer
 * tests use a fake clock, place records straight into localStorage and read them back after
 * advancing time. A spy on `AppStorage.setJson` counts the service's own writes, which shows a
 * leftover timer or an unwanted write that the stored count alone would hide.
 */
import { TestBed } from '@angular/core/testing';
import type { FeedbackPromptState, RatingPromptState } from '../records';
import { AppStorage } from '../storage/app-storage';
import { nextFeedbackState, nextRatingState } from './prompt-state';
import { PromptTimers } from './prompt-timers';

/**
 * A missing key is read as the text "null", so it parses to null instead of throwing.
 */
const stored = <T>(key: string): T | null => JSON.parse(localStorage.getItem(key) ?? 'null');
/**
 * Writes around AppStorage, so records placed by a test are not counted by the `setJson` spy.
 */
const store = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));
/**
 * The timers only look for a `userData` entry before saving a tick; its content does not matter to
 * them.
 */
const signIn = () => store('userData', { eventUserId: 'u1' });

describe('prompt countdown steps', () => {
  it.each([
    [1800, '30.00', 1799],
    [1799, '29.98', 1798],
    [1, '0.02', 0],
  ])('feedback at %d s shows %s and leaves %d', (seconds, minutes, left) => {
    const next = nextFeedbackState({
      isOpenFeedBackForm: false,
      isSubmitFeedBack: false,
      usingAppTimeInSecond: seconds,
      usingAppTimeInMin: '',
    });
    // The text shows the time before the step: 1799 / 60 is 29.983, so "29.98", while the count
    // left is 1798.
    expect(next).toMatchObject({ usingAppTimeInMin: minutes, usingAppTimeInSecond: left });
    expect(next?.isOpenFeedBackForm).toBe(false);
  });

  it('marks the prompts due at zero and stops counting once submitted', () => {
    const due = {
      isOpenFirstTime: false,
      ratingTimeInSecond: 0,
      ratingTimeInMin: '0.02',
      isSubmitRating: false,
    };
    expect(nextRatingState(due)).toEqual({ ...due, isOpenFirstTime: true, ratingTimeInMin: 0 });
    // Submission wins over being due: the same record at zero seconds now gives null.
    expect(nextRatingState({ ...due, isSubmitRating: true })).toBeNull();
    expect(
      nextFeedbackState({
        isOpenFeedBackForm: true,
        isSubmitFeedBack: true,
        usingAppTimeInSecond: 0,
        usingAppTimeInMin: 0,
      }),
    ).toBeNull();
  });
});

describe('PromptTimers', () => {
  let timers: PromptTimers;
  let writes: (key: string) => number;

  beforeEach(() => {
    // Must come before a countdown starts, so that its `setInterval` runs on the fake clock.
    vi.useFakeTimers();
    timers = TestBed.inject(PromptTimers);
    const setJson = vi.spyOn(TestBed.inject(AppStorage), 'setJson');
    writes = (key) => setJson.mock.calls.filter(([k]) => k === key).length;
  });

  afterEach(() => {
    // Cleared while the fake clock is still installed, since the handles belong to it.
    timers.stopFeedBackFormTime();
    timers.stopRatingPromtTime();
    vi.useRealTimers();
  });

  it('creates both records and writes one second of use per tick while a user is stored', () => {
    signIn();
    timers.setFeedBackFormTime();
    timers.setRatingPromtTime();
    // The new record is saved by the start call itself, before the first tick.
    expect(stored('feedBackFormData')).toEqual({
      isOpenFeedBackForm: false,
      isSubmitFeedBack: false,
      usingAppTimeInSecond: 1800,
      usingAppTimeInMin: '',
    });

    vi.advanceTimersByTime(1000);
    expect(stored('feedBackFormData')).toEqual({
      isOpenFeedBackForm: false,
      isSubmitFeedBack: false,
      usingAppTimeInSecond: 1799,
      usingAppTimeInMin: '30.00',
    });
    expect(stored('ratingdata')).toEqual({
      isOpenFirstTime: false,
      ratingTimeInSecond: 1199,
      ratingTimeInMin: '20.00',
      isSubmitRating: false,
    });
  });

  it('continues from the stored count', () => {
    signIn();
    store('ratingdata', {
      isOpenFirstTime: false,
      ratingTimeInSecond: 2,
      ratingTimeInMin: '0.05',
      isSubmitRating: false,
    });
    timers.setRatingPromtTime();
    // From 2 the ticks leave 1, then 0, and the third finds 0 and marks the prompt due without
    // going below zero.
    vi.advanceTimersByTime(3000);
    expect(stored<RatingPromptState>('ratingdata')).toMatchObject({
      isOpenFirstTime: true,
      ratingTimeInSecond: 0,
      ratingTimeInMin: 0,
    });
  });

  it('starting twice leaves one timer: the count goes down by one a second', () => {
    signIn();
    timers.setFeedBackFormTime();
    // Half a second in, no tick has run yet; the second start then ticks at 1.5 s, 2.5 s and so on
    // up to 5.5 s.
    vi.advanceTimersByTime(500);
    timers.setFeedBackFormTime();
    const before = writes('feedBackFormData');
    vi.advanceTimersByTime(5000);
    // The write count is what reveals a second timer. Each timer would count down its own copy, so
    // both would end at 1795, but with ten writes instead of five.
    expect(writes('feedBackFormData') - before).toBe(5);
    expect(stored<FeedbackPromptState>('feedBackFormData')?.usingAppTimeInSecond).toBe(1795);
  });

  it('stops without writing when the record is already submitted', () => {
    signIn();
    const submitted = {
      isOpenFeedBackForm: true,
      isSubmitFeedBack: true,
      usingAppTimeInSecond: 0,
      usingAppTimeInMin: 0,
    };
    store('feedBackFormData', submitted);
    timers.setFeedBackFormTime();
    // The first tick gets null from `nextFeedbackState` and clears the interval, so nothing is
    // saved over the submitted record.
    vi.advanceTimersByTime(3000);
    expect(stored('feedBackFormData')).toEqual(submitted);
    expect(writes('feedBackFormData')).toBe(0);
    expect(timers.FeedBackInterval).toBeUndefined();
  });

  it('stops the rating countdown once the review was requested elsewhere', () => {
    signIn();
    timers.setRatingPromtTime();
    vi.advanceTimersByTime(1000);
    const requested = { ...stored<RatingPromptState>('ratingdata'), isSubmitRating: true };
    // Stands for another screen marking the request. The rating tick rereads storage before it
    // counts; otherwise its own copy would overwrite this flag.
    store('ratingdata', requested);
    const before = writes('ratingdata');
    vi.advanceTimersByTime(3000);
    expect(stored('ratingdata')).toEqual(requested);
    expect(writes('ratingdata')).toBe(before);
    expect(timers.ratingPromtInterval).toBeUndefined();
  });

  it('stops both countdowns at the next tick once no user is stored', () => {
    signIn();
    timers.setFeedBackFormTime();
    timers.setRatingPromtTime();
    vi.advanceTimersByTime(1000);
    localStorage.removeItem('userData');
    vi.advanceTimersByTime(1000);
    // The second tick works out 1798 but finds no user before saving, so the value of the first
    // tick remains.
    expect(stored<FeedbackPromptState>('feedBackFormData')?.usingAppTimeInSecond).toBe(1799);
    expect(stored<RatingPromptState>('ratingdata')?.ratingTimeInSecond).toBe(1199);
    expect([timers.FeedBackInterval, timers.ratingPromtInterval]).toEqual([undefined, undefined]);
  });

  it('ends a countdown when stopped', () => {
    signIn();
    timers.setFeedBackFormTime();
    // Stopped before the first second has passed, so the count stays at 1800.
    timers.stopFeedBackFormTime();
    vi.advanceTimersByTime(5000);
    expect(stored<FeedbackPromptState>('feedBackFormData')?.usingAppTimeInSecond).toBe(1800);
    expect(writes('feedBackFormData')).toBe(1); // the new record only
  });
});
