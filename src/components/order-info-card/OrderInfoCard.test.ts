// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import OrderInfoCard from './OrderInfoCard.vue';
import OrderInfoLine from './OrderInfoLine.vue';

describe('order info card', () => {
  it('heads the card with its title and what sits beside it, then its lines', () => {
    const w = mount(OrderInfoCard, {
      props: { title: '订单详情' },
      slots: {
        // The `extra` slot belongs beside the title: the check below looks for it inside `.head`,
        // so drawing it among the lines would fail.
        extra: () => h('span', { class: 'unpaid' }, '未支付'),
        default: () => [
          h(OrderInfoLine, { label: '订单编号:' }, () => 'TS1'),
          h(OrderInfoLine, { label: '订单总价:', emphasis: true, 'data-test': 'total' }, () => h('em', '￥80')),
        ],
      },
    });
    expect(w.find('h3').text()).toBe('订单详情');
    expect(w.find('.head .unpaid').text()).toBe('未支付');
    // Each line is compared three ways: label cell, value cell and whole text. The whole text is
    // the two joined without a blank, which also shows that nothing else is drawn in the line.
    const lines = w.findAll('.order-info-line');
    // Label and value are two columns of a cell, never one run of text.
    expect(lines.map((l) => [l.find('.van-cell__title').text(), l.find('.van-cell__value').text(), l.text()])).toEqual([
      ['订单编号:', 'TS1', '订单编号:TS1'],
      ['订单总价:', '￥80', '订单总价:￥80'],
    ]);
    // Page locators reach a line by its own data-test.
    expect(w.find('[data-test="total"]').classes('emphasis')).toBe(true);
    expect(lines[0]!.classes('emphasis')).toBe(false);
  });

  it('draws a line without a label as its value alone', () => {
    const w = mount(OrderInfoLine, { slots: { default: () => h('button', '联系护工') } });
    // The title cell must be absent, not just empty, when no label is given.
    expect(w.find('.van-cell__title').exists()).toBe(false);
    expect(w.text()).toBe('联系护工');
  });
});
