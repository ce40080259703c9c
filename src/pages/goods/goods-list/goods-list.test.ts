/*
 * Tests the mall tab and the goods search in one test app with a faked clock and canned replies
 * for the list address they share. Replies given together are used one after the other: the first
 * fills the page, the next answers the reload or second search under test. Both pages follow one
 * rule, that an answer from the server replaces what is shown, even with nothing, while a request
 * without a reply leaves it alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { baseIMG } from '@/common/config';
import { flush, goodsWire } from '@/common/mall/testData';
import { GoodsListPage } from './goods-list';
import { GoodsSeekPage } from '../goodsSeek';
import { createFloatingButton } from '@/components/floating/floatingButton';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function mallApp() {
  return createTestApp({ 'pages/goods/goods-list/goods-list': GoodsListPage, 'pages/goods/goodsSeek': GoodsSeekPage });
}
const LIST = '/pointsMall/getGoodsList.do';

describe('mall tab', () => {
  // Ids 1, 2, 3 come out as C, B, A, and the request carries no fields. B, in the middle either
  // way, has neither picture nor specs: its `pic` must be empty and not the image base with
  // nothing useful behind it, and its price text is empty too.
  it('shows the server list reversed, the first spec price, no price without specs and no picture for a null pic', async () => {
    const app = mallApp();
    app.platform.http.reply(LIST, envelope(0, [goodsWire({ id: 1, name: 'A' }), goodsWire({ id: 2, name: 'B', pic: null, pointsMallUnits: [] }), goodsWire({ id: 3, name: 'C' })]));
    const page = await app.open<GoodsListPage>('/pages/goods/goods-list/goods-list');
    await flush();
    expect(app.platform.http.callsTo(LIST)[0]).toMatchObject({ fields: [] });
    expect(page.goodsList.map((g) => g.name)).toEqual(['C', 'B', 'A']);
    expect(page.goodsList.map((g) => [g.pic, page.priceText(g)])).toEqual([
      [`${baseIMG}g/1.png`, '50积分'],
      ['', ''],
      [`${baseIMG}g/1.png`, '50积分'],
    ]);
  });

  // The first load hangs so that the loading sign can be seen, and either answer must take it
  // away. The second load hangs as well: after a list the page has a card and stays quiet, after a
  // timeout it is still empty and shows the sign again.
  it.each([
    ['the list', envelope(0, [goodsWire()])],
    ['no reply', { fail: 'timeout' as const }],
  ])('an empty grid shows "加载中..." until its load is answered by %s; a full one reloads quietly', async (_n, reply) => {
    const app = mallApp();
    app.platform.http.reply(LIST, { hang: true });
    const page = await app.open<GoodsListPage>('/pages/goods/goods-list/goods-list');
    await flush();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'loading', title: '加载中...', mask: false });
    app.platform.http.release(reply);
    await flush();
    expect(app.runtime.feedback.state.hud).toBeNull();
    app.platform.http.reply(LIST, { hang: true });
    page.onShow();
    await flush();
    expect(app.runtime.feedback.state.hud).toEqual(page.goodsList.length ? null : expect.objectContaining({ title: '加载中...' }));
  });

  // The first reply puts one card on the page and the second answers the reload. JSON without a
  // list empties the grid, whether accepted or refused; a reply that is not JSON, or none, keeps
  // the card. In all four cases nothing stays on the screen, not even the refusal's msg.
  it.each([
    ['data not a list', envelope(0, { x: 1 }), 0],
    ['a refusal without data', envelope(1, null, 'no'), 0],
    ['a non-JSON reply', { text: '<html>' }, 1],
    ['no reply', { fail: 'network' as const }, 1],
  ])('a reload answered by %s leaves %d cards', async (_n, reply, left) => {
    const app = mallApp();
    app.platform.http.reply(LIST, envelope(0, [goodsWire()]), reply);
    const page = await app.open<GoodsListPage>('/pages/goods/goods-list/goods-list');
    await flush();
    page.onShow();
    await flush();
    expect(page.goodsList).toHaveLength(left);
    expect(app.runtime.feedback.state.hud).toBeNull();
  });

  // The list is asked for again at exactly 1000 ms, not at 999. The name holds a space, `&` and
  // `#`, which would split or cut a query string if they were not encoded, and the numeric id
  // arrives as the text `9`.
  it('pull-down stops at once and reloads 1000 ms later; the name goes whole to the goods page', async () => {
    const app = mallApp();
    app.platform.http.always(LIST, envelope(0, [goodsWire({ name: '杯 & 套 #2', id: 9 })]));
    const page = await app.open<GoodsListPage>('/pages/goods/goods-list/goods-list');
    await flush();
    const stop = vi.spyOn(page.ctx.ui, 'stopPullDownRefresh');
    page.onPullDownRefresh();
    expect(stop).toHaveBeenCalled();
    vi.advanceTimersByTime(999);
    expect(app.platform.http.callsTo(LIST)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(app.platform.http.callsTo(LIST)).toHaveLength(2);
    page.openGoods(page.goodsList[0]!);
    await app.settle();
    expect(app.runtime.stack.top?.query).toEqual({ goodsName: '杯 & 套 #2', goodsId: '9' });
    page.btnClick();
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/goods/cart/cart');
  });
});

it('the tab shows the floating booking button 100 ms after each show', async () => {
  const app = mallApp();
  app.platform.http.always(LIST, envelope(0, []));
  const page = await app.open<GoodsListPage>('/pages/goods/goods-list/goods-list');
  createFloatingButton(page.ctx, 812);
  // The button is hidden by hand before the show, so its being visible at 100 ms means that
  // something brought it back.
  app.runtime.overlays.getById('icon')!.hide();
  page.onShow();
  vi.advanceTimersByTime(99);
  expect(app.runtime.overlays.getById('icon')!.visible).toBe(false);
  vi.advanceTimersByTime(1);
  expect(app.runtime.overlays.getById('icon')!.visible).toBe(true);
});

describe('goods search', () => {
  async function seek() {
    const app = mallApp();
    const page = await app.open<GoodsSeekPage>('/pages/goods/goodsSeek');
    return { app, page };
  }

  // The search without text sends nothing: the first recorded call is already the one with two
  // blanks, which are not trimmed away. The rows keep the server's order here, A before B, unlike
  // the reversed tab.
  it('asks for text first, sends blanks unchanged and asks for the first six', async () => {
    const { app, page } = await seek();
    await page.search();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '请输入要搜索得商品', icon: 'none' });
    app.platform.http.reply(LIST, envelope(0, [goodsWire({ id: 1, name: 'A' }), goodsWire({ id: 2, name: 'B', pic: null })]));
    page.onNavigationBarSearchInputConfirmed('  ');
    await flush();
    expect(app.platform.http.callsTo(LIST)[0]!.fields).toEqual([['num', '6'], ['page', '1'], ['name', '  ']]);
    expect(page.list.map((g) => [g.name, g.pic])).toEqual([['A', `${baseIMG}g/1.png`], ['B', '']]);
  });

  // Both answers clear the row found by the first search. An empty result is announced in the
  // page's own words, a refusal with the msg the server sent.
  it.each([
    ['an empty result', envelope(0, []), '暂无该商品'],
    ['a refusal', envelope(1, null, '搜索太频繁'), '搜索太频繁'],
  ])('%s empties the rows of an earlier search and says %s', async (_n, reply, text) => {
    const { app, page } = await seek();
    app.platform.http.reply(LIST, envelope(0, [goodsWire()]), reply);
    page.inputValue = '袋';
    await page.search();
    expect(page.list).toHaveLength(1);
    await page.search();
    expect(page.list).toEqual([]);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: text, icon: 'none' });
  });

  // The second search gets no answer at all, so the row from the first one still stands.
  it('a request without a reply leaves the rows as they were', async () => {
    const { app, page } = await seek();
    app.platform.http.reply(LIST, envelope(0, [goodsWire()]), { fail: 'network' });
    page.inputValue = '袋';
    await page.search();
    await page.search();
    expect(page.list).toHaveLength(1);
  });
});
