/*
 * Follows orders through placing, payment, service, rating, cancelling and deletion by calling the
 * routes as a customer, a worker or a stranger. Each test gets its own server with both main users
 * logged in, then either places an order or picks a sample one by status code with sampleWith.
 * Results are read back through the customer's detail call or straight from the store with
 * orderOf. Payment takes two steps: a start call gives a pay id, and notify with that id settles
 * the order. Time is moved by advancing s.clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { midnightOf } from '../core/days';
import { OrderStatus } from '../../contract/orderStatus';
import { PAY_WITHIN_MS } from '../core/orders';
import { startTestServer, type TestServer } from '../testing';
import {
  AT_MEMBER_1001, AT_MEMBER_1002, createOrder, CUSTOMER, CUSTOMER_NEW, detail, notify, orderOf, OUTSIDE_AREA,
  sampleWith, startAliPay, startWxPay, STATION_WORKER, uploadPhoto, WORKER,
} from './care-fixture';

let s: TestServer;
let customer: string;
let worker: string;
// Exact figures further down, such as 45 orders or packets 1, 2 and 3, need a server untouched by
// other tests, since many tests place, cancel or delete orders.
beforeEach(async () => {
  s = await startTestServer();
  customer = await s.login(CUSTOMER);
  worker = await s.login(WORKER);
});
afterEach(async () => {
  await s.app.close();
});

// Sample bookings hold 1003's slots 1-3 tomorrow and slot 1 the day after.
const tomorrow = () => String(midnightOf(Math.floor(s.clock.now / 1000)) + 86400);
/**
 * A function, not a constant, because s exists only once beforeEach has run. The result is text in
 * seconds, the form in which the date field is posted.
 */
const dayAfter = () => String(midnightOf(Math.floor(s.clock.now / 1000)) + 2 * 86400);

