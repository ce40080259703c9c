/*
 * Exercises the runtime on a fake platform: page table, addresses, stack navigation, the back key,
 * reloads, page-owned resources, feedback and overlays. Navigation cases build an app from a small
 * map of routes to models, open a first page, drive the stack or a page's context, then compare
 * the open routes and the lifecycle log. That log is one array shared by all Probe instances, so
 * it is emptied before each test. Groups that measure delays install fake timers before the app is
 * built and restore real ones afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { createTestApp } from './testing';
import { Page, type PageContext, type Query } from './page';
import { PAGES, TAB_BAR, findPage } from './pageTable';
import { parseUrl, buildUrl, formatAddress } from './url';
import { createFakePlatform } from '@/platform/testing';

/** Records its lifecycle into a shared log. */
const log: string[] = [];
/**
 * It has no `onBackPress`, so a back key test can assign one to the live model and change it
 * between presses.
 */
class Probe extends Page {
  name: string;
  constructor(ctx: PageContext) {
    super(ctx);
    // The last path segment names the page in the log: 'pages/home_list/majorlist' logs as
    // 'majorlist.show'. The mapped routes must therefore differ in that segment, or their entries
    // could not be told apart.
    this.name = ctx.route.split('/').pop()!;
  }
  onLoad(q: Query) { log.push(`${this.name}.load ${JSON.stringify(q)}`); }
  onShow() { log.push(`${this.name}.show`); }
  onReady() { log.push(`${this.name}.ready`); }
  onHide() { log.push(`${this.name}.hide`); }
  onUnload() { log.push(`${this.name}.unload`); }
}

/**
 * A route outside this map, such as pages/login/reg or pages/home_list/map, still opens if the
 * page table has it, but as an empty page that logs nothing.
 */
const pages = {
  'pages/tabBar/home': Probe,
  'pages/tabBar/my': Probe,
  'pages/home_list/majorlist': Probe,
  'pages/home_list/Order_fill': Probe,
  'pages/login/login': Probe,
};

beforeEach(() => {
  // Emptied in place, because the Probe methods push to this very array; entries left over would
  // break the exact comparisons below.
  log.length = 0;
});

describe('page table', () => {
  it('holds all 119 routes once, with the entry page first', () => {
    // PAGES keeps the test-only and television rows, since only the lookup by route filters them,
    // so this count is the same whatever the build flags.
    expect(PAGES).toHaveLength(119);
    // A set drops duplicates, so 119 distinct routes means no row repeats one. In the lookup map a
    // repeated route would replace the earlier row without a sound.
    expect(new Set(PAGES.map((p) => p.route)).size).toBe(119);
    expect(PAGES[0]!.route).toBe('pages/index/index');
  });

  it('flags tab, quit, title-bar and window options', () => {
    // Both sides are sorted because the two tables differ in order: the tab bar has the mall
    // before 'my', the page table after it.
    expect(PAGES.filter((p) => p.tab).map((p) => p.route).sort()).toEqual(TAB_BAR.items.map((t) => t.route).sort());
    expect(TAB_BAR.items.map((t) => t.text)).toEqual(['首页', '关于我们', '在线预约', '在线商城', '我的']);
    // Six is the five tab bar routes plus the entry page, which is not a tab.
    expect(PAGES.filter((p) => p.quit)).toHaveLength(6);
    expect(PAGES.filter((p) => p.navigationStyle === 'custom').map((p) => p.route)).toEqual(['pages/index/index', 'pages/index/guide', 'pages/index/accessToken']);
    expect(PAGES.filter((p) => p.pullDownRefresh)).toHaveLength(8);
    // The two retail pages belong here but not in the paged list further down: they react to the
    // bottom without being asked again after a render.
    expect(PAGES.filter((p) => p.reachBottomDistance === 50).map((p) => p.route).sort()).toEqual([
      'fitness/PrivateLesson/CourseReservation',
      'fitness/PrivateLesson/coachesEvaluation',
      'fitness/functionlist/order',
      'fitness/home/PrivateLessons',
      'fitness/retail/myRetail',
      'fitness/retail/retailOrder/retailOrder',
      'pages/home_list/service_log',
    ]);
    expect(PAGES.filter((p) => p.native)).toHaveLength(4);
    // The path contains tabBar, yet no tab bar item points to it. The flag follows the tab bar's
    // items, not the folder name, and `findPage` strips the leading slash before the lookup.
    expect(findPage('/pages/tabBar/message')?.tab).toBeUndefined();
    expect(findPage('pages/tabBar/home')?.searchInput).toMatchObject({ disabled: true, transparent: true, placeholder: '请输入服务 如：就餐助餐' });
    expect(findPage('pages/goods/goods-list/goods-list')?.searchInput?.placeholder).toBe(' 输入商品名称搜索 如：清洁袋');
    expect(findPage('pages/my_list/information')?.button).toEqual({ glyph: '\ue61e', fontSize: '25px' });
    // No row states this colour; it is added to routes that start with 'fitness/' when PAGES is
    // built.
    expect(findPage('fitness/home/pay')?.titleBarColor).toBe('#4e2cbd');
    expect(findPage('pages/goods/goods')?.title).toBe(' ');
    // The page title and the tab label 关于我们 come from separate tables and differ on purpose of
    // neither being derived from the other.
    expect(findPage('pages/tabBar/aptitude')?.title).toBe('专业资质');
    // Only lists that load page by page are asked again after a render; the others reload on reach-bottom.
    expect(PAGES.filter((p) => p.pagedList).map((p) => p.route).sort()).toEqual([
      'fitness/PrivateLesson/CourseReservation',
      'fitness/PrivateLesson/coachesEvaluation',
      'fitness/functionlist/order',
      'fitness/home/PrivateLessons',
      'pages/home_list/service_log',
    ]);
    expect(PAGES.filter((p) => p.pagedList && !p.reachBottomDistance)).toEqual([]);
  });
});

