/*
 * Drives the order list page without its view: a test app opens it, canned HTTP replies answer it,
 * and the tests read its fields, the recorded requests, the toasts and the route stack. The first
 * group covers loading, paging and reloads, the second what a tap on a card does. A reply queued
 * with `reply` is used up before the standing answer set with `always`, which lets a test make one
 * call fail or hang. Timers are fake, so the page's waits pass only when a test advances them,
 * while `flush` runs the promise steps between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { envelope, type RecordedCall } from '@/platform/testing';
import { flush, orderRecord } from './testData';
import { ORDER_TABS } from '@/common/records/orderList';
import { ServiceLogPage } from './service_log';

const LIST = '/indent/getIndetList.do';

/** A server holding `total` orders, answering pages of 20. */
function orders(total: number, paytype = 900) {
  // Builds each page from the request's own fields, so a wrong page number shows up as wrong ids.
  return (call: RecordedCall) => {
    const f = Object.fromEntries(call.fields);
    const page = Number(f.page);
    const size = Number(f.pageSize);
    // With 45 orders and size 20, page 3 gets min(20, 45 − 40) = 5 records, ids 41 to 45. Page 4
    // would give 45 − 60 = −15, which the outer max turns into an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) =>
      orderRecord({ id: (page - 1) * size + i + 1, paytype, indentpic: 'o.png' }),
    );
    // For 45 orders `pages` is ceil(45 / 20) = 3; the page takes its number reaching this as the
    // end of the list.
    return envelope(0, { list, pages: Math.ceil(total / size), total });
  };
}

/**
 * The answer must be in place before `open`, because `onLoad` asks for the first page straight
 * away; the flush then lets that reply reach the list.
 */
async function openList(query = '', total = 3) {
  const app = createTestApp({ 'pages/home_list/service_log': ServiceLogPage });
  app.platform.http.always(LIST, orders(total));
  const page = await app.open<ServiceLogPage>('/pages/home_list/service_log' + query);
  await flush();
  return { app, page };
}