describe('a care order from start to end', () => {
  it('fixed price: placed, paid by notification, worker photos, arrival, end, rating', async () => {
    // Slot 4 is used because the sample bookings already hold slots 1 to 3 of this worker for
    // tomorrow.
    const id = await createOrder(s, customer, { cateId: '96', sid: '1003', workTimeId: '4', date: tomorrow() });
    let info = (await detail(s, customer, id)).indetInfo;
    expect(info).toMatchObject({ paytype: 1400, indentprice: 120, newindentprice: 120, voucherPrice: null, vid: null, canWorkTime: '16:00-18:00' });

    // Payment leads to 1300 here, where the order names a worker. The red packet order further
    // down, placed without naming one, reaches 1200 instead.
    expect(await notify(s, 'wxpay', await startWxPay(s, customer, id))).toMatchObject({ status: 0 });
    info = (await detail(s, customer, id)).indetInfo;
    expect(info).toMatchObject({ paytype: 1300, paytypes: '微信支付' });

    const begin = await uploadPhoto(s, worker);
    expect((await s.post('/server/uploadServerPic.do', { id: String(id), serviceBeginPic: begin }, worker)).status).toBe(0);
    // The same call starts and ends a service: sent by the customer it moves 1300 to 800, sent by
    // the worker on an order in service it ends it.
    expect((await s.post('/indent/indentTime.do', { id: String(id) }, customer)).status).toBe(0);
    info = (await detail(s, customer, id)).indetInfo;
    expect(info).toMatchObject({ paytype: 800, createdAt: Math.floor(s.clock.now / 1000), serviceBeginPic: begin });

    // The begin photo does not count for ending. The worker must record a serviceOverPic first,
    // and the same call then succeeds below.
    const early = await s.post('/indent/indentTime.do', { id: String(id) }, worker);
    expect(early).toMatchObject({ status: 1, msg: '请先上传服务照片，才可结束服务' });
    const over = await uploadPhoto(s, worker);
    expect((await s.post('/server/uploadServerPic.do', { id: String(id), serviceOverPic: over }, worker)).status).toBe(0);
    expect((await s.post('/indent/indentTime.do', { id: String(id) }, worker)).status).toBe(0);
    // The price was paid up front, so the end leads straight to rating (300). A per-minute order
    // stops at 900 first, because its amount is known only now.
    expect((await detail(s, customer, id)).indetInfo.paytype).toBe(300);

    const rating = { id: String(id), eva: '4', message: '很专业', appraise: '1' };
    expect((await s.post('/indent/appraise.do', rating, customer)).status).toBe(0);
    expect((await detail(s, customer, id)).indetInfo.paytype).toBe(400);
    // An order can be rated once: the first call moved it from 300 to 400, so an identical second
    // one is refused.
    expect((await s.post('/indent/appraise.do', rating, customer)).status).toBe(1);
    const service = await s.post('/service/getServiceDtl.do', { cateId: '96' });
    // The new review comes first in the service's list, with the middle four digits of the phone
    // number masked.
    expect((service.data as { appraiseData: unknown[] }).appraiseData[0]).toMatchObject({ tel: '138****0002', EVA: 4, message: '很专业' });
  });

  it('per minute: placed, accepted by the provider, timed, charged by the minute and paid by Alipay', async () => {
    const id = await createOrder(s, customer, { cateId: '110' });
    // Without a chosen worker a per-minute order starts at 100 and nothing is due yet. indentprice
    // is the rate of 1 per minute for now and becomes the total when the service ends.
    expect((await detail(s, customer, id))).toMatchObject({ indetInfo: { paytype: 100, indentprice: 1 }, serviceInfo: null });
    expect(await s.post('/indent/reminder.do', { indentId: String(id) }, customer)).toMatchObject({ status: 0 });
    // The clock has not moved since the first reminder, so the second is refused and the count
    // stays at 1.
    expect((await s.post('/indent/reminder.do', { indentId: String(id) }, customer)).status).toBe(1);
    expect((await detail(s, customer, id)).indetInfo.cuidan).toBe(1);

    // No call accepts the order: after one minute on the clock, the next detail call shows it
    // accepted by worker 1003.
    s.clock.advance(60_000);
    const accepted = await detail(s, customer, id);
    expect(accepted).toMatchObject({ indetInfo: { paytype: 200 }, serviceInfo: { id: 1003, servername: '李秀英', serviceTel: WORKER } });
    // Nothing to pay before the service: the payment calls refuse.
    expect((await s.post('/pay/wxpay.do', { indentId: String(id), vid: '0' }, customer)).status).toBe(1);

    expect((await s.post('/indent/indentTime.do', { id: String(id) }, customer)).status).toBe(0);
    // A started minute is charged in full: 90 minutes and 10 seconds count as 91, and 91 times the
    // rate of 1 gives 91.
    s.clock.advance(90 * 60_000 + 10_000);
    const over = await uploadPhoto(s, worker);
    await s.post('/server/uploadServerPic.do', { id: String(id), serviceOverPic: over }, worker);
    expect((await s.post('/indent/indentTime.do', { id: String(id) }, worker)).status).toBe(0);
    expect((await detail(s, customer, id)).indetInfo).toMatchObject({ paytype: 900, indentprice: 91, indentNum: 91, newindentprice: 91 });

    const { body, payId } = await startAliPay(s, customer, id);
    // Alipay receives the amount as text with two decimals, inside the JSON of biz_content. If
    // that field is absent, the "{}" fallback makes the comparison fail rather than the parsing.
    expect(JSON.parse(new URLSearchParams(body).get('biz_content') ?? '{}')).toMatchObject({ total_amount: '91.00' });
    expect(await notify(s, 'alipay', payId)).toMatchObject({ status: 0 });
    expect((await detail(s, customer, id)).indetInfo).toMatchObject({ paytype: 300, paytypes: '支付宝支付' });
  });

  it('an order left unpaid closes after 30 minutes and gives its red packet back', async () => {
    const id = await createOrder(s, customer, { cateId: '103', vid: '2' });
    // One millisecond past the limit. No call closes the order; the detail call that follows
    // already shows it closed, with the packet detached.
    s.clock.advance(PAY_WITHIN_MS + 1);
    expect((await detail(s, customer, id)).indetInfo).toMatchObject({ paytype: 1600, vid: null });
    const packets = (await s.post('/voucher/getVoucherList.do', undefined, customer)).data as { id: number }[];
    expect(packets.map((p) => p.id)).toContain(2);
  });
});