describe('addresses', () => {
  it('parses named keys, bare keys and encoded values', () => {
    // A bare key gives an empty string, so it can be told from an absent one, and the escaped JSON
    // comes back as text that the page must parse itself.
    expect(parseUrl('/pages/x/y?a=1&flag&j=%7B%22k%22%3A1%7D')).toEqual({ route: 'pages/x/y', query: { a: '1', flag: '', j: '{"k":1}' } });
    // The value contains & and =, which would split it into extra keys if `buildUrl` left them
    // unescaped.
    expect(parseUrl(buildUrl('pages/login/phone', { loginRes: '{"a":"b&c=d"}' })).query.loginRes).toBe('{"a":"b&c=d"}');
  });
});

describe('addresses encoded once', () => {
  // The samples hold separators, a literal percent sign, spaces, a plus and quotes. A space
  // written as + would fail, because `decodeURIComponent` leaves a plus as it is.
  const samples: Array<[string, string]> = [
    ['cateName', '就餐助餐'],
    ['q', 'a&b=c?d#e'],
    ['p', '100% 真 + 假'],
    ['path', 'pages/x/y:1,2@3'],
    ['json', '{"k":"v/w"}'],
  ];

  it.each(samples)('%s=%s survives address bar and back', (key, value) => {
    // With a single key in the query, everything after the first = is the encoded value, which the
    // slice below relies on.
    const shown = formatAddress('pages/home_list/majorlist', { [key]: value });
    // One decoding gives the value back: no escape of an escape.
    expect(decodeURIComponent(shown.slice(shown.indexOf('=') + 1))).toBe(value);
    // The same string also goes through the parser, so writer and reader must agree on the
    // encoding, not just the writer with the standard decoder.
    expect(parseUrl(shown).query[key]).toBe(value);
  });

  it('shows a Chinese value as single escapes', () => {
    // 就 is %E5%B0%B1 in UTF-8 and 餐 is %E9%A4%90. Encoding twice would turn each % into %25 and
    // show %25E5 instead.
    expect(formatAddress('pages/home_list/majorlist', { cateid: '141', cateName: '就餐' })).toBe(
      'pages/home_list/majorlist?cateid=141&cateName=%E5%B0%B1%E9%A4%90',
    );
  });
});

