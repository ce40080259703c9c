/*
 * Tests the worker's home page as a whole: the tool menu, the order lists, the address parameters,
 * deletion, navigation and the update check. `setup` prepares standing replies for the requests
 * the page makes when opened, and `open` also lets those replies arrive. From there a test changes
 * a reply, calls a page method or hook, and moves the fake clock. Page fields, recorded requests
 * and the feedback and overlay state show the result. The update tests that need the booking
 * button create it on the home page first and then relaunch into the workbench.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { baseIMG, baseURL } from '@/common/config';
import { createFloatingButton } from '@/components/floating/floatingButton';
import { AdminIndexPage, RELOAD_AFTER_DELETE_MS, REFRESH_STOP_MS } from './index';

const USER = { id: 1003, server: 1, isnew: 1, tel: '13800000003' };
/**
 * Builds an order row as the server sends it. Just `id` and `paytype` matter to most cases, and
 * `extra` overrides any field.
 */
const item = (id: number, paytype: number, extra: Record<string, unknown> = {}) => ({
  id,
  uid: 1002,
  outTradeNo: 'T' + id,
  indentpic: 'sample/s.png',
  indentname: '助餐服务',
  indentNum: 1,
  indentprice: 60,
  voucherPrice: null,
  newindentprice: 60,
  paytype,
  yujingId: null,
  ...extra,
});

function setup(opts: { userData?: unknown; index?: unknown } = {}) {
  const app = createTestApp({ 'admin/index': AdminIndexPage });
  // Left unset when no record is given, which is how the row without a stored record is made.
  if (opts.userData !== undefined) app.platform.storage.set('UserData', opts.userData);
  app.platform.http.always('/user/getUserInfo.do', envelope(0, USER));
  app.platform.http.always('/server/getIndentBySid.do', envelope(0, [item(1, 200), item(2, 1600)]));
  // One row for each way the finished reply is sorted: 300, and 400 with a `yujingId`, go to the
  // ended list, 900 goes to the unpaid list, and 200 lands in neither.
  app.platform.http.always('/server/getIndentOkBySid.do', envelope(0, [item(3, 300), item(4, 900), item(5, 200), item(6, 400, { yujingId: 8 })]));
  app.platform.http.always('/index/index.do', envelope(0, opts.index ?? { isUpload: 0, version: '9.9.9', appStoreVersions: '9.9.9' }));
  return app;
}

async function open(url = '/admin/index', opts: Parameters<typeof setup>[0] = {}) {
  const app = setup(opts);
  const page = await app.open<AdminIndexPage>(url);
  await vi.advanceTimersByTimeAsync(0);
  return { app, page };
}

