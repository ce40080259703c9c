/*
 * Pins the order list: which tab opens first, how a page of items is parsed, whether an order
 * needs paying, and what each card shows and offers. A card depends on the pair of status code and
 * tab, so the same code is tried under several tabs. One table covers every status code under "全部"
 * and is checked against `OrderStatus`, so it has to grow along with that enumeration.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_TABS, firstTab, listAmountDue, needsPayment, orderCard, parseOrderListPage, type CardAction, type OrderListItem, type TabIndex } from './orderList';
import { OrderStatus } from './order';

const item = (over: Partial<OrderListItem> = {}): OrderListItem => ({
  id: 1,
  paytype: 100,
  dingdanshijian: 0,
  outTradeNo: 'T1',
  indentpic: '',
  indentname: '助餐',
  indentitem: '',
  indentprice: 80,
  voucherPrice: null,
  newindentprice: 80,
  vid: null,
  ...over,
});

describe('first tab', () => {
  // Keys are tried in the order `Id`, `Nowancheng`, `Wancheng`. An index of 0 is a real answer,
  // while '9' lies beyond the five tabs and counts as absent.
  it.each([
    [{ Id: '2', Wancheng: '3' }, 2],
    [{ Nowancheng: '1', Wancheng: '3' }, 1],
    [{ Wancheng: '3' }, 3],
    [{ Wancheng: '0' }, 0],
    [{}, 0],
    [{ Id: '', Nowancheng: '1' }, 1], // a bare key is no index
    [{ Id: '9' }, 0],
  ])('%o opens tab %i', (query, tab) => {
    expect(firstTab(query)).toBe(tab);
  });
});

describe('list page parsing', () => {
  it('drops unusable items, makes pictures full and survives junk', () => {
    // Only the first entry survives: the second has no `id`, without which `parseOrder` gives
    // null, and the third is no record at all.
    const p = parseOrderListPage({ list: [{ id: 3, indentpic: 'a/b.png', paytype: '900' }, { paytype: 1 }, 'x'], pages: '2', total: 21 });
    expect(p?.list).toHaveLength(1);
    expect(p?.list[0]).toMatchObject({ id: 3, paytype: 900 });
    // The host comes from the configuration, so only the scheme and the path's end are pinned.
    expect(p?.list[0]!.indentpic).toMatch(/^https?:\/\/.+\/a\/b\.png$/);
    expect([p?.pages, p?.total]).toEqual([2, 21]);
    expect(parseOrderListPage(null)).toBeNull();
    expect(parseOrderListPage({ list: 'nope' })).toBeNull();
  });
});

describe('amount and payment decision', () => {
  it.each([
    [{ voucherPrice: null, indentprice: 80, newindentprice: 80 }, 80],
    [{ voucherPrice: 30, indentprice: 80, newindentprice: 50 }, 50],
  ])('%o shows %s due', (over, due) => {
    expect(listAmountDue(item(over))).toBe(due);
  });

  // A 0 in either figure means nothing to pay. A null server figure is not 0, so the price alone
  // decides and 80 still has to be paid.
  it.each([
    [80, 80, true],
    [0, 80, false],
    [80, 0, false],
    [80, null, true],
  ])('price %s, after red packet %s: paid %s', (indentprice, newindentprice, paid) => {
    expect(needsPayment({ indentprice, newindentprice })).toBe(paid);
  });
});

describe('cards', () => {
  // Reduces a card to its two buttons and whether an inert text is present, so rewording that text
  // does not break these rows.
  const actions = (paytype: number, tab: TabIndex) => {
    const c = orderCard({ paytype }, tab);
    return [c.first, c.second, c.inert !== ''];
  };

  // Codes 2800 and 1800 appear under two tabs: 2800 gains the pickup button under tab 3, while
  // 1800 keeps the same buttons. Code 3000 has no row of its own and gets the default card.
  it.each([
    [100, 0, [null, 'detail', false]],
    [300, 0, ['detail', 'rating', false]],
    [400, 0, ['delete', 'detail', false]],
    [900, 0, ['detail', 'pay', false]],
    [1800, 0, ['pickup', 'cancelExchange', false]],
    [1900, 0, ['cancelExchange', 'mallPay', false]],
    [2700, 0, ['mallDetail', 'mallPay', false]],
    [2800, 0, [null, 'mallDetail', false]],
    [2800, 3, ['pickup', 'mallDetail', false]],
    [1800, 3, ['pickup', 'cancelExchange', false]],
    [1200, 3, [null, 'detail', false]],
    [1900, 2, ['cancelExchange', 'mallPay', false]],
    [1100, 2, ['detail', 'pay', false]],
    [1300, 1, [null, 'detail', false]],
    [300, 4, ['detail', 'rating', false]],
    [2200, 0, [null, 'pickup', false]],
    [3000, 0, [null, 'detail', false]],
  ] as const)('%i in tab %i offers %o', (paytype, tab, expected) => {
    expect(actions(paytype, tab)).toEqual(expected);
  });

  it.each([2000, 2100, 2300, 2400, 2500, 2600])('%i under "全部" offers no action but a text', (paytype) => {
    expect(actions(paytype, 0)).toEqual([null, null, true]);
  });

  it('shares texts where the codes share them and keeps the others apart', () => {
    const label = (paytype: number, tab: TabIndex = 0) => orderCard({ paytype }, tab).statusLabel;
    expect(label(100)).toBe(label(1200));
    expect(label(900)).toBe(label(1900));
    expect(label(3000)).toBe(label(200));
    // A set drops equal texts, so a size of 18 for 18 codes means no two of them share a label.
    expect(new Set([300, 400, 500, 1100, 1600, 1800, 2000, 2100, 2200, 2300, 2400, 2500, 2600, 2700, 2800, 100, 200, 900].map((c) => label(c))).size).toBe(18);
    expect(orderCard({ paytype: 2000 }, 0).inert).toBe(orderCard({ paytype: 2100 }, 0).inert);
    expect(new Set([2000, 2300, 2400, 2500, 2600].map((c) => orderCard({ paytype: c }, 0).inert)).size).toBe(5);
    // Under "全部" these two codes have different labels; they share one only in the paid tab.
    expect(label(1800, 3)).toBe(label(2800, 3));
    // A code without a row in the paid tab falls back to a card with an empty label.
    expect(label(500, 3)).toBe('');
  });

  // One status code serves for all rows because both flags follow from the tab alone.
  it.each([
    [0, false, false],
    [1, false, true],
    [2, false, false],
    [3, true, false],
    [4, true, true],
  ] as const)('tab %i: item line %s, body opens the detail %s', (tab, line, body) => {
    const c = orderCard({ paytype: 300 }, tab);
    expect([c.showItemLine, c.bodyOpensDetail]).toEqual([line, body]);
  });
});

describe('card table by status', () => {
  // [code, amount shown, first, second, inert text] under "全部": every code the list can hold.
  const ALL_TAB: ReadonlyArray<[number, boolean, CardAction | null, CardAction | null, boolean]> = [
    [100, false, null, 'detail', false],
    [1200, false, null, 'detail', false],
    [200, false, null, 'detail', false],
    [1300, false, null, 'detail', false],
    [800, false, null, 'detail', false],
    [900, true, 'detail', 'pay', false],
    [600, true, 'detail', 'pay', false],
    [1100, true, 'detail', 'pay', false],
    [1400, true, 'detail', 'pay', false],
    [1500, true, 'detail', 'pay', false],
    [1600, false, 'delete', 'detail', false],
    [500, false, 'delete', 'detail', false],
    [300, false, 'detail', 'rating', false],
    [400, false, 'delete', 'detail', false],
    [1900, false, 'cancelExchange', 'mallPay', false],
    [1800, false, 'pickup', 'cancelExchange', false],
    [2700, true, 'mallDetail', 'mallPay', false],
    [2800, false, null, 'mallDetail', false],
    [2300, false, null, null, true],
    [3000, false, null, 'detail', false],
    [2400, false, null, null, true],
    [2500, false, null, null, true],
    [2000, false, null, null, true],
    [2100, false, null, null, true],
    [2200, false, null, 'pickup', false],
    [2600, false, null, null, true],
  ];

  it('names every code', () => {
    // Fails when a code is added to `OrderStatus` without a row here, or when a row is listed
    // twice. The comparator matters: the default sort compares as text and would put 1100 before
    // 200.
    expect(ALL_TAB.map(([c]) => c).sort((a, b) => a - b)).toEqual(Object.values(OrderStatus).sort((a, b) => a - b));
  });

  it.each(ALL_TAB)('%i under "全部": amount %s, buttons %s / %s, inert text %s', (paytype, amount, first, second, inert) => {
    const c = orderCard({ paytype }, 0);
    // The final `true` demands a non-empty label for every code, including those served by the
    // default row.
    expect([c.showAmount, c.first, c.second, c.inert !== '', c.statusLabel !== '']).toEqual([amount, first, second, inert, true]);
  });

  it('asks the server for each tab by these code lists', () => {
    // Compared as whole strings, so the order of codes within a tab counts too. 1200 and 1300
    // belong to both the second and the fourth tab.
    expect(ORDER_TABS.map((t) => t.payTypes)).toEqual(['', '100,200,800,1200,1300', '600,900,1100,1400,1500,1900', '400,1200,1300,1800,2800', '300']);
  });
});
