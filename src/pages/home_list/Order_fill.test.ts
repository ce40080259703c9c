/*
 * Tests the order form from opening to the page a new order leads to, along with its two text
 * helpers. openForm starts the page with standing replies for the category and the area test, so
 * each further show can load again. Pickers are imitated by writing their result to storage and
 * calling reshow. submitWith queues the creation reply, and if needed the detail reply, then runs
 * the clock past the submit delay. Time is faked, so nothing moves on until a test advances it or
 * flushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { cutAddress, money, OrderFillPage } from './Order_fill';

const ROUTE = 'pages/home_list/Order_fill';
const ADDR = '河南省郑州市金水区金水路1号紫荆山公园';
/**
 * ADDR without everything up to and including 郑州市. The fake geocoder knows only this text, so
 * geocoding succeeds only if the page cuts the address first.
 */
const CUT = '金水区金水路1号紫荆山公园';

const member = { id: 9, name: '王阿姨', sex: 1, tel: '13800000009', address: ADDR, sel: 1 };
const category = (serviceType: number) => ({ cateId: 5, cateName: '照料护理', catePrice: 100, cateNewprice: 80, serviceType });

interface Setup {
  serviceType?: number;
  member?: unknown;
  area?: number;
  price?: string;
}

/**
 * Leaving member out gives the default member, while null stands for a user without one. area is
 * the status of the area reply: 0 is served and 1 ends up as areaStatus 1.
 */
async function openForm(o: Setup = {}) {
  const app = createTestApp({ [ROUTE]: OrderFillPage });
  app.platform.storage.set('data', 'tok');
  app.platform.http.always('/indent/getCategoryDtl.do', envelope(0, { category: category(o.serviceType ?? 1), member: o.member === undefined ? member : o.member }));
  app.platform.http.always('/indent/getServerList.do', envelope(o.area ?? 0, []));
  app.platform.location.places.set(CUT, { longitude: 113.68, latitude: 34.76 });
  const page = await app.open<OrderFillPage>(`/${ROUTE}?Id=5&Isnew=${o.price ?? '19.9'}`);
  await flush(app);
  return { app, page };
}

const flush = async (app: TestApp) => {
  // Loading is a chain of awaits: category, geocoding, then area test. Several zero-length
  // advances let each link start the next without moving the clock, so the submit delay doesn't
  // run down here.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  await app.settle();
};

/** Comes back from a picker: the form is shown again. */
async function reshow(app: TestApp, page: OrderFillPage) {
  page.onShow();
  await flush(app);
}

/**
 * route() picks the next page from these values: serviceType chooses the branch, paytype matters
 * per minute, and price and voucher matter for a fixed price.
 */
const detailReply = (serviceType: number, paytype: number, indentprice: number, voucherPrice: number | null = null): FakeReply =>
  envelope(0, { category: { cateId: 5, serviceType }, indetInfo: { id: 77, paytype, indentprice, voucherPrice }, member: null, serviceInfo: null });

/**
 * Leave detail out when the creation is expected to fail, since route() is then not reached.
 */
async function submitWith(app: TestApp, page: OrderFillPage, create: FakeReply, detail?: FakeReply) {
  app.platform.http.reply('/indent/createIndent.do', create);
  if (detail) app.platform.http.reply('/indent/getIndentDtl.do', detail);
  page.submit();
  // Exactly the form's submit delay; the creation request goes out only when this timer fires.
  await vi.advanceTimersByTimeAsync(1000);
  await flush(app);
}

describe('address cut', () => {
  // Row three stops at the second 郑州市, leaving just 金水区. Row four has no full city name, so it
  // stays whole. Both spellings of the city must give the same cut.
  it.each([
    ['郑州市金水区花园路1号', '金水区花园路1号'],
    ['金水区花园路1号', '金水区花园路1号'],
    ['河南省郑州市金水区郑州市二七区', '金水区'],
    ['郑州金水区', '郑州金水区'],
  ])('%s becomes %s', (a, cut) => {
    expect(cutAddress(a, '郑州市')).toBe(cut);
    expect(cutAddress(a, '郑州')).toBe(cut);
  });
});

describe('money', () => {
  // 19.9 - 10 is 9.899999999999999 in floating point; times 100 it rounds to 990, which gives 9.9.
  // The last row, about 1.006, rounds up to 1.01.
  it.each([
    [19.9 - 10, '9.9'],
    [0.3 - 0.1, '0.2'],
    [5, '5'],
    [1.005 + 0.001, '1.01'],
  ])('%d shows as %s', (n, s) => expect(money(n)).toBe(s));
});