describe('workbench', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The user reply has role 1 in every row, yet the role 4 row keeps nine tools. The menu
  // therefore follows the stored record, not the server's answer.
  it.each([
    ['a worker (role 1)', { ...USER, server: 1 }, 8],
    ['a station worker (role 4)', { ...USER, server: 4 }, 9],
    ['no stored record', undefined, 9],
  ])('%s gets %i tools', async (_n, userData, count) => {
    const { page } = await open('/admin/index', { userData });
    expect(page.toolList).toHaveLength(count);
    expect(page.toolList.some((t) => t.text === '站点下单')).toBe(count === 9);
    // Tool 7 is filtered out so that one expected order serves both menu lengths.
    expect(page.toolList.map((t) => t.id).filter((id) => id !== 7)).toEqual([1, 3, 2, 4, 6, 5, 8, 0]);
  });

  it('on show loads the user, then both lists with its id, pictures made full and the finished orders split', async () => {
    const { app, page } = await open();
    expect(app.platform.http.callsTo('/server/getIndentBySid.do')[0]!.fields).toEqual([['sid', '1003']]);
    expect(app.platform.http.callsTo('/server/getIndentOkBySid.do')[0]!.fields).toEqual([['sid', '1003']]);
    expect(page.tel).toBe('13800000003');
    expect(page.indentList.map((i) => i.id)).toEqual([1, 2]);
    // The server sends a relative path; the page must hold it with the picture host in front.
    expect(page.indentList[0]!.indentpic).toBe(baseIMG + 'sample/s.png');
    expect(page.finishList.map((i) => i.id)).toEqual([3, 6]);
    expect(page.payList.map((i) => i.id)).toEqual([4]);
  });

  it('a user reply without a record sends no list request and keeps what was shown', async () => {
    const { app, page } = await open();
    // Without an `ok` result `my` returns before it touches the user or asks for lists, so the
    // single list request counted below is the one from opening.
    app.platform.http.always('/user/getUserInfo.do', envelope(10, null, '请登录'));
    app.runtime.stack.call(app.runtime.stack.top!, 'onShow');
    await vi.advanceTimersByTimeAsync(0);
    expect(app.platform.http.callsTo('/server/getIndentBySid.do')).toHaveLength(1);
    expect([page.tel, page.indentList.length]).toEqual(['13800000003', 2]);
  });

  // Both replies here are answers, and an answer without a list empties what was shown. Only a
  // request that got no answer keeps the old rows.
  it('a refused finished-orders reply empties both of its lists; a missing list empties the current one', async () => {
    const { app, page } = await open();
    app.platform.http.always('/server/getIndentOkBySid.do', envelope(1, null, '查询失败'));
    app.platform.http.always('/server/getIndentBySid.do', envelope(0, null));
    page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(0);
    expect([page.indentList, page.finishList, page.payList]).toEqual([[], [], []]);
  });

  it('pull-down stops its indicator 2000 ms after it starts', async () => {
    const { app } = await open();
    // Set by hand, because the test calls the hook directly and no real pull has started the
    // indicator.
    app.runtime.stack.top!.refreshing = true;
    app.runtime.stack.call(app.runtime.stack.top!, 'onPullDownRefresh');
    // Still on at 1999 ms, off at 2000. The time runs from the pull itself and does not depend on
    // when the lists answer.
    await vi.advanceTimersByTimeAsync(REFRESH_STOP_MS - 1);
    expect(app.runtime.stack.top!.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.runtime.stack.top!.refreshing).toBe(false);
  });

  // Segments run from 0 to 2, so 7 is ignored and the default stays. `current` picks the bottom
  // tab and `current1` the segment, each without changing the other.
  it.each([
    ['/admin/index?current1=1', 0, 1],
    ['/admin/index?current1=2&type=admin', 0, 2],
    ['/admin/index?current=1', 1, 0],
    ['/admin/index?current1=7', 0, 0],
  ])('%s opens tab %i, segment %i', async (url, tab, seg) => {
    const { page } = await open(url);
    expect([page.current, page.current1]).toEqual([tab, seg]);
  });

  // Status 1 is a refusal, yet its text is shown and the reload is still scheduled, so the list
  // ends up matching the server either way.
  it('delete asks, shows the reply whatever it says, and reloads 2000 ms later', async () => {
    const { app, page } = await open();
    app.platform.http.reply('/indent/delOrder.do', envelope(1, null, '订单不可删除'));
    const run = page.Delete(page.indentList[1]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '您确定要删除订单吗？', showCancel: true });
    app.runtime.feedback.answerModal(true);
    await run;
    expect(app.platform.http.callsTo('/indent/delOrder.do')[0]!.fields).toEqual([['indentId', '2']]);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '订单不可删除', icon: 'none' });
    // Opening has already asked for the user once, so the reload is measured as one request more
    // than the count at this point.
    const before = app.platform.http.callsTo('/user/getUserInfo.do').length;
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_DELETE_MS);
    expect(app.platform.http.callsTo('/user/getUserInfo.do').length).toBe(before + 1);
  });

  it('opens the pages of its items and tools', async () => {
    const { app, page } = await open();
    const pushes: string[] = [];
    const push = app.runtime.stack.push.bind(app.runtime.stack);
    // Records each address and still passes it on, so navigation really happens and the list keeps
    // the order of the calls.
    app.runtime.stack.push = (url: string) => (pushes.push(url), push(url));
    page.openMap(page.indentList[0]!);
    page.enterInfo(page.finishList[0]!);
    page.payCode(page.payList[0]!);
    // Id 9 has a route although the menu has no entry for it. The order of ids here is the order
    // of the addresses expected below.
    for (const id of [1, 3, 4, 6, 5, 7, 8, 0, 9]) page.toolBut(id);
    // The write-off tool adds no address to the list; it opens a prompt on the page itself, seen
    // in `cancelShow`.
    page.toolBut(2);
    await app.settle();
    expect(pushes).toEqual([
      '/admin/particulars?Neworderid=1',
      '/admin/entering?Uid=1002&ID=3',
      '/admin/sweep?data=T4',
      '/pages/my_list/commission',
      '/admin/faceSign',
      '/admin/faceOrder?isFace=true',
      '/admin/dataEntry',
      '/admin/faceOrder?isFace=false',
      '/admin/site_order',
      '/admin/orderFind',
      '/admin/set',
      '/admin/faceRecognition',
    ]);
    expect(page.cancelShow).toBe(true);
  });

  describe('update check', () => {
    // Version 9.0.0 is far above the installed one, but `isUpload` 0 wins. The wait is longer than
    // the 100 ms after which the next test finds its dialog open.
    it('offers nothing at isUpload 0, whatever the versions', async () => {
      const { page } = await open('/admin/index', { index: { isUpload: 0, version: '9.0.0', appStoreVersions: '9.0.0' } });
      await vi.advanceTimersByTimeAsync(200);
      expect(page.drevikUpgrade.visible).toBe(false);
    });

    // Compared as text, '5.1.10' would sort before '5.1.4', because '1' comes before '4'. Compared
    // by number, 10 is above 4 and the update is found. `isUpload` then picks the kind: 1 gives
    // the wgt address, 2 the pkg page.
    it.each([
      ['5.1.10', 1, 'wgt', baseURL + '/2.wgt'],
      ['5.1.5', 2, 'pkg', baseURL + '/ewm.html'],
    ])('finds 5.1.4 below %s (numbers, not texts) and opens the dialog, hiding the booking button', async (version, isUpload, type, url) => {
      const app = setup({ index: { isUpload, version, appStoreVersions: '5.1.4' } });
      // The dialog asks for its release notes when it opens.
      app.platform.http.always('/index/getUpdateDtlList.do', envelope(0, [{ id: 1, version: '5.1.10', title: '修复', content: '修复已知问题' }]));
      const home = await app.open('/pages/tabBar/home');
      createFloatingButton(home.ctx, 812);
      // The relaunch replaces the home page, but the overlays made from it can still be found by
      // id.
      await app.runtime.stack.relaunch('/admin/index');
      const page = app.top<AdminIndexPage>();
      await vi.advanceTimersByTimeAsync(100);
      expect([page.drevikUpgrade.type, page.drevikUpgrade.url, page.drevikUpgrade.title]).toEqual([type, url, '发现新版本']);
      expect(page.drevikUpgrade.visible).toBe(true);
      expect(app.runtime.overlays.getById('icon')?.visible).toBe(false);
      // Only `icon` is hidden for the dialog; the other overlay stays.
      expect(app.runtime.overlays.getById('test')?.visible).toBe(true);
    });

    it('shows the booking button when nothing newer is offered, and a failed check shows nothing', async () => {
      // An offer equal to the installed 5.1.4 is not newer, so no update is due even with
      // `isUpload` 1.
      const app = setup({ index: { isUpload: 1, version: '5.1.4', appStoreVersions: '5.1.3' } });
      const home = await app.open('/pages/tabBar/home');
      createFloatingButton(home.ctx, 812);
      // Hidden first, so that finding it visible afterwards proves the check itself showed it.
      app.runtime.overlays.getById('icon')!.hide();
      await app.runtime.stack.relaunch('/admin/index');
      await vi.advanceTimersByTimeAsync(0);
      expect(app.runtime.overlays.getById('icon')?.visible).toBe(true);
      app.platform.http.always('/index/index.do', { fail: 'network' });
      await app.runtime.stack.relaunch('/admin/index');
      await vi.advanceTimersByTimeAsync(3000);
      expect(app.runtime.feedback.state.hud).toBeNull();
      // One request for each of the two loads: the failed check is not repeated within the 3000
      // ms.
      expect(app.platform.http.callsTo('/index/index.do')).toHaveLength(2);
    });
  });
});
