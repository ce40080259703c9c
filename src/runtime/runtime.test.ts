import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from './testing';
import { Page, type PageContext, type Query } from './page';
import { PAGES, TAB_BAR, findPage } from './pageTable';
import { parseUrl, buildUrl } from './url';

/** Records its lifecycle into a shared log. */
const log: string[] = [];
class Probe extends Page {
  name: string;
  constructor(ctx: PageContext) {
    super(ctx);
    this.name = ctx.route.split('/').pop()!;
  }
  onLoad(q: Query) { log.push(`${this.name}.load ${JSON.stringify(q)}`); }
  onShow() { log.push(`${this.name}.show`); }
  onReady() { log.push(`${this.name}.ready`); }
  onHide() { log.push(`${this.name}.hide`); }
  onUnload() { log.push(`${this.name}.unload`); }
}

const pages = {
  'pages/tabBar/home': Probe,
  'pages/tabBar/my': Probe,
  'pages/home_list/majorlist': Probe,
  'pages/home_list/Order_fill': Probe,
  'pages/login/login': Probe,
};

beforeEach(() => {
  log.length = 0;
});

describe('page table', () => {
  it('holds all 119 routes once, with the entry page first', () => {
    expect(PAGES).toHaveLength(119);
    expect(new Set(PAGES.map((p) => p.route)).size).toBe(119);
    expect(PAGES[0]!.route).toBe('pages/index/index');
  });

  it('flags tab, quit, title-bar and window options', () => {
    expect(PAGES.filter((p) => p.tab).map((p) => p.route).sort()).toEqual(TAB_BAR.items.map((t) => t.route).sort());
    expect(TAB_BAR.items.map((t) => t.text)).toEqual(['首页', '关于我们', '在线预约', '在线商城', '我的']);
    expect(PAGES.filter((p) => p.quit)).toHaveLength(6);
    expect(PAGES.filter((p) => p.noTitleBar).map((p) => p.route)).toEqual(['pages/index/index', 'pages/index/guide', 'pages/index/accessToken']);
    expect(PAGES.filter((p) => p.pullDownRefresh)).toHaveLength(8);
    expect(PAGES.filter((p) => p.reachBottomDistance === 50)).toHaveLength(5);
    expect(PAGES.filter((p) => p.native)).toHaveLength(4);
    expect(findPage('/pages/tabBar/message')?.tab).toBeUndefined();
    expect(findPage('pages/tabBar/home')?.searchInput).toMatchObject({ disabled: true, transparent: true, placeholder: '请输入服务 如：就餐助餐' });
    expect(findPage('pages/goods/goods-list/goods-list')?.searchInput?.placeholder).toBe(' 输入商品名称搜索 如：清洁袋');
    expect(findPage('pages/my_list/information')?.button).toEqual({ glyph: '\ue61e', fontSize: '25px' });
    expect(findPage('fitness/home/pay')?.titleBarColor).toBe('#4e2cbd');
    expect(findPage('pages/goods/goods')?.title).toBe(' ');
    expect(findPage('pages/tabBar/aptitude')?.title).toBe('专业资质');
  });
});

describe('addresses', () => {
  it('parses named keys, bare keys and encoded values', () => {
    expect(parseUrl('/pages/x/y?a=1&flag&j=%7B%22k%22%3A1%7D')).toEqual({ route: 'pages/x/y', query: { a: '1', flag: '', j: '{"k":1}' } });
    expect(parseUrl(buildUrl('pages/login/phone', { loginRes: '{"a":"b&c=d"}' })).query.loginRes).toBe('{"a":"b&c=d"}');
  });
});

describe('navigation', () => {
  it('push shows the new page and hides the old; back unloads and shows again', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/tabBar/home');
    await app.runtime.stack.push('/pages/home_list/majorlist?id=3');
    expect(app.routes()).toEqual(['pages/tabBar/home', 'pages/home_list/majorlist']);
    await app.runtime.stack.back();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
    expect(log).toEqual([
      'home.load {}', 'home.show', 'home.ready',
      'home.hide', 'majorlist.load {"id":"3"}', 'majorlist.show', 'majorlist.ready',
      'majorlist.unload', 'home.show',
    ]);
  });

  it('replace swaps the top page; back never closes the last page', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/home_list/majorlist');
    await app.runtime.stack.replace('/pages/home_list/Order_fill');
    await app.runtime.stack.back(5);
    expect(app.routes()).toEqual(['pages/home_list/Order_fill']);
    expect(log).toContain('majorlist.unload');
  });

  it('switchTab closes the pushed pages and keeps tab pages alive', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/tabBar/home');
    await app.runtime.stack.push('/pages/home_list/majorlist');
    await app.runtime.stack.switchTab('/pages/tabBar/my');
    await app.runtime.stack.switchTab('/pages/tabBar/home');
    expect(app.routes()).toEqual(['pages/tabBar/home']);
    expect(log.filter((l) => l.startsWith('home.load'))).toHaveLength(1);
    expect(log).toContain('majorlist.unload');
    expect(log.slice(-2)).toEqual(['my.hide', 'home.show']);
  });

  it('relaunch unloads everything, tab pages included', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/tabBar/home');
    await app.runtime.stack.switchTab('/pages/tabBar/my');
    await app.runtime.stack.relaunch('/pages/login/login');
    expect(app.routes()).toEqual(['pages/login/login']);
    expect(log).toEqual(expect.arrayContaining(['home.unload', 'my.unload']));
    expect(app.runtime.stack.tabs.size).toBe(0);
  });

  it.each([
    ['push', '/pages/nowhere/page'],
    ['push', '/pages/tabBar/home'],
    ['replace', '/pages/tabBar/my'],
    ['switchTab', '/pages/home_list/majorlist'],
  ] as const)('%s %s fails and leaves the stack as it was', async (verb, url) => {
    const app = createTestApp(pages);
    await app.open('/pages/login/login');
    await expect(app.runtime.stack[verb](url)).rejects.toThrow();
    expect(app.routes()).toEqual(['pages/login/login']);
    expect(app.platform.logger.lines.some((l) => l.level === 'error')).toBe(true);
  });

  it('opens a page that is not built yet as an empty page', async () => {
    const app = createTestApp(pages);
    await app.open('/admin/sweep');
    expect(app.routes()).toEqual(['admin/sweep']);
    expect(app.runtime.stack.top?.title).toBe('扫描付款');
  });

  it('mirrors the top page into the address bar, credentials left out', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/home_list/majorlist?id=12');
    expect(app.platform.addressBar.shown).toBe('pages/home_list/majorlist?id=12');
    await app.runtime.stack.push('/pages/login/phone?loginRes=%7B%22access_token%22%3A%22s%22%7D&x=1');
    expect(app.platform.addressBar.shown).toBe('pages/login/phone?x=1');
    expect(app.runtime.stack.top?.query.loginRes).toBe('{"access_token":"s"}');
  });

  it('starts with the opened address alone on the stack, else the entry page', async () => {
    const a = createTestApp(pages, (await import('@/platform/testing')).createFakePlatform('pages/home_list/majorlist?id=4'));
    await a.runtime.start();
    expect(a.routes()).toEqual(['pages/home_list/majorlist']);
    const b = createTestApp(pages, (await import('@/platform/testing')).createFakePlatform('pages/not/a/page'));
    await b.runtime.start();
    expect(b.routes()).toEqual(['pages/index/index']);
    expect(b.platform.logger.text).toContain('App Launch');
    expect(b.platform.logger.text).toContain('App Show');
  });
});

