/*
 * Pins the staff pages' order rules: the text and buttons per status code, the tolerant list
 * parser and the displayed amount. Every case feeds plain values to pure functions, so no set-up
 * or order of tests matters.
 */
import { describe, expect, it } from 'vitest';
import { inProgressStatus, parseStaffOrderList, staffPrice } from './staff';

describe('staff order records', () => {
  it.each([
    [500, '用户中途取消了订单', ['查看订单']],
    [800, '服务开始计时中', ['查看订单']],
    [200, '服务进行中', ['查看订单']],
    [1300, '服务进行中', ['查看订单']],
    [900, '服务完成等待用户付款', ['查看订单']],
    [1100, '用户中途取消了订单，待付违约金', ['查看订单']],
    [1400, '等待用户付款', []],
    [1600, '用户支付超时，订单关闭', ['删除']],
    [100, '', ['查看订单']],
    [1200, '', ['查看订单']],
  ])('a current order at %i shows "%s" with %j', (code, text, buttons) => {
    // 100 and 1200 have no entry in the status table and exercise its fallback.
    expect(inProgressStatus(code)).toEqual({ text, buttons });
  });

  it('reads what it can of a list and drops items without an id', () => {
    const list = parseStaffOrderList([{ id: '7', paytype: '200', voucherPrice: null, indentprice: '30.5' }, { paytype: 200 }, 'x', null]);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ id: 7, paytype: 200, voucherPrice: null, indentprice: 30.5, yujingId: null });
    expect(parseStaffOrderList({ not: 'a list' })).toEqual([]);
  });

  // Without a voucher `indentprice` counts even beside a `newindentprice`; with one,
  // `newindentprice` wins, and when that is null the amount is 60 - 10 = 50.
  it.each([
    [{ indentprice: 60, voucherPrice: null, newindentprice: 50 }, 60],
    [{ indentprice: 60, voucherPrice: 10, newindentprice: 50 }, 50],
    [{ indentprice: 60, voucherPrice: 10, newindentprice: null }, 50],
  ])('the amount of %o is %d', (item, amount) => {
    expect(staffPrice(item)).toBe(amount);
  });
});
