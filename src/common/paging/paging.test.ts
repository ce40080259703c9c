/*
 * Tests Paging against a fake server that records each request and leaves its reply to the test,
 * so replies can come late, fail or arrive out of order. Most cases start a load without awaiting
 * it, answer the recorded request by its index, then check the list, page number and status. The
 * recorded page numbers show which page each call asked for.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { Paging, type PageResult } from './paging';

/** A fetch whose replies the test hands out one by one, in any order. */
function server<T>() {
  const asked: Array<{ page: number; size: number; answer: (r: PageResult<T>) => Promise<void> }> = [];
  const fetch = (page: number, size: number) =>
    new Promise<PageResult<T>>((resolve) => {
      asked.push({
        page,
        size,
        answer: async (r) => {
          // After resolving, two microtask turns let the paging's own await resume and store the
          // result before the test looks.
          resolve(r);
          await Promise.resolve();
          await Promise.resolve();
        },
      });
    });
  return { fetch, asked };
}

/**
 * Consecutive numbers: items(4, 2) gives [4, 5].
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('Paging', () => {
  it('appends pages until one brings fewer than the size, then asks nothing more', async () => {
    const s = server<number>();
    const p = new Paging(s.fetch, { size: 3 });
    void p.more();
    expect(p.status).toBe('loading');
    await s.asked[0]!.answer({ ok: true, items: items(1, 3) });
    expect(p.status).toBe('idle');
    void p.more();
    // Two items against a size of 3 end the list without a `last` flag.
    await s.asked[1]!.answer({ ok: true, items: items(4, 2), total: 5 });
    expect(p.list).toEqual([1, 2, 3, 4, 5]);
    expect(p.page).toBe(2);
    expect(p.total).toBe(5);
    expect(p.status).toBe('done');
    void p.more();
    expect(s.asked.map((a) => [a.page, a.size])).toEqual([[1, 3], [2, 3]]);
  });

  it('lets the page say which page is the last', async () => {
    const s = server<number>();
    const p = new Paging(s.fetch, { size: 2 });
    void p.more();
    // A full page would normally leave more to ask; `last: true` ends the list anyway.
    await s.asked[0]!.answer({ ok: true, items: items(1, 2), last: true });
    expect(p.status).toBe('done');
    void p.reload();
    // One item is fewer than the size of 2, yet `last: false` overrides the count and keeps the
    // list open.
    await s.asked[1]!.answer({ ok: true, items: [9], last: false });
    expect(p.status).toBe('idle');
    expect(p.list).toEqual([9]);
  });

  it('ignores more() while a page is on its way', () => {
    const s = server<number>();
    const p = new Paging(s.fetch);
    void p.more();
    void p.more();
    expect(s.asked).toHaveLength(1);
  });

  it('keeps list and page number on a failure and asks the same page again', async () => {
    const s = server<number>();
    const p = new Paging(s.fetch, { size: 2 });
    void p.more();
    await s.asked[0]!.answer({ ok: true, items: [1, 2] });
    void p.more();
    await s.asked[1]!.answer({ ok: false });
    expect(p.status).toBe('error');
    expect(p.list).toEqual([1, 2]);
    // The number stays at 1 because page 2 never arrived, so the next call asks for 2 again and
    // skips nothing.
    expect(p.page).toBe(1);
    void p.more();
    await s.asked[2]!.answer({ ok: true, items: [3] });
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(p.list).toEqual([1, 2, 3]);
  });

  it('treats a fetch that throws as a failed page', async () => {
    const p = new Paging<number>(() => Promise.reject(new Error('x')));
    await p.more();
    expect(p.status).toBe('error');
    expect(p.page).toBe(0);
  });

  // The failed reload is remembered as page 1. The next more() therefore asks for 1, not for 3,
  // and its reply replaces the four items instead of being appended.
  it('retries page 1 after a failed reload, replacing the list when it comes', async () => {
    const s = server<number>();
    const p = new Paging(s.fetch, { size: 2 });
    void p.more();
    await s.asked[0]!.answer({ ok: true, items: [1, 2] });
    void p.more();
    await s.asked[1]!.answer({ ok: true, items: [3, 4] });
    void p.reload();
    expect(p.list).toEqual([1, 2, 3, 4]);
    await s.asked[2]!.answer({ ok: false });
    void p.more();
    await s.asked[3]!.answer({ ok: true, items: [7, 8] });
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 1, 1]);
    expect(p.list).toEqual([7, 8]);
  });

  it('drops the reply of an older request, whatever order the replies come in', async () => {
    const s = server<string>();
    const p = new Paging(s.fetch, { size: 2 });
    void p.more();
    // Unlike more(), reload() starts a request even while one is under way, which makes the first
    // one stale.
    void p.reload();
    await s.asked[1]!.answer({ ok: true, items: ['new'] });
    // Answered last but asked first: its request id is no longer the latest, so the reply is
    // dropped.
    await s.asked[0]!.answer({ ok: true, items: ['old', 'old'] });
    expect(p.list).toEqual(['new']);
    expect(p.status).toBe('done');
  });

  it('reset() empties the list at once and a failed first page leaves nothing of the old list', async () => {
    const s = server<string>();
    const p = new Paging(s.fetch, { size: 1 });
    void p.more();
    // With a size of 1 a single item is a full page, so the list stays open for page 2.
    await s.asked[0]!.answer({ ok: true, items: ['a1'] });
    void p.more();
    void p.reset();
    expect(p.list).toEqual([]);
    expect(p.page).toBe(0);
    // Page 2 of the old list arrives after the reset and must not reach the new one.
    await s.asked[1]!.answer({ ok: true, items: ['late'] });
    await s.asked[2]!.answer({ ok: false });
    expect(p.list).toEqual([]);
    void p.more();
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 1, 1]);
  });

  it('works as reactive state of a page model', async () => {
    const s = server<number>();
    // Methods called through Vue's proxy run with the proxy as `this`, so their writes are
    // tracked. JavaScript `#private` fields would throw there; TypeScript's `private` ones do not.
    const model = reactive({ paging: new Paging(s.fetch, { size: 2 }) });
    void model.paging.more();
    await s.asked[0]!.answer({ ok: true, items: [1] });
    expect(model.paging.list).toEqual([1]);
    expect(model.paging.done).toBe(true);
  });
});
