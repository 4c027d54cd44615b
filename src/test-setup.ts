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

// Each test starts from empty web storage, as a new install would.
beforeEach(() => localStorage.clear());

// Files share a worker: fake timers a test leaves on would stop every frame and timer of the
// files that run after it there, which then time out far from the cause.
afterEach(() => vi.useRealTimers());
