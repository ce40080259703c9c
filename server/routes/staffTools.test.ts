/*
 * Exercises the tools staff use on behalf of clients: handing over mall goods, placing orders, the
 * payment page, station orders, order counts and health measurements. A server is started and a
 * worker signed in before each test, so an order placed in one test does not affect another. Most
 * checks go through an endpoint and then read the store, where the real status, owner and price
 * can be seen. The payment page is the exception, as it answers HTML and needs no sign-in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderStatus } from '../../contract/orderStatus';
import { START_TIME, startTestServer, type TestServer } from '../testing';
import { CUSTOMER, orderOf, sampleWith, STATION_WORKER, WORKER } from './care-fixture';

let s: TestServer;
let worker: string;
beforeEach(async () => {
  s = await startTestServer();
  worker = await s.login(WORKER);
});
afterEach(async () => {
  await s.app.close();
});

/**
 * A valid request that the tests spread and override one field at a time, so a refusal can be
 * traced to the changed field. The phone belongs to user 1001, which the ownership checks rely on.
 */
const ORDER = { name: '王芳', sex: '1', address: '金水区花园路1号', tel: '13800000001', cateId: '141', indentprice: '88.5' };

/**
 * Returns the raw HTML body, since the payment page does not answer with the JSON envelope. With a
 * payload it sends an ordinary form post, which needs the content type to be set explicitly.
 */
async function page(url: string, method: 'GET' | 'POST' = 'GET', payload?: string) {
  const r = await s.app.inject({ method, url: `/tesmaro${url}`, ...(payload ? { payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } } : {}) });
  return r.body;
}

describe('staff tools refuse customers', () => {
  it.each([
    ['/pointsMall/exchangeGoods.do', { indentNo: 'x' }],
    ['/server/getUserMemberInfo.do', { tel: CUSTOMER }],
    ['/server/helpPeoplePlaceAnOrder.do', ORDER],
    ['/server/addIndents.do', { categoryId: '141', indentNum: '1' }],
    ['/BUser/findAListOfAgents.do', { servername: '', sid: '' }],
    ['/BServer/findDailyOrderVolume.do', { startTime: '', endTime: '', sid: '' }],
  ])('%s', async (path, fields) => {
    const customer = await s.login(CUSTOMER);
    // A signed-in customer gets status 1, while the same call without a token gets 10. The two
    // codes tell a lack of rights from a missing sign-in.
    expect(await s.post(path, fields, customer)).toMatchObject({ status: 1 });
    expect((await s.post(path, fields)).status).toBe(10);
  });
});

describe('goods write-off', () => {
  it.each([OrderStatus.CartPaid, OrderStatus.ExchangePaid])('a paid mall order at %i is handed over once, to 2200', async (code) => {
    // Both paid mall statuses lead to the same end state. The second call uses the same number and
    // is refused because the order has already moved on, so goods cannot be handed out twice.
    const order = sampleWith(s, 1002, code);
    expect(await s.post('/pointsMall/exchangeGoods.do', { indentNo: order.outTradeNo }, worker)).toMatchObject({ status: 0, msg: '核销成功' });
    expect(orderOf(s, order.id).paytype).toBe(OrderStatus.ListedWithPickup);
    expect(await s.post('/pointsMall/exchangeGoods.do', { indentNo: order.outTradeNo }, worker)).toMatchObject({ status: 1, msg: '该订单已核销' });
  });

  // The order numbers are wrapped in functions because the table is built when the tests are
  // collected, before beforeEach has started the server held in s.
  it.each([
    ['an unpaid cart order', () => sampleWith(s, 1002, OrderStatus.CartToPay).outTradeNo, '该订单不能核销'],
    ['a care order', () => sampleWith(s, 1002, OrderStatus.Done).outTradeNo, '订单不存在'],
    ['a number with a blank', () => ` ${sampleWith(s, 1002, OrderStatus.CartPaid).outTradeNo}`, '订单不存在'],
  ])('%s is refused', async (_n, no, msg) => {
    expect(await s.post('/pointsMall/exchangeGoods.do', { indentNo: no() }, worker)).toMatchObject({ status: 1, msg });
  });
});

