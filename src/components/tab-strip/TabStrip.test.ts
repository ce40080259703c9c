// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TabStrip from './TabStrip.vue';

describe('tab strip', () => {
  it('marks only the chosen tab as selected and reports the tapped index', async () => {
    const w = mount(TabStrip, { props: { labels: ['今天', '明天', '后天'], current: 1, itemTest: 'day-tab' } });
    const tabs = w.findAll('[role="tab"]');
    expect(tabs.map((t) => t.text())).toEqual(['今天', '明天', '后天']);
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs.map((t) => t.classes('on'))).toEqual([false, true, false]);
    expect(tabs.every((t) => t.attributes('data-test') === 'day-tab')).toBe(true);
    await tabs[2]!.trigger('click');
    await tabs[0]!.trigger('click');
    expect(w.emitted('select')).toEqual([[2], [0]]);
    // The props type of a component with defaults does not reach setProps through vue-tsc.
    await w.setProps({ current: 2 } as Record<string, unknown>);
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true']);
  });
});