describe('cancelling', () => {
  // A null in "after" means the cancellation is refused and the code stays as it was. Before
  // acceptance an order goes straight to 500; once accepted (200) it goes to 1100, where a penalty
  // is due; from 800 on the care order can no longer be cancelled.
  it.each([
    { code: 100, after: 500 },
    { code: 1200, after: 500 },
    { code: 1300, after: 500 },
    { code: 1400, after: 500 },
    { code: 200, after: 1100 },
    { code: 800, after: null },
    { code: 900, after: null },
    { code: 400, after: null },
    { code: 1900, after: null },
  ])('at $code moves to $after', async ({ code, after }) => {
    const order = sampleWith(s, 1002, code);
    const reply = await s.post('/indent/cancelIndent.do', { indentId: String(order.id) }, customer);
    expect(reply.status).toBe(after === null ? 1 : 0);
    expect(orderOf(s, order.id).paytype).toBe(after ?? code);
  });

  it('keeps the reason, and a penalty paid closes the order', async () => {
    const order = sampleWith(s, 1002, OrderStatus.Accepted);
    await s.post('/indent/cancelIndent.do', { indentId: String(order.id) }, customer);
    // Cancelling replaces the price with the penalty of 10. The order then goes through the
    // ordinary payment steps, and the notification moves it from 1100 to 500.
    expect(orderOf(s, order.id)).toMatchObject({ paytype: 1100, indentprice: 10 });
    expect((await s.post('/indent/refundMsg.do', { indentId: String(order.id), refundMsg: '其他原因' }, customer)).status).toBe(0);
    expect(orderOf(s, order.id).refundMsg).toBe('其他原因');
    expect((await notify(s, 'wxpay', await startWxPay(s, customer, order.id))).status).toBe(0);
    expect(orderOf(s, order.id).paytype).toBe(500);
  });

  it('refuses a reason for an order that was not cancelled', async () => {
    const order = sampleWith(s, 1002, OrderStatus.Done);
    expect((await s.post('/indent/refundMsg.do', { indentId: String(order.id), refundMsg: '我不想定了' }, customer)).status).toBe(1);
  });
});

describe('the customer order list', () => {
  const list = (token: string, payTypes: string, page = 1) =>
    s.post('/indent/getIndetList.do', { page: String(page), payTypes, pageSize: '20' }, token);

  // An empty code list means no filter. The tabs overlap, as 1200 and 1300 are both waiting for
  // service and paid, so their totals need not add up to 45.
  it.each([
    ['全部', '', 45],
    ['待服务', '100,200,800,1200,1300', 10],
    ['待付款', '600,900,1100,1400,1500,1900', 9],
    ['已付款', '400,1200,1300,1800,2800', 12],
    ['待评价', '300', 3],
  ])('tab %s holds only its codes (%s): %i orders', async (_tab, payTypes, total) => {
    const reply = await list(customer, payTypes);
    const data = reply.data as { list: { paytype: number }[]; total: number; pages: number };
    expect(data.total).toBe(total);
    expect(data.pages).toBe(Math.ceil(total / 20));
    // Only the first page is fetched, so this checks at most 20 orders, while total and pages
    // cover the whole result: 45 orders make 3 pages.
    if (payTypes !== '') for (const item of data.list) expect(payTypes.split(',').map(Number)).toContain(item.paytype);
  });

  it('pages through the 45 orders newest first to the end', async () => {
    const pages = [];
    // Page 4 lies beyond the end on purpose: it must answer with an empty list, not a refusal.
    for (let page = 1; page <= 4; page++) pages.push((await list(customer, '', page)).data as { list: { id: number; dingdanshijian: number }[]; pages: number });
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 5, 0]);
    const all = pages.flatMap((p) => p.list);
    // 45 different ids over all pages show that no order is repeated or skipped where one page
    // ends and the next begins.
    expect(new Set(all.map((o) => o.id)).size).toBe(45);
    const times = all.map((o) => o.dingdanshijian);
    // The copy is needed because sort works in place; sorting times itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(pages[0]?.pages).toBe(3);
  });

  it('shows each customer only their own orders, and a deleted one no more', async () => {
    const other = await s.login(CUSTOMER_NEW);
    const own = (await list(other, '')).data as { list: { id: number }[]; total: number };
    expect(own.total).toBe(4);
    for (const item of own.list) expect(orderOf(s, item.id).uid).toBe(1001);

    const closed = sampleWith(s, 1002, OrderStatus.PaymentTimedOut);
    expect((await s.post('/indent/delOrder.do', { indentId: String(closed.id) }, customer)).status).toBe(0);
    // One less than the 45 of the full list. The detail call below must refuse the deleted order
    // too, not just the list leave it out.
    expect(((await list(customer, '')).data as { total: number }).total).toBe(44);
    expect((await s.post('/indent/getIndentDtl.do', { indentId: String(closed.id) }, customer)).status).toBe(1);
  });

  it('refuses to delete an order still under way', async () => {
    const active = sampleWith(s, 1002, OrderStatus.InService);
    expect((await s.post('/indent/delOrder.do', { indentId: String(active.id) }, customer)).status).toBe(1);
    // Deleting is recorded as a flag on the stored order, so a refused call must leave that flag
    // false.
    expect(orderOf(s, active.id).hiddenForCustomer).toBe(false);
  });

  // One bad part makes the whole list invalid. The empty part in "100,,200" is refused as well,
  // not skipped.
  it.each([['1,2;3'], ['abc'], ['100,,200']])('refuses the code list %s', async (payTypes) => {
    expect((await list(customer, payTypes)).status).toBe(1);
  });

  it('gives the pick-up point of a mall order and cancels a points exchange', async () => {
    const mall = sampleWith(s, 1002, OrderStatus.CartPaid);
    expect(await s.post('/indent/getIndentAddressByIndentId.do', { id: String(mall.id) }, customer)).toMatchObject({
      status: 0,
      data: { tel: expect.any(String), addressname: expect.any(String) },
    });
    // A care order has no pick-up point, so the same call must refuse it even for its owner.
    const care = sampleWith(s, 1002, OrderStatus.Done);
    expect((await s.post('/indent/getIndentAddressByIndentId.do', { id: String(care.id) }, customer)).status).toBe(1);
    const exchange = sampleWith(s, 1002, OrderStatus.ExchangePaid);
    expect((await s.post('/pointsMall/cancelPointsIndent.do', { id: String(exchange.id) }, customer)).status).toBe(0);
    // A cancelled points exchange ends at 2000, not at the 500 of a cancelled care order.
    expect(orderOf(s, exchange.id).paytype).toBe(2000);
  });
});

