// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ServerPicture, { PICTURE_PLACEHOLDER } from './ServerPicture.vue';

describe('server picture', () => {
  // An img with an empty or missing src shows nothing useful, so all three empty forms must end at
  // the same placeholder.
  it.each([[''], [null], [undefined]])('shows the placeholder for the address %o, never an empty src', (src) => {
    const w = mount(ServerPicture, { props: { src } });
    expect(w.find('img').attributes('src')).toBe(PICTURE_PLACEHOLDER);
  });

  it('shows the picture, the placeholder once it fails to load, and a new address again', async () => {
    const w = mount(ServerPicture, { props: { src: 'http://img.example/a.png', alt: '服务' }, attrs: { class: 'pic', width: 64 } });
    // Looked up anew on each call, so every check reads the element as last rendered.
    const img = () => w.find('img');
    expect([img().attributes('src'), img().attributes('alt'), img().classes(), img().attributes('width')]).toEqual(['http://img.example/a.png', '服务', ['pic'], '64']);
    // The load failure is simulated by firing the img's error event by hand.
    await img().trigger('error');
    expect(img().attributes('src')).toBe(PICTURE_PLACEHOLDER);
    // A failure belongs to one address only: a new src must replace the placeholder, or one broken
    // picture would block every later one.
    await w.setProps({ src: 'http://img.example/b.png' });
    expect(img().attributes('src')).toBe('http://img.example/b.png');
  });
});
