/*
 * Tests the article list with its tabs, where each load makes two requests in turn: the home data
 * for the category ids, then the articles of the chosen category. openList() answers both on a
 * fake platform and opens the page at the tab named in the query. The tests compare the requested
 * paths, the selected tab and the articles shown, including late replies and incomplete home data.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { flush } from '@/pages/home_list/testData';
import { CommonSensePage } from './common_sense';

const INDEX = '/index/index.do';
const MORE = '/article/getArticlesMore.do';
const HOME = { articles: [{ cateId: 1 }, { cateId: 2 }, { cateId: 3 }] };
/**
 * `arContent` can be replaced, to test how the excerpt is made from the markup.
 */
const art = (arId: number, arContent = '<span>正文</span>') => ({ arId, arTitle: `文章${arId}`, arContent, arTime: 1767578400, date: '第1期' });

async function openList(query = 'id=1', home: unknown = HOME) {
  const app = createTestApp({ 'pages/home_list/common_sense': CommonSensePage });
  app.platform.http.always(INDEX, envelope(0, home));
  // The reply depends on the request: its first field is the category id, so category 2 yields
  // article 20. That shows which category was really asked for.
  app.platform.http.always(MORE, (c) => envelope(0, [art(Number(c.fields[0]?.[1]) * 10)]));
  const page = await app.open<CommonSensePage>(`/pages/home_list/common_sense?${query}`);
  await flush();
  return { app, page };
}
const paths = (app: Awaited<ReturnType<typeof openList>>['app']) => app.platform.http.calls.map((c) => c.path.replace(/^.*\/tesmaro/, ''));

describe('article list', () => {
  it('starts at the tab of the query: home data, then the category with num 100 and page 1', async () => {
    const { app, page } = await openList('id=1');
    expect(page.current).toBe(1);
    expect(paths(app)).toEqual([INDEX, MORE]);
    // Tabs count from 0, so tab 1 is the second category, whose id is 2.
    expect(app.platform.http.callsTo(MORE)[0]?.fields).toEqual([['cateId', '2'], ['num', '100'], ['page', '1']]);
    expect(page.list.map((a) => [a.arId, a.excerpt])).toEqual([['20', '正文']]);
    expect(page.showDate).toBe(true);
  });

  it('a tap on the selected tab loads it again, both requests', async () => {
    const { app, page } = await openList('id=0');
    expect(page.showDate).toBe(false);
    page.select(0);
    await flush();
    // The category ids are not reused from the first load: the home data is requested again too.
    expect(paths(app)).toEqual([INDEX, MORE, INDEX, MORE]);
  });

  it('a late reply of an earlier tab does not overwrite the tab shown', async () => {
    const app = createTestApp({ 'pages/home_list/common_sense': CommonSensePage });
    app.platform.http.always(INDEX, envelope(0, HOME));
    // The first article request hangs and the second is answered at once, so the replies arrive in
    // reverse order.
    app.platform.http.reply(MORE, { hang: true }, envelope(0, [art(30)]));
    const page = await app.open<CommonSensePage>('/pages/home_list/common_sense?id=0');
    await flush();
    page.select(2);
    await flush();
    expect(page.list.map((a) => a.arId)).toEqual(['30']);
    // The reply for tab 0 arrives now, with tab 2 on show, and has to be dropped.
    app.platform.http.release(envelope(0, [art(10)]));
    await flush();
    expect(page.current).toBe(2);
    expect(page.list.map((a) => a.arId)).toEqual(['30']);
  });

  // Tab 2 needs a third category with an id. Each row lacks it in another way, so loading stops
  // after the home data.
  it.each([
    ['fewer categories than tabs', { articles: [{ cateId: 1 }] }],
    ['no categories', {}],
    ['a category without an id', { articles: [{ cateId: 1 }, { cateId: 2 }, { name: 'x' }] }],
  ])('with %s the tab shows an empty list and asks for no articles', async (_n, home) => {
    const { app, page } = await openList('id=2', home);
    expect(page.list).toEqual([]);
    expect(app.platform.http.callsTo(MORE)).toHaveLength(0);
  });

  it('falls back to the first tab for a query that names none, and drops articles without an id', async () => {
    const app = createTestApp({ 'pages/home_list/common_sense': CommonSensePage });
    app.platform.http.always(INDEX, envelope(0, HOME));
    // Of the three entries only the first has an id. Its text sits in a p tag, and the excerpt is
    // expected to come out empty, unlike the span text used elsewhere.
    app.platform.http.always(MORE, envelope(0, [art(1, '<p>一字母标签</p>'), { arTitle: '无编号' }, 'x']));
    const page = await app.open<CommonSensePage>('/pages/home_list/common_sense?id=abc');
    await flush();
    expect(page.current).toBe(0);
    expect(page.list.map((a) => [a.arId, a.excerpt])).toEqual([['1', '']]);
  });

  it('a tap on an article opens its detail', async () => {
    const { app, page } = await openList('id=0');
    page.open(page.list[0]!);
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/message_list/message_list');
    // The article's id travels under the name `Cateid`: article 10 comes from category 1 of tab 0.
    expect(app.runtime.stack.top?.query).toEqual({ Cateid: '10' });
  });
});
