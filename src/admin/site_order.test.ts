import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { SiteOrderPage } from './site_order';

async function open(items: FakeReply = envelope(0, [{ cateId: 141, cateName: '就餐助餐' }, { cateId: 96, cateName: '康复理疗' }])) {
  const app = createTestApp({ 'admin/site_order': SiteOrderPage });
  app.platform.storage.set('data', 'tok');
  app.platform.http.reply('/service/searchService.do', items);
  const page = await app.open<SiteOrderPage>('/admin/site_order');
  await vi.advanceTimersByTimeAsync(0);
  return { app, page, hud: () => app.runtime.feedback.state.hud, modal: () => app.runtime.feedback.state.modals[0] };
}

describe('station order', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a count of 0: "请选择数量！" for 2000 ms, nothing asked or sent', async () => {
    const { app, page, hud, modal } = await open();
    await page.submit();
    expect(hud()).toMatchObject({ title: '请选择数量！', icon: 'none' });
    await vi.advanceTimersByTimeAsync(1999);
    expect(hud()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(hud()).toBeNull();
    expect([modal(), app.platform.http.callsTo('/server/addIndents.do')]).toEqual([undefined, []]);
  });

  it.each([[-1, 0], ['3', 3], [2.7, 2], ['x', 0]])('the stepper hands %j: count %i', async (value, count) => {
    const { page } = await open();
    page.setCount(value);
    expect(page.count).toBe(count);
  });

  it('asks "确定提交"; cancel sends nothing', async () => {
    const { app, page, modal } = await open();
    page.setCount(1);
    const done = page.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(modal()).toMatchObject({ title: '确定提交', content: '', showCancel: true });
    app.runtime.feedback.answerModal(false);
    await done;
    expect(app.platform.http.callsTo('/server/addIndents.do')).toEqual([]);
  });

  it('confirm sends item and count directly, opens the ended segment on top; back finds both kept; a second tap sends nothing', async () => {
    const { app, page } = await open();
    page.items.picker.confirm(1);
    page.setCount(2);
    app.platform.http.reply('/server/addIndents.do', envelope(0, null, '下单成功'));
    const done = page.submit();
    await vi.advanceTimersByTimeAsync(0);
    void page.submit();
    app.runtime.feedback.answerModal(true);
    await done;
    await app.settle();
    const calls = app.platform.http.callsTo('/server/addIndents.do');
    expect(calls.map((c) => [c.fields, c.headers.accessToken])).toEqual([[[['categoryId', '96'], ['indentNum', '2']], 'tok']]);
    expect(app.routes()).toEqual(['admin/site_order', 'admin/index']);
    expect(app.top().ctx.query).toEqual({ current1: '1' });
    await app.runtime.stack.back();
    expect(app.top()).toBe(page);
    expect([page.items.cateId, page.count]).toEqual([96, 2]);
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', envelope(1, null, '仅站点人员可以下单'), '仅站点人员可以下单'],
    ['no reply', { fail: 'network' }, '请检查网络连接'],
    ['not JSON', { text: 'oops' }, '请检查网络连接'],
  ])('%s stays on the page and shows %s', async (_n, reply, title) => {
    const { app, page, hud } = await open();
    page.setCount(1);
    app.platform.http.reply('/server/addIndents.do', reply);
    const done = page.submit();
    await vi.advanceTimersByTimeAsync(0);
    app.runtime.feedback.answerModal(true);
    await done;
    await app.settle();
    expect(app.routes()).toEqual(['admin/site_order']);
    expect(hud()).toMatchObject({ title, icon: 'none' });
  });

  it('a refused item list hides the picker and sends an empty item', async () => {
    const { app, page } = await open(envelope(1, null, '无'));
    expect(page.items.shown).toBe(false);
    page.setCount(1);
    app.platform.http.reply('/server/addIndents.do', envelope(0));
    const done = page.submit();
    await vi.advanceTimersByTimeAsync(0);
    app.runtime.feedback.answerModal(true);
    await done;
    expect(app.platform.http.callsTo('/server/addIndents.do')[0]!.fields).toEqual([['categoryId', ''], ['indentNum', '1']]);
  });
});