describe('back key', () => {
  it('goes back one page, lets the page consume it, and leaves the app on a quit page', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/tabBar/home');
    await app.runtime.stack.push('/pages/home_list/majorlist');
    const top = app.top<Probe & { onBackPress?: () => boolean }>();
    top.onBackPress = () => true;
    app.platform.addressBar.pressBack();
    await Promise.resolve();
    expect(app.routes()).toHaveLength(2);
    top.onBackPress = () => false;
    app.platform.addressBar.pressBack();
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/tabBar/home']));
    expect(app.platform.device.quitCount).toBe(0);
    app.platform.addressBar.pressBack();
    expect(app.platform.device.quitCount).toBe(1);
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });
});

describe('page-owned timers and events', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('clears a page\'s timers and listeners when it unloads', async () => {
    const ticks: string[] = [];
    class Ticker extends Page {
      onLoad() {
        this.ctx.timers.setInterval(() => ticks.push('tick'), 1000);
        this.ctx.timers.setTimeout(() => ticks.push('late'), 5000);
        this.ctx.events.on('goodsEvent', (p) => ticks.push(`event ${JSON.stringify(p)}`));
      }
    }
    const app = createTestApp({ ...pages, 'pages/home_list/Order_fill': Ticker });
    await app.open('/pages/tabBar/home');
    await app.runtime.stack.push('/pages/home_list/Order_fill');
    vi.advanceTimersByTime(2000);
    app.runtime.events.emit('goodsEvent', { msg: '页面更新' });
    await app.runtime.stack.back();
    vi.advanceTimersByTime(10000);
    app.runtime.events.emit('goodsEvent', { msg: 'again' });
    expect(ticks).toEqual(['tick', 'tick', 'event {"msg":"页面更新"}']);
  });
});

describe('feedback', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('has one indicator: any hide hides it, a toast takes its place and ends after its duration', () => {
    const { runtime } = createTestApp();
    const fb = runtime.feedback;
    fb.showLoading({ title: '正在提交订单', mask: true });
    fb.showLoading({ title: '加载中', mask: true });
    fb.hideLoading();
    expect(fb.state.hud).toBeNull();
    fb.showLoading({ title: '加载中' });
    fb.toast({ title: '提交成功', icon: 'none', duration: 3000 });
    fb.hideLoading();
    expect(fb.state.hud?.title).toBe('提交成功');
    vi.advanceTimersByTime(2999);
    expect(fb.state.hud).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(fb.state.hud).toBeNull();
  });

  it('modal dialogs and action sheets resolve with the choice', async () => {
    const { runtime } = createTestApp();
    const fb = runtime.feedback;
    const m = fb.modal({ title: '提示', content: '确定？' });
    expect(fb.state.modals[0]).toMatchObject({ title: '提示', content: '确定？', showCancel: true });
    fb.answerModal(false);
    await expect(m).resolves.toEqual({ confirm: false, cancel: true, content: undefined });
    const s = fb.actionSheet(['相册', '拍照']);
    fb.state.sheet?.resolve(1);
    await expect(s).resolves.toBe(1);
    expect(fb.state.sheet).toBeNull();
  });
});

describe('overlay views', () => {
  it('survive navigation, are found by id, and are gone once closed', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/tabBar/home');
    const ov = app.runtime.overlays;
    const icon = ov.create('icon', { top: '700px', left: '157px', width: '60px', height: '60px' }, { bitmap: 'iVBOR' });
    const taps: number[] = [];
    icon.onTap(() => taps.push(1));
    icon.show();
    await app.runtime.stack.relaunch('/pages/login/login');
    expect(ov.getById('icon')?.visible).toBe(true);
    ov.tap('icon');
    expect(taps).toEqual([1]);
    ov.getById('icon')?.close();
    expect(ov.getById('icon')).toBeNull();
    icon.show();
    expect(ov.list).toHaveLength(0);
  });
});
