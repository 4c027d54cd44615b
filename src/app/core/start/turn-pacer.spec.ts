import { TestBed } from '@angular/core/testing';
import { TurnPacer } from './turn-pacer';

describe('TurnPacer', () => {
  beforeEach(() => {
    // Frames and idle periods on real timers, whatever an earlier test left behind.
    vi.useRealTimers();
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 1));
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('runs the waiting jobs in order, each in a task of its own', async () => {
    const pacer = TestBed.inject(TurnPacer);
    const ran: string[] = [];
    let afterFirst: string[] = [];
    await new Promise<void>((done) => {
      pacer.turn(() => {
        ran.push('a');
        // Runs before anything else in the same task would.
        queueMicrotask(() => (afterFirst = [...ran]));
      });
      pacer.turn(() => ran.push('b'));
      pacer.turn(() => {
        ran.push('c');
        done();
      });
    });
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(afterFirst).toEqual(['a']);
  });
});