const listCalls = (app: TestApp) => app.platform.http.callsTo(LIST).map((c) => Object.fromEntries(c.fields));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('order list: loading and paging', () => {
  it('opens the tab the query names and loads its first page', async () => {
    // The query carries two values, and the tab follows `Id` (2), not `Wancheng` (3).
    const { app, page } = await openList('?Id=2&Wancheng=3');
    expect(page.current).toBe(2);
    // Fields are compared as ordered pairs, so the order in which they are sent counts as well as
    // the values.
    expect(app.platform.http.callsTo(LIST)[0]!.fields).toEqual([['page', '1'], ['payTypes', '600,900,1100,1400,1500,1900'], ['pageSize', '20']]);
    expect(app.runtime.feedback.state.hud).toBeNull();
    expect(page.list[0]!.indentpic).toMatch(/^https?:\/\/.+\/o\.png$/);
  });

  it('shows 20, 40, then 45 of 45 orders, then "到底了" without asking again', async () => {
    const { app, page } = await openList('', 45);
    expect(page.list).toHaveLength(20);
    page.onReachBottom();
    await flush();
    expect(page.list).toHaveLength(40);
    page.onReachBottom();
    await flush();
    expect(page.list).toHaveLength(45);
    // Ids running from 1 to 45 show that no page was skipped, doubled or put in the wrong place,
    // which the length alone would not.
    expect(page.list.map((o) => o.id)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(page.state).toBe('done');
    // The list is already `done`, so this call only switches the text to "到底了"; the request count
    // below stays at three.
    page.onReachBottom();
    await flush();
    expect(listCalls(app).map((c) => c.page)).toEqual(['1', '2', '3']);
    expect(page.showStatusLine).toBe(true);
    expect(page.loadingText).toBe('到底了');
  });

  it('shows no status line for 6 orders or fewer', async () => {
    // 6 is the boundary: the page compares with a strict `>`, so a seventh order would bring the
    // line up.
    const { page } = await openList('', 6);
    expect(page.showStatusLine).toBe(false);
  });

  it('keeps its page when a further page fails, so the next reach-bottom asks for it again', async () => {
    const { app, page } = await openList('', 45);
    // Used once, for page 2; the retry after it falls through to the standing answer and succeeds.
    app.platform.http.reply(LIST, envelope(1, null, '系统繁忙'));
    page.onReachBottom();
    await flush();
    expect(page.state).toBe('error');
    expect(page.list).toHaveLength(20);
    // `page` counts pages that arrived, so a failed page 2 leaves it at 1 and the next request is
    // for page 2 again.
    expect(page.page).toBe(1);
    page.onReachBottom();
    await flush();
    expect(listCalls(app).map((c) => c.page)).toEqual(['1', '2', '2']);
    expect(page.list).toHaveLength(40);
  });

  it('ignores reach-bottom while a page is on its way', async () => {
    const { app, page } = await openList('', 45);
    app.platform.http.reply(LIST, { hang: true });
    page.onReachBottom();
    page.onReachBottom();
    // One call from opening and one still hanging: the second reach-bottom sent nothing.
    expect(app.platform.http.callsTo(LIST)).toHaveLength(2);
  });

  it('does not let a late reply of the previous tab replace the tab now shown', async () => {
    const { app, page } = await openList('', 3);
    // Holds back tab 4's reply until tab 1 has loaded, so the replies arrive in the reverse order
    // of the requests.
    app.platform.http.reply(LIST, { hang: true });
    page.selectTab(4);
    expect(page.loadingText).toBe('加载中...');
    page.selectTab(1);
    await flush();
    expect(page.current).toBe(1);
    const shown = page.list.map((o) => o.id);
    // Id 999 lies outside the 1 to 3 the standing answer gives, so it would stand out if the stale
    // reply were taken over.
    app.platform.http.release({ json: { status: 0, msg: '', data: { list: [orderRecord({ id: 999, paytype: 300 })], pages: 1, total: 1 } } });
    await flush();
    expect(page.list.map((o) => o.id)).toEqual(shown);
    expect(listCalls(app).map((c) => c.payTypes)).toEqual(['', '300', '100,200,800,1200,1300']);
  });

  it('starts a list of its own on a tab change: a failed first page leaves no card of the old tab to page on', async () => {
    const { app, page } = await openList('', 45);
    page.onReachBottom();
    await flush();
    expect(page.list).toHaveLength(40);
    // Keeping the reply open lets the next check see the list between the tab change and the
    // answer: the old tab's 40 cards go at once, not when a reply comes.
    app.platform.http.reply(LIST, { hang: true });
    page.selectTab(2);
    expect(page.list).toEqual([]);
    app.platform.http.release({ json: { status: 1, msg: '系统繁忙', data: null } });
    await flush();
    expect(page.state).toBe('error');
    expect(page.list).toEqual([]);
    page.onReachBottom();
    await flush();
    const calls = listCalls(app).map((c) => [c.page, c.payTypes]);
    // The first two calls belong to the opening tab. After a failed first page, reach-bottom has
    // to ask for page 1 again; asking for page 3 would carry on the old tab's count.
    expect(calls.slice(2)).toEqual([['1', ORDER_TABS[2].payTypes], ['1', ORDER_TABS[2].payTypes]]);
    expect(page.list.map((o) => o.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(page.page).toBe(1);
  });

  it('reloads the tab tapped again, on pull-down (stopped after 2000 ms) and on "goodsEvent" with a message', async () => {
    const { app, page } = await openList('?Nowancheng=1', 45);
    page.onReachBottom();
    await flush();
    // The index already shown takes the reload path, which goes back to page 1 and cuts the 40
    // cards to 20.
    page.selectTab(1);
    await flush();
    expect(page.list).toHaveLength(20);

    const inst = app.runtime.stack.top!;
    // The pull-down handler is called directly, so the indicator has to be raised by hand before
    // the page's timer can be seen to lower it.
    inst.refreshing = true;
    page.onPullDownRefresh();
    vi.advanceTimersByTime(1999);
    expect(inst.refreshing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(inst.refreshing).toBe(false);

    app.runtime.events.emit('goodsEvent', { msg: '' });
    app.runtime.events.emit('goodsEvent', { msg: '页面更新' });
    await flush();
    // In order: opening, reach-bottom, the second tap, pull-down, and one call for the two events.
    // The event's reload starts with pull-down's still unanswered, as no flush lies between, and
    // yet sends its own request.
    expect(listCalls(app).map((c) => c.page)).toEqual(['1', '2', '1', '1', '1']);

    await app.runtime.stack.relaunch('/pages/tabBar/home');
    // The page only subscribes and has no unsubscribe of its own, so this checks that leaving it
    // drops the listener; a leftover one would reload a closed page.
    expect(app.runtime.events.count('goodsEvent')).toBe(0);
  });
});

describe('order list: card actions', () => {
  const card = (paytype: number, over: Record<string, unknown> = {}) => orderRecord({ id: 7, paytype, ...over });

  // Returns the item as the page holds it after reading the reply, not the raw record, so actions
  // get what a real tap would pass.
  async function listWith(record: Record<string, unknown>, query = '') {
    const app = createTestApp({ 'pages/home_list/service_log': ServiceLogPage });
    app.platform.http.always(LIST, envelope(0, { list: [record], pages: 1, total: 1 }));
    const page = await app.open<ServiceLogPage>('/pages/home_list/service_log' + query);
    await flush();
    return { app, page, item: page.list[0]! };
  }

  // The expected route also picks the check on the finish request: ending on `succeed` needs one
  // with the order's red packet id, ending on `payment` must have sent none. In the third case the
  // packet of 90 exceeds the price of 80, so nothing is due.
  it.each([
    ['pays an order with something due', { indentprice: 80, newindentprice: 80 }, 'pages/home_list/payment'],
    ['finishes an order with price 0', { indentprice: 0, newindentprice: 0 }, 'pages/home_list/succeed'],
    ['finishes an order whose red packet covers it', { indentprice: 80, voucherPrice: 90, newindentprice: 0, vid: 3 }, 'pages/home_list/succeed'],
  ])('%s', async (_n, over, route) => {
    const { app, page, item } = await listWith(card(900, over));
    app.platform.http.always('/indent/indentFinish.do', envelope(0));
    page.act('pay', item);
    await flush();
    await app.settle();
    expect(app.routes().at(-1)).toBe(route);
    expect(app.runtime.stack.top?.query).toEqual({ Neworderid: '7' });
    const finish = app.platform.http.callsTo('/indent/indentFinish.do');
    if (route.endsWith('succeed')) expect(finish[0]!.fields).toEqual([['indentId', '7'], ['vid', String(item.vid ?? 0)]]);
    else expect(finish).toHaveLength(0);
  });

  it('finishes a free order once, however often "去支付" is tapped before the payment-done page is open', async () => {
    const { app, page, item } = await listWith(card(900, { indentprice: 0, newindentprice: 0 }));
    app.platform.http.reply('/indent/indentFinish.do', { hang: true });
    page.act('pay', item);
    page.act('pay', item);
    expect(page.finishing.busy).toBe(true);
    app.platform.http.release({ json: { status: 0, msg: '', data: null } });
    // The reply is released but no promise step has run yet, so the guard is still held and this
    // third tap must be dropped too.
    page.act('pay', item);
    await flush();
    await app.settle();
    expect(app.platform.http.callsTo('/indent/indentFinish.do')).toHaveLength(1);
    expect(app.routes()).toEqual(['pages/home_list/service_log', 'pages/home_list/succeed']);
  });

  it('lets the free finish be tapped again after a refusal', async () => {
    // `newindentprice` keeps the default 80 here; a price of 0 alone is enough for the free
    // finish.
    const { app, page, item } = await listWith(card(900, { indentprice: 0 }));
    app.platform.http.reply('/indent/indentFinish.do', envelope(1, null, '订单状态已变更'), envelope(0));
    await page.pay(item);
    expect(page.finishing.busy).toBe(false);
    await page.pay(item);
    await app.settle();
    expect(app.platform.http.callsTo('/indent/indentFinish.do')).toHaveLength(2);
    expect(app.routes().at(-1)).toBe('pages/home_list/succeed');
  });

  it('stays on the list when the server refuses the free finish', async () => {
    const { app, page, item } = await listWith(card(900, { indentprice: 0 }));
    app.platform.http.reply('/indent/indentFinish.do', envelope(1, null, '订单状态已变更'));
    page.act('pay', item);
    await flush();
    await app.settle();
    expect(app.routes()).toEqual(['pages/home_list/service_log']);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '订单状态已变更' });
  });

  it('opens the mall pages with the values as they are', async () => {
    // The `&` would split the query if the name were joined in unescaped, so it has to come back
    // whole.
    const { app, page, item } = await listWith(card(2700, { indentname: '商品A&B', indentprice: 12.5 }));
    page.act('mallPay', item);
    await app.settle();
    expect(app.runtime.stack.top?.route).toBe('pages/goods/payment');
    expect(app.runtime.stack.top?.query).toEqual({ newName: '商品A&B', newPrice: '12.5', Neworderid: '7' });
    page.act('mallDetail', item);
    await app.settle();
    expect(app.runtime.stack.top?.route).toBe('pages/goods/goodsDetails');
    expect(app.runtime.stack.top?.query).toEqual({ Neworderid: '7', newpaytype: '2700', indentprice: '12.5' });
  });

  it('deletes after asking, shows the message and reloads page 1 a second later, refused or not', async () => {
    // Each status gets a fresh app, so request counts and the open dialog start from zero.
    for (const status of [0, 1]) {
      const { app, page, item } = await listWith(card(400));
      app.platform.http.reply('/indent/delOrder.do', envelope(status, null, status ? '订单不可删除' : '删除成功'));
      const done = page.remove(item);
      // `remove` opens its dialog before its first await, so the dialog can be read without a
      // flush; `done` settles only after the answer.
      expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '您确定要删除订单吗？' });
      app.runtime.feedback.answerModal(true);
      await done;
      expect(app.platform.http.callsTo('/indent/delOrder.do')[0]!.fields).toEqual([['indentId', '7']]);
      expect(app.runtime.feedback.state.hud).toMatchObject({ title: status ? '订单不可删除' : '删除成功', icon: 'none' });
      vi.advanceTimersByTime(999);
      expect(app.platform.http.callsTo(LIST)).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(app.platform.http.callsTo(LIST)).toHaveLength(2);
    }
  });

  it('cancels an exchange after asking and reloads only when the server accepts', async () => {
    const { app, page, item } = await listWith(card(1800));
    app.platform.http.reply('/pointsMall/cancelPointsIndent.do', envelope(1, null, '已发货'), envelope(0, null, '取消成功'));
    let done = page.cancelExchange(item);
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '此操作将取消商品兑换，是否确定？' });
    app.runtime.feedback.answerModal(true);
    await done;
    // A full reload wait passes with the count still 1, which shows that the refusal scheduled no
    // reload.
    vi.advanceTimersByTime(1000);
    expect(app.platform.http.callsTo(LIST)).toHaveLength(1);
    expect(app.runtime.feedback.state.hud).toBeNull();

    done = page.cancelExchange(item);
    app.runtime.feedback.answerModal(true);
    await done;
    expect(app.platform.http.callsTo('/pointsMall/cancelPointsIndent.do')[1]!.fields).toEqual([['id', '7']]);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '取消成功' });
    vi.advanceTimersByTime(1000);
    expect(app.platform.http.callsTo(LIST)).toHaveLength(2);
  });

  it('opens the pick-up pop-up at once and fills it when the point arrives', async () => {
    const { app, page, item } = await listWith(card(2800), '?Id=3');
    app.platform.http.reply('/indent/getIndentAddressByIndentId.do', { hang: true });
    const done = page.pickup(item);
    expect(page.showPickup).toBe(true);
    expect(page.address).toEqual({ tel: '', addressname: '' });
    app.platform.http.release({ json: { status: 0, msg: '', data: { tel: '0371-1234', addressname: '花园路1号' } } });
    await done;
    expect(page.address).toEqual({ tel: '0371-1234', addressname: '花园路1号' });
    page.callPickup();
    expect(app.platform.phone.calls).toEqual(['0371-1234']);
    page.closePickup();

    // Same order, failed reply: the point loaded earlier stays. For order 8 below it is cleared
    // first, so the failure leaves it blank instead of showing order 7's.
    app.platform.http.reply('/indent/getIndentAddressByIndentId.do', envelope(1, null, 'x'));
    await page.pickup(item);
    expect(page.address.addressname).toBe('花园路1号');
    app.platform.http.reply('/indent/getIndentAddressByIndentId.do', envelope(1, null, 'x'));
    await page.pickup({ ...item, id: 8 });
    expect(page.address).toEqual({ tel: '', addressname: '' });
  });
});
