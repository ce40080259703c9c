/**
 * A service whose methods all answer promises, loaded on its first call: stand-ins most starts never
 * need stay out of the first bundle.
 */
export function lazyService<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | undefined;
  // A load that failed (no network for the chunk) is tried again on the next call.
  const get = () =>
    (loaded ??= load().catch((e: unknown) => {
      loaded = undefined;
      throw e;
    }));
  return new Proxy({} as T, {
    get(_target, prop) {
      return (...args: unknown[]) => get().then((impl) => (impl[prop as keyof T] as (...a: unknown[]) => unknown).apply(impl, args));
    },
  });
}
