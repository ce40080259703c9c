// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ChoiceList from './ChoiceList.vue';
import ChoiceRows from './ChoiceRows.vue';

/**
 * One option with a detail line, one plain and one disabled, so the three cases can be told apart
 * by position.
 */
const options = [
  { value: 1, text: '房间一', detail: '两人' },
  { value: 2, text: '房间二' },
  { value: 3, text: '房间三', disabled: true },
];

describe('choice rows', () => {
  it('reports a tap on another enabled row only, and marks the chosen one', async () => {
    const w = mount(ChoiceRows<number>, { props: { options, modelValue: 2, label: '选择房间', itemTest: 'room' } });
    const rows = w.findAll('[data-test="room"]');
    // The detail follows the text with no separator, hence 房间一两人 for the first row.
    expect(rows.map((r) => r.text())).toEqual(['房间一两人', '房间二', '房间三']);
    expect(w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false']);
    // The taps go to the chosen row, the disabled row and then a free one; only the last may
    // report, giving the single value 1.
    await rows[1]!.trigger('click');
    await rows[2]!.trigger('click');
    await rows[0]!.trigger('click');
    expect(w.emitted('update:modelValue')).toEqual([[1]]);
    // Disabling the whole list must silence even a row that is enabled by itself. The record still
    // holds the earlier report, so one entry means nothing was added.
    await w.setProps({ disabled: true } as Record<string, unknown>);
    await rows[0]!.trigger('click');
    expect(w.emitted('update:modelValue')).toEqual([[1]]);
  });
});

describe('choice list', () => {
  it('draws options through the option slot and chooses from the bar', async () => {
    const w = mount(ChoiceList<number>, {
      props: { lead: '请选择您的服务人员', chooseTest: 'choose', options, modelValue: null, itemTest: 'worker' },
      slots: { option: `<template #option="{ option, checked }"><b>{{ option.text }}{{ checked ? '✓' : '' }}</b></template>` },
    });
    expect(w.find('.lead').text()).toBe('请选择您的服务人员');
    expect(w.find('[role="radiogroup"]').attributes('aria-label')).toBe('请选择您的服务人员');
    // Nothing is chosen while the value is null, so no text carries the tick.
    expect(w.findAll('b').map((b) => b.text())).toEqual(['房间一', '房间二', '房间三']);
    await w.findAll('[data-test="worker"]')[0]!.trigger('click');
    await w.find('[data-test="choose"]').trigger('click');
    // The row tap reports only the value and the bar tap only `choose`; a count of one shows that
    // picking a row does not confirm it.
    expect(w.emitted('update:modelValue')).toEqual([[1]]);
    expect(w.emitted('choose')).toHaveLength(1);
  });

  it('without options draws its slot', () => {
    // With no `options` prop the page's own content takes the place of the radio group, which must
    // be absent rather than empty.
    const w = mount(ChoiceList, { props: { lead: '请选择', chooseTest: 'c' }, slots: { default: '<p class="own">x</p>' } });
    expect(w.find('.own').exists()).toBe(true);
    expect(w.find('[role="radiogroup"]').exists()).toBe(false);
  });
});
