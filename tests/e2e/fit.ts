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
