/*
 * Guards the measurement table that display, sending and parsing share: its row order, the
 * separate sending order, the reading of stored values and the text with its unit.
 */
import { describe, expect, it } from 'vitest';
import { parseWarningRecord, WARNING_ROWS, WARNING_SEND_ORDER, warningValueText } from './warning';

describe('WarningRecord', () => {
  it('shows thirteen rows in display order and sends the same keys with the blood sugars last', () => {
    expect(WARNING_ROWS.map((r) => r.label)).toEqual([
      '体温', '血压', '脉搏', '血糖(空腹)', '血糖(餐后2小时)', '甘油三酯', '总胆固醇', '高密度脂蛋白', '低密度脂蛋白', '尿酸男', '尿酸女', '脂肪男', '脂肪女',
    ]);
    // Sorting both sides compares the key sets regardless of order. The spread copies the shared
    // constant first, because `sort` works in place.
    expect([...WARNING_SEND_ORDER].sort()).toEqual(WARNING_ROWS.map((r) => r.key).sort());
    expect(WARNING_SEND_ORDER.slice(-2)).toEqual(['xuetang', 'xuetangnull']);
  });

  it('reads a stored record: null stays null, numbers become texts; a record without id keeps its values', () => {
    const r = parseWarningRecord({ id: 4, createtime: 1767196800, maibo: 72, xueya: '120/80', tiwen: null });
    // `zhifangnv` is absent from the input, yet the result holds it as null.
    expect(r).toMatchObject({ id: 4, createtime: 1767196800, maibo: '72', xueya: '120/80', tiwen: null, zhifangnv: null });
    expect(parseWarningRecord({ maibo: 72 })).toMatchObject({ id: null, maibo: '72', tiwen: null });
    expect(parseWarningRecord('oops')).toBeNull();
  });

  it.each([
    ['72', '72 次/分'],
    [null, ''],
  ])('the pulse row beside %s reads "%s"', (value, text) => {
    // Index 2 is the pulse row, so moving rows breaks this case.
    expect(warningValueText(WARNING_ROWS[2], value)).toBe(text);
  });
});
