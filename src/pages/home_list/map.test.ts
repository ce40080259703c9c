/*
 * Follows the live map page from loading an order to leaving it, with fake HTTP, sockets,
 * location, storage and timers. An opened page fetches the order detail, geocodes the member's
 * address, asks for a ticket and connects a socket whose reports move the worker's marker. Fake
 * timers make the reconnect delay and the cancellation wait exact, so tests advance the clock by
 * hand; advancing by zero just lets pending promises run. Dialogs are answered by the test, which
 * is why calls that open one are not awaited before the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { CANCEL_WAIT_MS, MapPage } from './map';

const ADDRESS = '河南省郑州市金水区花园路1号';
const HOME_AT = { longitude: 113.68, latitude: 34.79 };

/**
 * `order` and `worker` override single fields of the reply. Passing null as `worker` makes
 * `serviceInfo` null, which stands for an order without a worker.
 */
function detail(order: Record<string, unknown> = {}, worker: Record<string, unknown> | null = {}) {
  return envelope(0, {
    category: null,
    indetInfo: { id: 12, uid: 1002, paytype: 200, ...order },
    member: { name: '张三', tel: '13800000002', address: ADDRESS },
    serviceInfo: worker && { id: 1003, servername: '李四', serviceTel: '13800000003', ...worker },
  });
}

/** The socket's ticket call answers tk-1, tk-2 … */
async function openLiveMap(url = '/pages/home_list/map?Neworderid=12', reply = detail(), setup?: (app: ReturnType<typeof createTestApp>) => void) {
  const app = createTestApp({ 'pages/home_list/map': MapPage });
  app.platform.http.always('/indent/getIndentDtl.do', reply);
  // The reply is a function so that each ticket call gets a new number; a reconnect that reused
  // its old ticket would show up in the socket URL.
  let tickets = 0;
  app.platform.http.always('/indent/mapTicket.do', () => envelope(0, `tk-${++tickets}`));
  app.platform.location.places.set(ADDRESS, HOME_AT);
  // Runs before any page opens, so a cached position or a location failure is already in place
  // when the map loads.
  setup?.(app);
  // Puts the order page under the map, so that going back has a page to land on and the route
  // assertions can tell back from replace.
  await app.open('/pages/home_list/particulars?Neworderid=12');
  await app.runtime.stack.push(url);
  await vi.advanceTimersByTimeAsync(0);
  return { app, page: app.top<MapPage>() };
}

