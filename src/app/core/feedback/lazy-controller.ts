import { Injector, ProviderToken } from '@angular/core';

/**
 * An overlay controller whose component code loads with its first use rather than with the
 * app's first bundle. The injector still resolves it, so tests can provide a fake.
 */
export function lazyController<T>(
  injector: Injector,
  load: () => Promise<ProviderToken<T>>,
): () => Promise<T> {
  let controller: Promise<T> | undefined;
  return () =>
    (controller ??= load()
      .then((token) => injector.get(token))
      .catch((error: unknown) => {
        // A fetch that failed (offline, say) is tried again on the next use.
        controller = undefined;
        throw error;
      }));
}
