import { vi } from 'vitest';

/** Stands in for Ionic's navigation; every move resolves at once and is recorded. */
export class FakeNavigation {
  readonly navigateRoot = vi.fn(async (..._args: unknown[]) => true);
  readonly navigateForward = vi.fn(async (..._args: unknown[]) => true);
  readonly navigateBack = vi.fn(async (..._args: unknown[]) => true);
  readonly back = vi.fn((..._args: unknown[]) => undefined);
  readonly pop = vi.fn(async () => undefined);
}
