// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import StarRating from './StarRating.vue';

describe('star rating', () => {
  it('lights as many stars as its value, has no focusable part and tells its value', () => {
    const w = mount(StarRating, { props: { value: 2 } });
    // Five stars are drawn whatever the value; 2 only decides how many carry `on`.
    expect(w.findAll('.star')).toHaveLength(5);
    expect(w.findAll('.star.on')).toHaveLength(2);
    expect(w.attributes('aria-label')).toBe('2星');
    // The rating is for display only, so the keyboard must skip it and the label alone carries the
    // value.
    expect(w.find('[tabindex], button, input').exists()).toBe(false);
  });
});
