/*
 * Checks the viewport watch with a fake observer. The element is a bare object that leads to the
 * observer's constructor through `ownerDocument.defaultView`, the path the watch itself takes. A
 * test starts a watch, delivers batches through `FakeObserver.last` and compares what was heard.
 */
import { watchNearViewport, whenNearViewport } from './near-viewport';

/** An observer whose entries the test delivers by hand, in batches as the browser does. */
class FakeObserver {
  /**
   * Each new observer replaces it, so read it after starting the watch under test.
   */
  static last: FakeObserver | null = null;
  observed = false;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.last = this;
  }
  observe(): void {
    this.observed = true;
  }
  disconnect(): void {
    this.observed = false;
  }
  deliver(...batch: boolean[]): void {
    // Silent after `disconnect`, which is how the tests can tell that stopping a watch took
    // effect.
    if (this.observed) this.callback(batch.map((isIntersecting) => ({ isIntersecting })));
  }
}

function element(observer: unknown): HTMLElement {
  return { ownerDocument: { defaultView: { IntersectionObserver: observer } } } as HTMLElement;
}

describe('watchNearViewport', () => {
  // In the last row both batches end in true, so the second repeats a word already told and is not
  // heard.
  it.each([
    // batches delivered, words heard
    [[[true]], [true]],
    [
      [[false], [true], [true], [false]],
      [false, true, false],
    ],
    // In one batch the latest entry is where the element stands now.
    [[[true, false]], [false]],
    [
      [
        [false, true],
        [false, true],
      ],
      [true],
    ],
  ])('batches %j tell %j', (batches, words) => {
    const heard: boolean[] = [];
    watchNearViewport(
      element(FakeObserver),
      (near) => heard.push(near),
      () => undefined,
    );
    for (const batch of batches) FakeObserver.last?.deliver(...batch);
    expect(heard).toEqual(words);
  });

  it('is near at once without an observer, and stops watching when told', async () => {
    const heard: boolean[] = [];
    watchNearViewport(
      element(undefined),
      (near) => heard.push(near),
      () => undefined,
    );
    expect(heard).toEqual([true]);

    let stop = (): void => undefined;
    watchNearViewport(
      element(FakeObserver),
      (near) => heard.push(near),
      (s) => (stop = s),
    );
    stop();
    FakeObserver.last?.deliver(false);
    expect(heard).toEqual([true]);
    await expect(whenNearViewport(element(undefined), () => undefined)).resolves.toBeUndefined();
  });

  it('whenNearViewport waits for the first near word and then stops watching', async () => {
    let done = false;
    const near = whenNearViewport(element(FakeObserver), () => undefined).then(() => (done = true));
    const observer = FakeObserver.last;
    observer?.deliver(false);
    // Lets queued promise callbacks run first; had the far word resolved the promise, `done` would
    // be true by the next line.
    await Promise.resolve();
    expect(done).toBe(false);
    observer?.deliver(true);
    await near;
    expect(observer?.observed).toBe(false);
  });
});
