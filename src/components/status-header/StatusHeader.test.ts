// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import StatusHeader from './StatusHeader.vue';

describe('status header', () => {
  it('shows the title with its data-test, the lines under it and a decorative picture', () => {
    const w = mount(StatusHeader, {
      props: { title: '待服务', titleTest: 'status-title', picture: 'static/order/avatar.svg' },
      slots: { default: () => [h('div', '请耐心等待'), h('div', '正在提醒商家接单')] },
    });
    expect(w.find('[data-test="status-title"]').text()).toBe('待服务');
    // The two slot lines follow each other without a separator in the text, in slot order.
    expect(w.find('.lines').text()).toBe('请耐心等待正在提醒商家接单');
    const img = w.find('img');
    expect(img.attributes('src')).toBe('static/order/avatar.svg');
    // The empty alt tells screen readers to pass over the picture; a missing alt could make them
    // read out its address.
    expect(img.attributes('alt')).toBe('');
  });

  it('draws no title box for an empty title and no picture without one', () => {
    const w = mount(StatusHeader, { props: { title: '' }, slots: { default: () => '请耐心等待' } });
    // An empty title must leave out the whole box, not draw an empty one that takes up room.
    expect(w.find('.title').exists()).toBe(false);
    expect(w.find('img').exists()).toBe(false);
    // The whole component's text equals the slot text, so nothing else is drawn in place of the
    // missing parts.
    expect(w.text()).toBe('请耐心等待');
  });

  it('takes a page-drawn title and picture from its slots', () => {
    const w = mount(StatusHeader, {
      props: { tone: 'plain', layout: 'column' },
      slots: { title: () => h('span', { class: 'service-name' }, '家政服务'), picture: () => h('img', { class: 'own', alt: '' }) },
    });
    expect(w.find('.title .service-name').text()).toBe('家政服务');
    // One entry that is true proves two things: there is a single img, and it is the page's own,
    // with no default picture beside it.
    expect(w.findAll('img').map((i) => i.classes('own'))).toEqual([true]);
    // No default slot is passed here, so the box for the lines is left out as well.
    expect(w.find('.lines').exists()).toBe(false);
  });
});
