/*
 * Runs the worker's order detail page inside a test app with a fake HTTP platform and fake timers.
 * `open()` queues one detail reply, pushes the page above the index page and waits for the load;
 * the tests then act on the page and look at requests, dialogs, routes and getters. A test that
 * triggers a reload has to queue its next reply first, because the opening has used up the one
 * from `open()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { STAFF_STATUS_TEXTS } from '@/common/records/staffStatus';
import { AdmParticularsPage } from './admParticulars';

const DTL = '/indent/getIndentDtl.do';
const PER_MINUTE = { cateId: 110, cateName: '护理', catePic: 'c.png', catePrice: 2, cateNewprice: 1, serviceType: 0 };
/**
 * Differs from `PER_MINUTE` in `serviceType` alone. It is the default category, so a status test
 * at 800 gets the table's wording and not a running time.
 */
const FIXED = { ...PER_MINUTE, serviceType: 1 };

/**
 * `order` is spread last in `indetInfo`, so a test names just the fields it cares about. Without
 * overrides the order is in service, code 800.
 */
function detail(order: Record<string, unknown>, category: Record<string, unknown> = FIXED) {
  return {
    category,
    indetInfo: {
      id: 42, uid: 1002, outTradeNo: 'T1', indentname: '护理', indentprice: 80, voucherPrice: null, vid: null, paytype: 800,
      paytypes: '', dingdanshijian: 1767225600, date: null, canWorkTime: '', createdAt: null, cuidan: 0, ...order,
    },
    member: { name: '王奶奶', tel: '13900000000', address: '金水区', sex: 1 },
    serviceInfo: { id: 1003, servername: '李秀英', serviceTel: '13700000001', tel: '13800000003' },
  };
}

