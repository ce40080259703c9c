// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import SubmitBar from './SubmitBar.vue';

describe('submit bar', () => {
  // Vant measures the bar a few times after it mounts, around the phone's safe area: those timers run here.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('reads the sum as the page has it, holds the left slot and reports a tap', async () => {
    const w = mount(SubmitBar, {
      props: { buttonText: '结算(2)', label: '合计:', amount: 12, unit: '积分', amountTest: 'sum', buttonTest: 'settle' },
      slots: { default: '<button class="all">全选</button>' },
    });
    expect(w.find('.sum').text()).toBe('合计:12积分');
    expect(w.find('[data-test="sum"]').text()).toBe('12');
    expect(w.find('.left .all').exists()).toBe(true);
    await w.find('[data-test="settle"]').trigger('click');
    expect(w.emitted('submit')).toHaveLength(1);
  });

  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('while %s a tap does nothing', async (_, state) => {
    const w = mount(SubmitBar, { props: { buttonText: '立即支付', buttonTest: 'pay', ...state } });
    expect(w.find('.sum').exists()).toBe(false);
    const button = w.find('[data-test="pay"]');
    // The button keeps its name while it works.
    expect(button.text()).toContain('立即支付');
    await button.trigger('click');
    expect(w.emitted('submit')).toBeUndefined();
  });
});
