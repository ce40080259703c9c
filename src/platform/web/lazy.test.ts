/*
 * Checks the lazy wrappers for services, positions and pictures: when the load starts, how often
 * it runs, and what callers get before it arrives or when it fails. Fake services stand behind
 * mocked load functions. Where timing matters, gate() holds a load open until the test settles it,
 * and flush() then lets the waiting callbacks run before anything is asserted.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyLocation, lazyMedia, lazyService } from './lazy';
import type { Location, Position } from '../location';
import type { Media } from '../media';

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('lazyService', () => {
  it('loads once, on the first call, and forwards every call with its arguments', async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async (n) => `你好 ${n}` }));
    const g = lazyService(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load has settled, so they must share one pending promise; a
    // second load would show in the count below.
    await expect(Promise.all([g.greet('甲'), g.greet('乙')])).resolves.toEqual(['你好 甲', '你好 乙']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the caller as a rejection and tries again on the next call', async () => {
    // Fails once, then succeeds: the second greeting works only if the wrapper forgets the
    // rejected promise.
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greet: async (n) => n });
    const g = lazyService(load);
    await expect(g.greet('x')).rejects.toThrow('offline');
    await expect(g.greet('y')).resolves.toBe('y');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is no thenable: awaiting the service itself neither hangs nor loads it', async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async (n) => n }));
    const g = lazyService(load);
    // Resolving a promise with an object reads its `then`. If the proxy returned a forwarding
    // function there, it would be called as a thenable and start the load.
    await expect(Promise.resolve(g)).resolves.toBe(g);
    expect(load).not.toHaveBeenCalled();
  });
});

/** A load the test lets arrive (or fail) when it chooses. */
function gate<T>() {
  // The promise executor runs synchronously, so both are assigned before gate returns; the `!`
  // tells the type checker so.
  let open!: (v: T) => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { load: vi.fn(() => promise), open, fail };
}

/**
 * A timer fires only after the queued promise callbacks have run, so chains of already settled
 * promises are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function fakeLocation(): Location & { stop: ReturnType<typeof vi.fn>; emit(p: Position): void } {
  let watcher: ((p: Position) => void) | undefined;
  const stop = vi.fn();
  return {
    stop,
    // Does nothing until watchPosition has handed over a callback, so a fix that gets through
    // proves the watch was started.
    emit: (p) => watcher?.(p),
    getPosition: async () => ({ longitude: 113.6, latitude: 34.7 }),
    reverseGeocode: async () => null,
    geocode: async () => ({ ok: false, code: -100, message: 'vague' }),
    watchPosition(fn) {
      watcher = fn;
      return stop;
    },
  };
}

describe('lazyLocation', () => {
  it('answers a watch at once and delivers fixes once the service arrived', async () => {
    const g = gate<Location>();
    const loc = lazyLocation(g.load);
    const fixes: Position[] = [];
    const off = loc.watchPosition((p) => fixes.push(p));
    expect(typeof off).toBe('function');
    const impl = fakeLocation();
    g.open(impl);
    await flush();
    impl.emit({ longitude: 1, latitude: 2 });
    expect(fixes).toEqual([{ longitude: 1, latitude: 2 }]);
    off();
    // The unsubscribe was handed out before the service existed, yet it has to reach the real
    // watch's stop.
    expect(impl.stop).toHaveBeenCalledTimes(1);
    await expect(loc.getPosition()).resolves.toEqual({ longitude: 113.6, latitude: 34.7 });
    expect(g.load).toHaveBeenCalledTimes(1);
  });

  it('never starts a watch cancelled before the service arrived', async () => {
    const g = gate<Location>();
    const impl = fakeLocation();
    const watch = vi.spyOn(impl, 'watchPosition');
    const onError = vi.fn();
    // The trailing call runs the returned unsubscribe at once, while the load is still pending.
    lazyLocation(g.load).watchPosition(() => undefined, onError)();
    g.open(impl);
    await flush();
    expect(watch).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('tells a watch "unavailable" when the service cannot load, and rejects a fix', async () => {
    const g = gate<Location>();
    const loc = lazyLocation(g.load);
    const onError = vi.fn();
    loc.watchPosition(() => undefined, onError);
    // The watch and this fix wait on the same load, so the single failure below reaches both.
    const fix = loc.getPosition();
    g.fail(new Error('offline'));
    await expect(fix).rejects.toThrow('offline');
    // The watch attached its handler to the shared promise first, so onError has already run when
    // the fix rejects.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ reason: 'unavailable' }));
  });
});

describe('lazyMedia', () => {
  // One shared array, so the toBe check shows the picker's result is passed on as it is, not
  // copied.
  const picked = [{ file: new Blob(['x']), name: 'a.jpg', path: 'blob:a' }];
  const fakeMedia = (): Media => ({
    chooseImage: vi.fn(async () => picked),
    compressImage: vi.fn(async (b: Blob) => b),
    readAsDataURL: vi.fn(async () => 'data:image/jpeg;base64,eA=='),
    previewImage: vi.fn(),
  });

  it('once warmed, opens the picker and the preview in the same turn as the tap', async () => {
    const impl = fakeMedia();
    const media = lazyMedia(async () => impl);
    media.warm();
    // Lets the warmed service arrive; from here on the calls can go straight to it.
    await flush();
    const choosing = media.chooseImage({ sourceType: ['album'] });
    media.previewImage(['blob:a'], 0);
    // Called synchronously: a browser opens a file picker only straight from the user's tap.
    expect(impl.chooseImage).toHaveBeenCalledWith({ sourceType: ['album'] });
    expect(impl.previewImage).toHaveBeenCalledWith(['blob:a'], 0);
    await expect(choosing).resolves.toBe(picked);
  });

  it('loads on first use when not warmed, and a failed warm-up is tried again on use', async () => {
    const impl = fakeMedia();
    const load = vi.fn<() => Promise<Media>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(impl);
    const media = lazyMedia(load);
    media.warm();
    await flush();
    await expect(media.readAsDataURL(new Blob(['x']))).resolves.toBe('data:image/jpeg;base64,eA==');
    // One load for the failed warm-up and one for the use after it.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops a preview whose service cannot load instead of failing the app', async () => {
    const media = lazyMedia(() => Promise.reject(new Error('offline')));
    // Node reports a rejection nobody handled through this process event. The listener is in place
    // before the preview and removed before the assertion, so a failing check leaves none behind.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    media.previewImage(['blob:a']);
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