describe('whose order it is', () => {
  // Each path comes with a function that builds its fields, because some calls name the order "id"
  // and others "indentId". The same table serves the stranger test and the test without a token.
  const calls: [string, (id: string) => Record<string, string>][] = [
    ['/indent/getIndentDtl.do', (id) => ({ indentId: id })],
    ['/indent/cancelIndent.do', (id) => ({ indentId: id })],
    ['/indent/reminder.do', (id) => ({ indentId: id })],
    ['/indent/indentTime.do', (id) => ({ id })],
    ['/indent/indentFinish.do', (id) => ({ indentId: id, vid: '0' })],
    ['/indent/refundMsg.do', (id) => ({ indentId: id, refundMsg: 'x' })],
    ['/indent/appraise.do', (id) => ({ id, eva: '5', message: 'x', appraise: '1' })],
    ['/indent/delOrder.do', (id) => ({ indentId: id })],
    ['/indent/getIndentAddressByIndentId.do', (id) => ({ id })],
    ['/pointsMall/cancelPointsIndent.do', (id) => ({ id })],
    ['/pay/wxpay.do', (id) => ({ indentId: id, vid: '0' })],
    ['/aliPay/aliPay.do', (id) => ({ indentId: id, vid: '0' })],
  ];

  it.each(calls)('%s refuses another customer\'s order and changes nothing', async (path, fields) => {
    const stranger = await s.login(CUSTOMER_NEW);
    // Several states are tried because a call that looked only at the status could refuse one
    // order and still act on another.
    for (const code of [OrderStatus.Placed, OrderStatus.Accepted, OrderStatus.AwaitingPayment, OrderStatus.ToRate, OrderStatus.PaymentTimedOut, OrderStatus.ExchangePaid]) {
      const order = sampleWith(s, 1002, code);
      // Taken as text before the call: the store may hand out the same object again, and comparing
      // an object with itself would hide a change.
      const before = JSON.stringify(order);
      expect(await s.post(path, fields(String(order.id)), stranger)).toMatchObject({ status: 1, data: null });
      expect(JSON.stringify(orderOf(s, order.id))).toBe(before);
    }
  });

  it('answers status 10 without a token', async () => {
    const order = sampleWith(s, 1002, OrderStatus.AwaitingPayment);
    // Status 10 stands for a missing login and must stay distinct from the 1 of an ordinary
    // refusal, even when the order id is valid.
    for (const [path, fields] of calls) expect((await s.post(path, fields(String(order.id)))).status).toBe(10);
  });

  it('lets only the assigned worker act on an order', async () => {
    const other = await s.login(STATION_WORKER);
    const order = sampleWith(s, 1002, OrderStatus.InService, (o) => o.sid === 1003);
    // The other worker uploads a real photo, so the refusal below is about whose order it is and
    // not about the picture.
    const photo = await uploadPhoto(s, other);
    expect((await s.post('/indent/getIndentDtl.do', { indentId: String(order.id), isServer: '1' }, other)).status).toBe(1);
    expect((await s.post('/server/uploadServerPic.do', { id: String(order.id), serviceOverPic: photo }, other)).status).toBe(1);
    expect((await s.post('/indent/indentTime.do', { id: String(order.id) }, other)).status).toBe(1);
    expect((await s.post('/server/getIndentBySid.do', { sid: '1003' }, other)).status).toBe(1);
    // The customer asks for their own id, 1002, and is still refused, so matching ids alone are
    // not enough for a worker's list.
    expect((await s.post('/server/getIndentBySid.do', { sid: '1002' }, customer)).status).toBe(1);
    expect(orderOf(s, order.id)).toMatchObject({ paytype: 800, serviceOverPic: null });
    // The counterpart of the first refusal: the same fields succeed for worker 1003, so it was the
    // caller that made the difference.
    expect((await s.post('/indent/getIndentDtl.do', { indentId: String(order.id), isServer: '1' }, worker)).status).toBe(0);
  });

  it('refuses a photo path that was never uploaded', async () => {
    const order = sampleWith(s, 1002, OrderStatus.InService, (o) => o.sid === 1003);
    // Three kinds of path: a sample picture, a name in the upload folder that no upload produced,
    // and a path leading out of the folder.
    for (const path of ['sample/banner-1.png', 'upload/serverWorkPic/none.png', '../../etc/passwd']) {
      expect((await s.post('/server/uploadServerPic.do', { id: String(order.id), serviceOverPic: path }, worker)).status).toBe(1);
    }
    expect(orderOf(s, order.id).serviceOverPic).toBeNull();
  });
});

