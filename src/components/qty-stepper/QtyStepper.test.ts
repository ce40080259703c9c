// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QtyStepper from './QtyStepper.vue';

/**
 * `test` is the prefix of the parts' `data-test` names, as in "line-minus". Props given by a case
 * override the defaults, so the value is 2 unless stated.
 */
const make = (props: Partial<InstanceType<typeof QtyStepper>['$props']> = {}) =>
  mount(QtyStepper, { props: { modelValue: 2, name: '牛奶', test: 'line', ...props } });

describe('qty stepper', () => {
  it('names its parts and reports the buttons without changing the value itself', async () => {
    const w = make();
    const minus = w.find('[data-test="line-minus"]');
    const plus = w.find('[data-test="line-plus"]');
    const num = w.find<HTMLInputElement>('[data-test="line-num"]');
    expect([minus.attributes('aria-label'), num.attributes('aria-label'), plus.attributes('aria-label')]).toEqual(['减少牛奶', '牛奶数量', '增加牛奶']);
    await plus.trigger('click');
    await minus.trigger('click');
    expect(w.emitted('plus')).toHaveLength(1);
    expect(w.emitted('minus')).toHaveLength(1);
    // Both proposals start from the page's 2, giving 3 and then 1. Had the first click changed the
    // value inside, the second would have reported 2.
    expect(w.emitted('update:modelValue')).toEqual([[3], [1]]);
    // `input` is kept for typing, so a page listening to it does not hear the buttons as well.
    expect(w.emitted('input')).toBeUndefined();
    // The page did not take the value: the box still shows the page's.
    expect(num.element.value).toBe('2');
    // A new value from the page is what changes the box.
    await w.setProps({ modelValue: 5 } as Record<string, unknown>);
    expect(num.element.value).toBe('5');
  });

  it('reports typed digits as a number, an emptied box as empty, and keeps showing the page value', async () => {
    // `allowEmpty` is on because the second entry below empties the box.
    const w = make({ allowEmpty: true });
    const num = w.find<HTMLInputElement>('[data-test="line-num"]');
    // The letter is dropped, so "7a" is reported as the number 7, not as text.
    await num.setValue('7a');
    await num.setValue('');
    expect(w.emitted('input')).toEqual([[7], ['']]);
    expect(w.emitted('plus')).toBeUndefined();
    // Neither entry was taken over by the page, so the box has gone back to "2".
    expect(num.element.value).toBe('2');
  });

  it('reports nothing at its limits or while disabled', async () => {
    // With value and maximum both 1, the two buttons are at their limits at once; no minimum is
    // passed, so the lower limit is the component's default.
    const w = make({ modelValue: 1, max: 1 });
    await w.find('[data-test="line-minus"]').trigger('click');
    await w.find('[data-test="line-plus"]').trigger('click');
    expect(w.emitted('minus')).toBeUndefined();
    expect(w.emitted('plus')).toBeUndefined();
    // The value is 2 and no maximum is given, so it is `disabled` that stops the plus button.
    const off = make({ disabled: true });
    await off.find('[data-test="line-plus"]').trigger('click');
    expect(off.emitted('plus')).toBeUndefined();
    expect(off.find('[data-test="line-num"]').attributes('disabled')).toBeDefined();
  });
});
