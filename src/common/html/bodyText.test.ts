// @vitest-environment happy-dom
// @vitest-environment-options {"happyDOM":{"settings":{"disableIframePageLoading":true,"disableJavaScriptFileLoading":true,"disableCSSFileLoading":true,"disableJavaScriptEvaluation":true}}}
import { describe, expect, it } from 'vitest';
import './testDom';
import { sanitizeHtml } from './sanitize';
import { articleBody, articleExcerpt, newsBody } from './bodyText';

// Each row pins how the three functions part ways on one input. For `a&b`, step 1 gives `a&amp;b`
// for all; the news keeps that, the article deletes the entity (`ab`) and the excerpt puts a blank
// in its place (`a b`). In the line-break row the excerpt keeps `</b>`, because the tag pattern
// needs one more character after the letter and then another ">", which the text lacks.
describe('body steps per body kind', () => {
  // input, news detail, article detail, article excerpt
  it.each([
    ['non-breaking space between letters', 'a&nbsp;b', 'a b', 'a&b', 'a& b'],
    ['upper-case non-breaking space', 'a&NBSP;b', 'a b', 'a&NBSP;b', 'a&NBSP;b'],
    ['escaped ampersand', 'a&amp;b', 'a&amp;b', 'ab', 'a b'],
    ['bare ampersand', 'a&b', 'a&amp;b', 'ab', 'a b'],
    ['ampersand before a blank', 'a & b', 'a &amp; b', 'a  b', 'a   b'],
    ['escaped bold', '&lt;b&gt;粗&lt;/b&gt;', '<b>粗</b>', '<b>粗</b>', ''],
    ['escaped span', '&lt;span&gt;粗&lt;/span&gt;', '<span>粗</span>', '<span>粗</span>', '粗'],
    ['escaped quote and apostrophe', '&quot;x&quot; &#39;y&#39;', '"x" \'y\'', '"x" \'y\'', '"x" \'y\''],
    ['other entities stay', '&copy; &#169;', '&copy; &#169;', '&copy; &#169;', '&copy; &#169;'],
    ['a word in a one-letter tag', '<p>助餐</p>', '<p>助餐</p>', '<p>助餐</p>', ''],
    ['a word in a four-letter tag', '<span>助餐</span>', '<span>助餐</span>', '<span>助餐</span>', '助餐'],
    ['tag removal stops at a line break; a bare closing tag of one letter stays', '<b\n>x</b>', '<b\n>x</b>', '<b\n>x</b>', '<b\n>x</b>'],
    ['a closing tag with more letters goes', 'x</em>y', 'x</em>y', 'x</em>y', 'xy'],
    ['a lone "<" with a digit is no tag', 'a <3 b>', 'a <3 b>', 'a <3 b>', 'a <3 b>'],
    ['empty', '', '', '', ''],
  ])('%s', (_n, input, news, article, excerpt) => {
    expect([newsBody(input), articleBody(input), articleExcerpt(input)]).toEqual([news, article, excerpt]);
  });
});

// The order matters: unescaping turns `&lt;script&gt;` into a real tag, so the sanitiser has to
// come last. Run first, it would see only harmless text and the later unescaping would create the
// element.
describe('detail bodies after the sanitiser', () => {
  const shown = (html: string) => sanitizeHtml(html, { imageBase: 'https://img.example/img/' });
  it.each([
    ['escaped bold shows bold in the news', newsBody('&lt;p&gt;&lt;b&gt;三处&lt;/b&gt;&lt;/p&gt;'), '<p><b>三处</b></p>'],
    ['escaped bold shows bold in an article', articleBody('&lt;b&gt;温热&lt;/b&gt;'), '<b>温热</b>'],
    ['a news body keeps a bare ampersand', newsBody('助医 & 助洁'), '助医 &amp; 助洁'],
    [
      'escaped script comes out inert',
      newsBody('&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=&quot;x.png&quot; onerror=&quot;alert(1)&quot;&gt;'),
      '<img src="https://img.example/img/x.png">',
    ],
    ['a javascript: link loses its target', articleBody('<a href="javascript:alert(1)">领取</a>'), '<a>领取</a>'],
  ])('%s', (_n, body, out) => {
    // The `body` column is computed while the table is built, so an exception in `newsBody` or
    // `articleBody` would stop the file from being collected instead of failing one row.
    expect(shown(body)).toBe(out);
  });
});