describe('nav.open', () => {
  // Looks up the top page at each call. Keeping one context across navigations would not do, since
  // it goes dead once its page unloads.
  const ctxOf = (app: ReturnType<typeof createTestApp>) => app.top().ctx;

  it('builds the address from a typed route, encoding each value once and leaving out undefined and null', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/tabBar/home');
    const ok = await ctxOf(app).nav.open('pages/home_list/majorlist', { cateid: 141, cateName: '就餐&助餐', x: undefined, y: null, isnew: false });
    expect(ok).toBe(true);
    expect(app.routes()).toEqual(['pages/tabBar/home', 'pages/home_list/majorlist']);
    // Values arrive as strings, so 141 becomes '141' and false becomes 'false'. A page that tests
    // `isnew` for truth would take 'false' as true.
    expect(app.runtime.stack.top?.query).toEqual({ cateid: '141', cateName: '就餐&助餐', isnew: 'false' });
    // The & inside the value shows as %26, which keeps it apart from the separators between keys.
    expect(app.platform.addressBar.shown).toBe('pages/home_list/majorlist?cateid=141&cateName=%E5%B0%B1%E9%A4%90%26%E5%8A%A9%E9%A4%90&isnew=false');
  });

  it('replaces or relaunches when asked, and switches to a tab page', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/tabBar/home');
    await ctxOf(app).nav.open('pages/home_list/majorlist');
    await ctxOf(app).nav.open('pages/home_list/Order_fill', { id: 1 }, { mode: 'replace' });
    expect(app.routes()).toEqual(['pages/tabBar/home', 'pages/home_list/Order_fill']);
    // A tab route without a mode switches tabs, which closes Order_fill. Home drops out of the
    // listed routes but stays alive as a tab until the relaunch below.
    await expect(ctxOf(app).nav.open('pages/tabBar/my')).resolves.toBe(true);
    expect(app.routes()).toEqual(['pages/tabBar/my']);
    await ctxOf(app).nav.open('pages/login/login', {}, { mode: 'relaunch' });
    expect(app.routes()).toEqual(['pages/login/login']);
    expect(app.runtime.stack.tabs.size).toBe(0);
    // Tab pages take no query, so undefined fills that position to reach the options.
    await ctxOf(app).nav.open('pages/tabBar/home', undefined, { mode: 'relaunch' });
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });

  it('never rejects: a failed open resolves false, is logged, and leaves the stack as it was', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/login/login');
    // The typed signature would refuse an unknown route, or a query on a tab page, at compile
    // time. The cast lets both through to check that they are also turned down at run time.
    const nav = ctxOf(app).nav as unknown as { open(route: string, query?: object): Promise<boolean> };
    await expect(nav.open('pages/nowhere/page')).resolves.toBe(false);
    await expect(nav.open('pages/tabBar/home', { a: 1 })).resolves.toBe(false);
    expect(app.routes()).toEqual(['pages/login/login']);
    expect(app.platform.logger.lines.filter((l) => l.level === 'error')).toHaveLength(2);
    // Pages have no other verb than open and back.
    expect(Object.keys(ctxOf(app).nav).sort()).toEqual(['back', 'open']);
  });
});