describe('project order', () => {
  it('finds a registered client by phone; an unknown phone is no client', async () => {
    expect(await s.post('/server/getUserMemberInfo.do', { tel: CUSTOMER }, worker)).toMatchObject({ status: 0, data: { name: expect.any(String), sex: expect.any(Number) } });
    expect((await s.post('/server/getUserMemberInfo.do', { tel: '13900000000' }, worker)).status).toBe(1);
  });

  it('places an unpaid 1400 order of the worker and answers its key', async () => {
    const r = await s.post('/server/helpPeoplePlaceAnOrder.do', ORDER, worker);
    expect(r.status).toBe(0);
    // The reply carries the order's outTradeNo rather than its numeric id, so the order is looked
    // up by that key.
    const order = s.app.ctx.store.orders.all().find((o) => o.outTradeNo === r.data)!;
    // The client found by phone owns the order and the signed-in worker is assigned to it,
    // although the request names no worker. The amount sent as text is stored as the number 88.5.
    expect([order.paytype, order.uid, order.sid, order.indentprice, order.member?.name]).toEqual([OrderStatus.AwaitingPayment, 1001, 1003, 88.5, '王芳']);
  });

  // A worker's phone is refused with the same wording as an unknown one. Comparing the number of
  // orders before and after shows that the refusal leaves no order behind.
  it.each([['a phone without an account', '13900000009'], ['a worker', WORKER]])('refuses %s as the client, with a msg', async (_c, tel) => {
    const before = s.app.ctx.store.orders.ofWorker(1003).length;
    expect(await s.post('/server/helpPeoplePlaceAnOrder.do', { ...ORDER, tel }, worker)).toMatchObject({ status: 1, msg: expect.stringContaining('未注册') });
    expect(s.app.ctx.store.orders.ofWorker(1003)).toHaveLength(before);
  });

  // An empty amount has its own message, while zero, a negative, a third decimal and plain text
  // share another. At most two decimals fit, as the amount is money.
  it.each([['', '请输入付款金额'], ['0', '付款金额不正确'], ['-3', '付款金额不正确'], ['1.234', '付款金额不正确'], ['abc', '付款金额不正确']])(
    'amount %j is refused',
    async (indentprice, msg) => {
      expect(await s.post('/server/helpPeoplePlaceAnOrder.do', { ...ORDER, indentprice }, worker)).toMatchObject({ status: 1, msg });
    },
  );

  it('refuses an unknown item and an empty one', async () => {
    expect((await s.post('/server/helpPeoplePlaceAnOrder.do', { ...ORDER, cateId: '99999' }, worker)).msg).toBe('服务项目不存在');
    expect((await s.post('/server/helpPeoplePlaceAnOrder.do', { ...ORDER, cateId: '' }, worker)).msg).toBe('请选择服务项目');
  });
});

describe('payment QR page', () => {
  it('shows number and amount, pays once through its payment id, and the order moves', async () => {
    const key = (await s.post('/server/helpPeoplePlaceAnOrder.do', ORDER, worker)).data as string;
    const html = await page(`/pays/qr.do?oid=${key}`);
    expect(html).toContain(key);
    expect(html).toContain('￥88.50');
    // The payment id is read from the hidden form value on the page, just as a browser would
    // submit it. Paying uses this id and not the order key.
    const payId = /name="payId" value="([^"]+)"/.exec(html)![1]!;
    expect(await page('/pays/qr.do', 'POST', `payId=${payId}`)).toContain('支付成功');
    const order = s.app.ctx.store.orders.all().find((o) => o.outTradeNo === key)!;
    expect(order.paytype).toBe(OrderStatus.AcceptedPaid);
    // A payment id works once. Submitting it again reports that it is gone or already handled.
    expect(await page('/pays/qr.do', 'POST', `payId=${payId}`)).toContain('支付单不存在或已处理');
    // Opened again after payment, the page must offer neither the amount nor a new payment id, so
    // the same order cannot be paid a second time from it.
    const paid = await page(`/pays/qr.do?oid=${key}`);
    expect(paid).toContain('该订单已支付');
    expect(paid).not.toContain('￥88.50');
    expect(paid).not.toContain('payId');
  });

  it('escapes the key it was given', async () => {
    // The key comes straight from the address and is shown on the page, so markup in it has to
    // come back as character references instead of tags.
    const html = await page(`/pays/qr.do?oid=${encodeURIComponent('<script>x</script>')}`);
    expect(html).not.toContain('<script>x');
    expect(html).toContain('&#60;script&#62;');
  });
});

describe('station order', () => {
  it('a station worker orders a count priced by the server, listed under the ended orders', async () => {
    const station = await s.login(STATION_WORKER);
    // Only an item and a count are sent. The price of 50 for a count of 2 therefore comes from the
    // server.
    expect((await s.post('/server/addIndents.do', { categoryId: '141', indentNum: '2' }, station)).status).toBe(0);
    const ended = (await s.post('/server/getIndentOkBySid.do', { sid: '1004' }, station)).data as Array<{ indentNum: number; indentprice: number; paytype: number }>;
    // The order starts at 400, one of the ended statuses, which is why it is found in the ended
    // list without any service steps.
    expect(ended.find((o) => o.indentNum === 2)).toMatchObject({ paytype: 400, indentprice: 50 });
  });

  // The first row uses a valid item and count, so only the worker's role can cause the refusal.
  // The other two keep the station worker and break the count or the item.
  it.each([
    ['a worker of role 1', WORKER, { categoryId: '141', indentNum: '1' }, '仅站点人员可以下单'],
    ['a count of 0', STATION_WORKER, { categoryId: '141', indentNum: '0' }, '请选择数量！'],
    ['an unknown item', STATION_WORKER, { categoryId: '5', indentNum: '1' }, '服务项目不存在'],
  ])('%s is refused', async (_n, tel, fields, msg) => {
    expect(await s.post('/server/addIndents.do', fields, await s.login(tel))).toMatchObject({ status: 1, msg });
  });
});

