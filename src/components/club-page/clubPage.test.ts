// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ClubSection from './ClubSection.vue';
import ClubRow from './ClubRow.vue';
import ClubButton from './ClubButton.vue';
import ClubText from './ClubText.vue';

describe('club page pieces', () => {
  // The spoken name doubles as the switch: passing `more` is what makes the button appear. Its
  // visible text stays the short 更多, while `aria-label` says which section it belongs to.
  it('a section has a "更多" button only with its spoken name, and reports a tap on it', async () => {
    const plain = mount(ClubSection, { props: { title: '会员卡' }, slots: { default: '<p>x</p>' } });
    expect(plain.find('h2').text()).toBe('会员卡');
    expect(plain.find('button').exists()).toBe(false);
    const w = mount(ClubSection, { props: { title: '会员卡', more: '更多会员卡' } });
    const more = w.get('button');
    expect([more.text(), more.attributes('aria-label')]).toEqual(['更多', '更多会员卡']);
    await more.trigger('click');
    expect(w.emitted('more')).toHaveLength(1);
  });

  // The last column is the expected number of reports; undefined, not 0, stands for none, because
  // `emitted` has no entry for an event that was never raised.
  it.each([
    ['a tappable row is one button', true, 'BUTTON', 1],
    ['a plain row is no control and reports nothing', false, 'DIV', undefined],
  ])('%s', async (_, tap, tag, taps) => {
    // Both slots are filled so that the text check also fixes the order: title, default slot, then
    // the end slot.
    const w = mount(ClubRow, { props: { title: '张教练', tap }, slots: { default: '<span>总上课数：3</span>', end: '<b>￥200/课时</b>' } });
    expect(w.element.tagName).toBe(tag);
    expect(w.text()).toBe('张教练总上课数：3￥200/课时');
    // The click goes to the root element, which is itself the button when `tap` is set.
    await w.trigger('click');
    expect(w.emitted('tap')?.length).toBe(taps);
  });

  it('a disabled button reports no tap', async () => {
    const on = mount(ClubButton, { slots: { default: '提交评价' } });
    await on.trigger('click');
    const off = mount(ClubButton, { props: { disabled: true }, slots: { default: '提交评价' } });
    await off.trigger('click');
    // An enabled button is pressed in the same way, so the missing report can only come from
    // `disabled`.
    expect([on.emitted('click')?.length, off.emitted('click')]).toEqual([1, undefined]);
  });

  it('the text box reports each input and shows only what the page holds', async () => {
    const w = mount(ClubText, { props: { modelValue: '', maxlength: 300 } });
    const box = w.get('textarea');
    // Sets the element's value and fires its input event, as typing would.
    await box.setValue('很好');
    expect(w.emitted('update:modelValue')).toEqual([['很好']]);
    // The new value differs from what was typed, so the box can only show it by following the
    // prop.
    await w.setProps({ modelValue: '已改' });
    expect(box.element.value).toBe('已改');
    expect(box.attributes('maxlength')).toBe('300');
  });
});
