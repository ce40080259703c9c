/*
 * Drives the goods write-off from the tap to the final toast on a test app with fake timers. A
 * small page starts it and keeps the prompt's flag, the test answers the prompt, and then the
 * clock is moved on. The promise of the tap settles once the prompt is answered, while the request
 * leaves from a later timer, so the tests await the promise first and advance the time after that.
 * What was sent is read from the fake HTTP call list, what the user sees from the feedback state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '@/runtime/page';
import { createTestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { WRITE_OFF_WAIT_MS, writeOffGoods } from './goodsWriteOff';

/**
 * The page passes itself as the host, so the tests can watch `cancelShow` change on it.
 */
class Host extends Page {
  cancelShow = false;
  tap() {
    return writeOffGoods(this.ctx, this);
  }
}

async function setup() {
  const app = createTestApp({ 'admin/index': Host });
  // The value stored under `data` is what the request later carries as its `accessToken` header.
  app.platform.storage.set('data', 'tok');
  const page = await app.open<Host>('/admin/index');
  // `hud` and `modal` are functions because the feedback state changes during a test; a value read
  // here would be out of date by the time it is checked.
  return { app, page, hud: () => app.runtime.feedback.state.hud, modal: () => app.runtime.feedback.state.modals[0] };
}

describe('goods write-off', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the prompt; cancel closes it and sends nothing', async () => {
    const { app, page, modal } = await setup();
    const done = page.tap();
    // There is no await before this check: the flag has to be set in the same turn as the tap,
    // before the prompt is answered.
    expect(page.cancelShow).toBe(true);
    expect(modal()).toMatchObject({ editable: true, placeholderText: '请输入订单编号', showCancel: true });
    app.runtime.feedback.answerModal(false);
    await done;
    // Twice the wait is enough to show that no send timer was started.
    await vi.advanceTimersByTimeAsync(WRITE_OFF_WAIT_MS * 2);
    expect(page.cancelShow).toBe(false);
    expect(app.platform.http.calls).toEqual([]);
  });

  it('an empty number: "输入不能为空", no icon, nothing sent', async () => {
    const { app, page, hud } = await setup();
    const done = page.tap();
    app.runtime.feedback.answerModal(true, '');
    await done;
    expect(hud()).toMatchObject({ kind: 'toast', title: '输入不能为空', icon: 'none' });
    await vi.advanceTimersByTimeAsync(WRITE_OFF_WAIT_MS * 2);
    expect(app.platform.http.calls).toEqual([]);
  });

  it('waits 2000 ms under "正在核销中" (no mask), then sends the number as typed', async () => {
    const { app, page, hud } = await setup();
    app.platform.http.reply('/pointsMall/exchangeGoods.do', envelope(0, null, '核销成功'));
    const done = page.tap();
    // The blanks are deliberate: only '' counts as empty, and ' TS1 ' has to reach the server
    // untrimmed.
    app.runtime.feedback.answerModal(true, ' TS1 ');
    await done;
    expect(hud()).toMatchObject({ kind: 'loading', title: '正在核销中', mask: false });
    // One millisecond short of the wait, 1999 ms, nothing may have been sent; the next one
    // triggers the request.
    await vi.advanceTimersByTimeAsync(WRITE_OFF_WAIT_MS - 1);
    expect(app.platform.http.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The nesting reads as calls, then the fields of a call, then a name and value pair, so this
    // also proves there was one call with one field.
    expect(app.platform.http.calls.map((c) => c.fields)).toEqual([[['indentNo', ' TS1 ']]]);
    expect(app.platform.http.calls[0]!.headers.accessToken).toBe('tok');
    expect(hud()).toMatchObject({ kind: 'toast', title: '核销成功', icon: 'success' });
  });

  // The first three rows are answers from the server, whose own message is shown. The last two
  // bring no such message and end in the network text.
  it.each<[string, FakeReply, string]>([
    ['a refusal', envelope(1, null, '该订单已核销'), '该订单已核销'],
    ['status 10', envelope(10, null, '请先登录'), '请先登录'],
    ['another status', envelope(3, null, '稍后再试'), '稍后再试'],
    ['no reply', { fail: 'network' }, '请检查网络连接'],
    ['an HTTP error', { status: 500, text: '' }, '请检查网络连接'],
  ])('%s: its text without the success icon, the indicator closed', async (_n, reply, title) => {
    const { app, page, hud } = await setup();
    app.platform.http.reply('/pointsMall/exchangeGoods.do', reply);
    const done = page.tap();
    app.runtime.feedback.answerModal(true, 'TS1');
    await done;
    await vi.advanceTimersByTimeAsync(WRITE_OFF_WAIT_MS);
    // The HUD holds one thing at a time, so finding the toast there also shows that the loading
    // indicator is gone.
    expect(hud()).toMatchObject({ kind: 'toast', title, icon: 'none' });
  });

  it('a second confirm within the wait sends a second request', async () => {
    const { app, page } = await setup();
    app.platform.http.always('/pointsMall/exchangeGoods.do', envelope(0, null, 'ok'));
    for (const no of ['A', 'B']) {
      const done = page.tap();
      app.runtime.feedback.answerModal(true, no);
      await done;
      // 'A' is confirmed at 0 ms and due at 2000, 'B' is confirmed at 500 and due at 2500. The
      // loop ends at 1000 ms, and the full wait after it reaches 3000, past both.
      await vi.advanceTimersByTimeAsync(500);
    }
    await vi.advanceTimersByTimeAsync(WRITE_OFF_WAIT_MS);
    expect(app.platform.http.calls.map((c) => c.fields[0]![1])).toEqual(['A', 'B']);
  });
});