describe('daily volume', () => {
  it('lists staff, and counts care orders by order time in [start, end)', async () => {
    const agents = (await s.post('/BUser/findAListOfAgents.do', { servername: '', sid: '' }, worker)).data as Array<{ sid: number }>;
    expect(agents.map((a) => a.sid)).toEqual([1003, 1004]);
    const now = Math.floor(START_TIME / 1000);
    await s.post('/server/helpPeoplePlaceAnOrder.do', ORDER, worker);
    // Asks for worker 1003 alone and returns the single row, so the two windows below can be
    // compared directly.
    const row = async (startTime: number, endTime: number) =>
      ((await s.post('/BServer/findDailyOrderVolume.do', { startTime: String(startTime), endTime: String(endTime), sid: '1003' }, worker)).data as unknown[])[0];
    // The order is placed at START_TIME, here called now. The window from now to now + 1 includes
    // it because the start counts, which depends on the server clock reading that same second.
    expect(await row(now, now + 1)).toEqual({ serverName: '李秀英', orderAmountList: [{ itemName: '就餐助餐', num: 1 }] });
    // A window ending at now leaves the order out because the end does not count. A worker without
    // orders keeps a row, with null in place of an empty list.
    expect(await row(now - 10, now)).toEqual({ serverName: '李秀英', orderAmountList: null });
    // Empty bounds and an empty sid mean no restriction, giving one row for each of the two staff
    // members listed above.
    const all = (await s.post('/BServer/findDailyOrderVolume.do', { startTime: '', endTime: '', sid: '' }, worker)).data as unknown[];
    expect(all).toHaveLength(2);
  });
});

describe('measurement entry', () => {
  // Holds the fields the entry form sends, mostly empty on purpose. Values are free text: a unit,
  // as in 72 次, or a comma, as in 5,6, must survive unchanged.
  const values = { tiwen: '36.5', xueya: '', maibo: '72 次', ganyousanzhi: '', zongdanguchun: '', gaomiduzhidanbai: '', dimiduzhidanbai: '', niaosuannan: '', niaosuannv: '', zhifangnan: '', zhifangnv: '', xuetang: '', xuetangnull: '5,6' };

  it('the assigned worker of an ended order enters it once; the customer\'s list and detail read it, empty texts as null', async () => {
    // The sample must have no record yet, as an order accepts measurements once and one already
    // linked would be refused at the first call.
    const order = sampleWith(s, 1002, OrderStatus.ToRate, (o) => o.sid === 1003 && o.yujingId === null);
    const r = await s.post('/Early/addEarly.do', { uid: '1002', indentid: String(order.id), ...values }, worker);
    expect(r.status).toBe(0);
    const yujingId = orderOf(s, order.id).yujingId!;
    expect(yujingId).not.toBeNull();
    // The same body is sent again, so the refusal can only come from the yujingId that the first
    // entry left on the order.
    expect((await s.post('/Early/addEarly.do', { uid: '1002', indentid: String(order.id), ...values }, worker)).msg).toBe('该订单已录入监测数据');
    const customer = await s.login(CUSTOMER);
    const listed = (await s.post('/Early/getEarlyList.do', undefined, customer)).data as Array<{ id: number; temperature: string | null; pressure: string | null }>;
    // The list uses other names than the form: tiwen is read back as temperature and xueya as
    // pressure. The detail reply keeps the form's names.
    expect(listed[0]).toMatchObject({ id: yujingId, temperature: '36.5', pressure: null });
    expect((await s.post('/Early/getEarlyDetail.do', { id: String(yujingId) }, customer)).data).toMatchObject({ maibo: '72 次', xuetangnull: '5,6', xueya: null });
  });

  // The picks are functions for the same reason as above, as they need the running server. A
  // worker not assigned to the order is told that it does not exist, while the assigned worker
  // gets the specific reason.
  it.each([
    ['another customer', () => ({ uid: '1001', order: sampleWith(s, 1002, OrderStatus.ToRate, (o) => o.sid === 1003) }), WORKER, '用户与订单不符'],
    ['an order not ended', () => ({ uid: '1002', order: sampleWith(s, 1002, OrderStatus.InService, (o) => o.sid === 1003) }), WORKER, '订单未结束，不能录入'],
    ['another worker', () => ({ uid: '1002', order: sampleWith(s, 1002, OrderStatus.ToRate, (o) => o.sid === 1003) }), STATION_WORKER, '订单不存在'],
  ])('%s is refused', async (_n, pick, tel, msg) => {
    const { uid, order } = pick();
    expect(await s.post('/Early/addEarly.do', { uid, indentid: String(order.id), ...values }, await s.login(tel))).toMatchObject({ status: 1, msg });
  });
});
