/*
 * Tests the order detail page through a test app with faked HTTP, feedback and navigation.
 * openDetail answers the user and order requests and returns once the first load is done; a test
 * that causes another load first queues another detail reply. Fake timers drive the elapsed-time
 * counter, the wait before a cancellation and the refresh indicator. Actions that ask a question
 * are started without awaiting them, because their promise cannot settle until the test answers
 * the modal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { detailData, expectBackAsksThenHome, flush, WORKER, type DetailOptions } from './testData';
import { OrderDetailPage } from './particulars';

const DTL = '/indent/getIndentDtl.do';

/** `isnew` null: the user record never comes (no reply). */
async function openDetail(opts: DetailOptions = {}, query = 'Neworderid=42', isnew: number | null = 1) {
  const app = createTestApp({ 'pages/home_list/particulars': OrderDetailPage });
  // The user record is answered on each request, while the order detail below gets one queued
  // reply, so later loads can be given different orders.
  app.platform.http.always('/user/getUserInfo.do', isnew === null ? { fail: 'network' } : envelope(0, { id: 1002, isnew }));
  app.platform.http.reply(DTL, envelope(0, detailData(opts)));
  const page = await app.open<OrderDetailPage>(`/pages/home_list/particulars?${query}`);
  await flush();
  return { app, page };
}

const fields = (app: TestApp, path: string, i = 0) => app.platform.http.callsTo(path)[i]?.fields;
const hud = (app: TestApp) => app.runtime.feedback.state.hud;
const modal = (app: TestApp) => app.runtime.feedback.state.modals[0];

// Installed before a test builds its app, so timers the page starts are under the test's control
// from the first load on.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('order detail: loading and what it shows', () => {
  it('asks for the user and the order, and words the header by status', async () => {
    const { app, page } = await openDetail({ order: { paytype: 1300 }, serviceInfo: WORKER });
    expect(fields(app, '/user/getUserInfo.do')).toEqual([]);
    expect(fields(app, DTL)).toEqual([['indentId', '42']]);
    expect(page.status).toEqual({ title: '等待护工', first: '请耐心等待', second: '护工李师傅正在赶来的路上' });
    expect(page.workerName).toBe('李师傅');
    expect(page.unitPriceText).toBe('￥80');
    // At 1300 the order can still be cancelled and the worker contacted, but neither paid nor
    // ordered again.
    expect([page.showCancel, page.showWorkerControls, page.showPay, page.showReorder]).toEqual([true, true, false, false]);
  });

  // The amount due is price less voucher and stops at zero: 80 - 30 = 50, while 20 - 30 = -10
  // gives 0. The red packet line still shows in the zero case.
  it.each([
    ['without a red packet', { indentprice: 80, voucherPrice: null }, 80, false],
    ['with a red packet', { indentprice: 80, voucherPrice: 30 }, 50, true],
    ['with a red packet worth more than the price', { indentprice: 20, voucherPrice: 30 }, 0, true],
  ])('an order to pay %s is due %s', async (_n, order, due, redLine) => {
    const { page } = await openDetail({ order: { paytype: 900, ...order } });
    expect(page.showToPay).toBe(true);
    expect(page.due).toBe(due);
    expect(page.showRedPacket).toBe(redLine);
  });

  it('shows "系统指派" while no worker is assigned, and no wording for a code of another kind', async () => {
    const { page } = await openDetail({ order: { paytype: 1800 } });
    expect(page.workerName).toBe('系统指派');
    expect(page.status).toEqual({ title: '', first: '', second: '' });
  });

  it('keeps what it showed when a later reply carries no order, and keeps the category when it is null', async () => {
    const { app, page } = await openDetail({ order: { paytype: 100 } });
    // Two replies for the two onShow calls below: a refusal without data, which must leave paytype
    // at 100, then an order at 1200 whose null category must not wipe the one already shown.
    app.platform.http.reply(DTL, envelope(10, null, '请登录'), envelope(0, detailData({ order: { paytype: 1200 }, category: null })));
    page.onShow();
    await flush();
    expect(page.indetInfo?.paytype).toBe(100);
    page.onShow();
    await flush();
    expect(page.indetInfo?.paytype).toBe(1200);
    expect(page.category?.cateName).toBe('助餐服务');
  });

  it('prices a reorder by isnew and does nothing while isnew is unknown', async () => {
    // With isnew 1 the price handed on is 80, with 0 it is 60. It travels in the query under the
    // name Isnew, next to the category id.
    for (const [isnew, price] of [[1, '80'], [0, '60']] as const) {
      const { app, page } = await openDetail({ order: { paytype: 400 } }, 'Neworderid=42', isnew);
      page.reorder();
      await app.settle();
      expect(app.routes().at(-1)).toBe('pages/home_list/Order_fill');
      expect(app.runtime.stack.top?.query).toEqual({ Id: '7', Isnew: price });
    }
    // With null the user request fails, so isnew stays unknown, no price can be chosen and reorder
    // opens nothing.
    const { app, page } = await openDetail({ order: { paytype: 400 } }, 'Neworderid=42', null);
    page.reorder();
    await app.settle();
    expect(app.routes()).toEqual(['pages/home_list/particulars']);
  });
});

