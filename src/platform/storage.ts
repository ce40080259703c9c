/** Local key-value storage. Values are JSON, so a stored record reads back as a record. */
export interface Storage {
  get<T = unknown>(key: string): T | undefined;
  /** Returns false when the write failed (storage full, blocked). */
  set(key: string, value: unknown): boolean;
  remove(key: string): void;
  getAsync<T = unknown>(key: string): Promise<T | undefined>;
  /** Resolves once the value is written; rejects when the write failed. */
  setAsync(key: string, value: unknown): Promise<void>;
  removeAsync(key: string): Promise<void>;
}