describe('red packets', () => {
  const packets = async (token: string) => ((await s.post('/voucher/getVoucherList.do', undefined, token)).data as { id: number; price: number }[]).map((p) => p.id);

  it('lists only usable packets of the user', async () => {
    // Packets 4 and 8 are missing because one has expired and the other is spent, as the refusals
    // below show.
    expect(await packets(customer)).toEqual([1, 2, 3]);
    expect(await packets(await s.login(CUSTOMER_NEW))).toEqual([6, 7]);
  });

  it('can be used by one order only', async () => {
    const id = await createOrder(s, customer, { cateId: '103', vid: '1' });
    // The packet is taken when the order is placed, before any payment: 80 less 5 leaves 75 to
    // pay. That is why the second order below is refused at once.
    expect((await detail(s, customer, id)).indetInfo).toMatchObject({ vid: 1, voucherPrice: 5, indentprice: 80, newindentprice: 75 });
    const again = await s.post('/indent/createIndent.do', { cateId: '141', vid: '1', ...AT_MEMBER_1002, sid: '0', workTimeId: '', date: '' }, customer);
    expect(again).toMatchObject({ status: 1, msg: '该红包已被使用' });
    expect(await packets(customer)).toEqual([2, 3]);
  });

  // Another user's packet gets the same answer as an unknown one, so the reply does not tell that
  // it exists.
  it.each([
    ['an expired packet', '4', '该红包已过期'],
    ["another user's packet", '6', '红包不存在'],
    ['a packet spent by a paid order', '8', '该红包已被使用'],
    ['an unknown packet', '999', '红包不存在'],
  ])('refuses %s', async (_case, vid, msg) => {
    const reply = await s.post('/indent/createIndent.do', { cateId: '103', vid, ...AT_MEMBER_1002, sid: '0', workTimeId: '', date: '' }, customer);
    expect(reply).toMatchObject({ status: 1, msg });
  });

  it('covering the whole price: no payment, a free finish, and the packet stays spent after a cancellation', async () => {
    const id = await createOrder(s, customer, { cateId: '96', vid: '3' });
    expect((await detail(s, customer, id)).indetInfo).toMatchObject({ newindentprice: 0 });
    // With 0 left to pay the payment call refuses, and indentFinish.do is the only step tried here
    // that moves the order on, to 1200.
    expect((await s.post('/pay/wxpay.do', { indentId: String(id), vid: '3' }, customer)).status).toBe(1);
    expect((await s.post('/indent/indentFinish.do', { indentId: String(id), vid: '3' }, customer)).status).toBe(0);
    expect(orderOf(s, id)).toMatchObject({ paytype: 1200, paytypes: '红包抵扣' });
    await s.post('/indent/cancelIndent.do', { indentId: String(id) }, customer);
    expect(orderOf(s, id).paytype).toBe(500);
    // Packet 3 does not come back, unlike the packet of an order that closed unpaid: finishing the
    // order has spent it.
    expect(await packets(customer)).toEqual([1, 2]);
  });

  it('a free finish is refused while something is due', async () => {
    // The filter picks an order without a packet, so its full price is still due and a free finish
    // must leave it at 1400.
    const order = sampleWith(s, 1002, OrderStatus.AwaitingPayment, (o) => o.vid === null);
    expect((await s.post('/indent/indentFinish.do', { indentId: String(order.id), vid: '0' }, customer)).status).toBe(1);
    expect(orderOf(s, order.id).paytype).toBe(1400);
  });
});

