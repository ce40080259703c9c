// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PayChannels from './PayChannels.vue';
import { CLUB_PAY_CHANNELS } from './channels';

/**
 * Looks the radios up afresh on each call, so checks made after a tap or a prop change read the
 * current state.
 */
const radios = (w: ReturnType<typeof mount>) => w.findAll('[role="radio"]');

describe('pay channels', () => {
  it('lists the order channels, names each radio and reports a tap anywhere on another row', async () => {
    // An empty modelValue matches neither channel, so both radios start unchecked. Without a
    // `channels` prop the component's own list is used.
    const w = mount(PayChannels, { props: { modelValue: '', label: '选择支付方式' } });
    expect(w.find('[role="radiogroup"]').attributes('aria-label')).toBe('选择支付方式');
    expect(radios(w).map((r) => r.attributes('aria-label'))).toEqual(['微信支付', '支付宝支付']);
    expect(radios(w).map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false']);
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['static/order/wxpay.svg', 'static/order/alipay.svg']);
    await w.find('[data-test="channel-alipay"] .van-cell__title').trigger('click');
    await radios(w)[0]!.trigger('click');
    await w.find('[data-test="channel-wxpay"]').trigger('keydown', { key: 'Enter' });
    // Three inputs give three events: a tap on the title, one on the radio itself and the Enter
    // key. `wxpay` can be reported twice because modelValue is still empty, so it never became the
    // chosen row.
    expect(w.emitted('update:modelValue')).toEqual([['alipay'], ['wxpay'], ['wxpay']]);
    // Reported, not kept: nothing is checked until the page says so.
    expect(radios(w).map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false']);
  });

  it('shows the chosen channel, ignores a tap on it and every tap while disabled', async () => {
    // This list has its own order and shorter names than the one above.
    const w = mount(PayChannels, { props: { modelValue: 'alipay', label: '支付方式', channels: CLUB_PAY_CHANNELS } });
    expect(radios(w).map((r) => [r.attributes('aria-label'), r.attributes('aria-checked')])).toEqual([
      ['支付宝', 'true'],
      ['微信', 'false'],
    ]);
    await w.find('[data-test="channel-alipay"]').trigger('click');
    expect(w.emitted('update:modelValue')).toBeUndefined();
    await w.setProps({ disabled: true } as Record<string, unknown>);
    // `wxpay` is not the chosen channel, so only `disabled` can account for the silence here.
    await w.find('[data-test="channel-wxpay"]').trigger('click');
    expect(w.emitted('update:modelValue')).toBeUndefined();
  });
});
