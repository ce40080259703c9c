/**
 * The one sanitiser for HTML from the server (articles, goods descriptions, lesson texts): a fixed
 * allow-list over DOMPurify. Formatting, headings, paragraphs, lists, tables, `font size`, alignment,
 * pictures and links pass; scripts, style elements, frames, forms and event attributes never do.
 * Links keep only http/https; pictures keep http/https or a path on the image server, made full.
 */
import DOMPurify, { type Config } from 'dompurify';
import { baseIMG } from '../config';

const TAGS = [
  'a', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol',
  'p', 'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead',
  'tr', 'u', 'ul',
];

const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'size', 'color', 'colspan', 'rowspan', 'style'];

/** Inline style properties an editor uses for text; anything else (position, url(), …) is dropped. */
const STYLE_PROPS = new Set([
  'text-align', 'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-decoration',
  'text-indent', 'line-height', 'vertical-align', 'width', 'height', 'max-width',
]);
const SAFE_STYLE_VALUE = /^[#%.,\w\s-]+$/;

export interface SanitizeOptions {
  /** Base that picture paths are relative to. Default `baseIMG`. */
  imageBase?: string;
}

function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.split(':'))
    .filter((p): p is [string, string] => p.length === 2)
    .map(([k, v]) => [k.trim().toLowerCase(), v.trim()] as const)
    .filter(([k, v]) => STYLE_PROPS.has(k) && SAFE_STYLE_VALUE.test(v) && !/expression/i.test(v))
    .map(([k, v]) => `${k}: ${v}`)
    .join('; ');
}

const isHttp = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

function safeHref(href: string): string | null {
  try {
    const url = new URL(href.trim());
    return isHttp(url) ? url.href : null;
  } catch {
    // Relative links have no place to go inside the app.
    return null;
  }
}

/** An http/https address as it is; a path resolved onto the image server, never above it. */
export function safeImageSrc(src: string, imageBase: string = baseIMG): string | null {
  const s = src.trim();
  if (!s) return null;
  if (/^[a-z][a-z\d+.-]*:/i.test(s)) {
    try {
      const url = new URL(s);
      return isHttp(url) ? url.href : null;
    } catch {
      return null;
    }
  }
  if (s.startsWith('//')) return null;
  try {
    const base = new URL(imageBase);
    const url = new URL(s.replace(/^\/+/, ''), base);
    return url.href.startsWith(base.href) ? url.href : null;
  } catch {
    return null;
  }
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // URLs are judged by the hook below, not by DOMPurify's wider default list.
  ALLOWED_URI_REGEXP: /^/,
  KEEP_CONTENT: true,
  FORBID_CONTENTS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'template', 'noscript', 'textarea', 'select', 'title'],
};

let imageBaseNow = baseIMG;
let hooked = false;

function installHooks() {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node;
    if (!el.getAttribute) return;
    if (el.hasAttribute('style')) {
      const s = safeStyle(el.getAttribute('style') ?? '');
      if (s) el.setAttribute('style', s);
      else el.removeAttribute('style');
    }
    if (el.tagName === 'A') {
      const href = el.getAttribute('href');
      const ok = href === null ? null : safeHref(href);
      if (ok) {
        el.setAttribute('href', ok);
        el.setAttribute('target', '_blank');
        el.setAttribute('rel', 'noopener noreferrer');
      } else el.removeAttribute('href');
    } else el.removeAttribute('href');
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src');
      const ok = src === null ? null : safeImageSrc(src, imageBaseNow);
      if (ok) el.setAttribute('src', ok);
      else el.removeAttribute('src');
    } else el.removeAttribute('src');
  });
}

/** Safe HTML for `v-html`; '' for anything that is not a text. */
export function sanitizeHtml(html: unknown, opts: SanitizeOptions = {}): string {
  // Without a DOM (a unit run in Node) nothing can be judged, so nothing is let through.
  if (typeof html !== 'string' || !html || !DOMPurify.isSupported) return '';
  installHooks();
  imageBaseNow = opts.imageBase ?? baseIMG;
  return DOMPurify.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false });
}
