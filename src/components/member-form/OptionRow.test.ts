// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import OptionRow from './OptionRow.vue';

describe('option row', () => {
  it('shows the hint for -1, the option at the index otherwise, and reports a confirmed choice as its index', async () => {
    const w = mount(OptionRow, { props: { label: '性别', options: ['男', '女'], test: 'f-sex', modelValue: -1 } });
    const row = () => w.find('[data-test="f-sex"]');
    // The row's text is the label and the hint run together, since -1 points at no option.
    expect(row().text()).toBe('性别请选择');
    await row().trigger('click');
    await flushPromises();
    await w.findAll('.van-picker-column__item').find((i) => i.text() === '女')!.trigger('click');
    await w.find('.van-picker__confirm').trigger('click');
    expect(w.emitted('update:modelValue')).toEqual([[1]]);
    // The emitted 1 does not change the prop by itself. Index 0 is set here to prove that it shows
    // the first option and is not taken for blank.
    await w.setProps({ modelValue: 0 });
    expect(row().text()).toBe('性别男');
  });
});
