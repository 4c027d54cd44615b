const settled = new WeakMap<() => unknown, { value: unknown }>();
const wrappers = new WeakSet<() => unknown>();

/**
 * The same loader, answering at once with what it loaded once that has arrived. A dynamic
 * import settles in a task of its own, and in the moments after a touch the browser held that
 * task back (about 100 ms at 4x CPU, once for the family and once for its screen) though the
 * code had been fetched ahead: the router waited on code it already had. Keyed by the loader, so
 * the router's table and the fetches ahead share what arrived.
 */
export function loadedOnce<T>(load: () => Promise<T>): () => T | Promise<T> {
  if (wrappers.has(load)) return load;
  const once = () => {
    const known = settled.get(load);
    if (known) return known.value as T;
    return load().then((value) => {
      settled.set(load, { value });
      return value;
    });
  };
  wrappers.add(once);
  return once;
}
