/*
 * Runs the service search page inside a test app whose HTTP replies are scripted per test. Each
 * search goes through the title-bar handlers, and the assertions then compare the hot row, the
 * result list and the toast. Replies queued for the search path are used up in order, one per
 * confirmed text, so their order tells the story of a test. The last tests follow a tap on a hot
 * entry or a result to the detail route and its query.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { flush } from '@/pages/home_list/testData';
import { HomeSearchPage } from './home_search';

const SEARCH = '/service/searchService.do';
const cat = (cateId: number) => ({ cateId, cateName: `服务${cateId}`, catePic: `c/${cateId}.png`, parentid: 0 });

async function openSearch() {
  const app = createTestApp({ 'pages/home_list/home_search': HomeSearchPage });
  const page = await app.open<HomeSearchPage>('/pages/home_list/home_search');
  return { app, page };
}
/**
 * The confirm handler starts the search without returning its promise, so the flush is what lets
 * the reply reach the page before a test asserts.
 */
async function confirm(page: HomeSearchPage, text: string) {
  page.onNavigationBarSearchInputChanged(text);
  page.onNavigationBarSearchInputConfirmed(text);
  await flush();
}
const toast = (app: Awaited<ReturnType<typeof openSearch>>['app']) => app.runtime.feedback.state.hud?.title;

describe('service search', () => {
  it('an empty text toasts "请输入搜索服务内容" and sends nothing', async () => {
    const { app, page } = await openSearch();
    await confirm(page, '');
    expect(toast(app)).toBe('请输入搜索服务内容');
    expect(app.platform.http.calls).toHaveLength(0);
  });

  it('a success hides the hot row; a refusal shows it again above the earlier results with its msg', async () => {
    const { app, page } = await openSearch();
    app.platform.http.reply(SEARCH, envelope(0, [cat(96)]), envelope(1, null, '暂无相关服务'));
    await confirm(page, '康复');
    expect(app.platform.http.callsTo(SEARCH)[0]?.fields).toEqual([['keywords', '康复']]);
    expect([page.showHot, page.list.map((c) => c.cateId)]).toEqual([false, [96]]);
    await confirm(page, '牙科');
    // The refusal makes `fetchResults` return `ok: false`, which leaves the row 96 of the first
    // search in the list while `showHot` goes back to true.
    expect([page.showHot, page.list.map((c) => c.cateId)]).toEqual([true, [96]]);
    expect(toast(app)).toBe('暂无相关服务');
  });

  // These replies match neither the status 0 nor the status 1 branch, so `outcome` stays 'none'
  // and `search` leaves `showHot` as the first search set it.
  it.each([
    ['another status', envelope(2, null, '?')],
    ['status 10', envelope(10, null, '请登录')],
    ['no reply', { fail: 'network' as const }],
  ])('after %s nothing changes', async (_n, reply) => {
    const { app, page } = await openSearch();
    app.platform.http.reply(SEARCH, envelope(0, [cat(1)]), reply);
    await confirm(page, '助');
    await confirm(page, '助餐');
    expect([page.showHot, page.list.map((c) => c.cateId), toast(app)]).toEqual([false, [1], undefined]);
  });

  it('status 0 without a list hides the hot row and empties the results', async () => {
    const { app, page } = await openSearch();
    // The refusal in the middle turns the hot row on again; without it the final false could be
    // left over from the first search.
    app.platform.http.reply(SEARCH, envelope(0, [cat(1)]), envelope(1, null, '暂无相关服务'), envelope(0, null));
    await confirm(page, '助');
    await confirm(page, '牙科');
    expect(page.showHot).toBe(true);
    await confirm(page, '助餐');
    expect([page.showHot, page.list]).toEqual([false, []]);
  });

  it.each([
    [0, '103'],
    [1, '96'],
    [2, '141'],
  ])('hot entry %i opens the detail with cateid %s, without a token or a search', async (i, cateid) => {
    const { app, page } = await openSearch();
    page.openHot(page.hot[i]!);
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/home_list/majorlist');
    expect(app.runtime.stack.top?.query).toEqual({ cateid });
    expect(app.platform.http.callsTo(SEARCH)).toHaveLength(0);
  });

  it('a result opens the detail without cateName', async () => {
    const { app, page } = await openSearch();
    app.platform.http.reply(SEARCH, envelope(0, [cat(141)]));
    await confirm(page, '餐');
    page.open(page.list[0]!);
    await app.settle();
    expect(app.runtime.stack.top?.query).toEqual({ cateid: '141' });
  });
});
