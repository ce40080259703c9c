/*
 * Covers selling club cards for a commission: the commission formula, the summary and withdrawal
 * pages, the sale from card choice to QR page, and the list of sales. The pages share one test app
 * per test and pass data on through route queries, so many checks read the query of the page on
 * top of the stack. Hanging replies keep a request open while the user acts, and are released
 * later to continue the flow. Failures on these pages are mostly silent, which the tests prove by
 * an unchanged state or an empty HUD.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { payBaseURL } from '@/common/config';
import { retailCommission } from '@/common/records/retail';
import { WithdrawPage } from '@/components/withdraw-form/withdrawForm';
import { MyRetailPage } from './myRetail';
import { RetailCardListPage } from './retailCreate/carList';
import { RetailOrderConfirmPage } from './retailCreate/orderConfirm';
import { RetailQrPage } from './retailCreate/erWeiMa';
import { RetailOrderListPage } from './retailOrder/retailOrder';
import { RetailCashPage } from './withdrawCash/retailCash';
import { WithdrawPage as ClubWithdrawPage } from './withdrawCash/withDraw';
import { CARD, flush } from '../testing';

/**
 * Routes missing from this map, such as pages/my_list/withdraw, are still checked by their route
 * and query after a navigation.
 */
const PAGES = {
  'fitness/retail/myRetail': MyRetailPage,
  'fitness/retail/retailCreate/carList': RetailCardListPage,
  'fitness/retail/retailCreate/orderConfirm': RetailOrderConfirmPage,
  'fitness/retail/retailCreate/erWeiMa': RetailQrPage,
  'fitness/retail/retailOrder/retailOrder': RetailOrderListPage,
  'fitness/retail/withdrawCash/retailCash': RetailCashPage,
  'fitness/retail/withdrawCash/withDraw': ClubWithdrawPage,
};
const SUMMARY = [{ todayIncome: '1', canExtract: '88.5', already: '20', accumulatedIncome: '108.5' }];
/**
 * The characters &, # and % and the space all have a meaning in an address, so the name only
 * arrives whole if each step encodes it.
 */
const NAME = '半年卡&双人#专享 50%';

function appWith() {
  const app = createTestApp(PAGES);
  // The value stored under "data" is the one the sale request later sends as its accessToken
  // header.
  app.platform.storage.set('data', 'tok');
  return app;
}
const toast = (app: ReturnType<typeof appWith>) => app.runtime.feedback.state.hud;

describe('retail commission', () => {
  // The commission is 15 % with two decimals: 199 gives 29.85. Half a cent is not rounded up, as
  // 99.9 gives 14.985 and shows 14.98, and 19.9 gives 2.985 and shows 2.98. Numeric text is
  // accepted, while empty, non-numeric and null prices give empty text instead of a zero.
  it.each([
    [100, '15.00'],
    [199, '29.85'],
    [99.9, '14.98'],
    [19.9, '2.98'],
    ['1499', '224.85'],
    ['', ''],
    ['abc', ''],
    [null, ''],
  ])('%s → "%s"', (price, shown) => {
    expect(retailCommission(price)).toBe(shown);
  });
});

