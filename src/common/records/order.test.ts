/*
 * Pins the single-order helpers of `./order`: parsing an untrusted reply, computing the amount
 * due, and wording status, elapsed time and unit price. Most cases are tables run through
 * `it.each`, one rule per row, with the expected value in the last columns. The helpers under test
 * take plain values and share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  amountDue,
  listedAmount,
  careStatusText,
  elapsedTime,
  isFree,
  parseOrderDetail,
  redPacketId,
  unitPriceText,
  type OrderCategory,
} from './order';

/**
 * The two prices differ on purpose: 50 for a returning user and 30 for a new one, so the unit
 * price table shows which was picked.
 */
const category = (over: Partial<OrderCategory> = {}): OrderCategory => ({
  cateId: 7,
  cateName: '助餐',
  catePic: 'c.png',
  cateDesc: '',
  catePrice: 50,
  cateNewprice: 30,
  serviceType: 1,
  ...over,
});

describe('order detail parsing', () => {
  it.each([
    ['no data', null],
    ['a text', 'oops'],
    ['a list', [1, 2]],
    ['no indetInfo', { category: null }],
    ['indetInfo without id', { indetInfo: { paytype: 100 } }],
  ])('%s gives no detail', (_n, data) => {
    expect(parseOrderDetail(data)).toBeNull();
  });

  // An empty `serviceBeginPic` becomes null while a missing `outTradeNo` becomes '', because
  // picture paths go through `readNullableText` and other texts through `readText`.
  it('reads numbers sent as texts, keeps nulls as nulls and fills missing texts', () => {
    const d = parseOrderDetail({
      category: { cateId: '3', serviceType: '0', catePrice: '12.5' },
      indetInfo: { id: '42', paytype: '800', indentprice: '99', voucherPrice: null, vid: null, createdAt: 1700000000, serviceBeginPic: '' },
      member: { name: '王奶奶', sex: 1 },
      serviceInfo: null,
    });
    expect(d).not.toBeNull();
    expect(d!.indetInfo).toMatchObject({ id: 42, paytype: 800, indentprice: 99, voucherPrice: null, vid: null, outTradeNo: '', serviceBeginPic: null });
    expect(d!.category).toMatchObject({ cateId: 3, serviceType: 0, catePrice: 12.5, cateNewprice: null, cateName: '' });
    expect(d!.member).toEqual({ name: '王奶奶', tel: '', address: '', sex: 1 });
    expect(d!.serviceInfo).toBeNull();
  });
});

describe('amount due', () => {
  // `toBe` compares exactly, so the last row fails unless the difference is rounded to cents: 0.3
  // - 0.1 alone gives 0.19999999999999998.
  it.each([
    [100, null, 100, false],
    [100, 30, 70, false],
    [50, 80, 0, true], // red packet worth more than the price
    [0, null, 0, true],
    [0.3, 0.1, 0.2, false], // no float residue
  ])('price %s with red packet %s is due %s', (indentprice, voucherPrice, due, free) => {
    expect(amountDue({ indentprice, voucherPrice })).toBe(due);
    expect(isFree({ indentprice, voucherPrice })).toBe(free);
  });

  // In the second row the server's 55 differs from 80 - 30 = 50, which proves that the server's
  // figure wins over the local rule.
  it.each([
    [80, null, 80, 80], // no red packet: the price, whatever the server's figure
    [80, 30, 55, 55], // the server's figure first
    [80, 30, null, 50], // the rule where the reply lacks it
    [20, 30, null, 0],
  ])('a list shows price %s, red packet %s, server figure %s as %s', (indentprice, voucherPrice, newindentprice, shown) => {
    expect(listedAmount({ indentprice, voucherPrice, newindentprice })).toBe(shown);
  });

  it('sends 0 for a missing red packet id', () => {
    expect(redPacketId(null)).toBe(0);
    expect(redPacketId(9)).toBe(9);
  });
});

describe('care status wording', () => {
  it('names the worker on the way and leaves 600 without a title', () => {
    expect(careStatusText(1300, { workerName: '李师傅' })).toEqual({ title: '等待护工', first: '请耐心等待', second: '护工李师傅正在赶来的路上' });
    expect(careStatusText(600, { workerName: '' })).toEqual({ title: '', first: '订单已服务完成', second: '已为您服务完成，请前往支付' });
  });

  // `careStatusText` never sees the service type: the counter appears when the code is 800 and the
  // caller passes `elapsed`, so the caller decides.
  it('shows the counter only for a per-minute service in progress', () => {
    const elapsed = { hours: '01', minutes: '02', seconds: '05' };
    expect(careStatusText(800, { workerName: '', elapsed }).second).toBe('服务时长：01时02分05秒');
    expect(careStatusText(800, { workerName: '' }).second).toBe('服务人员正在为您提供相应服务');
  });

  it.each([1800, 2700, 2400, 700, 0])('code %s of another kind gives no wording', (code) => {
    expect(careStatusText(code, { workerName: 'x' })).toEqual({ title: '', first: '', second: '' });
  });
});

describe('elapsed time', () => {
  const now = 1_800_000_000;
  // 25 hours is 90000 s: one whole day is taken off and 1 hour remains, hence 01:00:00.
  it.each([
    [3600 + 120 + 5, '01', '02', '05'],
    [25 * 3600, '01', '00', '00'], // whole days are dropped
    [59, '00', '00', '59'],
    [-30, '00', '00', '00'], // start after the phone's clock
  ])('%s s shows %s:%s:%s', (s, h, m, sec) => {
    expect(elapsedTime(now, now - s)).toEqual({ hours: h, minutes: m, seconds: sec });
  });
});

describe('unit price', () => {
  // The last row has an unknown user, so no price can be chosen and the text stays empty.
  it.each([
    [1, 1, '￥50'],
    [0, 1, '￥30'],
    [1, 0, '￥50/分'],
    ['' as const, 1, ''],
  ])('isnew %s, serviceType %s shows %s', (isnew, serviceType, text) => {
    expect(unitPriceText(category({ serviceType }), isnew)).toBe(text);
  });
});
