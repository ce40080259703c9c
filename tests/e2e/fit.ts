import type { Page } from '@playwright/test';

/**
 * What is wider than the screen or cut off, as readable lines: the document scrolling sideways, an element
 * reaching past the screen's edges, and an element whose content is wider than its box (spilling out, or
 * clipped by `overflow: hidden` / an ellipsis). Carousels, sideways tab rows and maps are wide on purpose: what
 * lies inside them is left out, the element itself is not. (Styles cannot tell them from the page's own
 * vertical scroller, whose `overflow-y: auto` makes `overflow-x` auto too, so they are named.)
 */
const SIDEWAYS = '.van-swipe, .van-tabs__nav, .leaflet-container';

export async function overflows(page: Page): Promise<string[]> {
  return page.evaluate((sideways) => {
    const out: string[] = [];
    const doc = document.scrollingElement ?? document.documentElement;
    if (doc.scrollWidth > doc.clientWidth) out.push(`document scrolls sideways (${doc.scrollWidth} > ${doc.clientWidth})`);
    const screen = document.documentElement.clientWidth;
    const describe = (el: Element) => {
      const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).join('.') : '';
      const test = el.getAttribute('data-test');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      return `${el.tagName.toLowerCase()}${cls}${test ? `[data-test=${test}]` : ''} "${text}"`;
    };
    const wideOnPurpose = (el: Element) => el.matches(sideways);
    const walk = (el: Element) => {
      if (!(el instanceof HTMLElement) || !el.checkVisibility()) return;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      // Screen-reader-only text is clipped to a pixel on purpose; widths are whole pixels, so one is slack.
      if (r.width > 1 && r.height > 1) {
        if (r.right > screen + 0.5 || r.left < -0.5) out.push(`${describe(el)} reaches past the screen (${Math.round(r.left)}..${Math.round(r.right)} of ${screen})`);
        if (s.display !== 'inline' && el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1 && !wideOnPurpose(el)) {
          out.push(`${describe(el)} holds content wider than itself (${el.scrollWidth} > ${el.clientWidth})${s.overflowX === 'visible' ? '' : ', cut off'}`);
        }
      }
      if (wideOnPurpose(el)) return;
      for (const child of el.children) walk(child);
    };
    walk(document.body);
    return out;
  }, SIDEWAYS);
}

/** Pictures on screen that failed to load (an empty address loads the page itself). */
export async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => img.checkVisibility() && img.complete && img.naturalWidth === 0)
      .map((img) => `${img.className || 'img'} src="${img.getAttribute('src') ?? ''}"`),
  );
}

/**
 * Empty fields whose placeholder does not fit: the text, measured in the field's own font, is wider than
 * the field's text box (a text area has as many lines as its height holds).
 */
export async function cutPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ctx = document.createElement('canvas').getContext('2d')!;
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')) {
      if (!el.checkVisibility() || el.value !== '' || !el.placeholder.trim()) continue;
      const s = getComputedStyle(el, '::placeholder');
      ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const box = getComputedStyle(el);
      const width = el.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
      const lineHeight = parseFloat(box.lineHeight) || parseFloat(box.fontSize) * 1.2;
      const lines = el instanceof HTMLTextAreaElement ? Math.max(1, Math.floor((el.clientHeight - parseFloat(box.paddingTop) - parseFloat(box.paddingBottom)) / lineHeight + 0.25)) : 1;
      const text = ctx.measureText(el.placeholder).width;
      // Heights are whole pixels; a wrapped line breaks between characters, losing up to one a line.
      const room = lines === 1 ? width : lines * (width - parseFloat(s.fontSize));
      if (text > room + 0.5) out.push(`placeholder "${el.placeholder}" is cut off (${Math.round(text)} px in ${Math.round(room)} px)`);
    }
    return out;
  });
}

/**
 * Visible text set smaller than the type scale allows, as readable lines: nothing under 13 px (tab-bar
 * labels), nothing else under 14 px (secondary text), and what a person types or reads as a row's label
 * (fields, cell titles) under the body size. Sizes are as drawn: an SVG's text is scaled with its picture.
 * `within` narrows the walk to the first element it matches.
 */