describe('placing an order', () => {
  // New users pay less for 96 (88 instead of 120) and per minute for 110 (0.5 instead of 1), while
  // option 152 costs 80 for both. Each user is paired with the position of their own member.
  it.each([
    { who: 'new user', tel: CUSTOMER_NEW, at: AT_MEMBER_1001, cateId: '96', price: 88 },
    { who: 'returning user', tel: CUSTOMER, at: AT_MEMBER_1002, cateId: '96', price: 120 },
    { who: 'new user, an option', tel: CUSTOMER_NEW, at: AT_MEMBER_1001, cateId: '152', price: 80 },
    { who: 'returning user, an option', tel: CUSTOMER, at: AT_MEMBER_1002, cateId: '152', price: 80 },
    { who: 'new user, per minute', tel: CUSTOMER_NEW, at: AT_MEMBER_1001, cateId: '110', price: 0.5 },
    { who: 'returning user, per minute', tel: CUSTOMER, at: AT_MEMBER_1002, cateId: '110', price: 1 },
  ])('prices for the $who: $price', async ({ tel, at, cateId, price }) => {
    const token = await s.login(tel);
    const id = await createOrder(s, token, { cateId, ...at });
    expect((await detail(s, token, id)).indetInfo.indentprice).toBe(price);
  });

  it('refuses a position outside every open area, and the area test says so', async () => {
    const reply = await s.post('/indent/createIndent.do', { cateId: '96', vid: '0', ...OUTSIDE_AREA, sid: '0', workTimeId: '', date: '' }, customer);
    expect(reply.status).toBe(1);
    // The area test takes the position as lng and lat, whereas placing an order takes uLng and
    // uLat.
    expect((await s.post('/indent/getServerList.do', { lng: OUTSIDE_AREA.uLng, lat: OUTSIDE_AREA.uLat }, customer)).status).toBe(1);
    const served = await s.post('/indent/getServerList.do', { lng: AT_MEMBER_1002.uLng, lat: AT_MEMBER_1002.uLat }, customer);
    expect((served.data as { id: number }[]).map((w) => w.id)).toEqual([1003, 1004]);
  });

  // Each case lists only the fields that differ from a valid order. TOMORROW, FAR and TODAY_EARLY
  // are replaced inside the test, since the clock is not available while this table is built. A
  // null message means that only the refusal is checked.
  it.each([
    ['no position', { uLng: '', uLat: '' }, '请填写详细的地址信息才可以下单！'],
    ['a worker without a slot', { sid: '1003' }, '请先选择服务时间'],
    ['a slot without a worker', { workTimeId: '1', date: 'TOMORROW' }, '请先选择服务人员'],
    ['a day beyond the next three', { sid: '1003', workTimeId: '1', date: 'FAR' }, '请选择三天内的服务时间'],
    ['a slot already over today', { sid: '1003', workTimeId: '1', date: 'TODAY_EARLY' }, null],
    ['an unknown service', { cateId: '9999' }, '服务不存在'],
    ['someone who is not a worker', { sid: '1001', workTimeId: '1', date: 'TOMORROW' }, '该服务人员不在服务范围内'],
    ['the customer as worker', { sid: '1002', workTimeId: '1', date: 'TOMORROW' }, '不能为自己指派服务'],
  ] as [string, Record<string, string>, string | null][])('refuses %s', async (_case, fields, msg) => {
    const today = midnightOf(Math.floor(s.clock.now / 1000));
    // Today and the two days after it can be booked, so three days ahead is the first date outside
    // the range.
    const dates: Record<string, string> = { TOMORROW: String(today + 86400), FAR: String(today + 3 * 86400), TODAY_EARLY: String(today) };
    if (fields.date === 'TODAY_EARLY') s.clock.advance(2 * 3600_000); // 12:00 local: 08:00-10:00 is over
    // The case's fields are spread last so that they override the defaults; placed earlier, the
    // defaults would win and the order would be valid.
    const sent = { cateId: '96', vid: '0', ...AT_MEMBER_1002, sid: '0', workTimeId: '', date: '', ...fields };
    if (sent.date in dates) sent.date = dates[sent.date] ?? '';
    const reply = await s.post('/indent/createIndent.do', sent, customer);
    expect(reply.status).toBe(1);
    if (msg) expect(reply.msg).toBe(msg);
  });

  it('refuses without a selected person served', async () => {
    const members = s.app.ctx.store.members.ofUser(1002);
    // Changes the records in place, which works only as long as ofUser hands out the stored
    // members and not copies.
    for (const m of members) m.sel = 0;
    expect(await s.post('/indent/createIndent.do', { cateId: '96', vid: '0', ...AT_MEMBER_1002, sid: '0', workTimeId: '', date: '' }, customer)).toMatchObject({
      status: 1,
      msg: '请先选择地址',
    });
  });

  it('books a slot once: the slot list marks it and a second booking is refused', async () => {
    await createOrder(s, customer, { cateId: '96', sid: '1004', workTimeId: '4', date: tomorrow() });
    const times = (await s.post('/indent/getServerWorkTime.do', { sid: '1004' }, customer)).data as { time: unknown[]; timeDtl: unknown[] };
    expect(times.time).toHaveLength(4);
    expect(times.timeDtl).toContainEqual({ date: Number(tomorrow()), wid: 4, isuse: 1 });
    // A different service is ordered on purpose: the slot belongs to the worker, so it is taken
    // whatever is booked.
    const again = await s.post('/indent/createIndent.do', { cateId: '141', vid: '0', ...AT_MEMBER_1002, sid: '1004', workTimeId: '4', date: tomorrow() }, customer);
    expect(again).toMatchObject({ status: 1, msg: '该时间已被占用,请选择其它时间段' });
  });

  describe('from a phone in another time zone', () => {
    // The test server starts at 2026-01-05 02:00 UTC: 21:00 on the 4th in New York (UTC-5),
    // 06:00 on the 5th in Dubai (UTC+4). Days are the phone's midnights, written out in UTC.
    const H = 3600;
    // Midnight at UTC-5 is 05:00 UTC on the same day. Date.UTC counts months from 0 and gives
    // milliseconds, hence the division.
    const newYork = (day: number) => String(Date.UTC(2026, 0, day, 5) / 1000);
    // Midnight at UTC+4 is 20:00 UTC on the day before, so dubai(6) is 20:00 UTC on the 5th.
    const dubai = (day: number) => String(Date.UTC(2026, 0, day - 1, 20) / 1000);
    const book = (date: string, workTimeId: string) =>
      s.post('/indent/createIndent.do', { cateId: '96', vid: '0', ...AT_MEMBER_1002, sid: '1004', workTimeId, date }, customer);

    // The range is counted from the phone's own day. In New York it is still the 4th, so the 5th
    // and 6th are accepted and the 7th is already three days ahead. The last case is 05:07 UTC,
    // seven minutes past a real midnight.
    it.each([
      ['tomorrow in New York', newYork(5), '1', null],
      ['the day after tomorrow in New York', newYork(6), '4', null],
      ['today in New York, whose slots are all over by 21:00', newYork(4), '4', '该时间段已过，请选择其它时间段'],
      ['three days ahead in New York', newYork(7), '1', '请选择三天内的服务时间'],
      ['a time that is no midnight of any zone', String(Number(newYork(5)) + 7 * 60), '1', '请选择三天内的服务时间'],
    ] as const)('%s', async (_case, date, workTimeId, msg) => {
      const reply = await book(date, workTimeId);
      if (msg === null) {
        // The second argument is shown when the check fails, so the server's reply can be read in
        // the test output.
        expect(reply, JSON.stringify(reply)).toMatchObject({ status: 0 });
        expect(orderOf(s, reply.data as number)).toMatchObject({ date: Number(date), workTimeId: Number(workTimeId) });
        const times = (await s.post('/indent/getServerWorkTime.do', { sid: '1004' }, customer)).data as { timeDtl: unknown[] };
        // The slot list must return the very date that the phone sent, not one converted to the
        // midnight of the service city.
        expect(times.timeDtl).toContainEqual({ date: Number(date), wid: Number(workTimeId), isuse: 1 });
      } else {
        expect(reply).toMatchObject({ status: 1, msg });
      }
    });

    it('a slot is taken when its hours meet a booking made in another zone', async () => {
      // 1004's sample booking holds 14:00-16:00 in Zhengzhou on the 6th: 06:00-08:00 UTC.
      const held = orderOf(s, sampleWith(s, 1002, OrderStatus.Accepted, (o) => o.sid === 1004).id);
      // Guards the premise of this test: if the sample booking moves to other hours, this fails
      // first and the overlaps below no longer mean anything.
      expect(Number(held.date) + 14 * H).toBe(Date.UTC(2026, 0, 6, 6) / 1000);
      // 10:00-12:00 in Dubai on the 6th is the same two hours; 08:00-10:00 ends as they begin.
      expect(await book(dubai(6), '2')).toMatchObject({ status: 1, msg: '该时间已被占用,请选择其它时间段' });
      // Slot 1 in Dubai runs from 04:00 to 06:00 UTC and the held booking starts at 06:00.
      // Touching ends do not count as an overlap.
      expect((await book(dubai(6), '1')).status).toBe(0);
      expect(await book(dubai(6), '1')).toMatchObject({ status: 1, msg: '该时间已被占用,请选择其它时间段' });
    });
  });

  it('a per-minute order with a chosen worker is accepted at once', async () => {
    // With a worker and slot given, the order is at 200 without any move of the clock, where one
    // without a worker waits at 100. Slot 3 is free, as only slot 1 is held that day.
    const id = await createOrder(s, customer, { cateId: '110', sid: '1003', workTimeId: '3', date: dayAfter() });
    expect((await detail(s, customer, id))).toMatchObject({ indetInfo: { paytype: 200 }, serviceInfo: { id: 1003 } });
  });
});