describe('page-table chores', () => {
  // The fake clock must be in place before a page is shown, or the 100 ms delay would run on real
  // time and `advanceTimersByTime` would not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides the floating button 100 ms after every show of a flagged page, and only there', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/tabBar/home');
    // The id must be 'icon', the value of FLOATING_BUTTON_ID. A created view starts invisible,
    // hence the `show` call before anything is checked.
    const icon = app.runtime.overlays.create('icon', { top: '0', left: '0', width: '60px', height: '60px' });
    icon.show();
    // Neither home nor reg has the hide flag, so the button is still there after 500 ms.
    await app.runtime.stack.push('/pages/login/reg');
    vi.advanceTimersByTime(500);
    expect(icon.visible).toBe(true);
    await app.runtime.stack.push('/pages/home_list/majorlist');
    vi.advanceTimersByTime(99);
    expect(icon.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(icon.visible).toBe(false);
    icon.show();
    // Coming back shows majorlist again without loading it, and that show starts a new 100 ms
    // delay.
    await app.runtime.stack.push('/pages/home_list/Order_fill');
    await app.runtime.stack.back();
    vi.advanceTimersByTime(100);
    expect(icon.visible).toBe(false);
    // A page gone before the 100 ms leaves the button as it is.
    icon.show();
    // No fake time passes during these three moves, so both flagged pages are left with their
    // delay unfinished. Home, which has no flag, is on top when the 100 ms run out.
    await app.runtime.stack.push('/pages/home_list/Order_fill');
    await app.runtime.stack.back();
    await app.runtime.stack.back();
    icon.show();
    vi.advanceTimersByTime(100);
    expect(icon.visible).toBe(true);
    expect(PAGES.filter((p) => p.hideFloatingButton && p.route.startsWith('admin/'))).toEqual([]);
  });

  it('guards the back key where the query asks it, and leaves the page\'s own handler first say', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/tabBar/home');
    // The payment guard has a text only for type=mapAnfen; any other value goes straight back
    // without a dialog.
    await app.runtime.stack.push('/pages/home_list/payment?type=other');
    app.runtime.stack.backKey();
    await app.settle();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
    expect(app.runtime.feedback.state.modals).toHaveLength(0);
    await app.runtime.stack.push('/pages/home_list/map?type=AnCi');
    const top = app.top<Probe & { onBackPress?: () => boolean }>();
    // The page's handler is asked first. True consumes the key, so the guard for AnCi does not get
    // to open its dialog.
    top.onBackPress = () => true;
    app.runtime.stack.backKey();
    expect(app.runtime.feedback.state.modals).toHaveLength(0);
    // False passes the key on to the guard, which shows the text listed for AnCi in the page table
    // instead of going back.
    top.onBackPress = () => false;
    app.runtime.stack.backKey();
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '服务进行中,您确定要返回吗?' });
  });
});

