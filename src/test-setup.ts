import { vi } from 'vitest';

// A test that waits on a lazy chunk or a fake timer chain can pass 5 s on a busy machine without
// being wrong; a real hang still fails, only later.
vi.setConfig({ testTimeout: 15_000 });

// Each test starts from empty web storage, as a new install would.
beforeEach(() => localStorage.clear());
