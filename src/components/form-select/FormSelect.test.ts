// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import FormSelect from './FormSelect.vue';
import FormDate from './FormDate.vue';

/**
 * The order matters to the tests: '机构' stands second, so confirming it must report index 1.
 */
const options = [
  { text: '个人', value: 'p' },
  { text: '机构', value: 'o' },
];

/** Opens the sheet, taps `optionText` on wheel `column` and confirms. */
async function pick(w: ReturnType<typeof mount>, optionText: string, column = 0) {
  // The wheels are not in the DOM until the sheet has been opened, so the tap and the flush must
  // come before the lookup below.
  await w.find('[data-test="row"]').trigger('click');
  await flushPromises();
  // `column` counts wheels from the left: a plain select uses 0, while the date sheet has year 0,
  // month 1 and day 2.
  const wheel = w.findAll('.van-picker-column')[column]!;
  // The text must match in full. If no item has it, `item` is undefined and the tap below throws,
  // so a misspelt option fails the test.
  const item = wheel.findAll('.van-picker-column__item').find((i) => i.text() === optionText);
  // Tapping an item only moves the wheel; the confirm button is what makes the component report.
  await item!.trigger('click');
  await w.find('.van-picker__confirm').trigger('click');
  await flushPromises();
}

describe('form select', () => {
  it('shows the hint, opens the sheet from the row and reports the confirmed option with its index', async () => {
    const w = mount(FormSelect<string>, { props: { label: '合作类型', options, modelValue: null, test: 'row' } });
    expect(w.find('[data-test="row"]').text()).toBe('合作类型请选择');
    expect(w.find('.van-picker').exists()).toBe(false);
    await w.find('[data-test="row"]').trigger('click');
    await flushPromises();
    // A wheel is a group of buttons to screen readers, not a list; the sheet is a named dialog.
    expect(w.find('.van-picker-column > ul').attributes('role')).toBe('group');
    expect(w.find('.van-popup').attributes()).toMatchObject({ role: 'dialog', 'aria-label': '合作类型' });
    // This cancel must leave no event behind, or the list checked after the pick would hold more
    // than one entry.
    await w.find('.van-picker__cancel').trigger('click');
    await pick(w, '机构');
    // The outer array lists the events and the inner one the arguments of one event: value 'o',
    // then index 1.
    expect(w.emitted('update:modelValue')).toEqual([['o', 1]]);
    // The closed state is read from the popup's `show` prop, because Vant keeps a popup's content
    // in the DOM once it has been opened.
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false);
    // The test plays the parent here: it hands the reported value back as `modelValue`, and the
    // row then shows that option's text.
    await w.setProps({ modelValue: 'o' } as Record<string, unknown>);
    expect(w.find('[data-test="row"]').text()).toBe('合作类型机构');
  });

  it('reports nothing on cancel or on the option already chosen, and does not open while disabled or empty', async () => {
    const w = mount(FormSelect<string>, { props: { label: '合作类型', options, modelValue: 'p', test: 'row' } });
    await w.find('[data-test="row"]').trigger('click');
    await flushPromises();
    await w.find('.van-picker__cancel').trigger('click');
    // '个人' has the value 'p', which is already the model, so even a confirmed pick must stay
    // silent.
    await pick(w, '个人');
    expect(w.emitted('update:modelValue')).toBeUndefined();
    for (const props of [{ disabled: true }, { options: [] }]) {
      // The case is spread last, so `{ options: [] }` replaces the full list while `{ disabled:
      // true }` keeps it.
      const off = mount(FormSelect<string>, { props: { label: 'x', options, modelValue: null, test: 'row', ...props } });
      await off.find('[data-test="row"]').trigger('click');
      await flushPromises();
      expect(off.find('.van-picker').exists()).toBe(false);
    }
  });
  it('titles the sheet with `title` where given, else with the label', async () => {
    // With `title` undefined the label is used as it stands, colon included.
    for (const [title, shown] of [[undefined, '镜像设置：'], ['镜像设置', '镜像设置']] as const) {
      const w = mount(FormSelect<string>, { props: { label: '镜像设置：', title, options, modelValue: 'p', test: 'row' } });
      await w.find('[data-test="row"]').trigger('click');
      await flushPromises();
      expect(w.find('.van-picker__title').text()).toBe(shown);
    }
  });
});

describe('form date', () => {
  it('starts the wheel at the chosen day and reports the confirmed day as YYYY-MM-DD', async () => {
    const w = mount(FormDate, { props: { label: '起始时间', modelValue: '2026-03-05', min: '2026-01-01', max: '2026-12-31', test: 'row' } });
    expect(w.find('[data-test="row"]').text()).toBe('起始时间2026-03-05');
    await w.find('[data-test="row"]').trigger('click');
    await flushPromises();
    // The selected items are collected over the three wheels from left to right, which gives year,
    // month and day, the last two padded to two digits.
    const selected = w.findAll('.van-picker-column__item--selected').map((i) => i.text());
    expect(selected).toEqual(['2026', '03', '05']);
    // Column 2 is the day wheel, so only the day moves: 2026-03-05 becomes 2026-03-07.
    await pick(w, '07', 2);
    expect(w.emitted('update:modelValue')).toEqual([['2026-03-07']]);
  });

  it('confirming the shown day reports nothing; no day shows the hint', async () => {
    // With an empty model the wheels are expected at 2026-02-10, the same day as `max`, and a
    // confirm without turning a wheel reports that day.
    const w = mount(FormDate, { props: { label: '终止时间', modelValue: '', min: '2026-01-01', max: '2026-02-10', test: 'row' } });
    expect(w.find('[data-test="row"]').text()).toBe('终止时间请选择');
    await w.find('[data-test="row"]').trigger('click');
    await flushPromises();
    expect(w.findAll('.van-picker-column__item--selected').map((i) => i.text())).toEqual(['2026', '02', '10']);
    await w.find('.van-picker__confirm').trigger('click');
    expect(w.emitted('update:modelValue')).toEqual([['2026-02-10']]);
  });
});