describe('reload and deep links', () => {
  // `saved` is the stack a reload would find, and an empty one means the address was opened fresh.
  // It is set before `start`, which decides between the two cases.
  const start = async (address: string, saved: string[] = []) => {
    const platform = createFakePlatform(address);
    platform.addressBar.saved = saved;
    const app = createTestApp(pages, platform);
    await app.runtime.start();
    return app;
  };

  it('a reload restores the stack: the top page opens, the ones under it open as back reaches them', async () => {
    const app = await start('pages/home_list/Order_fill?id=2', ['pages/tabBar/home', 'pages/home_list/majorlist?cateName=%E5%B0%B1%E9%A4%90', 'pages/home_list/Order_fill?id=2']);
    expect(app.routes()).toEqual(['pages/home_list/Order_fill']);
    // `routes` lists pages that are really open, while `depth` also counts saved addresses not
    // opened yet: here one page open, three deep.
    expect(app.runtime.stack.depth).toBe(3);
    expect(log).toEqual(['Order_fill.load {"id":"2"}', 'Order_fill.show', 'Order_fill.ready']);
    // The start itself opened this page, so it counts as a first open even though the stack under
    // it was restored.
    expect(app.top().ctx.reopened).toBe(false);
    // The platform's back key gives the test no navigation to await, so `settle` has to let the
    // page open before the routes are read.
    app.platform.addressBar.pressBack();
    await app.settle();
    expect(app.routes()).toEqual(['pages/home_list/majorlist']);
    expect(app.runtime.stack.top?.query).toEqual({ cateName: '就餐' });
    // It was open before the reload: the page can tell, and skip what its first open did.
    expect(app.top().ctx.reopened).toBe(true);
    await app.runtime.stack.back();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
    // Home is a tab page and therefore a quit page, so the key leaves the app here.
    app.platform.addressBar.pressBack();
    expect(app.platform.device.quitCount).toBe(1);
  });

  it('keeps the whole stack for a reload, credentials left out, and drops it on relaunch', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/tabBar/home');
    await app.runtime.stack.push('/pages/login/phone?loginRes=%7B%22access_token%22%3A%22s%22%7D&x=%E5%B0%B1');
    expect(app.platform.addressBar.saved).toEqual(['pages/tabBar/home', 'pages/login/phone?x=%E5%B0%B1']);
    // The name access_token has no character that URL encoding changes, so this search would find
    // it even inside an escaped value.
    expect(JSON.stringify(app.platform.addressBar.saved)).not.toContain('access_token');
    await app.runtime.stack.relaunch('/pages/login/login');
    expect(app.platform.addressBar.saved).toEqual(['pages/login/login']);
  });

  // Each row gives an address and the stack expected under it, bottom first. An ordinary page gets
  // home below it and an admin page gets admin/index, so back has somewhere to go; the staff home,
  // a tab page and the guide stand alone.
  it.each([
    ['pages/home_list/majorlist?id=4', ['pages/tabBar/home', 'pages/home_list/majorlist']],
    ['admin/particulars?Neworderid=3', ['admin/index', 'admin/particulars']],
    ['admin/index', ['admin/index']],
    ['pages/tabBar/my', ['pages/tabBar/my']],
    ['pages/index/guide', ['pages/index/guide']],
  ])('an address opened fresh, %s, stands on %j', async (address, expected) => {
    const app = await start(address);
    expect(app.runtime.stack.depth).toBe(expected.length);
    // The page underneath opens only when back reaches it, so the loop walks down to the last one
    // before comparing its route. For rows with one expected page it does not run.
    while (app.runtime.stack.depth > 1) await app.runtime.stack.back();
    expect(app.routes()).toEqual([expected[0]]);
  });

  it('a saved stack that does not end on the address shown is not used', async () => {
    // The saved stack ends on login while the bar shows majorlist, so it is dropped and the
    // address is treated as freshly opened, with home below.
    const app = await start('pages/home_list/majorlist?id=4', ['pages/tabBar/home', 'pages/login/login']);
    expect(app.routes()).toEqual(['pages/home_list/majorlist']);
    await app.runtime.stack.back();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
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
    // The old page hides before the new one loads. On the way back the closed page unloads without
    // hiding first, and home is only shown: no second load or ready.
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
    // After the replace just one page is left, so asking for five steps back changes nothing and
    // does not reject.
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
    // Home was left and shown again, yet loaded once: switching hides a tab page instead of
    // unloading it.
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
    // Only the presence of both unloads is checked, not their order. Home was already hidden and
    // must still be unloaded.
    expect(log).toEqual(expect.arrayContaining(['home.unload', 'my.unload']));
    expect(app.runtime.stack.tabs.size).toBe(0);
  });

  // The refused cases are an unknown route, a tab page pushed, a tab page put in place of another,
  // and a tab switch to a page that is not a tab.
  it.each([
    ['push', '/pages/nowhere/page'],
    ['push', '/pages/tabBar/home'],
    ['replace', '/pages/tabBar/my'],
    ['switchTab', '/pages/home_list/majorlist'],
  ] as const)('%s %s fails and leaves the stack as it was', async (verb, url) => {
    const app = createTestApp(pages);
    await app.open('/pages/login/login');
    // The stack's own verbs reject on failure, whereas `nav.open` turns the failure into false;
    // the error is logged either way.
    await expect(app.runtime.stack[verb](url)).rejects.toThrow();
    expect(app.routes()).toEqual(['pages/login/login']);
    expect(app.platform.logger.lines.some((l) => l.level === 'error')).toBe(true);
  });

  it('opens a page that is not built yet as an empty page', async () => {
    const app = createTestApp(pages);
    await app.open('/admin/sweep');
    expect(app.routes()).toEqual(['admin/sweep']);
    // The route has no model in `pages`, so its title can only come from the page table.
    expect(app.runtime.stack.top?.title).toBe('扫描付款');
  });

  it('mirrors the top page into the address bar, credentials left out', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/home_list/majorlist?id=12');
    expect(app.platform.addressBar.shown).toBe('pages/home_list/majorlist?id=12');
    await app.runtime.stack.push('/pages/login/phone?loginRes=%7B%22access_token%22%3A%22s%22%7D&x=1');
    expect(app.platform.addressBar.shown).toBe('pages/login/phone?x=1');
    // Credentials are left out of the address bar only; the page still receives the full value in
    // its query.
    expect(app.runtime.stack.top?.query.loginRes).toBe('{"access_token":"s"}');
  });

  it('starts with the opened address alone on the stack, else the entry page', async () => {
    const a = createTestApp(pages, (await import('@/platform/testing')).createFakePlatform('pages/home_list/majorlist?id=4'));
    await a.runtime.start();
    expect(a.routes()).toEqual(['pages/home_list/majorlist']);
    // An address that names no page is not a failure at start: the entry page opens in its place.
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
    // Going back is asynchronous, so the check is repeated until the page has closed.
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/tabBar/home']));
    expect(app.platform.device.quitCount).toBe(0);
    // The same key that closed a page now quits, because home is a quit page. The quit count of 0
    // just before shows that the earlier press was not counted.
    app.platform.addressBar.pressBack();
    expect(app.platform.device.quitCount).toBe(1);
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });
});