describe('the payment notification', () => {
  it('pays once: a second notification, an unknown id or the other channel are refused', async () => {
    const order = sampleWith(s, 1002, OrderStatus.AwaitingPayment, (o) => o.vid === null);
    const payId = await startWxPay(s, customer, order.id);
    expect(payId).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // A refusal on the wrong channel must not use up the id, because the same id still pays the
    // order through wxpay below.
    expect((await notify(s, 'alipay', payId)).status).toBe(1);
    // This id has the right length and characters, so it is refused for being unknown and not for
    // its form.
    expect((await notify(s, 'wxpay', 'A'.repeat(32))).status).toBe(1);
    expect(orderOf(s, order.id).paytype).toBe(1400);
    expect((await notify(s, 'wxpay', payId)).status).toBe(0);
    // The id is spent by the first success. Repeating the notification must be refused and leave
    // the order at 1200.
    expect((await notify(s, 'wxpay', payId)).status).toBe(1);
    expect(orderOf(s, order.id).paytype).toBe(1200);
  });

  it('does not pay an order cancelled since, nor with an id older than 30 minutes', async () => {
    const first = sampleWith(s, 1002, OrderStatus.AwaitingPayment, (o) => o.vid === null);
    const payId = await startWxPay(s, customer, first.id);
    await s.post('/indent/cancelIndent.do', { indentId: String(first.id) }, customer);
    expect((await notify(s, 'wxpay', payId)).status).toBe(1);
    expect(orderOf(s, first.id).paytype).toBe(500);

    // An order at 900 is used because one at 1400 closes by itself after the same 30 minutes; here
    // only the age of the pay id can cause the refusal.
    const second = sampleWith(s, 1002, OrderStatus.Served);
    const late = await startWxPay(s, customer, second.id);
    s.clock.advance(PAY_WITHIN_MS + 1);
    expect((await notify(s, 'wxpay', late)).status).toBe(1);
    expect(orderOf(s, second.id).paytype).toBe(900);
  });

  // The paid code depends on the kind of order. Both unpaid club codes end in the same paid code,
  // and an order served but unpaid goes on to rating.
  it.each([
    ['points exchange', OrderStatus.ExchangeToPay, OrderStatus.ExchangePaid],
    ['mall cart', OrderStatus.CartToPay, OrderStatus.CartPaid],
    ['club', OrderStatus.ClubUnpaid, OrderStatus.ClubPaid],
    ['club, other code', OrderStatus.ClubUnpaidAlt, OrderStatus.ClubPaid],
    ['served, to pay (600)', OrderStatus.ServedUnpaid, OrderStatus.ToRate],
  ])('moves a %s order from %i to %i', async (_kind, from, to) => {
    const order = sampleWith(s, 1002, from);
    // The club pay page sends the order id alone.
    const reply = await s.post('/pay/wxpay.do', { indentId: String(order.id) }, customer);
    expect((await notify(s, 'wxpay', (reply.data as { standinPayId: string }).standinPayId)).status).toBe(0);
    expect(orderOf(s, order.id).paytype).toBe(to);
  });

  it('answers the Alipay refusal as an envelope and WeChat Pay with the channel parameters', async () => {
    const paid = sampleWith(s, 1002, OrderStatus.Done);
    // Sent with inject to read the raw body: a started Alipay payment yields a query string, but a
    // refusal must be a JSON envelope.
    const refused = await s.app.inject({
      method: 'POST', url: '/tesmaro/aliPay/aliPay.do',
      headers: { 'content-type': 'application/x-www-form-urlencoded', accesstoken: customer }, payload: `indentId=${paid.id}`,
    });
    expect(JSON.parse(refused.body)).toMatchObject({ status: 1 });
    const order = sampleWith(s, 1002, OrderStatus.AwaitingPayment, (o) => o.vid === null);
    const wx = await s.post('/pay/wxpay.do', { indentId: String(order.id), vid: '0' }, customer);
    // Compares the names as an ordered list, so an added, missing or moved parameter fails the
    // test.
    expect(Object.keys(wx.data as object)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign', 'standinPayId', 'outTradeNo', 'amount']);
    expect(wx.data).toMatchObject({ outTradeNo: order.outTradeNo });
  });
});
