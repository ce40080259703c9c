/*
 * Runs the web storage and HTTP wrappers against an in-memory store and fake fetch functions, so
 * neither the real localStorage nor the network is touched. The storage tests cover the JSON round
 * trip and failing writes; the HTTP tests separate an answer with a bad status from no answer at
 * all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebStorage } from './storage';
import { createWebHttp } from './http';
import { HttpFailure } from '../http';

/**
 * Setting full makes each write throw the error a browser gives when its quota is used up. The map
 * is open so that a test can plant raw strings.
 */
class MemoryBackend implements Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem'> {
  map = new Map<string, string>();
  full = false;
  /**
   * A missing key must give null, as in the browser, because the storage wrapper compares with
   * null before it parses.
   */
  getItem(k: string) { return this.map.get(k) ?? null; }
  setItem(k: string, v: string) {
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    this.map.set(k, v);
  }
  removeItem(k: string) { this.map.delete(k); }
}

describe('web storage', () => {
  it('reads a record back as a record and a text as a text', () => {
    const s = createWebStorage(new MemoryBackend() as unknown as globalThis.Storage);
    s.set('RED', { id: 3, price: 5 });
    s.set('data', 'tok');
    expect(s.get('RED')).toEqual({ id: 3, price: 5 });
    expect(s.get('data')).toBe('tok');
    expect(s.get('missing')).toBeUndefined();
  });

  it('reports a full store instead of throwing, and reads foreign values as text', async () => {
    const b = new MemoryBackend();
    const s = createWebStorage(b as unknown as globalThis.Storage);
    // Goes past the wrapper's JSON.stringify, so the later JSON.parse fails and the raw text is
    // returned.
    b.map.set('legacy', 'not json');
    expect(s.get('legacy')).toBe('not json');
    b.full = true;
    // The same failed write shows up in two ways: false from set, a rejection from setAsync.
    expect(s.set('Name', { a: 1 })).toBe(false);
    await expect(s.setAsync('Name', { a: 1 })).rejects.toThrow();
  });
});

describe('web http', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('answers any HTTP status as a response', async () => {
    const fetchFn = vi.fn(async () => new Response('{"msg":"x"}', { status: 500 }));
    const http = createWebHttp(fetchFn as unknown as typeof fetch);
    await expect(http.request({ method: 'POST', url: 'http://s/a.do', body: 'a=1' })).resolves.toEqual({ status: 500, text: '{"msg":"x"}' });
  });

  it('fails with "timeout" after 60000 ms without an answer, and with "network" when unreachable', async () => {
    vi.useFakeTimers();
    // Never answers by itself; the promise rejects only when the request's signal is aborted.
    const hanging = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_res, rej) => init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))),
    );
    const http = createWebHttp(hanging as unknown as typeof fetch);
    const p = http.request({ method: 'GET', url: 'http://s/a.do' });
    // The catch is attached before the clock moves, or the rejection would go unhandled while the
    // timers advance.
    const outcome = p.catch((e: HttpFailure) => e.reason);
    // Stops one millisecond short to pin the limit: not aborted at 59999, aborted at 60000.
    await vi.advanceTimersByTimeAsync(59999);
    expect(hanging.mock.calls[0]![1].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('timeout');

    const down = createWebHttp((async () => { throw new TypeError('Failed to fetch'); }) as unknown as typeof fetch);
    await expect(down.request({ method: 'GET', url: 'http://s/' })).rejects.toMatchObject({ reason: 'network' });
  });

  it('reports download progress by size', async () => {
    const body = new Uint8Array(1000);
    const fetchFn = async () => new Response(body, { status: 200, headers: { 'content-length': '1000' } });
    const http = createWebHttp(fetchFn as unknown as typeof fetch);
    const seen: number[] = [];
    const r = await http.download('http://s/2.wgt', (p) => seen.push(p));
    expect(r.status).toBe(200);
    expect(r.data.size).toBe(1000);
    // Progress is a percentage: 1000 of 1000 bytes ends at 100.
    expect(seen.at(-1)).toBe(100);
  });
});
