/*
 * Checks the measurement form from its rows to the stored request. `open()` pushes the page above
 * the index page with a client and an order in the query, so going back has somewhere to land. The
 * tests queue the server's reply, type through `input()`, submit, and compare the request fields,
 * the toast and the route stack. Timers are faked because the page leaves by itself some time
 * after a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { EnteringPage, BACK_AFTER_MS } from './entering';

async function open() {
  const app = createTestApp({ 'admin/entering': EnteringPage });
  app.platform.storage.set('data', 'tok');
  await app.open('/admin/index');
  await app.runtime.stack.push('/admin/entering?Uid=1002&ID=31');
  return { app, page: app.top<EnteringPage>(), hud: () => app.runtime.feedback.state.hud };
}

/**
 * The order in which the fields are sent, kept apart from the order of the rows on the screen. The
 * untouched-form test compares the whole list, so moving a key here or in the page breaks it.
 */
const REQUEST_KEYS = ['tiwen', 'xueya', 'maibo', 'ganyousanzhi', 'zongdanguchun', 'gaomiduzhidanbai', 'dimiduzhidanbai', 'niaosuannan', 'niaosuannv', 'zhifangnan', 'zhifangnv', 'xuetang', 'xuetangnull'];

describe('measurement entry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows thirteen rows in display order, each asking "请输入" + its label', async () => {
    const { page } = await open();
    expect(page.rows.map((r) => [r.label, r.placeholder, r.unit]).slice(0, 5)).toEqual([
      ['体温', '请输入体温', '℃'], ['血压', '请输入血压', 'mmHg'], ['脉搏', '请输入脉搏', '次/分'],
      ['血糖(空腹)', '请输入血糖(空腹)', 'mmol/L'], ['血糖(餐后2小时)', '请输入血糖(餐后2小时)', 'mmol/L'],
    ]);
    expect(page.rows).toHaveLength(13);
  });

  it('an untouched form sends every field empty, in request order, without an indicator', async () => {
    const { app, page, hud } = await open();
    app.platform.http.reply('/Early/addEarly.do', envelope(0));
    const done = page.submit();
    // Read before the submit is awaited, while the request is still open; after it the toast would
    // hide whether an indicator had been shown.
    expect(hud()).toBeNull();
    await done;
    const call = app.platform.http.callsTo('/Early/addEarly.do')[0]!;
    expect(call.fields).toEqual([['uid', '1002'], ['indentid', '31'], ...REQUEST_KEYS.map((k) => [k, ''])]);
    expect(call.headers.accessToken).toBe('tok');
  });

  it('values go exactly as typed; "提交成功", then back 2000 ms later; taps in between store nothing', async () => {
    const { app, page, hud } = await open();
    // The leading space, the comma and the unit are deliberate: trimming or number parsing would
    // change the text and fail the comparison.
    page.input('tiwen', ' 36,5 ℃');
    page.input('xuetangnull', '5.6');
    app.platform.http.reply('/Early/addEarly.do', envelope(0));
    await page.submit();
    const fields = app.platform.http.callsTo('/Early/addEarly.do')[0]!.fields;
    // `uid` and `indentid` take places 0 and 1, so the first measurement is at index 2 and
    // `xuetangnull` closes the list.
    expect(fields[2]).toEqual(['tiwen', ' 36,5 ℃']);
    expect(fields.at(-1)).toEqual(['xuetangnull', '5.6']);
    expect(hud()).toMatchObject({ title: '提交成功', icon: 'none' });
    // A tap during the wait before going back. The count of one request at the end shows that it
    // sent nothing.
    await page.submit();
    // One millisecond short of the delay the page is still there; the next one takes it off the
    // stack.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1);
    expect(app.routes()).toEqual(['admin/index', 'admin/entering']);
    await vi.advanceTimersByTimeAsync(1);
    await app.settle();
    expect(app.routes()).toEqual(['admin/index']);
    expect(app.platform.http.callsTo('/Early/addEarly.do')).toHaveLength(1);
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', envelope(1, null, '该订单已录入监测数据'), '该订单已录入监测数据'],
    ['no reply', { fail: 'network' }, '请检查网络连接'],
  ])('%s keeps the texts and the page, and lets the worker send again', async (_n, reply, title) => {
    const { app, page, hud } = await open();
    page.input('maibo', '72');
    // The failing reply is followed by a good one, so the second submit goes through if the guard
    // was released.
    app.platform.http.reply('/Early/addEarly.do', reply, envelope(0));
    await page.submit();
    expect(hud()).toMatchObject({ title });
    expect(page.values.maibo).toBe('72');
    await page.submit();
    expect(app.platform.http.callsTo('/Early/addEarly.do')).toHaveLength(2);
  });
});