describe('distribution home and balance', () => {
  it('loads the summary through post; before it came "0" goes on to the balance page, then its canExtract', async () => {
    const app = appWith();
    // The request stays open, so the first retailCash below runs while the summary is still null.
    app.platform.http.reply('/commission/index.do', { hang: true });
    const page = await app.open<MyRetailPage>('/fitness/retail/myRetail');
    expect(page.summary).toBeNull();
    page.retailCash();
    await app.settle();
    expect(app.runtime.stack.top).toMatchObject({ route: 'fitness/retail/withdrawCash/retailCash', query: { canExtract: '0' } });
    // Going back returns to the same page object, which is still waiting for the reply released
    // next.
    await app.runtime.stack.back();
    app.platform.http.release(envelope(0, SUMMARY) as never);
    await flush();
    expect(page.summary).toMatchObject({ already: '20', canExtract: '88.5' });
    page.retailCash();
    await app.settle();
    expect(app.runtime.stack.top?.query).toEqual({ canExtract: '88.5' });
  });

  it('reaching the bottom asks the summary again; a reply without a list keeps what was shown', async () => {
    const app = appWith();
    // The replies are used in order: the first by onLoad, the second by onReachBottom. The second
    // is a success envelope whose data is text instead of a list, so it must not overwrite the
    // summary.
    app.platform.http.reply('/commission/index.do', envelope(0, SUMMARY), envelope(0, 'oops'));
    const page = await app.open<MyRetailPage>('/fitness/retail/myRetail');
    await flush();
    page.onReachBottom();
    await flush();
    expect(app.platform.http.callsTo('/commission/index.do')).toHaveLength(2);
    expect(page.summary?.canExtract).toBe('88.5');
    expect(app.runtime.feedback.state.hud).toBeNull();
  });

  it('the balance page removes "Name" and "Time" at each show and hands canExtract to the withdrawal form', async () => {
    const app = appWith();
    // Both keys are filled before the page opens to prove the removal at the first show; "Time" is
    // then set again to prove it for a later one.
    app.platform.storage.set('Name', { id: 1 });
    app.platform.storage.set('Time', { id: 2 });
    const page = await app.open<RetailCashPage>('/fitness/retail/withdrawCash/retailCash?canExtract=88.5');
    expect([app.platform.storage.get('Name'), app.platform.storage.get('Time')]).toEqual([undefined, undefined]);
    app.platform.storage.set('Time', { id: 3 });
    page.onShow();
    expect(app.platform.storage.get('Time')).toBeUndefined();
    page.withdraw();
    await app.settle();
    // The amount arrives as canExtract and leaves under the name Extract, the parameter the
    // withdrawal form is opened with below.
    expect(app.runtime.stack.top).toMatchObject({ route: 'pages/my_list/withdraw', query: { Extract: '88.5' } });
  });

  it('the club withdrawal form is the personal centre\'s model: checks, posts, finish page', async () => {
    // toBe compares identity: both import paths give the same class, not two that behave alike.
    expect(ClubWithdrawPage).toBe(WithdrawPage);
    const app = appWith();
    app.platform.http.reply('/commission/withdraw.do', envelope(0, null));
    const page = await app.open<WithdrawPage>('/fitness/retail/withdrawCash/withDraw?Extract=88.5');
    // A price of 90 exceeds the 88.5 available, so this attempt must end at the toast.
    Object.assign(page, { price: '90', bankcard: '6222021234', name: '张三' });
    await page.withdrawfinsh();
    expect(toast(app)).toMatchObject({ title: '提现金额不可大于可提现余额' });
    // An amount equal to the balance is allowed. The first recorded call below carries 88.5, which
    // also shows that the attempt with 90 sent nothing.
    page.price = '88.5';
    await page.withdrawfinsh();
    await app.settle();
    expect(app.platform.http.callsTo('/commission/withdraw.do')[0]!.fields).toEqual([['withdrawprice', '88.5'], ['bankcard', '6222021234'], ['bankowner', '张三']]);
    expect(app.runtime.stack.top).toMatchObject({ route: 'pages/my_list/Withdrawal_finish', query: { withdrawprice: '88.5', last4: '1234' } });
  });
});

