/*
 * Gives tests a storage whose async methods go through the sync ones, so both see the same data
 * and the same write failures.
 */
import type { Storage } from '../storage';

/** In-memory storage with the same JSON round trip as the browser's; `failWrites` simulates a full store. */
export class FakeStorage implements Storage {
  /**
   * Holds JSON text, so a test that fills it directly writes '5' to have 5 read back.
   */
  readonly data = new Map<string, string>();
  failWrites = false;

  get<T>(key: string): T | undefined {
    const raw = this.data.get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as T);
  }
  set(key: string, value: unknown): boolean {
    if (this.failWrites) return false;
    // JSON.stringify(undefined) gives no text to parse later, so undefined is stored as null and
    // reads back as null; a missing key reads as undefined.
    this.data.set(key, JSON.stringify(value === undefined ? null : value));
    return true;
  }
  remove(key: string): void {
    this.data.delete(key);
  }
  async getAsync<T>(key: string) {
    return this.get<T>(key);
  }
  async setAsync(key: string, value: unknown) {
    if (!this.set(key, value)) throw new Error('storage write failed');
  }
  async removeAsync(key: string) {
    this.remove(key);
  }
}
