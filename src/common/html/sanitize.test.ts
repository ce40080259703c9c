// @vitest-environment happy-dom
// @vitest-environment-options {"happyDOM":{"settings":{"disableIframePageLoading":true,"disableJavaScriptFileLoading":true,"disableCSSFileLoading":true,"disableJavaScriptEvaluation":true}}}
import { describe, expect, it } from 'vitest';
import './testDom';
import { safeImageSrc, sanitizeHtml } from './sanitize';

const IMG = 'https://img.example/img/';
/**
 * The base goes along with every call because `sanitizeHtml` stores it in a module variable for
 * its hook and falls back to `baseIMG` when none is given.
 */
const clean = (html: string) => sanitizeHtml(html, { imageBase: IMG });

describe('sanitizeHtml: hostile samples lose what could run or reach out', () => {
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['an iframe', '<iframe src="https://evil.invalid"></iframe><p>a</p>', '<p>a</p>'],
    ['a frameset', '<frameset><frame src="https://evil.invalid"></frameset>', ''],
    ['a form with its fields', '<form action="https://evil.invalid"><input name="pwd"><button>go</button></form><p>a</p>', '<p>a</p>'],
    ['an event attribute', '<img src="a.png" onerror="alert(1)">', `<img src="${IMG}a.png">`],
    ['an svg with onload', '<svg onload="alert(1)"><circle/></svg>', ''],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an obfuscated javascript: link', '<a href=" jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a relative link', '<a href="/pages/login/login">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a picture path climbing out of the image server', '<img src="../../tesmaro/user/loginOut.do">', '<img>'],
    ['a protocol-relative picture', '<img src="//evil.invalid/p.png">', '<img>'],
    ['a style with url()', '<p style="background:url(https://evil.invalid/t.png);color:red">a</p>', '<p style="color: red">a</p>'],
    ['a style that covers the page', '<div style="position:fixed;inset:0;z-index:9999">a</div>', '<div>a</div>'],
    ['an object and embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.invalid"><p>a</p>', '<p>a</p>'],
    ['a base element', '<base href="https://evil.invalid/"><p>a</p>', '<p>a</p>'],
    ['a src on a paragraph', '<p src="x" href="y">a</p>', '<p>a</p>'],
  ])('%s', (_n, html, out) => {
    expect(clean(html)).toBe(out);
  });
});

describe('sanitizeHtml: ordinary samples come through', () => {
  // Input and expected output are the same text, so a sample must already be in the form the
  // sanitiser writes: `text-align: right` with a blank after the colon, and links with `target`
  // and `rel` in place.
  it.each([
    ['formatting', '<p><b>粗</b><i>斜</i><u>下</u><s>删</s><strong>强</strong><em>重</em><sub>1</sub><sup>2</sup></p>'],
    ['headings and a line break', '<h1>标题</h1><h3>小标题</h3><p>一<br>二</p>'],
    ['lists', '<ul><li>一</li></ul><ol><li>二</li></ol>'],
    ['a table', '<table><thead><tr><th colspan="2">项目</th></tr></thead><tbody><tr><td>血压</td><td align="center">120</td></tr></tbody></table>'],
    ['font size and colour', '<font size="5" color="#ff0000">大字</font>'],
    ['alignment', '<p align="center">居中</p><p style="text-align: right">右</p>'],
    ['an absolute picture', '<img src="https://cdn.example/a.jpg" alt="图" width="300">'],
    ['an http link', '<a href="https://www.example.com/a?b=1" target="_blank" rel="noopener noreferrer">链接</a>'],
  ])('%s', (_n, html) => {
    expect(clean(html)).toBe(html);
  });

  it('resolves a picture path onto the image server', () => {
    // Leading slashes are stripped before resolving; otherwise `/upload/2026/a.png` would land at
    // the host's root, outside `img/`, and be refused.
    expect(clean('<img src="/upload/2026/a.png">')).toBe(`<img src="${IMG}upload/2026/a.png">`);
    expect(clean('<img src="upload/a.png">')).toBe(`<img src="${IMG}upload/a.png">`);
  });

  it('opens links outside the app', () => {
    // The slash after the host comes from writing back the parsed URL's `href` rather than the
    // original text.
    expect(clean('<a href="http://example.com">x</a>')).toBe('<a href="http://example.com/" target="_blank" rel="noopener noreferrer">x</a>');
  });

  // Values that are not texts are turned away before DOMPurify is reached, so 12 gives '' and not
  // '12'.
  it.each([[null], [undefined], [12], [''], [{}]])('answers the empty text for %o', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });
});

describe('safeImageSrc', () => {
  it.each([
    ['a.png', `${IMG}a.png`],
    ['/a/b.png', `${IMG}a/b.png`],
    ['http://x.example/a.png', 'http://x.example/a.png'],
    ['ftp://x.example/a.png', null],
    ['a/../../b.png', null],
    ['  ', null],
  ])('%s → %s', (src, out) => {
    expect(safeImageSrc(src, IMG)).toBe(out);
  });
});
