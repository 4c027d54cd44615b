import {
  EnvironmentInjector,
  Injector,
  ProviderToken,
  Type,
  createEnvironmentInjector,
} from '@angular/core';

/**
 * An overlay controller whose component code loads with its first use rather than with the
 * app's first bundle. The injector still resolves it, so tests can provide a fake; where no
 * one provides it (the modal and popover controllers are not set up at the root, so their code
 * stays out of the start), it is created once, in an injector of its own under the app's.
 */
export function lazyController<T>(
  injector: Injector,
  load: () => Promise<ProviderToken<T>>,
): () => Promise<T> {
  let controller: Promise<T> | undefined;
  return () =>
    (controller ??= load()
      .then((token) => injector.get(token, null) ?? createdFor(injector, token as Type<T>))
      .catch((error: unknown) => {
        // A fetch that failed (offline, say) is tried again on the next use.
        controller = undefined;
        throw error;
      }));
}

/** One instance per app injector and controller, whichever service asks first. */
const created = new WeakMap<EnvironmentInjector, Map<unknown, unknown>>();

function createdFor<T>(injector: Injector, token: Type<T>): T {
  const parent = injector.get(EnvironmentInjector);
  let made = created.get(parent);
  if (!made) created.set(parent, (made = new Map()));
  if (!made.has(token)) made.set(token, createEnvironmentInjector([token], parent).get(token));
  return made.get(token) as T;
}