/**
 * Drains promise callbacks for twenty rounds. It needs no timer, which matters because the timers
 * are faked and a wait built on `setTimeout` would hang until a test advanced the clock.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

async function open(order: Record<string, unknown>, category?: Record<string, unknown>, query = 'Neworderid=42') {
  const app = createTestApp({ 'admin/admParticulars': AdmParticularsPage });
  app.platform.http.always('/user/getUserInfo.do', envelope(0, { id: 1003, isnew: 1 }));
  app.platform.http.reply(DTL, envelope(0, detail(order, category)));
  await app.open('/admin/index');
  await app.runtime.stack.push(`/admin/admParticulars?${query}`);
  await flush();
  return { app, page: app.top<AdmParticularsPage>() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('staff order detail', () => {
  it('asks with isServer 1 and words the header in the worker\'s words', async () => {
    const { app, page } = await open({ paytype: 1300 });
    expect(app.platform.http.callsTo(DTL)[0]!.fields).toEqual([['indentId', '42'], ['isServer', '1']]);
    expect(page.status).toEqual({ title: '待服务', first: '用户待服务', second: '正在去服务王奶奶的路上' });
  });

  // Object keys are strings, so they are turned back into numbers before serving as `paytype`.
  // Taking the codes from the table means a code added there is tested here as well.
  it.each(Object.keys(STAFF_STATUS_TEXTS).map(Number))('code %i: "查看位置" always, "结束服务" only at 800', async (code) => {
    const { page } = await open({ paytype: code });
    const t = STAFF_STATUS_TEXTS[code]!;
    // The expected text comes from the same table with `{member}` filled in; a wording without the
    // placeholder passes through `replace` unchanged.
    expect(page.status).toEqual({ ...t, second: t.second.replace('{member}', '王奶奶') });
    expect([page.showPosition, page.showEndService]).toEqual([true, code === 800]);
  });

  it('a per-minute service at 800 counts the elapsed time; the counter stops once the order moved on', async () => {
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 0));
    // 3725 seconds are 1 h 2 min 5 s. Advancing the fake clock by one second makes 3726, which is
    // the 01时02分06秒 expected below.
    const start = Math.floor(Date.now() / 1000) - 3725;
    const { app, page } = await open({ paytype: 800, createdAt: start }, PER_MINUTE);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.status.second).toBe('服务时长：01时02分06秒');
    app.platform.http.reply(DTL, envelope(0, detail({ paytype: 900, createdAt: start }, PER_MINUTE)));
    // The second reply moves the order to 900, and showing the page again loads it. `counting`
    // must then be false, or the old counter would go on ticking over an ended service.
    page.onShow();
    await flush();
    expect([page.counting, page.status.title]).toEqual([false, '待用户付款']);
  });

  it('shows the booked and service times whatever the order holds, and the worker\'s phone is `tel`', async () => {
    const { app, page } = await open({ paytype: 400, date: null, createdAt: null });
    expect([page.showBookedTime, page.showServiceTime, page.showStartedAt]).toEqual([true, true, true]);
    // The fixture gives the worker two different numbers, `serviceTel` and `tel`, so the dialled
    // one proves which field is used.
    page.callWorker();
    expect(app.platform.phone.calls).toEqual(['13800000003']);
  });

  it('"查看位置" opens the service map of the order', async () => {
    const { app, page } = await open({ paytype: 300 });
    page.openPosition();
    await app.settle();
    expect(app.routes().at(-1)).toBe('admin/particulars');
    expect(app.top().ctx.query).toEqual({ Neworderid: '42' });
  });

  it('"结束服务": asks, posts indentTime with the id, reloads and shows the next status', async () => {
    const { app, page } = await open({ paytype: 800 });
    app.platform.http.reply('/indent/indentTime.do', envelope(0, null, '服务已结束'));
    app.platform.http.reply(DTL, envelope(0, detail({ paytype: 300 })));
    // Not awaited yet: `endService()` stays pending until the dialog is answered, so awaiting it
    // here would never return. `flush()` lets it get as far as the question.
    const done = page.endService();
    await flush();
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '是否服务人员已到达？' });
    app.runtime.feedback.answerModal(true);
    await done;
    expect(app.platform.http.callsTo('/indent/indentTime.do')[0]!.fields).toEqual([['id', '42']]);
    expect(page.status.title).toBe('待用户评价');
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', envelope(1, null, '请先上传服务照片，才可结束服务'), '请先上传服务照片，才可结束服务'],
    ['no reply', { fail: 'network' }, '请检查网络连接'],
  ])('"结束服务" on %s reloads and shows %s', async (_n, reply, text) => {
    const { app, page } = await open({ paytype: 800 });
    app.platform.http.reply('/indent/indentTime.do', reply);
    app.platform.http.reply(DTL, envelope(0, detail({ paytype: 800 })));
    const done = page.endService();
    await flush();
    app.runtime.feedback.answerModal(true);
    await done;
    // One request from the opening and one from the reload, which happens although the end of the
    // service was refused or got no reply.
    expect(app.platform.http.callsTo(DTL)).toHaveLength(2);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: text, icon: 'none' });
  });

  it('reloads on every show; the in-service back guard asks before going home', async () => {
    const { app, page } = await open({ paytype: 800 }, FIXED, 'Neworderid=42&type=AnCi');
    app.platform.http.always(DTL, envelope(0, detail({ paytype: 800 })));
    page.onShow();
    await flush();
    // The opening itself asks once, so the extra `onShow()` accounts for the second request.
    expect(app.platform.http.callsTo(DTL)).toHaveLength(2);
    // The question is left unanswered, so this covers the dialog and not the way home after it.
    app.runtime.stack.backKey();
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '服务进行中,您确定要返回吗?' });
  });
});

// These texts are written out by hand, unlike the test over the table's codes, which reads its
// expectations from the table and so can't notice a changed wording. Code 1800 stands for the case
// where the three texts are empty.
describe('staff status wording', () => {
  it.each([
    [100, { title: '', first: '用户待服务', second: '' }],
    [900, { title: '待用户付款', first: '订单已服务完成', second: '已服务完成，等待用户付款' }],
    [600, { title: '', first: '订单已服务完成', second: '已服务完成，等待用户付款' }],
    [1100, { title: '待用户付款', first: '用户取消了订单,待用户付款', second: '用户中途取消操作需要支付违约金' }],
    [1500, { title: '待用户付款', first: '等待用户的付款', second: '若订单30分钟内未付款，将自动关闭' }],
    [1600, { title: '', first: '用户订单付款超时', second: '用户订单超时，已自动关闭' }],
    [500, { title: '服务已取消', first: '用户取消了订单', second: '记得提醒客户给个五星好评' }],
    [1800, { title: '', first: '', second: '' }],
  ])('code %i', async (code, text) => {
    const { page } = await open({ paytype: code });
    expect(page.status).toEqual(text);
  });
});