export async function smallText(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((within) => {
    const px = (v: string) => parseFloat(v);
    const root = getComputedStyle(document.documentElement);
    // The tokens hold rem: a probe resolves them to pixels.
    const probe = document.createElement('span');
    document.body.append(probe);
    const size = (token: string) => {
      probe.style.fontSize = root.getPropertyValue(token);
      return px(getComputedStyle(probe).fontSize);
    };
    const TAB = size('--tm-font-tab');
    const SECONDARY = size('--tm-font-secondary');
    const BODY = size('--tm-font-body');
    probe.remove();
    const out: string[] = [];
    const seen = new Set<Element>();
    const scope = document.querySelector(within);
    if (!scope) return [`nothing matches ${within}`];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    const drawn = (el: Element) => {
      const s = px(getComputedStyle(el).fontSize);
      return el instanceof SVGGraphicsElement ? s * Math.abs(el.getScreenCTM()?.d ?? 1) : s;
    };
    const check = (el: Element, text: string) => {
      if (seen.has(el)) return;
      seen.add(el);
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) return; // text for screen readers only
      const s = drawn(el);
      const tab = el.closest('[data-test="tab-bar"], .van-tabbar');
      const body = el.matches('input, textarea, select, .van-cell__title, .van-cell__title *, .van-field__control');
      const min = body && !tab ? BODY : tab ? TAB : SECONDARY;
      if (s < min - 0.01) out.push(`"${text.slice(0, 20)}" in ${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} is ${s} px, under ${min} px`);
    };
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      if (text && n.parentElement) check(n.parentElement, text);
    }
    for (const f of scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type=checkbox], [type=radio], [type=file], [type=hidden]), textarea')) {
      const text = f.value || f.placeholder;
      if (text.trim()) check(f, text);
    }
    return out;
  }, within);
}

/**
 * Text over a gradient whose contrast with any of the gradient's colours is under 4.5:1 (3:1 for large
 * text): axe leaves gradients undecided, so they are measured here, stop by stop.
 */
export async function textOnGradients(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (c: string): Rgba[] =>
      [...c.matchAll(/rgba?\(([^)]*)\)|color\(srgb ([^)]*)\)/g)].map((m) => {
        if (m[1] !== undefined) {
          const [r = 0, g = 0, b = 0, a = 1] = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
          return [r, g, b, a];
        }
        const [r = 0, g = 0, b = 0, a = 1] = m[2]!.split(/[\s/]+/).filter(Boolean).map(Number);
        return [r * 255, g * 255, b * 255, a];
      });
    const lum = ([r, g, b]: Rgba) =>
      [r, g, b].map((v) => (v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4).reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i]!, 0);
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1];
    const ratio = (x: Rgba, y: Rgba) => {
      const [hi, lo] = [lum(x), lum(y)].sort((p, q) => q - p) as [number, number];
      return (hi + 0.05) / (lo + 0.05);
    };
    const out: string[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = (n.textContent ?? '').trim();
      if (!el || !text || seen.has(el) || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      seen.add(el);
      let opacity = 1;
      let stops: Rgba[] = [];
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        opacity *= Number(s.opacity);
        if (s.backgroundImage.includes('gradient')) {
          stops = parse(s.backgroundImage);
          break;
        }
        if ((parse(s.backgroundColor)[0]?.[3] ?? 0) > 0) break; // a plain background, axe's to judge
      }
      if (!stops.length) continue;
      const s = getComputedStyle(el);
      const [r, g, b, a] = parse(s.color)[0]!;
      const size = parseFloat(s.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700);
      const worst = Math.min(...stops.map((stop) => ratio(over([r, g, b, a * opacity], stop), stop)));
      if (worst < (large ? 3 : 4.5)) out.push(`"${text.slice(0, 20)}" has ${worst.toFixed(2)}:1 on its gradient`);
    }
    return out;
  });
}