describe('a sale', () => {
  it('the card list needs a choice, then hands id, name and price on whole', async () => {
    const app = appWith();
    app.platform.http.reply('/FitnessClubCard/fClubCardIndex.do', envelope(0, [CARD(1), CARD(6, { name: NAME, price: 1499 })]));
    const page = await app.open<RetailCardListPage>('/fitness/retail/retailCreate/carList');
    await flush();
    // 224.85 is 15 % of the 1499 set above, and 44.85 is 15 % of 299, the price CARD gives by
    // default.
    expect(page.cards.map((c) => page.commissionOf(c))).toEqual(['44.85', '224.85']);
    page.cardGo();
    expect(toast(app)).toMatchObject({ title: '请选择会员卡！', icon: 'none' });
    // No option has the value 999, so the choice stays null instead of pointing at a card that
    // does not exist.
    page.chooseCard(999);
    expect(page.chosen).toBeNull();
    page.chooseCard(page.cardOptions[1]!.value);
    page.cardGo();
    await app.settle();
    expect(app.runtime.stack.top).toMatchObject({ route: 'fitness/retail/retailCreate/orderConfirm', query: { Id: '6', name: NAME, price: '1499' } });
  });

  it('a refused or missing catalogue leaves the list empty', async () => {
    // The three replies are a refusal, a body that is no JSON, and a success whose data is an
    // object instead of a list.
    for (const reply of [envelope(1, null, 'no'), { text: '<html>' }, envelope(0, { list: 1 })]) {
      const app = appWith();
      app.platform.http.reply('/FitnessClubCard/fClubCardIndex.do', reply);
      const page = await app.open<RetailCardListPage>('/fitness/retail/retailCreate/carList');
      await flush();
      expect(page.cards).toEqual([]);
    }
  });

  it('an empty phone sends nothing; a double tap makes one sale; the QR page gets the order id', async () => {
    const app = appWith();
    // The sale stays unanswered until the release below, so the second tap falls inside the first
    // one's request.
    app.platform.http.reply('/server/helpPeopleBuyFitnessCard.do', { hang: true });
    // The address is built by hand here, so the name must be encoded; otherwise its & would end
    // the parameter early.
    const page = await app.open<RetailOrderConfirmPage>(`/fitness/retail/retailCreate/orderConfirm?Id=6&name=${encodeURIComponent(NAME)}&price=1499`);
    expect([page.name, page.commission]).toEqual([NAME, '224.85']);
    await page.tabEr();
    expect(toast(app)).toMatchObject({ title: '手机号不能为空哦', icon: 'none' });
    // Fifteen digits are entered and the first eleven are kept.
    page.setTel('138000000021234');
    expect(page.tel).toBe('13800000002');
    const first = page.tabEr();
    void page.tabEr();
    app.platform.http.release(envelope(0, 77) as never);
    await first;
    await app.settle();
    const calls = app.platform.http.callsTo('/server/helpPeopleBuyFitnessCard.do');
    // The request carries just the phone number and the card id; name and price travel on to the
    // QR page through the query.
    expect(calls.map((c) => c.fields)).toEqual([[['tel', '13800000002'], ['id', '6']]]);
    expect(calls[0]!.headers.accessToken).toBe('tok');
    expect(app.runtime.stack.top).toMatchObject({ route: 'fitness/retail/retailCreate/erWeiMa', query: { price: '1499', name: NAME, erweimaData: '77' } });
    const qr = app.runtime.stack.top!.model as RetailQrPage;
    expect(qr.link).toBe(`${payBaseURL}/pays/qr.do?oid=77`);
  });

  // In the second row the server accepts the sale but returns no order id, and without one there
  // is nothing for the QR page to encode.
  it.each([
    ['refused', envelope(1, null, '该手机号未注册')],
    ['without an id', envelope(0, null)],
    ['not JSON', { text: 'Bad Gateway', status: 502 }],
  ])('a sale %s opens no QR page and shows nothing', async (_c, reply) => {
    const app = appWith();
    app.platform.http.reply('/server/helpPeopleBuyFitnessCard.do', reply);
    const page = await app.open<RetailOrderConfirmPage>('/fitness/retail/retailCreate/orderConfirm?Id=1&name=a&price=1');
    page.setTel('13800000002');
    await page.tabEr();
    await app.settle();
    expect(app.routes()).toEqual(['fitness/retail/retailCreate/orderConfirm']);
    expect(page.sale.busy).toBe(false);
  });

  it('the QR page draws nothing without an order id', async () => {
    const app = appWith();
    // The parameter holds the word "undefined", which is text and not empty, so the page has to
    // reject it explicitly.
    const page = await app.open<RetailQrPage>('/fitness/retail/retailCreate/erWeiMa?price=1&name=a&erweimaData=undefined');
    expect(page.link).toBe('');
  });
});

describe('distribution order list', () => {
  // The default price of 19.9 gives the 2.98 commission seen in most rows; sale 3 overrides it
  // with 199 for 29.85.
  const sale = (id: number, paytype: number, indentprice = 19.9) => ({ id, outTradeNo: `TS${id}`, dingdanshijian: 1767000000, indentname: NAME, indentprice, paytype });

  it('shows commission and state per code; "去付款" opens the club pay page; reach-bottom replaces the list', async () => {
    const app = appWith();
    // The replies serve, in order, the first load, the first reach-bottom and the second
    // reach-bottom.
    app.platform.http.reply(
      '/server/getIndentBySells.do',
      envelope(0, [sale(1, 2300), sale(2, 3000), sale(3, 2400, 199), sale(4, 2500), sale(5, 1400)]),
      envelope(0, [sale(3, 2400, 199)]),
      envelope(1, null, 'x'),
    );
    const page = await app.open<RetailOrderListPage>('/fitness/retail/retailOrder/retailOrder');
    await flush();
    // Codes 2300 and 3000 both count as unpaid and can be paid, 2400 is paid and 2500 is
    // cancelled. The code 1400 has no state text, and its row stays in the list without a pay
    // button.
    expect(page.rows.map((r) => [r.commission, r.state, r.canPay])).toEqual([
      ['2.98', '订单未付款', true],
      ['2.98', '订单未付款', true],
      ['29.85', '订单已付款', false],
      ['2.98', '订单已取消', false],
      ['2.98', '', false],
    ]);
    page.payBut(page.rows[0]!.item);
    await app.settle();
    // With payJudge set to true, a cancel on the payment page leads to the club home instead of
    // the order list.
    expect(app.runtime.stack.top).toMatchObject({ route: 'fitness/home/pay', query: { payId: '1', payJudge: 'true' } });
    await app.runtime.stack.back();
    page.onReachBottom();
    await flush();
    // Five rows shrink to one, so the new reply replaces the list; appending would have given six.
    expect(page.rows.map((r) => r.item.id)).toEqual([3]);
    page.onReachBottom();
    await flush();
    // The third reply is a refusal, which keeps the rows already shown.
    expect(page.rows.map((r) => r.item.id)).toEqual([3]);
    expect(app.runtime.feedback.state.hud).toBeNull();
  });
});
