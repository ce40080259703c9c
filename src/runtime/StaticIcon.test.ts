// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import StaticIcon from './StaticIcon.vue';
import { STATIC_ICONS } from './staticIcons';

/**
 * The trailing slash matters, because the icon paths are appended by plain string concatenation.
 */
const PUBLIC = join(process.cwd(), 'public/');
/**
 * SVG attributes that a shape takes from the groups around it when it does not set them itself.
 */
const INHERITED = ['fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'font-size', 'font-family', 'text-anchor'];

/** Each drawn shape with the paint it ends up with (inherited from its groups, currentColor resolved). */
function shapes(svg: Element, color: string): string[] {
  return [...svg.querySelectorAll('path, circle, rect, text')].map((el) => {
    const attrs: Record<string, string> = {};
    for (const a of el.attributes) attrs[a.name] = a.value;
    // Climbs from the nearest group up to and including the svg element. A name already set is
    // skipped, so the closest value wins, as in SVG inheritance. A path inside a group with
    // fill="red" and a path with its own fill="red" both come out as "path fill=red".
    for (let p = el.parentElement; p && p !== svg.parentElement; p = p.parentElement) {
      for (const name of INHERITED) if (!(name in attrs) && p.hasAttribute(name)) attrs[name] = p.getAttribute(name)!;
    }
    for (const k of Object.keys(attrs)) if (attrs[k] === 'currentColor') attrs[k] = color;
    const text = el.tagName.toLowerCase() === 'text' ? ` "${el.textContent}"` : '';
    // Sorting the names makes attribute order irrelevant, while the order of the shapes still
    // counts because it decides what is painted on top.
    return `${el.tagName.toLowerCase()} ${Object.keys(attrs).sort().map((k) => `${k}=${attrs[k]}`).join(' ')}${text}`;
  });
}

describe('static icons', () => {
  // Makes one test for each entry, so a new icon is compared with its file without a change here.
  it.each(Object.entries(STATIC_ICONS))('%s draws what its file draws', (src, icon) => {
    const file = new DOMParser().parseFromString(readFileSync(PUBLIC + src, 'utf8'), 'image/svg+xml').documentElement;
    const w = mount(StaticIcon, { props: { src, alt: '', width: 24, height: 24 } });
    const svg = w.find('svg').element;
    expect(svg.getAttribute('viewBox')).toBe(file.getAttribute('viewBox'));
    // Both sides resolve currentColor to the icon's colour, so a drawing that uses currentColor
    // equals a file that spells the colour out.
    expect(shapes(svg, icon.color)).toEqual(shapes(file, icon.color));
  });

  it('names a meaningful picture, hides a decorative one and keeps its size', () => {
    const named = mount(StaticIcon, { props: { src: 'static/home/health0.svg', alt: '饮食养生', width: 110, height: 110 } }).find('svg');
    expect(named.attributes()).toMatchObject({ role: 'img', 'aria-label': '饮食养生', width: '110', height: '110' });
    // An aria-hidden attribute would keep the label from screen readers, so it must be absent, not
    // merely false.
    expect(named.attributes('aria-hidden')).toBeUndefined();
    const plain = mount(StaticIcon, { props: { src: 'static/img_bot/sy.svg', alt: '', width: 24, height: 24 } }).find('svg');
    expect(plain.attributes('aria-hidden')).toBe('true');
    expect(plain.attributes('role')).toBeUndefined();
  });

  it('shows a picture it does not draw as an image', () => {
    const w = mount(StaticIcon, { props: { src: 'static/home/avatar.svg', alt: '头像', width: 40, height: 40 } });
    // With no inline drawing for the path, the img must carry the same address, text and size.
    expect(w.find('svg').exists()).toBe(false);
    expect(w.find('img').attributes()).toMatchObject({ src: 'static/home/avatar.svg', alt: '头像', width: '40', height: '40' });
  });
});
