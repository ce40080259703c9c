// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CheckRow from './CheckRow.vue';

// The mounted row has no parent to write its value back, so each emitted value stays in the record
// until the test hands it in as a prop.
describe('check row', () => {
  // A bare row draws no text, so its name must come from `aria-label`; the full row may rely on
  // its text.
  it.each([
    ['row', false, '全选'],
    ['bare', true, ''],
  ])('%s: reports the flipped state once per tap, named by its label', async (_, bare, shownText) => {
    const w = mount(CheckRow, { props: { modelValue: false, label: '全选', bare } });
    const box = w.find('[role="checkbox"]');
    expect(box.attributes('aria-checked')).toBe('false');
    expect(box.attributes('aria-label') ?? box.text()).toBe('全选');
    expect(w.text()).toBe(shownText);
    await box.trigger('click');
    // Without this the second press would again start from false and report true twice.
    await w.setProps({ modelValue: true } as Record<string, unknown>);
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('true');
    // The space key must flip the box as a tap does.
    await w.find('[role="checkbox"]').trigger('keydown', { key: ' ' });
    expect(w.emitted('update:modelValue')).toEqual([[true], [false]]);
  });

  it('does nothing while disabled', async () => {
    const w = mount(CheckRow, { props: { modelValue: true, label: '同意', disabled: true } });
    // Both the row and the box inside it are pressed, since either could carry the handler.
    await w.find('.check-row').trigger('click');
    await w.find('[role="checkbox"]').trigger('click');
    expect(w.emitted('update:modelValue')).toBeUndefined();
  });
});