describe('live tracking map', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads with the order id, places the address and connects to the worker', async () => {
    const { app, page } = await openLiveMap();
    expect(app.platform.http.callsTo('/indent/getIndentDtl.do')[0]!.fields).toEqual([['indentId', '12']]);
    expect(page.markers[0]).toMatchObject({ latitude: 34.79, longitude: 113.68 });
    expect(page.map.centre).toEqual({ latitude: 34.79, longitude: 113.68 });
    expect(page.comingText).toBe('护工李四正在赶来途中');
    expect(app.platform.http.callsTo('/indent/mapTicket.do').map((c) => c.fields)).toEqual([[['indentId', '12'], ['side', 'customer']]]);
    // The URL is built from order 12, worker 1003 and the ticket just issued.
    expect(app.platform.socket.connections.map((s) => s.opts.url)).toEqual(['ws://localhost:8089/tesmaro/mapsocket/12/1003?ticket=tk-1']);
  });

  it('moves the worker with each report and keeps the last one under the order id', async () => {
    const { app, page } = await openLiveMap();
    const sock = app.platform.socket.last!;
    sock.open();
    sock.receive('{"indentId":12,"uLng":113.67,"uLat":34.77}');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.markers[1]).toMatchObject({ longitude: 113.67, latitude: 34.77 });
    expect(app.platform.storage.get('12')).toBe('{"indentId":12,"uLng":113.67,"uLat":34.77}');
    // A report with an empty latitude and one that is not JSON must both be dropped whole: neither
    // the marker nor the stored text may change, not even the valid longitude 113.6.
    sock.receive('{"indentId":12,"uLng":113.6,"uLat":""}');
    sock.receive('not json');
    await vi.advanceTimersByTimeAsync(0);
    expect(app.platform.storage.get('12')).toBe('{"indentId":12,"uLng":113.67,"uLat":34.77}');
    expect(page.markers[1]).toMatchObject({ longitude: 113.67, latitude: 34.77 });
    expect(sock.sent).toEqual([]);
  });

  // A cached position counts only if its `indentId` matches the order, although the storage key is
  // already the order id; a mismatch or unparsable text leaves the marker without coordinates.
  it.each([
    ['this order', '{"indentId":12,"uLng":113.66,"uLat":34.76}', { longitude: 113.66, latitude: 34.76 }],
    ['another order', '{"indentId":99,"uLng":113.66,"uLat":34.76}', { longitude: null, latitude: null }],
    ['a broken entry', '{"indentId":12,', { longitude: null, latitude: null }],
  ])('a cached position of %s shows before any report as %o', async (_n, cached, at) => {
    const { page } = await openLiveMap(undefined, detail(), (app) => app.platform.storage.set('12', cached));
    expect(page.markers[1]).toMatchObject(at);
  });

  it('refresh closes the old connection before loading again; re-centre leaves it alone', async () => {
    const { app, page } = await openLiveMap();
    const first = app.platform.socket.last!;
    first.open();
    page.refresh();
    // Checked with no await after `refresh`, so the close has to happen synchronously, before the
    // new load starts.
    expect(first.state).toBe('closed');
    await vi.advanceTimersByTimeAsync(0);
    expect(app.platform.socket.connections).toHaveLength(2);
    const second = app.platform.socket.last!;
    // Moves the centre away first; otherwise the re-centre assertion would hold even if
    // `locationnew` did nothing.
    page.map.setCentre({ latitude: 1, longitude: 1 });
    await page.locationnew();
    expect(page.map.centre).toEqual({ latitude: 34.79, longitude: 113.68 });
    // The second socket was never opened by the test, so 'connecting' is its untouched state and a
    // count of 2 rules out a reconnect.
    expect([app.platform.socket.connections.length, second.state]).toEqual([2, 'connecting']);
    await app.runtime.stack.back();
    expect(second.state).toBe('closed');
    expect(app.platform.location.watching).toBe(0);
    // A minute is far longer than the one-second reconnect delay, so a retry timer that outlived
    // the page would create a third connection here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(app.platform.socket.connections).toHaveLength(2);
  });

  it('a dropped socket comes back with a fresh ticket; reports arrive through the new one only', async () => {
    const { app, page } = await openLiveMap();
    const first = app.platform.socket.last!;
    first.open();
    first.drop();
    // Stops one millisecond short of the reconnect: at 999 ms there is still one connection, at
    // 1000 ms the second appears.
    await vi.advanceTimersByTimeAsync(999);
    expect(app.platform.socket.connections).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const second = app.platform.socket.last!;
    expect(second.opts.url).toBe('ws://localhost:8089/tesmaro/mapsocket/12/1003?ticket=tk-2');
    second.open();
    // The dropped socket still delivers a report, at 1,1. The marker must end at the position from
    // the second socket.
    first.receive('{"indentId":12,"uLng":1,"uLat":1}');
    second.receive('{"indentId":12,"uLng":113.65,"uLat":34.75}');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.markers[1]).toMatchObject({ longitude: 113.65, latitude: 34.75 });
  });

  it('without a worker it neither geocodes nor connects, and without a fix it loads nothing', async () => {
    const { app, page } = await openLiveMap(undefined, detail({}, null));
    expect(page.comingText).toBe('护工正在赶来途中');
    expect([app.platform.location.geocodeCalls.length, app.platform.socket.connections.length]).toEqual([0, 0]);
    // A separate app whose location lookup fails; the order detail must not be requested at all.
    const other = await openLiveMap(undefined, detail(), (a) => (a.platform.location.failWith = 'denied'));
    expect(other.app.platform.http.callsTo('/indent/getIndentDtl.do')).toHaveLength(0);
  });

  describe('cancellation', () => {
    it.each([
      [200, '中途取消订单需要支付违约金'],
      [1300, '中途取消订单需要扣除您相应的违约金,确定要取消吗？'],
    ])('at %i warns, waits 2000 ms under "正在取消订单", and moves on only when the server agrees', async (paytype, text) => {
      const { app, page } = await openLiveMap(undefined, detail({ paytype }));
      // The first attempt is refused and the second accepted, matching the two expected route
      // lists of the loop: the map stays on top, then the cancel page takes its place.
      app.platform.http.reply('/indent/cancelIndent.do', envelope(1, null, '订单已开始服务'), envelope(0));
      for (const expectRoutes of [['pages/home_list/particulars', 'pages/home_list/map'], ['pages/home_list/particulars', 'pages/home_list/cancel']]) {
        // Not awaited, because `cancel` cannot finish until the test has answered its dialog and
        // moved the clock through the wait.
        void page.cancel();
        await vi.advanceTimersByTimeAsync(0);
        expect(app.runtime.feedback.state.modals[0]!.content).toBe(text);
        app.runtime.feedback.answerModal(true);
        await vi.advanceTimersByTimeAsync(0);
        expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'loading', title: '正在取消订单' });
        await vi.advanceTimersByTimeAsync(CANCEL_WAIT_MS);
        await app.settle();
        expect(app.routes()).toEqual(expectRoutes);
      }
      expect(app.platform.http.callsTo('/indent/cancelIndent.do')[0]!.fields).toEqual([['indentId', '12']]);
      expect(app.runtime.stack.top?.query).toEqual({ Neworderid: '12' });
    });

    // Awaiting `cancel` directly works here because no dialog opens; otherwise the promise would
    // hang on an answer.
    it.each([100, 800, 900])('at %i does nothing', async (paytype) => {
      const { app, page } = await openLiveMap(undefined, detail({ paytype }));
      await page.cancel();
      expect(app.runtime.feedback.state.modals).toHaveLength(0);
    });
  });

  it('confirming the arrival opens the order detail only when the server accepted it', async () => {
    const { app, page } = await openLiveMap();
    app.platform.http.reply('/indent/indentTime.do', envelope(1, null, '护工尚未接单'), envelope(0));
    for (let i = 0; i < 2; i++) {
      // Keeps the promise so the dialog can be answered first and the outcome awaited afterwards.
      const run = page.confirmArrival();
      await vi.advanceTimersByTimeAsync(0);
      expect(app.runtime.feedback.state.modals[0]!.content).toBe('是否服务人员已到达？');
      app.runtime.feedback.answerModal(true);
      await run;
      await app.settle();
      if (i === 0) {
        expect(app.runtime.feedback.state.hud?.title).toBe('护工尚未接单');
        expect(app.routes().at(-1)).toBe('pages/home_list/map');
      }
    }
    expect(app.platform.http.callsTo('/indent/indentTime.do')[0]!.fields).toEqual([['id', '12']]);
    // The map is gone and a second order page sits in its place, so the accepted arrival replaces
    // the map rather than stacking on it.
    expect(app.routes()).toEqual(['pages/home_list/particulars', 'pages/home_list/particulars']);
    expect(app.runtime.stack.top?.query).toEqual({ Neworderid: '12', type: 'mapAnCi' });
  });

  it('calls the worker and opens the order', async () => {
    const { app, page } = await openLiveMap();
    page.callWorker();
    page.enterOrder();
    await app.settle();
    expect(app.platform.phone.calls).toEqual(['13800000003']);
    // The type differs from the 'mapAnCi' passed after a confirmed arrival, so the order page can
    // tell the two ways in apart.
    expect(app.runtime.stack.top?.query).toEqual({ Neworderid: '12', type: 'mapAnfen' });
  });

  describe('back key', () => {
    it('with type AnCi asks, stays on cancel, and leads to the home tab on confirm', async () => {
      const { app } = await openLiveMap('/pages/home_list/map?Neworderid=12&type=AnCi');
      app.runtime.stack.backKey();
      await app.settle();
      expect(app.runtime.feedback.state.modals[0]!.content).toBe('服务进行中,您确定要返回吗?');
      app.runtime.feedback.answerModal(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(app.routes().at(-1)).toBe('pages/home_list/map');
      app.runtime.stack.backKey();
      // The same page is asked a second time, which also shows that a declined dialog leaves the
      // back key guarded.
      app.runtime.feedback.answerModal(true);
      await vi.advanceTimersByTimeAsync(0);
      await app.settle();
      // The home tab is the only route left: the order page below the map is cleared as well.
      expect(app.routes()).toEqual(['pages/tabBar/home']);
    });

    it('without it goes back as usual', async () => {
      const { app } = await openLiveMap();
      app.runtime.stack.backKey();
      await app.settle();
      expect(app.routes()).toEqual(['pages/home_list/particulars']);
    });
  });
});