describe('order detail: elapsed-time counter', () => {
  // The offset is written out so that the instant is the same whatever time zone the tests run in.
  const now = new Date('2026-06-01T10:00:00+08:00').getTime();

  it('counts a per-minute service in progress once a second, from the order start', async () => {
    vi.setSystemTime(now);
    // createdAt is in seconds, hence the division. The order began 3600 + 120 + 5 = 3725 seconds
    // ago; one tick later 3726 seconds have passed, shown as 01, 02, 06.
    const start = now / 1000 - (3600 + 2 * 60 + 5);
    const { page } = await openDetail({ order: { paytype: 800, createdAt: start }, category: { serviceType: 0 } });
    // Before the first tick the text still reads zero, even though the order began an hour ago.
    expect(page.status.second).toBe('服务时长：00时00分00秒');
    vi.advanceTimersByTime(1000);
    expect([page.hours, page.minutes, page.seconds]).toEqual(['01', '02', '06']);
    expect(page.status.second).toBe('服务时长：01时02分06秒');
  });

  it('runs one counter however often the page is shown, and stops when the order moves on or the page closes', async () => {
    vi.setSystemTime(now);
    // Started 25 hours ago. The hours are later expected to read 01, so whole days do not show in
    // them.
    const order = { paytype: 800, createdAt: now / 1000 - 25 * 3600 };
    const { app, page } = await openDetail({ order, category: { serviceType: 0 } });
    app.platform.http.reply(DTL, envelope(0, detailData({ order, category: { serviceType: 0 } })));
    page.onShow();
    await flush();
    vi.advanceTimersByTime(100); // the floating button's timers
    // Once the button's timers have run out, the counter's timer is the one left. A count of 2
    // would mean that the second onShow had started another counter beside the first.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(900);
    expect([page.hours, page.minutes]).toEqual(['01', '00']);
    expect(vi.getTimerCount()).toBe(1);

    // Moving from 800 to 900 ends the service: the reload has to clear the counter's timer as well
    // as the flag, which the zero timer count proves.
    app.platform.http.reply(DTL, envelope(0, detailData({ order: { ...order, paytype: 900 }, category: { serviceType: 0 } })));
    page.onShow();
    await flush();
    vi.advanceTimersByTime(100);
    expect(page.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(page.showPay).toBe(true);
  });

  // Same status as the counting cases, but serviceType 1: no counter runs and the text is a fixed
  // sentence without a duration.
  it('does not count a fixed-price service', async () => {
    const { page } = await openDetail({ order: { paytype: 800, createdAt: 1 }, category: { serviceType: 1 } });
    expect(page.counting).toBe(false);
    expect(page.status.second).toBe('服务人员正在为您提供相应服务');
  });

  it('stops the counter when the page closes', async () => {
    const { app, page } = await openDetail({ order: { paytype: 800, createdAt: 1 }, category: { serviceType: 0 } });
    expect(page.counting).toBe(true);
    await app.runtime.stack.relaunch('/pages/tabBar/home');
    expect(page.counting).toBe(false);
  });
});

describe('order detail: cancellation', () => {
  // Columns are paytype, price, question and the page opened afterwards. The two rows at 200 ask
  // the same question but part on the price: with 0 there is nothing to charge, so the cancel page
  // opens instead of the payment page. At 1300 the question speaks of a penalty too, yet the route
  // is the cancel page.
  it.each([
    [100, 80, '确定要取消订单吗？', 'pages/home_list/cancel'],
    [1300, 80, '中途取消订单需要扣除您相应的违约金,确定要取消吗？', 'pages/home_list/cancel'],
    [200, 0, '中途取消订单需要支付违约金', 'pages/home_list/cancel'],
    [200, 80, '中途取消订单需要支付违约金', 'pages/home_list/payment'],
  ])('at %s with price %s asks "%s", waits 2000 ms, then opens %s', async (paytype, indentprice, question, route) => {
    const { app, page } = await openDetail({ order: { paytype, indentprice } });
    app.platform.http.reply('/indent/cancelIndent.do', envelope(0));
    // Not awaited: the call stays pending through the question and the 2000 ms wait, both of which
    // the test has to move on itself.
    void page.cancel();
    expect(modal(app)).toMatchObject({ title: '提示', content: question });
    app.runtime.feedback.answerModal(true);
    await flush();
    expect(hud(app)).toMatchObject({ kind: 'loading', title: '正在取消订单', mask: false });
    vi.advanceTimersByTime(1999);
    expect(app.platform.http.callsTo('/indent/cancelIndent.do')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // The loading notice goes as the wait ends, before the reply to the cancel request has been
    // handled.
    expect(hud(app)).toBeNull();
    expect(fields(app, '/indent/cancelIndent.do')).toEqual([['indentId', '42']]);
    await flush();
    await app.settle();
    expect(app.routes()).toEqual(['pages/home_list/particulars', route]);
    expect(app.runtime.stack.top?.query).toEqual({ Neworderid: '42' });
  });

  it('stays with the server message when the cancellation is refused', async () => {
    const { app, page } = await openDetail({ order: { paytype: 100 } });
    // The refusal carries its own message, which must reach the toast unchanged, and the route
    // list must stay as it was.
    app.platform.http.reply('/indent/cancelIndent.do', envelope(1, null, '订单已开始服务'));
    void page.cancel();
    app.runtime.feedback.answerModal(true);
    await flush();
    vi.advanceTimersByTime(2000);
    await flush();
    await app.settle();
    expect(app.routes()).toEqual(['pages/home_list/particulars']);
    expect(hud(app)).toMatchObject({ kind: 'toast', title: '订单已开始服务', icon: 'none' });
  });

  it('ignores a second tap while a cancellation is under way, and does nothing at 600 or on "取消"', async () => {
    const { app, page } = await openDetail({ order: { paytype: 100 } });
    void page.cancel();
    // The guard already holds while the question is open, so the second call adds no second modal.
    void page.cancel();
    expect(app.runtime.feedback.state.modals).toHaveLength(1);
    app.runtime.feedback.answerModal(false);
    await flush();
    vi.advanceTimersByTime(2000);
    expect(app.platform.http.callsTo('/indent/cancelIndent.do')).toHaveLength(0);

    const other = await openDetail({ order: { paytype: 600 } });
    // At 600 the button is visible but there is no question for that status, so cancel stops
    // before asking or sending.
    expect(other.page.showCancel).toBe(true);
    void other.page.cancel();
    expect(other.app.runtime.feedback.state.modals).toHaveLength(0);
  });
});

describe('order detail: urging, arrival and payment', () => {
  it('urges once and shows "已催促" after the reload', async () => {
    const { app, page } = await openDetail({ order: { paytype: 100, cuidan: 0 } });
    expect([page.showUrge, page.showUrged]).toEqual([true, false]);
    app.platform.http.reply('/indent/reminder.do', envelope(0, null, '已提醒商家'));
    // Queued before urging because a successful urge starts a reload by itself. The change of
    // cuidan from 0 to 1 in this reply is what swaps the two controls, not the urge call.
    app.platform.http.reply(DTL, envelope(0, detailData({ order: { paytype: 100, cuidan: 1 } })));
    await page.urge();
    await flush();
    expect(fields(app, '/indent/reminder.do')).toEqual([['indentId', '42']]);
    expect(hud(app)).toMatchObject({ title: '已提醒商家', icon: 'none' });
    expect([page.showUrge, page.showUrged]).toEqual([false, true]);
  });

  it('confirms the arrival and reloads only when the server accepts it', async () => {
    const { app, page } = await openDetail({ order: { paytype: 200 } });
    app.platform.http.reply('/indent/indentTime.do', envelope(1, null, '护工尚未到达'));
    // The promise is kept and awaited after the modal is answered; awaiting it here would block
    // for good.
    const first = page.confirmArrival();
    expect(modal(app)).toMatchObject({ title: '提示', content: '是否服务人员已到达？' });
    app.runtime.feedback.answerModal(true);
    await first;
    await flush();
    // This endpoint takes the order id under the field name id, unlike the others here, which use
    // indentId.
    expect(fields(app, '/indent/indentTime.do')).toEqual([['id', '42']]);
    // Still the one request from opening the page: a refused arrival must not reload the order.
    expect(app.platform.http.callsTo(DTL)).toHaveLength(1);
    expect(hud(app)).toMatchObject({ title: '护工尚未到达' });

    app.platform.http.reply('/indent/indentTime.do', envelope(0));
    app.platform.http.reply(DTL, envelope(0, detailData({ order: { paytype: 800 } })));
    const second = page.confirmArrival();
    app.runtime.feedback.answerModal(true);
    await second;
    await flush();
    expect(page.paytype).toBe(800);
  });

  it('opens the payment page with the order id when something is due', async () => {
    // The order in the reply has id 43 although the page was opened with 42, which shows that the
    // payment route takes the id from the loaded order.
    const { app, page } = await openDetail({ order: { paytype: 1400, id: 43 } });
    await page.pay();
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/home_list/payment');
    expect(app.runtime.stack.top?.query).toEqual({ Neworderid: '43' });
  });

  it('finishes a free order with the red packet id, and stays when the server refuses', async () => {
    const { app, page } = await openDetail({ order: { paytype: 900, indentprice: 20, voucherPrice: 30, vid: 8 } });
    // A price of 20 against a voucher of 30 leaves 0 due, so pay finishes the order directly. The
    // refusal comes first and the acceptance second, so the later call also proves that the guard
    // was released after the failure.
    app.platform.http.reply('/indent/indentFinish.do', envelope(1, null, '订单状态已变更'), envelope(0));
    await page.pay();
    await app.settle();
    expect(fields(app, '/indent/indentFinish.do')).toEqual([['indentId', '42'], ['vid', '8']]);
    expect(app.routes()).toEqual(['pages/home_list/particulars']);
    expect(hud(app)).toMatchObject({ title: '订单状态已变更' });

    await page.pay();
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/home_list/succeed');
    expect(app.runtime.stack.top?.query).toEqual({ Neworderid: '42' });
  });

  // The server still gets a vid field when no red packet is used, with '0' as its value.
  it('sends vid 0 for a free order without a red packet', async () => {
    const { app, page } = await openDetail({ order: { paytype: 1400, indentprice: 0 } });
    app.platform.http.reply('/indent/indentFinish.do', envelope(0));
    await page.pay();
    expect(fields(app, '/indent/indentFinish.do')).toEqual([['indentId', '42'], ['vid', '0']]);
  });
});

describe('order detail: back guard and pull-down', () => {
  // The type in the query selects the question. Payment returns here with AnCi, and the map page
  // passes mapAnfen when it opens the order and mapAnCi after a confirmed arrival.
  it.each([
    ['AnCi', '服务进行中,您确定要返回吗?'],
    ['mapAnfen', '服务进行中,您确定要返回吗?'],
    ['mapAnCi', '您确定要返回吗?'],
  ])('with type %s asks "%s" and switches home on confirm', async (type, question) => {
    const { app } = await openDetail({}, `Neworderid=42&type=${type}`);
    app.platform.http.reply(DTL, envelope(0, detailData()));
    // A second page goes on top of the first, so an ordinary back would have somewhere to go and
    // the guard is what stops it.
    await app.runtime.stack.push('/pages/home_list/particulars?Neworderid=42&type=' + type);
    await expectBackAsksThenHome(app, question);
  });

  it('goes back as usual without a type', async () => {
    const { app } = await openDetail();
    // The second page loads its order, and the first reloads when it shows again.
    app.platform.http.reply(DTL, envelope(0, detailData()), envelope(0, detailData()));
    await app.runtime.stack.push('/pages/home_list/particulars?Neworderid=42');
    app.runtime.stack.backKey();
    await app.settle();
    expect(app.routes()).toEqual(['pages/home_list/particulars']);
    expect(app.runtime.feedback.state.modals).toHaveLength(0);
  });

  it('reloads on pull-down and stops the indicator after 1000 ms', async () => {
    const { app, page } = await openDetail();
    const inst = app.runtime.stack.top!;
    inst.refreshing = true;
    app.platform.http.reply(DTL, envelope(0, detailData()));
    page.onPullDownRefresh();
    // Opening the page made the first request and the pull-down the second, sent at once rather
    // than after the indicator's delay.
    expect(app.platform.http.callsTo(DTL)).toHaveLength(2);
    vi.advanceTimersByTime(999);
    expect(inst.refreshing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(inst.refreshing).toBe(false);
  });
});
