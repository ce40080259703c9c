// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import FormRow from './FormRow.vue';

// The cases cover two shapes of the row: a label around a field, and, with `tap` set, a single
// button.
describe('form row', () => {
  it('holds its field inside a label, so the label text names the field, with what trails it after the field', () => {
    const w = mount(FormRow, {
      props: { label: '姓名' },
      slots: { default: () => h('input', { 'data-test': 'f-name' }), extra: () => h('button', { 'aria-label': '选择位置' }) },
    });
    expect(w.element.tagName).toBe('LABEL');
    expect(w.find('.label').text()).toBe('姓名');
    // `children` lists only direct child elements in document order, so this fails if the field
    // moves into a wrapper or `extra` comes before it.
    const kids = [...w.element.children].map((el) => el.tagName);
    expect(kids).toEqual(['SPAN', 'INPUT', 'BUTTON']);
  });

  it('leaves the label out when none is given, so the field fills the row', () => {
    const w = mount(FormRow, { slots: { default: () => h('input') } });
    expect(w.find('.label').exists()).toBe(false);
    expect(w.find('input').exists()).toBe(true);
  });

  it('draws a chooser row as one button saying its label and value, reporting each tap', async () => {
    // `data-test` is passed as an attribute, not a prop, and has to land on the button itself,
    // where the later line looks for it.
    const w = mount(FormRow, { props: { tap: true, label: '性别', value: '男' }, attrs: { 'data-test': 'join-sex' } });
    expect(w.element.tagName).toBe('BUTTON');
    // A button without a type submits the form around it, so the row must name its type.
    expect(w.attributes('type')).toBe('button');
    expect(w.attributes('data-test')).toBe('join-sex');
    // Label and value run together without a blank: '性别' and '男' give '性别男'.
    expect(w.text()).toBe('性别男');
    expect(w.find('.value').classes('hint')).toBe(false);
    await w.trigger('click');
    await w.trigger('click');
    expect(w.emitted('click')).toHaveLength(2);
  });

  it('shows a chooser row value slot in place of the value, drawn as a hint while nothing is chosen', async () => {
    const w = mount(FormRow, { props: { tap: true, label: '选择地址:', hint: true }, slots: { value: () => '请选择服务地址' } });
    expect(w.find('.value').text()).toBe('请选择服务地址');
    expect(w.find('.value').classes('hint')).toBe(true);
    // The slot stays the same here; only the `hint` prop decides the class.
    await w.setProps({ hint: false });
    expect(w.find('.value').classes('hint')).toBe(false);
  });
});
