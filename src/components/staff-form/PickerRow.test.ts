// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Picker } from '@/common/form/picker';
import PickerRow from './PickerRow.vue';

/** Opens the row's sheet, taps `text` on the wheel and confirms. */
async function pick(w: ReturnType<typeof mount>, text: string) {
  // The sheet's options are looked up only after the flush, once the opened sheet has been
  // rendered.
  await w.find('[data-test="row"]').trigger('click');
  await flushPromises();
  // The `!` makes a text that is not on the wheel fail here instead of passing silently. The
  // confirm click below then hands the choice over.
  await w.findAll('.van-picker-column__item').find((i) => i.text() === text)!.trigger('click');
  await w.find('.van-picker__confirm').trigger('click');
  await flushPromises();
}

describe('picker row', () => {
  it('shows the model’s choice and confirms the tapped option on the model by its index', async () => {
    // Reactive as the runtime makes a page model.
    const picker = reactive(new Picker(['自理', '半自理', '不能自理'], { initial: 0 })) as Picker<string>;
    const w = mount(PickerRow<string>, { props: { label: '身体情况', picker, test: 'row' } });
    // `text()` joins the label and the chosen option without a space between them.
    expect(w.find('[data-test="row"]').text()).toBe('身体情况自理');
    await pick(w, '不能自理');
    // Indexes count from 0, so the third option gives 2, and `value` must follow the index.
    expect([picker.index, picker.value]).toEqual([2, '不能自理']);
    expect(w.find('[data-test="row"]').text()).toBe('身体情况不能自理');
  });

  it('shows the hint while nothing is chosen', () => {
    // No `initial` is given here, so the picker starts without a choice although it has an option.
    const w = mount(PickerRow<string>, { props: { label: '服务项目', picker: new Picker(['助浴']), test: 'row' } });
    expect(w.find('[data-test="row"]').text()).toBe('服务项目请选择');
  });
});