describe('quitting the app', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('unloads every page: their timers never fire after it, and no navigation follows', async () => {
    const ticks: string[] = [];
    // Sits on a tab page, where the back key quits, and leaves both a repeating and a one-shot
    // timer running at that moment. The one-shot would open the login page if it survived.
    class Reporter extends Probe {
      override onLoad(q: Query) {
        super.onLoad(q);
        this.ctx.timers.setInterval(() => ticks.push('report'), 1000);
        this.ctx.timers.setTimeout(() => void this.ctx.nav.open('pages/login/login'), 3000);
      }
    }
    const app = createTestApp({ ...pages, 'pages/tabBar/my': Reporter });
    await app.open('/pages/tabBar/home');
    await app.runtime.stack.switchTab('/pages/tabBar/my');
    // Exactly one interval tick falls due here, while the 3000 ms timeout still has 2000 ms to go
    // when the app quits.
    vi.advanceTimersByTime(1000);
    app.platform.addressBar.pressBack();
    expect(app.platform.device.quitCount).toBe(1);
    expect(log).toEqual(expect.arrayContaining(['my.unload', 'home.unload']));
    vi.advanceTimersByTime(10000);
    await app.settle();
    expect(ticks).toEqual(['report']);
    // Quitting unloads the pages without taking them off the stack, so the route is still listed
    // and the state shows what happened.
    expect(app.routes()).toEqual(['pages/tabBar/my']);
    expect(app.runtime.stack.top?.state).toBe('unloaded');
  });
});

describe('a page that has been left', () => {
  it('navigates no more: every verb of its context does nothing and throws nothing', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/tabBar/home');
    // Kept for the end of the test, where a hidden page is set against an unloaded one.
    const home = app.top().ctx;
    await app.runtime.stack.push('/pages/home_list/majorlist');
    const left = app.top().ctx;
    await app.runtime.stack.back();
    expect(app.routes()).toEqual(['pages/tabBar/home']);

    await expect(left.nav.open('pages/home_list/Order_fill', { id: 1 })).resolves.toBe(false);
    await expect(left.nav.open('pages/tabBar/my')).resolves.toBe(false);
    await expect(left.nav.open('pages/login/login', {}, { mode: 'replace' })).resolves.toBe(false);
    await expect(left.nav.open('pages/login/login', {}, { mode: 'relaunch' })).resolves.toBe(false);
    await expect(left.nav.back()).resolves.toBeUndefined();
    await app.settle();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
    // Calls from an unloaded page are dropped without an error line, unlike a failed open on a
    // live page.
    expect(app.platform.logger.lines.filter((l) => l.level === 'error')).toEqual([]);

    // A page that is only hidden (a tab under a pushed page) still navigates.
    await app.runtime.stack.push('/pages/login/login');
    // The call comes from home, but the new page lands on top of login, the current top, not
    // directly above home.
    await expect(home.nav.open('pages/home_list/majorlist')).resolves.toBe(true);
    expect(app.routes()).toEqual(['pages/tabBar/home', 'pages/login/login', 'pages/home_list/majorlist']);
  });

  it('a tab page unloaded by a relaunch navigates no more either', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/tabBar/home');
    const home = app.top().ctx;
    // Tab pages outlive switches and pushes but not a relaunch, so the context held above ends
    // here.
    await app.runtime.stack.relaunch('/pages/login/login');
    await expect(home.nav.open('pages/home_list/majorlist')).resolves.toBe(false);
    await expect(home.nav.open('pages/tabBar/home')).resolves.toBe(false);
    expect(app.routes()).toEqual(['pages/login/login']);
  });
});

