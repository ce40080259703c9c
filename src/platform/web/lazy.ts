import { LocationError, type Location } from '../location';
import type { Media } from '../media';

/** A module loaded once, on first need; `now` holds it once it arrived. */
export interface Loader<T> {
  get(): Promise<T>;
  readonly now: T | undefined;
}

export function loader<T>(load: () => Promise<T>): Loader<T> {
  let loading: Promise<T> | undefined;
  let ready: T | undefined;
  return {
    // A load that failed (no network for the chunk) is tried again on the next call.
    get: () =>
      (loading ??= load().then(
        (impl) => (ready = impl),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      )),
    get now() {
      return ready;
    },
  };
}

/**
 * A service whose methods all answer promises, loaded on its first call: stand-ins most starts never
 * need stay out of the first bundle.
 */
export function lazyService<T extends object>(load: () => Promise<T>): T {
  const impl = loader(load);
  return new Proxy({} as T, {
    get(_target, prop) {
      // Not a thenable, and nothing for symbols or the framework's own probes: only method names are calls.
      if (typeof prop !== 'string' || prop === 'then' || prop.startsWith('__v_')) return undefined;
      return (...args: unknown[]) => impl.get().then((s) => (s[prop as keyof T] as (...a: unknown[]) => unknown).apply(s, args));
    },
  });
}

/**
 * Positions loaded with the first fix asked for. A watch answers its unsubscribe at once; a watch
 * cancelled before the service arrived never starts, and a service that cannot load is "unavailable".
 */
export function lazyLocation(load: () => Promise<Location>): Location {
  const impl = loader(load);
  return {
    getPosition: (opts) => impl.get().then((l) => l.getPosition(opts)),
    reverseGeocode: (p) => impl.get().then((l) => l.reverseGeocode(p)),
    geocode: (address, city) => impl.get().then((l) => l.geocode(address, city)),
    watchPosition(fn, onError) {
      if (impl.now) return impl.now.watchPosition(fn, onError);
      let stop: (() => void) | undefined;
      let cancelled = false;
      impl.get().then(
        (l) => {
          if (!cancelled) stop = l.watchPosition(fn, onError);
        },
        () => {
          if (!cancelled) onError?.(new LocationError('unavailable'));
        },
      );
      return () => {
        cancelled = true;
        stop?.();
      };
    },
  };
}

/**
 * Pictures loaded on first use, or earlier through `warm` (when the app is idle): the picker must open
 * straight from the tap, so once the service is here its calls go through without waiting a turn.
 */
export function lazyMedia(load: () => Promise<Media>): Media & { warm(): void } {
  const impl = loader(load);
  return {
    warm: () => void impl.get().catch(() => undefined),
    chooseImage: (opts) => (impl.now ? impl.now.chooseImage(opts) : impl.get().then((m) => m.chooseImage(opts))),
    compressImage: (file, opts) => impl.get().then((m) => m.compressImage(file, opts)),
    readAsDataURL: (file) => impl.get().then((m) => m.readAsDataURL(file)),
    previewImage(urls, current) {
      if (impl.now) return impl.now.previewImage(urls, current);
      impl.get().then(
        (m) => m.previewImage(urls, current),
        () => undefined,
      );
    },
  };
}
