/*
 * Checks the mall's points arithmetic and its readers with plain values, without a page or a
 * server. Deduction text and cash part are tested on the same inputs, since the two must describe
 * one split of the goods amount. The reader cases pass malformed records and expect defaults or
 * dropped entries, not exceptions.
 */
import { describe, expect, it } from 'vitest';
import { baseIMG } from '@/common/config';
import { cashPart, deductionText, firstPriceText, parseGoodsList, plainDecimal, pointsTotal, readBuyList } from './mall';

describe('order confirmation: deduction and cash part', () => {
  // With 300 points of goods and a balance of 125, 175 points stay uncovered, and at 10 points to
  // the yuan that is 17.5.
  it.each([
    // goods, balance, use points → row text, cash part shown
    [300, 125, true, '-125积分', '17.5'],
    [300, 125, false, '未使用', '30'],
    [300, 500, true, '-300积分', '0'],
    [300, 300, true, '-300积分', '0'],
    [180, 0, true, '当前无积分可用', '18'],
    [180, 0, false, '未使用', '18'],
    [3, 0, false, '未使用', '0.3'],
  ])('goods %d against a balance of %d (points %s): %s, ￥%s', (goods, balance, use, text, cash) => {
    expect(deductionText(use, balance, goods)).toBe(text);
    expect(plainDecimal(cashPart(goods, balance, use))).toBe(cash);
  });

  it('totals quantities × prices, an emptied quantity as 0', () => {
    expect(pointsTotal([{ num: 2, price: 50 }, { num: 1, price: 120 }])).toBe(220);
    expect(pointsTotal([{ num: '', price: 50 }, { num: 3, price: 1 }])).toBe(3);
    // NaN is not finite, so it prints as 0 instead of reaching the page.
    expect(plainDecimal(NaN)).toBe('0');
  });
});

describe('mall records from untrusted input', () => {
  it('reads goods with numbers as texts, drops broken entries and leaves a null picture empty', () => {
    const list = parseGoodsList([
      { id: '3', name: 'A', pic: null, sales: '4', pointsMallUnits: [{ id: 1, name: 'x', price: '100' }, { name: 'no id' }] },
      { name: 'no id' },
      { id: 4, name: 'B', pic: 'p/b.png', pointsMallUnits: 'nope' },
    ]);
    // The unit and the goods without an id are gone, and units that are no list leave the price
    // line empty.
    expect(list.map((g) => [g.id, g.pic, g.sales, firstPriceText(g)])).toEqual([
      [3, '', 4, '100积分'],
      [4, `${baseIMG}p/b.png`, 0, ''],
    ]);
    expect(parseGoodsList({ not: 'a list' })).toEqual([]);
  });

  it('reads a stored buy list defensively', () => {
    expect(readBuyList('garbage')).toEqual([]);
    // Only unitId is required: the unreadable price becomes 0, while the entry with just an id is
    // dropped.
    expect(readBuyList([{ unitId: 2, num: '2', price: 'x', name: 'A' }, null, { id: 5 }])).toEqual([{ unitId: 2, pic: '', name: 'A', unitName: '', price: 0, num: 2 }]);
  });
});
