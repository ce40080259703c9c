// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { mount } from '@vue/test-utils';
import AgreementLine from './AgreementLine.vue';
import { tickIcon, type AgreementHost } from './signin';

/**
 * A small reactive host with the three members AgreementLine binds to, plus `ticked` and `opened`
 * for the checks.
 */
function host() {
  const h = reactive({
    ticked: true,
    opened: 0,
    // Reads `this.ticked` through the reactive proxy, so the line redraws when the tick changes.
    get tickIcon() {
      return tickIcon(this.ticked);
    },
    // Writes through `h`, not `this`, so the change reaches the proxy however the component calls
    // the method.
    toggleAgree() {
      h.ticked = !h.ticked;
    },
    openAgreement() {
      h.opened += 1;
    },
  });
  return h;
}

describe('agreement line', () => {
  it('is a named checkbox that follows the tick, and a button that opens the agreement', async () => {
    const h = host();
    const w = mount(AgreementLine, { props: { host: h satisfies AgreementHost } });
    const tick = w.get('[role="checkbox"]');
    expect(tick.element.tagName).toBe('BUTTON');
    expect(tick.text()).toBe('我已经阅读并同意');
    expect(tick.attributes('aria-checked')).toBe('true');
    await tick.trigger('click');
    expect(h.ticked).toBe(false);
    expect(tick.attributes('aria-checked')).toBe('false');
    expect(tick.get('img').attributes('src')).toBe(tickIcon(false));
    await w.get('button.link').trigger('click');
    expect(h.opened).toBe(1);
    // Opening the agreement must leave the tick alone: it is still false from the click above.
    expect(h.ticked).toBe(false);
  });
});
