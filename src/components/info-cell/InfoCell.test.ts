// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import InfoCell from './InfoCell.vue';

describe('info cell', () => {
  it('keeps the label and the value in columns of their own', () => {
    // The `test` prop marks the value and not the whole cell, which is why the marked element
    // holds '36.5 ℃' without the label.
    const w = mount(InfoCell, { props: { label: '体温', value: '36.5 ℃', test: 'temp' } });
    expect(w.find('.van-cell__title').text()).toBe('体温');
    expect(w.find('.van-cell__value').text()).toBe('36.5 ℃');
    expect(w.find('[data-test="temp"]').text()).toBe('36.5 ℃');
  });

  it('takes a richer value from its slot, and zero is a value', () => {
    const slotted = mount(InfoCell, { props: { label: '订单总价:', emphasis: true }, slots: { default: '<em>¥12</em>' } });
    expect(slotted.find('.van-cell__value em').text()).toBe('¥12');
    expect(slotted.classes()).toContain('emphasis');
    // Zero is falsy, so a plain truthiness check on the value would leave this cell blank.
    expect(mount(InfoCell, { props: { label: '积分', value: 0 } }).find('.van-cell__value').text()).toBe('0');
  });
});

describe('health measurement rows', () => {
  it('draws label-value pairs as cells and whole texts as plain rows', async () => {
    const { default: WarningRows } = await import('@/components/warning-rows/WarningRows.vue');
    // `rows` carries label and value apart, so they are read from the two columns of a cell;
    // `lines` below carries finished texts, read as a whole under the same row marker.
    const cells = mount(WarningRows, { props: { rows: [{ label: '体温', value: '36.5 ℃' }, { label: '心率', value: '72' }] } });
    expect(cells.findAll('[data-test="warning-row"]').map((r) => [r.find('.van-cell__title').text(), r.find('.van-cell__value').text()])).toEqual([
      ['体温', '36.5 ℃'],
      ['心率', '72'],
    ]);
    const lines = mount(WarningRows, { props: { lines: ['体温：36.5'] } });
    expect(lines.findAll('[data-test="warning-row"]').map((r) => r.text())).toEqual(['体温：36.5']);
  });
});
