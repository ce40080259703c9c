// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import TabStrip from './TabStrip.vue';
import LussetTabber from '@/components/lusset-tabber/LussetTabber.vue';

/**
 * The marks of all tabs in order, as the strings "true" and "false" that the attribute holds.
 */
const selected = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'));

describe('tab strip', () => {
  // Both variants must pass the same checks; they may differ in looks, not in behaviour.
  it.each(['strip', 'bar'] as const)('%s: marks only the chosen tab, reports every tap and moves only with current', async (variant) => {
    const w = mount(TabStrip, { props: { labels: ['今天', '明天', '后天'], current: 1, itemTest: 'day-tab', variant } });
    await flushPromises();
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['今天', '明天', '后天']);
    expect(selected(w)).toEqual(['false', 'true', 'false']);
    // Every tab's link to its panel points at an element that exists.
    for (const t of w.findAll('[role="tab"]')) expect(w.find(`#${t.attributes('aria-controls')}`).attributes('role')).toBe('tabpanel');
    const tabs = w.findAll('[data-test="day-tab"]');
    expect(tabs).toHaveLength(3);
    await tabs[2]!.trigger('click');
    await tabs[0]!.trigger('click');
    // Each entry is one event's argument list. The taps on the third and first tab give indexes 2
    // and 0, in that order.
    expect(w.emitted('select')).toEqual([[2], [0]]);
    // The tap alone does not move the mark: the page has not chosen yet.
    expect(selected(w)).toEqual(['false', 'true', 'false']);
    // The props type of a component with defaults does not reach setProps through vue-tsc.
    await w.setProps({ current: 2 } as Record<string, unknown>);
    await flushPromises();
    // Only the new `current` moved the mark, so the page can refuse or delay a change.
    expect(selected(w)).toEqual(['false', 'false', 'true']);
  });

  const items = [
    { text: '首页', iconPath: 'a.svg', selectedIconPath: 'a-on.svg' },
    { text: '我的', iconPath: 'b.svg', selectedIconPath: 'b-on.svg' },
  ];

  it('icons: shows the chosen picture and reports a tap only on another tab', async () => {
    const w = mount(TabStrip, { props: { items, current: 0, variant: 'icons' } });
    const tabs = w.findAll('[role="tab"]');
    expect(tabs.map((t) => t.text())).toEqual(['首页', '我的']);
    // Tab 0 is current and shows its selected picture, while the other keeps its plain one.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['a-on.svg', 'b.svg']);
    await tabs[0]!.trigger('click');
    // Unlike the variants above, where every tap is reported, a tap on the current tab stays
    // silent here.
    expect(w.emitted('select')).toBeUndefined();
    await tabs[1]!.trigger('click');
    expect(w.emitted('select')).toEqual([[1]]);
    // The tap on the second tab was reported, but `current` is still 0, so the mark stays on the
    // first.
    expect(selected(w)).toEqual(['true', 'false']);
  });

  it('the club strip keeps its own entry and reports changes only', async () => {
    // No current tab is passed in: this strip starts on the first one and moves its own mark.
    const w = mount(LussetTabber, { props: { list: items } });
    const tabs = () => w.findAll('[role="tab"]');
    await tabs()[1]!.trigger('click');
    await tabs()[1]!.trigger('click');
    await tabs()[0]!.trigger('click');
    // Three taps give two events, because the second tap lands on the tab that is already chosen.
    expect(w.emitted('tabChange')).toEqual([[1], [0]]);
    expect(selected(w)).toEqual(['true', 'false']);
    expect(w.find('[data-test="lusset-tabber"]').exists()).toBe(true);
  });
});