describe('order form', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the category and member on show, cuts and geocodes the address with the service city, and tests the area', async () => {
    const { app, page } = await openForm();
    expect(app.platform.http.callsTo('/indent/getCategoryDtl.do')[0]!.fields).toEqual([['cateId', '5']]);
    expect(page.address).toBe(CUT);
    // One call only, with the cut address and the full city name.
    expect(app.platform.location.geocodeCalls).toEqual([{ address: CUT, city: '郑州市' }]);
    expect(app.platform.http.callsTo('/indent/getServerList.do')[0]!.fields).toEqual([['lng', '113.68'], ['lat', '34.76']]);
    // sid is still '0' at this point, so the worker row reads 系统指派 and no slot is asked for.
    expect([page.lng, page.lat, page.areaStatus, page.workerText, page.showSlotRow]).toEqual(['113.68', '34.76', 0, '系统指派', false]);
  });

  it('without a member: the address row asks, the worker row answers "请先选择地址", and submit stops there', async () => {
    // loadCategory() stops at a null member before geocoding. The area and address checks then
    // have nothing to fail on, and the member check is the first to stop the submit.
    const { app, page } = await openForm({ member: null });
    expect(page.member).toBeNull();
    expect(app.platform.location.geocodeCalls).toHaveLength(0);
    page.chooseWorker();
    expect(app.runtime.feedback.state.hud?.title).toBe('请先选择地址');
    page.submit();
    expect(app.runtime.feedback.state.hud?.title).toBe('请先选择地址');
    expect(app.platform.http.callsTo('/indent/createIndent.do')).toHaveLength(0);
  });

  // The first case fails on the area status. The second never gets that far: geocoding fails with
  // -100, so the area isn't tested and areaStatus stays ''.
  it.each([
    ['area without a service point', { area: 1 }, '您选择的区域暂未开通服务点，近期会陆续开放'],
    ['a vague address', { member: { ...member, address: '郑州' } }, '请填写详细的地址信息才可以下单！'],
  ])('submit stops on %s', async (_n, setup, text) => {
    const { app, page } = await openForm(setup as Setup);
    page.submit();
    expect(app.runtime.feedback.state.hud?.title).toBe(text);
    expect(app.platform.http.callsTo('/indent/createIndent.do')).toHaveLength(0);
  });

  it('unticking the agreement stops the submit at "请同意产品服务条款"', async () => {
    const { app, page } = await openForm();
    // The agreement starts ticked, so one toggle unticks it.
    page.toggleAgreement();
    page.submit();
    expect(app.runtime.feedback.state.hud?.title).toBe('请同意产品服务条款');
  });

  it('hand-backs: a worker asks for a slot, the slot fills in, another worker clears it, the same worker keeps it', async () => {
    const { app, page } = await openForm();
    app.platform.storage.set('Name', { id: 3, servername: '李师傅', image: 'x', eva: 4.5, distance: '1km' });
    await reshow(app, page);
    // The page removes a hand-back as it reads it, so a later show can't apply it twice.
    expect(app.platform.storage.get('Name')).toBeUndefined();
    expect([page.workerText, page.showSlotRow, page.slotText]).toEqual(['李师傅', true, '请选择服务时间']);
    // A chosen worker makes a slot compulsory, so the submit stops here, while an order without a
    // worker needs none.
    page.submit();
    expect(app.runtime.feedback.state.hud?.title).toBe('请先选择服务时间');
    page.chooseTime();
    await app.settle();
    expect(app.runtime.stack.top?.query).toEqual({ Newid: '3' });
    await app.runtime.stack.back();
    app.platform.storage.set('Time', { id: 2, canworktime: '08:00-10:00', name: '明天', date: 1767196800, isZy: false });
    await reshow(app, page);
    expect(page.slotText).toBe('明天08:00-10:00');
    // The same servername leaves the slot alone; the different one further down clears it.
    app.platform.storage.set('Name', { id: 3, servername: '李师傅' });
    await reshow(app, page);
    expect(page.slotText).toBe('明天08:00-10:00');
    app.platform.storage.set('Name', { id: 4, servername: '赵师傅' });
    await reshow(app, page);
    expect(page.slotText).toBe('请选择服务时间');
    // Only canworktime is cleared. The slot text and the submit check both go by it, so the id and
    // date kept here can't be sent until a new slot replaces them.
    expect([page.workTimeId, page.date]).toEqual(['2', 1767196800]);
  });

  it('a red packet larger than the price gives 0; the amount is shown to two decimals at most', async () => {
    const { app, page } = await openForm({ price: '19.9' });
    app.platform.storage.set('RED', { id: 12, price: 10, catetime: 0, overtime: 0 });
    await reshow(app, page);
    expect(app.platform.storage.get('RED')).toBeUndefined();
    // 19.9 less 10 is shown as 9.9, and vid takes the red packet's id as text.
    expect([page.redText, page.netPrice, page.barAmount, page.vid]).toEqual(['￥10', '9.9', '9.9', '12']);
    app.platform.storage.set('RED', { id: 13, price: 50, catetime: 0, overtime: 0 });
    await reshow(app, page);
    // 50 off 19.9 would be negative, so the amount due stops at 0.
    expect(page.barAmount).toBe('0');
  });

  it('a red packet chosen while no member exists waits for a show that finds one', async () => {
    const { app, page } = await openForm({ member: null });
    app.platform.storage.set('RED', { id: 12, price: 5 });
    await reshow(app, page);
    expect(page.hasRed).toBe(false);
    // applyRedPacket() runs only after a member was found, so the value stays in storage for a
    // later show.
    expect(app.platform.storage.get('RED')).toMatchObject({ id: 12 });
  });

  it('a per-minute service with a red packet shows the unit price per minute and still sends the red packet', async () => {
    const { app, page } = await openForm({ serviceType: 0, price: '0.5' });
    app.platform.storage.set('RED', { id: 12, price: 5 });
    await reshow(app, page);
    // The bar keeps the unit price although 5 is more than 0.5: a per-minute order has no total
    // yet to take the red packet from.
    expect(page.barAmount).toBe('0.5/分');
    await submitWith(app, page, envelope(0, 77), detailReply(0, 100, 0));
    // No worker is sent as sid '0', and no slot as an empty workTimeId and date.
    expect(app.platform.http.callsTo('/indent/createIndent.do')[0]!.fields).toEqual([
      ['cateId', '5'], ['vid', '12'], ['uLng', '113.68'], ['uLat', '34.76'], ['sid', '0'], ['workTimeId', ''], ['date', ''],
    ]);
    expect(app.runtime.stack.top?.route).toBe('pages/home_list/particulars');
    expect(app.runtime.stack.top?.query).toEqual({ Neworderid: '77', type: 'AnCi' });
  });

  it('shows "正在提交订单", sends 1000 ms later, and ignores further taps while the submit is under way', async () => {
    const { app, page } = await openForm();
    // The hanging reply keeps the creation open, so the guard is still busy when the later taps
    // come.
    app.platform.http.reply('/indent/createIndent.do', { hang: true });
    page.submit();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'loading', title: '正在提交订单' });
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms nothing has been sent; the next millisecond fires the timer.
    expect(app.platform.http.callsTo('/indent/createIndent.do')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    page.submit();
    page.submit();
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.platform.http.callsTo('/indent/createIndent.do')).toHaveLength(1);
    // Queued before the release, because the page asks for the order's detail as soon as the
    // creation answers.
    app.platform.http.reply('/indent/getIndentDtl.do', detailReply(1, 100, 19.9));
    app.platform.http.release({ json: { status: 0, msg: '', data: 77 } });
    await flush(app);
    expect(app.runtime.stack.top?.route).toBe('pages/home_list/payment');
    expect(app.runtime.stack.top?.query).toEqual({ Neworderid: '77' });
    // The payment page opens on top of the form, which stays at the bottom of the stack.
    expect(app.routes()[0]).toBe(ROUTE);
  });

  it.each([
    ['no reply', { fail: 'timeout' } as FakeReply],
    ['an HTTP error', { status: 500, text: 'x' } as FakeReply],
  ])('a creation with %s hides the indicator, says "请检查网络连接" and keeps the form for another try', async (_n, reply) => {
    const { app, page } = await openForm();
    await submitWith(app, page, reply);
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '请检查网络连接' });
    expect(app.routes()).toEqual([ROUTE]);
    expect(page.member?.name).toBe('王阿姨');
    // The second try gets through only if the failed one released the guard, hence two creation
    // calls below.
    await submitWith(app, page, envelope(0, 78), detailReply(1, 100, 19.9));
    expect(app.platform.http.callsTo('/indent/createIndent.do')).toHaveLength(2);
    expect(app.runtime.stack.top?.route).toBe('pages/home_list/payment');
  });

  it('a refusal shows its text in a modal whose confirm opens the unpaid orders; cancel stays', async () => {
    const { app, page } = await openForm();
    await submitWith(app, page, envelope(1, null, '您有未支付的订单'));
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '您有未支付的订单' });
    // The loading notice must be gone before the modal asks.
    expect(app.runtime.feedback.state.hud).toBeNull();
    app.runtime.feedback.answerModal(false);
    await flush(app);
    expect(app.routes()).toEqual([ROUTE]);
    await submitWith(app, page, envelope(1, null, '您有未支付的订单'));
    app.runtime.feedback.answerModal(true);
    await flush(app);
    expect(app.runtime.stack.top?.route).toBe('pages/home_list/service_log');
    // The page passes the number 2, and the query holds it as text.
    expect(app.runtime.stack.top?.query).toEqual({ Id: '2' });
  });

  // Columns: serviceType, paytype, price, voucher, expected route, and whether indentFinish is
  // called first. A price of 10 with a voucher of 20 leaves nothing to pay, while 30 with 20
  // leaves 10 and leads to the payment page.
  it.each([
    ['per minute, waiting', 0, 100, 10, null, 'pages/home_list/particulars', false],
    ['per minute, accepted', 0, 200, 10, null, 'pages/home_list/map', false],
    ['fixed price 0', 1, 100, 0, null, 'pages/home_list/particulars', true],
    ['fixed price covered by the red packet', 1, 100, 10, 20, 'pages/home_list/particulars', true],
    ['fixed price partly covered', 1, 100, 30, 20, 'pages/home_list/payment', false],
  ] as const)('routes %s', async (_n, st, paytype, price, voucher, route, finished) => {
    const { app, page } = await openForm({ serviceType: st });
    app.platform.http.reply('/indent/indentFinish.do', envelope(0));
    await submitWith(app, page, envelope(0, 77), detailReply(st, paytype, price, voucher));
    expect(app.platform.http.callsTo('/indent/getIndentDtl.do')[0]!.fields).toEqual([['indentId', '77']]);
    expect(app.runtime.stack.top?.route).toBe(route);
    // vid comes from the form, where no red packet was chosen, not from the voucher in the detail
    // reply.
    expect(app.platform.http.callsTo('/indent/indentFinish.do').map((c) => c.fields)).toEqual(finished ? [[['indentId', '77'], ['vid', '0']]] : []);
  });

  it('opens no page for another creation status, another paytype, or a finish without reply', async () => {
    const { app, page } = await openForm({ serviceType: 0 });
    // Another creation status is no order: nothing is asked about it.
    await submitWith(app, page, envelope(3, 77));
    expect(app.routes()).toEqual([ROUTE]);
    expect(app.platform.http.callsTo('/indent/getIndentDtl.do')).toHaveLength(0);
    // 900 is neither of the two paytypes that route() handles for a per-minute order.
    await submitWith(app, page, envelope(0, 78), detailReply(0, 900, 0));
    expect(app.routes()).toEqual([ROUTE]);
    page.serviceType = 1;
    app.platform.http.reply('/indent/indentFinish.do', { fail: 'network' });
    // A price of 0 calls for indentFinish first; with no reply to that, the detail page isn't
    // opened.
    await submitWith(app, page, envelope(0, 79), detailReply(1, 100, 0));
    expect(app.routes()).toEqual([ROUTE]);
  });

  it('opens the pickers with their queries', async () => {
    const { app, page } = await openForm();
    const opened: Array<[string, Record<string, string>]> = [];
    // Each tap is followed by a step back, so the next picker opens from the form again.
    for (const tap of [() => page.chooseMember(), () => page.chooseWorker(), () => page.chooseRedPacket(), () => page.openTerms()]) {
      tap();
      await app.settle();
      opened.push([app.runtime.stack.top!.route, app.runtime.stack.top!.query]);
      await app.runtime.stack.back();
    }
    expect(opened).toEqual([
      ['pages/my_list/information', { obj: 'select' }],
      ['pages/home_list/choose_people', { Address: CUT }],
      ['pages/my_list/red_packet', { key: 'red' }],
      ['pages/index/agreement', {}],
    ]);
    // No worker was handed back during the round trips, so the slot picker refuses with a toast.
    page.chooseTime();
    expect(app.runtime.feedback.state.hud?.title).toBe('请先选择服务人员');
  });
});
