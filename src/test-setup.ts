import { TZDate } from '@date-fns/tz';
import { vi } from 'vitest';

// A test that waits on a lazy chunk or a fake timer chain can pass 5 s on a busy machine without
// being wrong; a real hang still fails, only later.
vi.setConfig({ testTimeout: 15_000 });

// The zoned date class extends the global Date as it is when its module is first evaluated, and
// the files of a worker share modules. First evaluated inside a test with a fake Date (a lazy
// chunk the test loads), every zone would read as the device's for the rest of the worker, in
// whichever files the run happens to put there. Built once here, it extends the real Date.
new TZDate(0, 'UTC');

// jsdom runs frame callbacks on an interval timer it starts when a frame is first asked for,
// through whatever `setInterval` is then. Asked while a test fakes that timer alone (a countdown),
// the interval belongs to the fake clock and goes with it: no frame ran again in that worker, and
// a later file waiting for one timed out. Frames run here on the real timer, taken once. A test
// that fakes frames themselves still gets fake ones.
const FRAMES = Symbol.for('test-frames');
const frameHost = window as Window & { [FRAMES]?: true };
if (!frameHost[FRAMES]) {
  frameHost[FRAMES] = true;
  const realTimeout = globalThis.setTimeout.bind(globalThis);
  const waiting = new Map<number, FrameRequestCallback>();
  let lastHandle = 0;
  let frameDue = false;
  const runFrame = () => {
    frameDue = false;
    const now = performance.now();
    const due = [...waiting];
    waiting.clear();
    for (const [, callback] of due) {
      try {
        callback(now);
      } catch (error) {
        // As jsdom reports a callback's error: an error event, else the console.
        const event = new ErrorEvent('error', { error, message: String(error), cancelable: true });
        if (window.dispatchEvent(event)) console.error(error);
      }
    }
  };
  window.requestAnimationFrame = (callback) => {
    waiting.set(++lastHandle, callback);
    if (!frameDue) {
      frameDue = true;
      realTimeout(runFrame, 1000 / 60);
    }
    return lastHandle;
  };
  window.cancelAnimationFrame = (handle) => void waiting.delete(handle);
}

// Each test starts from empty web storage, as a new install would.
beforeEach(() => localStorage.clear());

// Files share a worker: fake timers a test leaves on would stop every frame and timer of the
// files that run after it there, which then time out far from the cause.
afterEach(() => vi.useRealTimers());
