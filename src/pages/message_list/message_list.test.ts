/*
 * Runs one set of cases over the news and the article detail page, which share a base class and
 * differ in endpoint, query key, record fields and body steps. NEWS and ARTICLE carry these
 * differences, and record builds the matching reply. The cases follow a page from the loading
 * indicator to the shown record, through the replies that keep it hidden, and finally compare the
 * two ways of preparing the body.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import type { FakeReply } from '@/platform/testing/http';
import { flush } from '@/pages/home_list/testData';
import type { ContentDetailPage } from '@/components/content-detail/contentDetail';
import { NewsDetailPage } from './messagelist';
import { ArticleDetailPage } from './message_list';

/**
 * key is the name in the page's query and field the name in the request; the two differ, so the
 * page has to map one to the other.
 */
const NEWS = { route: 'pages/message_list/messagelist', model: NewsDetailPage, path: '/dynamic/getDynamicDtl.do', key: 'Id', field: 'dId', label: '活动资讯' };
const ARTICLE = { route: 'pages/message_list/message_list', model: ArticleDetailPage, path: '/article/getArticleDtl.do', key: 'Cateid', field: 'articleId', label: '养生常识' };
type Kind = typeof NEWS | typeof ARTICLE;

/**
 * content is unknown so that a case can also pass a body that is not text.
 */
const newsRecord = (content: unknown) => ({ title: '标题', createtime: 1767578400, content });
const articleRecord = (arContent: unknown) => ({ arId: 11, arTitle: '标题', arTime: 1767578400, arContent, date: '第1期' });
const record = (k: Kind, body: unknown) => (k === NEWS ? newsRecord(body) : articleRecord(body));

/**
 * The reply is queued before the page opens, because opening it already sends the request.
 */
async function openDetail(k: Kind, reply: FakeReply, id = '11') {
  const app = createTestApp({ [k.route]: k.model });
  app.platform.http.reply(k.path, reply);
  const page = await app.open<ContentDetailPage>(`/${k.route}?${k.key}=${id}`);
  await flush();
  return { app, page };
}
const hud = (app: TestApp) => app.runtime.feedback.state.hud;

describe.each([
  ['news detail', NEWS],
  ['article detail', ARTICLE],
])('%s', (_n, k) => {
  it('sends the id from the query, shows "加载中" without mask, then the record and its labels', async () => {
    const app = createTestApp({ [k.route]: k.model });
    // Holding the reply keeps the page in its loading state long enough to inspect the indicator
    // and the request.
    app.platform.http.reply(k.path, { hang: true });
    const page = await app.open<ContentDetailPage>(`/${k.route}?${k.key}=11`);
    expect(hud(app)).toMatchObject({ kind: 'loading', title: '加载中', mask: false });
    expect(app.platform.http.callsTo(k.path)[0]?.fields).toEqual([[k.field, '11']]);
    // The record keeps the body as sent, entities included; only bodyText has them turned into
    // tags.
    app.platform.http.release(envelope(0, record(k, '&lt;b&gt;粗&lt;/b&gt;')));
    await flush();
    expect(hud(app)).toBeNull();
    expect(page.visible).toBe(true);
    expect(page.record).toEqual({ title: '标题', time: 1767578400, body: '&lt;b&gt;粗&lt;/b&gt;' });
    expect(page.bodyText).toBe('<b>粗</b>');
    expect([page.label, page.siteLabel]).toEqual([k.label, 'Tesmaro']);
  });

  // Being answered is not enough to show the page: a successful reply with an empty or non-text
  // body leaves it as hidden as a failed one does.
  it.each([
    ['an empty body', envelope(0, record(k, ''))],
    ['a body that is no text', envelope(0, record(k, { x: 1 }))],
    ['no record', envelope(0, null)],
    ['a refusal', envelope(1, null, '内容不存在')],
    ['no reply', { fail: 'timeout' } as FakeReply],
    ['a body that is not JSON', { text: 'oops' } as FakeReply],
  ])('stays hidden after %s, with the indicator closed and no message', async (_m, reply) => {
    const { app, page } = await openDetail(k, reply);
    expect(page.visible).toBe(false);
    expect(hud(app)).toBeNull();
  });
});

describe('each detail applies its own body steps', () => {
  // The same input tells the steps apart: the news body gets a space for &nbsp; and an escaped
  // bare ampersand, while the article body ends as 'a&b ab'.
  it.each([
    [NEWS, 'a&nbsp;b a&b', 'a b a&amp;b'],
    [ARTICLE, 'a&nbsp;b a&b', 'a&b ab'],
  ])('%#', async (k, body, shown) => {
    const { page } = await openDetail(k, envelope(0, record(k, body)));
    expect(page.bodyText).toBe(shown);
  });
});
