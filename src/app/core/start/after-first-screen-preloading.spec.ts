/*
 * Checks when the preloading strategy calls each route family's load function and what its
 * subscriber then receives. The first test drives the real FirstScreen through a real navigation
 * on a fake clock. The nested group replaces FirstScreen with one that is idle at once, so only
 * the queue and the connection decide what is fetched. The last table checks the connection rule
 * by itself, without Angular.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { AfterFirstScreenPreloading, isSlowConnection } from './after-first-screen-preloading';
import { FirstScreen } from './first-screen';

@Component({ template: '' })
class Screen {}

/**
 * Promise callbacks already queued run before a timer callback, so one await of this lets the
 * strategy's chain of then steps run up to its next load. It needs real timers.
 */
const settle = (ms = 0) => new Promise((done) => setTimeout(done, ms));

describe('AfterFirstScreenPreloading', () => {
  it('fetches nothing before the first screen has been drawn, then each family in turn', async () => {
    // Frames and idle periods come from the fake clock: a busy machine cannot stretch them.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'],
    });
    try {
      TestBed.configureTestingModule({
        providers: [provideRouter([{ path: '', component: Screen }])],
      });
      const strategy = TestBed.inject(AfterFirstScreenPreloading);
      const loads = ['sessions', 'chat'].map((name) => vi.fn(() => of(name)));
      const fetched: unknown[] = [];
      // A family takes its place in the queue on subscription, not when preload() is called, so
      // the order of these subscriptions is the order expected below.
      for (const load of loads) strategy.preload({}, load).subscribe((m) => fetched.push(m));

      // The first screen's moment starts from a completed navigation and none has happened yet, so
      // no amount of elapsed time may trigger a load.
      await vi.advanceTimersByTimeAsync(5000);
      expect(loads[0]).not.toHaveBeenCalled();

      await TestBed.inject(Router).navigateByUrl('/');
      await vi.advanceTimersByTimeAsync(5000);
      expect(fetched).toEqual(['sessions', 'chat']);
    } finally {
      // Restored even when an expectation fails, because the tests below await real timers and
      // would hang on a fake clock.
      vi.useRealTimers();
    }
  });

  describe('once the first screen is idle', () => {
    const navigator = window.navigator as Navigator & { connection?: unknown };
    // The strategy keeps the navigator object but reads its connection at each turn, so swapping
    // the property reaches a strategy already created. Without configurable, the second definition
    // would throw.
    const setConnection = (connection: unknown) =>
      Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    afterEach(() => setConnection(undefined));

    function setUp() {
      TestBed.configureTestingModule({
        providers: [{ provide: FirstScreen, useValue: { nextIdleSlot: () => Promise.resolve() } }],
      });
      return TestBed.inject(AfterFirstScreenPreloading);
    }

    it('fetches one family at a time, each after the one before it arrived or failed', async () => {
      const strategy = setUp();
      const families = ['tabs', 'sessions', 'chat'].map(() => new Subject<string>());
      const loads = families.map((family) => vi.fn(() => family));
      const outcome: string[] = [];
      loads.forEach((load, i) =>
        strategy.preload({}, load).subscribe({
          complete: () => outcome.push(`${i} in`),
          error: () => outcome.push(`${i} failed`),
        }),
      );

      // All three are subscribed, yet only the first has loaded: the other turns are chained
      // behind a promise that resolves when its family completes or fails.
      await settle();
      expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 0, 0]);
      families[0].next('tabs');
      await settle();
      // Still coming: a family that has started to arrive holds the next one back.
      expect(loads[1]).not.toHaveBeenCalled();
      families[0].complete();
      await settle();
      expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 0]);
      // A failure must free the queue as completion does; otherwise one family lost offline would
      // keep all later ones from loading.
      families[1].error(new Error('offline'));
      await settle();
      expect(loads[2]).toHaveBeenCalledTimes(1);
      families[2].complete();
      await settle();
      expect(outcome).toEqual(['0 in', '1 failed', '2 in']);
    });

    it('fetches nothing ahead on a slow or data-saving connection, and resumes once it is fast', async () => {
      const strategy = setUp();
      setConnection({ effectiveType: '3g', saveData: false });
      const skipped = vi.fn(() => of('sessions'));
      const done = vi.fn();
      // A skipped family completes without a value and without calling its load function, which
      // also frees the queue for the next one.
      strategy.preload({}, skipped).subscribe({ complete: done });
      await settle();
      expect(skipped).not.toHaveBeenCalled();
      expect(done).toHaveBeenCalled();

      // The same strategy instance is used again. With saveData left out, the 4g type alone
      // decides, so this family loads.
      setConnection({ effectiveType: '4g' });
      const fetched = vi.fn(() => of('chat'));
      strategy.preload({}, fetched).subscribe();
      await settle();
      expect(fetched).toHaveBeenCalledTimes(1);
    });

    it('passes a failed family on to the router', async () => {
      const strategy = setUp();
      const error = vi.fn();
      strategy.preload({}, () => throwError(() => new Error('gone'))).subscribe({ error });
      await settle();
      expect(error).toHaveBeenCalled();
    });
  });
});

// Either sign is enough: 4g with saveData is slow, and so is 3g without it. A missing connection
// or type counts as fast.
describe('isSlowConnection', () => {
  it.each([
    ['no network information', undefined, false],
    ['a 4g connection', { effectiveType: '4g' }, false],
    ['a 3g connection', { effectiveType: '3g' }, true],
    ['a 2g connection', { effectiveType: '2g' }, true],
    ['a slow-2g connection', { effectiveType: 'slow-2g' }, true],
    ['a 4g connection saving data', { effectiveType: '4g', saveData: true }, true],
    ['a type the browser does not name', {}, false],
  ])('%s: %s', (_case, connection, slow) => {
    expect(isSlowConnection(connection)).toBe(slow);
  });
});
