import { TestBed } from '@angular/core/testing';
import type { FirstScreen } from '@core/start/first-screen';
import { TurnPacer } from '@core/start/turn-pacer';
import { carouselCode } from './carousel-code';

describe('carouselCode', () => {
  beforeEach(() => {
    // Frames and idle periods on timers of its own, as the pacer's own test has them: the
    // worker's frame callbacks, whatever earlier files did with them, are not this test's subject.
    vi.useRealTimers();
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 1));
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('hands the library to waiting carousels one at a time, each in a task of its own', async () => {
    const firstScreen = { idle: () => Promise.resolve() } as unknown as FirstScreen;
    const built: string[] = [];
    let afterFirst: string[] = [];
    const first = carouselCode(firstScreen, TestBed.inject(TurnPacer)).then((code) => {
      built.push('first');
      // Runs before anything else in the same task would.
      queueMicrotask(() => (afterFirst = [...built]));
      return code;
    });
    const second = carouselCode(firstScreen, TestBed.inject(TurnPacer)).then(() =>
      built.push('second'),
    );
    await Promise.all([first, second]);
    expect(built).toEqual(['first', 'second']);
    expect(afterFirst).toEqual(['first']);
    expect(typeof (await first).Swiper).toBe('function');
  });

  it('a caller whose wait failed or never ends does not hold up the next one', async () => {
    const failing = { idle: () => Promise.reject(new Error('offline')) } as unknown as FirstScreen;
    const never = { idle: () => new Promise(() => undefined) } as unknown as FirstScreen;
    const fine = { idle: () => Promise.resolve() } as unknown as FirstScreen;
    await expect(carouselCode(failing, TestBed.inject(TurnPacer))).rejects.toThrow('offline');
    void carouselCode(never, TestBed.inject(TurnPacer));
    await expect(carouselCode(fine, TestBed.inject(TurnPacer))).resolves.toHaveProperty('Swiper');
  });
});
