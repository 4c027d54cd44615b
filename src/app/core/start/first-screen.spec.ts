/*
 * Checks when FirstScreen's moment comes, using a real router with one route and a fake clock for
 * timers, frames and idle periods. Each test calls idle() before navigating, because router events
 * are not replayed to a late subscriber. The timed cases look at the flag shortly before the
 * expected moment and again after it, so both an early and a late moment fail.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { CONTENT_HOLD_LIMIT_MS, FirstScreen, PAGE_SHOWN_LIMIT_MS } from './first-screen';

@Component({ template: '' })
class Screen {}

/** A hold that settles after `ms` (rejecting when asked), or never. */
type Hold = { ms: number; fails?: boolean } | 'never' | null;

/**
 * The delay runs from this call. A rejecting hold needs no handler here, since holdUntil() catches
 * it and counts it as settled.
 */
function holdFor(hold: Hold): Promise<void> | null {
  if (hold === null) return null;
  if (hold === 'never') return new Promise(() => undefined);
  return new Promise((resolve, reject) =>
    setTimeout(() => (hold.fails ? reject(new Error('no answer')) : resolve()), hold.ms),
  );
}

describe('FirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'],
    });
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '', component: Screen }])],
    });
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, Hold, number]>([
    ['no content to wait for', null, 0],
    ['content drawn after 1500 ms', { ms: 1500 }, 1500],
    ['content that failed after 800 ms', { ms: 800, fails: true }, 800],
    ['content that never comes', 'never', CONTENT_HOLD_LIMIT_MS],
  ])(
    'with %s, the moment comes after the navigation and the held content (%j, %i ms)',
    async (_, hold, heldMs) => {
      const firstScreen = TestBed.inject(FirstScreen);
      let settled = false;
      void firstScreen.idle().then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(3000);
      expect(settled).toBe(false);

      // The screen is created, and places its hold, during the first navigation.
      const navigated = TestBed.inject(Router).navigateByUrl('/');
      const drawn = holdFor(hold);
      // Must come before the navigation's paint is over: the service then takes the list of holds
      // and ignores later ones.
      if (drawn) firstScreen.holdUntil(drawn);
      await vi.advanceTimersByTimeAsync(100);
      await navigated;
      if (heldMs > 0) {
        // With the 100 ms already passed this stops short of the release: at 1300 ms for the 1500
        // ms hold, and at 3800 ms for the one that never settles, whose 4000 ms limit starts only
        // after the first paint.
        await vi.advanceTimersByTimeAsync(heldMs - 300);
        expect(settled).toBe(false);
      }
      await vi.advanceTimersByTimeAsync(3000);
      expect(settled).toBe(true);
    },
  );

  it('counts only the first screen: a hold placed after the moment keeps nothing back', async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    const moment = firstScreen.idle();
    const navigated = TestBed.inject(Router).navigateByUrl('/');
    await vi.advanceTimersByTimeAsync(100);
    await navigated;
    await vi.advanceTimersByTimeAsync(3000);
    await moment;

    // This promise never settles, so if it still counted, the slot would have to wait for the
    // limit of 4000 ms, far beyond the 100 ms allowed below.
    firstScreen.holdUntil(new Promise(() => undefined));
    let next = false;
    void firstScreen.nextIdleSlot().then(() => (next = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(next).toBe(true);
  });
  it.each<[string, number | null, number]>([
    ['shown 900 ms after the navigation', 900, 900],
    ['never reported shown', null, PAGE_SHOWN_LIMIT_MS],
  ])('waits for the root outlet to show its first page: %s', async (_, shownAt, waited) => {
    const firstScreen = TestBed.inject(FirstScreen);
    // Has to precede idle(), as it does nothing once the moment is being waited for. Its own limit
    // starts running here, before the navigation.
    firstScreen.awaitRootPage();
    let settled = false;
    void firstScreen.idle().then(() => (settled = true));
    const navigated = TestBed.inject(Router).navigateByUrl('/');
    await vi.advanceTimersByTimeAsync(50);
    await navigated;
    // 50 ms have already passed, so the page is reported at 900 ms on the test's clock.
    if (shownAt !== null) setTimeout(() => firstScreen.rootPageShown(), shownAt - 50);
    // For the 900 ms case this looks at 650 ms and then at 1250 ms; for the page never reported,
    // at 2750 ms and 3350 ms, either side of the 3000 ms limit. The surplus leaves room for the
    // frames and the idle period.
    await vi.advanceTimersByTimeAsync(waited - 300);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(settled).toBe(true);
  });
});
