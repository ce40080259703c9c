// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import '@/common/html/testDom';
import { mount } from '@vue/test-utils';
import SafeHtml from './SafeHtml.vue';

/** Props as the test gives them (plain tsc sees .vue files only through the generic shim). */
const props = (p: Record<string, unknown>) => p as never;

describe('SafeHtml', () => {
  it('shows the sanitised HTML and follows a new text', async () => {
    const w = mount(SafeHtml, { props: props({ html: '<p onclick="x()">好<script>alert(1)</script></p><img src="a.png">', imageBase: 'https://img.test/i/' }) });
    expect(w.get('[data-test="safe-html"]').element.innerHTML).toBe('<p>好</p><img src="https://img.test/i/a.png">');
    await w.setProps(props({ html: '<h2>新</h2>' }));
    expect(w.html()).toContain('<h2>新</h2>');
    await w.setProps(props({ html: null }));
    expect(w.get('[data-test="safe-html"]').element.innerHTML).toBe('');
  });
});