describe('restart', () => {
  it('unloads every page and starts afresh from the entry page, not on the stack it left', async () => {
    const app = createTestApp(pages);
    await app.open('/pages/tabBar/home');
    await app.runtime.stack.push('/pages/home_list/majorlist?id=3');
    app.platform.device.restart();
    expect(app.platform.device.restartCount).toBe(1);
    expect(log).toEqual(expect.arrayContaining(['majorlist.unload', 'home.unload']));
    const bar = app.platform.addressBar;
    // Both the address and the saved stack are reset. Left as they were, they would bring
    // majorlist back on the reload.
    expect([bar.shown, bar.saved]).toEqual(['pages/index/index', ['pages/index/index']]);

    // The reload that follows: the app opens on what the bar shows, with the stack it kept.
    const platform = createFakePlatform(bar.shown);
    // The saved stack is carried over by hand, so the second app starts from exactly what the
    // first one left behind.
    platform.addressBar.saved = bar.saved;
    const again = createTestApp(pages, platform);
    await again.runtime.start();
    expect([again.routes(), again.runtime.stack.depth]).toEqual([['pages/index/index'], 1]);
  });
});

describe('onCreate', () => {
  it('runs once on the reactive model before onLoad: what its closures set redraws, unlike a constructor closure', async () => {
    const order: string[] = [];
    class Counter extends Page {
      early = 0;
      late = 0;
      /**
       * The arrow function captures `this` during construction, when it is still the raw object,
       * so the increment bypasses Vue's proxy and notifies nobody.
       */
      bumpEarly = () => this.early++;
      bumpLate: () => void = () => undefined;
      /**
       * Here `this` is already the reactive proxy, so the closure made below writes through it and
       * its readers are updated.
       */
      onCreate() {
        order.push('create');
        this.bumpLate = () => this.late++;
      }
      onLoad() {
        order.push('load');
      }
    }
    const app = createTestApp({ ...pages, 'pages/home_list/Order_fill': Counter });
    await app.open('/pages/home_list/Order_fill');
    const page = app.top<Counter>();
    const early = computed(() => page.early);
    const late = computed(() => page.late);
    // This read is needed: a computed value is lazy and caches its result on first use. Without
    // it, `early` would first be evaluated after the bump and give 1, hiding the missed update.
    expect([early.value, late.value]).toEqual([0, 0]);
    page.bumpEarly();
    page.bumpLate();
    // The constructor's closure wrote the raw object: nothing that reads the model saw it.
    expect([early.value, late.value]).toEqual([0, 1]);
    expect(order).toEqual(['create', 'load']);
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
    // Two interval ticks fall within 2000 ms; the 5000 ms timeout is still pending when the page
    // closes.
    vi.advanceTimersByTime(2000);
    app.runtime.events.emit('goodsEvent', { msg: '页面更新' });
    await app.runtime.stack.back();
    // A surviving interval would add ten ticks here, and the timeout would add 'late'.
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
    // Shows are not counted: the second replaced the first, so a single hide clears the indicator.
    fb.hideLoading();
    expect(fb.state.hud).toBeNull();
    fb.showLoading({ title: '加载中' });
    fb.toast({ title: '提交成功', icon: 'none', duration: 3000 });
    // `hideLoading` leaves a toast alone, so a request that ends right after the success message
    // does not cut it short.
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
    // The promise is held, not awaited, because it settles only once the dialog is answered below.
    const m = fb.modal({ title: '提示', content: '确定？' });
    expect(fb.state.modals[0]).toMatchObject({ title: '提示', content: '确定？', showCancel: true });
    fb.answerModal(false);
    // `toEqual` treats an undefined property like a missing one, so a result without `content`
    // would match too.
    await expect(m).resolves.toEqual({ confirm: false, cancel: true, content: undefined });
    const s = fb.actionSheet(['相册', '拍照']);
    // The choice is a zero-based index, so 1 stands for 拍照. Resolving also clears the sheet from
    // the state, as checked below.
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
    // Listeners are kept by id and `create` clears those of an earlier view with that id, so they
    // have to be added after it.
    icon.onTap(() => taps.push(1));
    icon.show();
    await app.runtime.stack.relaunch('/pages/login/login');
    expect(ov.getById('icon')?.visible).toBe(true);
    ov.tap('icon');
    expect(taps).toEqual([1]);
    // Closes through a second handle. Handles hold only the id and look the record up at each
    // call, so the first one sees the view gone as well.
    ov.getById('icon')?.close();
    expect(ov.getById('icon')).toBeNull();
    // The old handle finds no record for its id and does nothing, so a closed view cannot come
    // back this way.
    icon.show();
    expect(ov.list).toHaveLength(0);
  });
});
