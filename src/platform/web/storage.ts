import type { Storage } from '../storage';

/** localStorage holding JSON values; a failure to read or write is caught here, never thrown into a page. */
export function createWebStorage(backend: globalThis.Storage = window.localStorage): Storage {
  const read = <T>(key: string): T | undefined => {
    let raw: string | null;
    try {
      raw = backend.getItem(key);
    } catch {
      return undefined;
    }
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      // A value written by something else: hand it back as the text it is.
      return raw as unknown as T;
    }
  };
  const write = (key: string, value: unknown): boolean => {
    try {
      backend.setItem(key, JSON.stringify(value === undefined ? null : value));
      return true;
    } catch {
      return false;
    }
  };
  const remove = (key: string) => {
    try {
      backend.removeItem(key);
    } catch {
      /* nothing to remove */
    }
  };
  return {
    get: read,
    set: write,
    remove,
    getAsync: async (key) => read(key),
    setAsync: async (key, value) => {
      if (!write(key, value)) throw new Error('storage write failed');
    },
    removeAsync: async (key) => remove(key),
  };
}
