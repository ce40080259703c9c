/*
 * Drives the club order list through a test app with scripted HTTP replies. Covered are paging,
 * the text and pay button for a status code, the back press, and a refused page. openList serves
 * three pages holding 45 orders; tests that need other replies build their own app. After opening
 * or scrolling, flush lets the pending load finish before rows are checked.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { ClubOrderListPage } from './order';
import { flush } from '../testing';

const item = (id: number, paytype = 2400) => ({ id, outTradeNo: `TS${id}`, dingdanshijian: 1767000000, indentname: '月卡', indentprice: 199, paytype });
/**
 * The ids run on from the given start: pageOf(21, 20) holds orders 21 to 40. The total stays 45
 * whatever n is.
 */
const pageOf = (from: number, n: number, pages = 3) => envelope(0, { list: Array.from({ length: n }, (_, i) => item(from + i)), pages, total: 45 });

async function openList(query = '') {
  const app = createTestApp({ 'fitness/functionlist/order': ClubOrderListPage });
  app.platform.http.reply('/indent/getIndetList.do', pageOf(1, 20), pageOf(21, 20), pageOf(41, 5));
  const page = await app.open<ClubOrderListPage>(`/fitness/functionlist/order${query}`);
  // The page starts its load in onLoad without waiting for it, so the rows are still empty until
  // the pending reply has been handled.
  await flush();
  return { app, page };
}

describe('club order list', () => {
  it('asks the four club codes 20 a page; 45 orders in 3 pages: 20, 40, 45, then nothing more', async () => {
    const { app, page } = await openList();
    const calls = () => app.platform.http.callsTo('/indent/getIndetList.do');
    expect(calls()[0]!.fields).toEqual([['page', '1'], ['payTypes', '2300,2400,2500,3000'], ['pageSize', '20']]);
    expect(page.rows).toHaveLength(20);
    // The first two scrolls fetch pages 2 and 3. Page 3 of 3 is marked as the last, so the third
    // scroll sends no request and the count stays at 45.
    for (const n of [40, 45, 45]) {
      page.onReachBottom();
      await flush();
      expect(page.rows).toHaveLength(n);
    }
    expect(calls().map((c) => c.fields[0]![1])).toEqual(['1', '2', '3']);
  });

  it.each([
    [2300, '订单未付款', true],
    [3000, '订单未付款', true],
    [2400, '订单已付款', false],
    [2500, '订单已取消', false],
    [1400, '', false],
  ])('code %i shows "%s", pay button %s', async (paytype, state, canPay) => {
    const app = createTestApp({ 'fitness/functionlist/order': ClubOrderListPage });
    app.platform.http.reply('/indent/getIndetList.do', envelope(0, { list: [item(9, paytype)], pages: 1, total: 1 }));
    const page = await app.open<ClubOrderListPage>('/fitness/functionlist/order');
    await flush();
    expect(page.rows[0]).toMatchObject({ state, canPay });
    if (canPay) {
      page.payBut(page.rows[0]!.item);
      await app.settle();
      // The numeric id 9 is expected as the string '9', since query values arrive as text.
      expect(app.runtime.stack.top?.query).toEqual({ payId: '9', payJudge: 'true' });
    }
  });

  it('back goes on to the owned cards only when opened with isjudge', async () => {
    const plain = await openList();
    expect(plain.page.onBackPress({ from: 'backbutton' })).toBe(false);
    const chain = await openList('?isjudge=true');
    expect(chain.page.onBackPress({ from: 'backbutton' })).toBe(true);
    await chain.app.settle();
    // A single route shows that the card page replaced the order list instead of being stacked on
    // it.
    expect(chain.app.routes()).toEqual(['fitness/functionlist/myCard']);
    expect(chain.app.runtime.stack.top?.query).toEqual({ isjudge: 'true' });
  });

  it('a refused page keeps the list and the indicator closes', async () => {
    const app = createTestApp({ 'fitness/functionlist/order': ClubOrderListPage });
    // The first reply says there are 3 pages, so the scroll really asks for page 2 and meets the
    // refusal.
    app.platform.http.reply('/indent/getIndetList.do', pageOf(1, 20), envelope(1, null, 'x'));
    const page = await app.open<ClubOrderListPage>('/fitness/functionlist/order');
    await flush();
    page.onReachBottom();
    await flush();
    expect(page.rows).toHaveLength(20);
    expect(app.runtime.feedback.state.hud).toBeNull();
  });
});
