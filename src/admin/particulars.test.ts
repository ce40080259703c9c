/*
 * Drives the worker's service map page through a scripted platform, with HTTP, geocoding,
 * position, sockets, camera and phone controlled from the tests. openMap() sets up the replies
 * first and then pushes the page, because load and ready both fetch the order, geocode its address
 * and connect the socket. From there a test moves the fake clock to reach report ticks and
 * reconnects, or calls a page method and checks the requests, markers, dialogs and routes that
 * result. The clock has to be fake before openMap() runs, as the report interval starts at ready;
 * the beforeEach hook sees to that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { settings } from '@/common/config';
import { displayAddress, ServiceMapPage, REPORT_INTERVAL_MS } from './particulars';

const ADDRESS = '河南省郑州市金水区花园路1号';
/**
 * Differs from the worker's 113.665, 34.758, so a check can tell which marker was moved.
 */
const CLIENT_AT = { longitude: 113.68, latitude: 34.79 };

/**
 * The overrides are spread last and win over the defaults. Without them the order has no date and
 * no closing photo, so there is no booked-time line and Ack stops at its first check.
 */
function detail(order: Record<string, unknown> = {}, member: Record<string, unknown> = {}) {
  return envelope(0, {
    category: null,
    indetInfo: { id: 12, uid: 1002, indentname: '助餐服务', paytype: 200, date: null, canWorkTime: '08:00-10:00', serviceOverPic: null, ...order },
    member: { name: '张三', tel: '13800000002', address: ADDRESS, ...member },
    serviceInfo: { id: 1003, servername: '李四', serviceTel: '13800000003' },
  });
}

/** The socket's ticket call answers tk-1, tk-2 … unless `ticket` says otherwise. */
async function openMap(order: Record<string, unknown> = {}, opts: { place?: boolean; ticket?: FakeReply } = {}) {
  const app = createTestApp({ 'admin/particulars': ServiceMapPage });
  app.platform.storage.set('data', 'secret-token');
  app.platform.http.always('/indent/getIndentDtl.do', detail(order));
  // Numbered tickets make the socket URLs distinct, which the reconnect case relies on.
  let tickets = 0;
  app.platform.http.always('/indent/mapTicket.do', () => opts.ticket ?? envelope(0, `tk-${++tickets}`));
  // Has to be known before the push, since the page geocodes as soon as the order arrives.
  if (opts.place !== false) app.platform.location.places.set(ADDRESS, CLIENT_AT);
  // A page underneath gives the map something to go back to, so leaving it can be checked by the
  // remaining route.
  await app.open('/admin/index');
  await app.runtime.stack.push('/admin/particulars?Neworderid=12');
  // Zero milliseconds lets the pending promises finish without using up the 20 s report period.
  await vi.advanceTimersByTimeAsync(0);
  return { app, page: app.top<ServiceMapPage>() };
}

describe('service map', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The text after the first mention of the city is kept, up to the next mention, so the second
  // row stops before 郑州市二七区. An address without the city comes back whole.
  it.each([
    [ADDRESS, '金水区花园路1号'],
    ['郑州市金水区郑州市二七区', '金水区'],
    ['开封市鼓楼区', '开封市鼓楼区'],
  ])('shows %s as %s', (address, shown) => {
    expect(displayAddress(address, '郑州市')).toBe(shown);
  });

  it('loads the order on load and on ready, places the client by the full address and shows its texts', async () => {
    // 1767196800 s is midnight of 2026-01-01 at UTC+8 but 16:00 of the day before in UTC, so the
    // expected day holds only at such an offset.
    const { app, page } = await openMap({ date: 1767196800 });
    const loads = app.platform.http.callsTo('/indent/getIndentDtl.do');
    expect(loads).toHaveLength(2);
    expect(loads[0]!.fields).toEqual([['indentId', '12'], ['isServer', '1']]);
    // Geocoding gets the address as received; the shortened form is for display only. Marker 0 is
    // the worker, marker 1 the client.
    expect(app.platform.location.geocodeCalls[0]).toEqual({ address: ADDRESS, city: settings.serviceCity });
    expect(page.covers[1]).toMatchObject({ latitude: 34.79, longitude: 113.68, iconPath: 'static/home_list/lvbiao.svg' });
    expect(page.covers[0]).toMatchObject({ latitude: 34.758, longitude: 113.665 });
    expect(page.shownAddress).toBe('金水区花园路1号');
    expect(page.bookedTime).toBe('2026-01-01 08:00-10:00');
    expect([page.indentId, page.uid]).toEqual(['12', '1002']);
  });

  it('has no booked-time line without a date, and one notice when the address cannot be placed', async () => {
    const { app, page } = await openMap({}, { place: false });
    expect(page.bookedTime).toBe('');
    // Load and ready both fail to geocode, but the first failure sets addressModalOpen before it
    // waits on the dialog, so the second returns without another. The client marker gets its icon
    // only on success.
    expect(app.runtime.feedback.state.modals.map((m) => m.content)).toEqual(['用户地址简略，无法识别，请电话联系']);
    expect(page.covers[1]).toMatchObject({ latitude: null, iconPath: '' });
  });

  // Only 800 offers both buttons: the photo is allowed in three statuses, the end of service in
  // one of them.
  it.each([
    [200, true, false],
    [1300, true, false],
    [800, true, true],
    [100, false, false],
    [900, false, false],
  ])('at %i offers the photo: %s, the end of service: %s', async (paytype, upload, end) => {
    const { page } = await openMap({ paytype });
    expect([page.showsUpload, page.showsEnd]).toEqual([upload, end]);
  });

  describe('position reports', () => {
    it('sends the fix of each tick from 20 s after ready, over a socket opened with a worker ticket, the token as a header only', async () => {
      const { app } = await openMap();
      const sock = app.platform.socket.last!;
      expect(app.platform.http.callsTo('/indent/mapTicket.do').at(-1)?.fields).toEqual([['indentId', '12'], ['side', 'worker']]);
      // The path carries order id and customer id. Load and ready both connect, so the ticket's
      // number is left open, while the closing $ makes sure that nothing follows it, the token
      // included.
      expect(sock.opts.url).toMatch(/^ws:\/\/localhost:8089\/tesmaro\/mapsocket\/12\/1002\?ticket=tk-\d$/);
      expect(sock.opts.headers).toEqual({ accessToken: 'secret-token', 'content-type': 'application/json' });
      sock.open();
      // One millisecond short of the first tick. The interval starts at ready and nothing is sent
      // at once, so the open socket must still be silent here.
      await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS - 1);
      expect(sock.sent).toEqual([]);
      // Set just before the tick, because a report asks for the position when it fires. The order
      // id, kept as text on the page, goes out as a number.
      app.platform.location.position = { longitude: 113.6701, latitude: 34.7702 };
      await vi.advanceTimersByTimeAsync(1);
      expect(sock.sent).toEqual(['{"indentId":12,"uLng":113.6701,"uLat":34.7702}']);
      app.platform.location.position = { longitude: 113.6702, latitude: 34.7703 };
      await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
      expect(sock.sent[1]).toBe('{"indentId":12,"uLng":113.6702,"uLat":34.7703}');
      expect(app.top<ServiceMapPage>().covers[0]).toMatchObject({ longitude: 113.6702, latitude: 34.7703 });
    });

    it('drops reports while the socket is not open and when the fix fails', async () => {
      const { app } = await openMap();
      const sock = app.platform.socket.last!;
      // The first tick finds the socket still connecting, and its report is dropped rather than
      // queued: opening the socket later sends nothing. The second tick loses its fix and returns
      // before sending. Exactly one message after the third shows that no backlog built up.
      await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
      sock.open();
      app.platform.location.failWith = 'timeout';
      await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
      expect(sock.sent).toEqual([]);
      app.platform.location.failWith = null;
      await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
      expect(sock.sent).toHaveLength(1);
    });

    it('keeps one socket per page, closes it on leaving, and sends nothing afterwards', async () => {
      const { app, page } = await openMap();
      const socks = app.platform.socket.connections;
      // Load and ready both connect: at most the newest is left.
      expect(socks.map((s) => s.state).slice(-1)).toEqual(['connecting']);
      expect(socks.slice(0, -1).every((s) => s.state === 'closed')).toBe(true);
      // A refresh runs newMap again, which connects again; the earlier socket must give way to the
      // new one.
      page.refresh();
      await vi.advanceTimersByTimeAsync(0);
      expect(socks.filter((s) => s.state !== 'closed')).toHaveLength(1);
      socks[socks.length - 1]!.open();
      // Taken before leaving, so that a reconnect after the page's own close would show as a
      // longer list.
      const count = socks.length;
      await app.runtime.stack.back();
      expect(socks.every((s) => s.state === 'closed')).toBe(true);
      await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS * 3);
      expect(socks.flatMap((s) => s.sent)).toEqual([]);
      // Closed for good: no reconnect follows the page's own close.
      expect(socks).toHaveLength(count);
      // onUnload also ends the position watch begun at ready, not just the socket.
      expect(app.platform.location.watching).toBe(0);
    });

    it('a dropped socket comes back with a fresh ticket, and the next report goes out over it', async () => {
      const { app } = await openMap();
      const socks = app.platform.socket.connections;
      const first = socks[socks.length - 1];
      first.open();
      first.drop();
      await vi.advanceTimersByTimeAsync(1000);
      const second = socks[socks.length - 1];
      expect(second).not.toBe(first);
      // A reconnect asks for a new ticket instead of reusing the old URL, so the two addresses
      // differ.
      expect(second.opts.url).not.toBe(first.opts.url);
      second.open();
      app.platform.location.position = { longitude: 113.6711, latitude: 34.7711 };
      // The 1000 ms spent on the reconnect count towards the first period: 1000 + 19000 reaches
      // the tick at 20 s. The interval belongs to the page, so a dropped socket does not restart
      // it.
      await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS - 1000);
      expect(first.sent).toEqual([]);
      expect(second.sent).toEqual(['{"indentId":12,"uLng":113.6711,"uLat":34.7711}']);
    });

    it('a refused ticket leaves the page as it is, without a socket, a message or the log-in page', async () => {
      const { app, page } = await openMap({}, { ticket: envelope(1, null, '该订单当前无法查看实时位置') });
      // Two periods pass so that ticks without a socket are covered too: they may move the
      // worker's marker but must not raise an error or a message.
      await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS * 2);
      expect(app.platform.socket.connections).toHaveLength(0);
      expect(app.routes()).toEqual(['admin/index', 'admin/particulars']);
      expect([app.runtime.feedback.state.hud, app.runtime.feedback.state.modals]).toEqual([null, []]);
      expect(page.covers[0]).toMatchObject({ longitude: 113.665, latitude: 34.758 });
    });
  });

  describe('service photos', () => {
    // The status loaded at the time of the upload picks the field: 800 stores a closing photo, 200
    // and 1300 an opening one.
    it.each([
      [200, 'serviceBeginPic'],
      [1300, 'serviceBeginPic'],
      [800, 'serviceOverPic'],
    ])('at %i a camera photo, compressed at 16 inside 10/10/80/80, is stored as %s and the order reloaded', async (paytype, key) => {
      const { app, page } = await openMap({ paytype });
      app.platform.http.reply('/upload/uploadByBase64.do', envelope(0, 'upload/serverWorkPic/a.jpg'));
      app.platform.http.reply('/server/uploadServerPic.do', envelope(0));
      // openMap() has already loaded the order twice, so the reload after storing is counted from
      // here.
      const loadsBefore = app.platform.http.callsTo('/indent/getIndentDtl.do').length;
      const run = page.uploading();
      await vi.advanceTimersByTimeAsync(0);
      await run;
      const media = app.platform.media;
      expect(media.chooseCalls).toEqual([{ count: 1, sourceType: ['camera'] }]);
      expect(media.compressCalls.at(-1)).toEqual({ quality: 16, clip: { top: 10, left: 10, width: 80, height: 80 } });
      expect(app.platform.http.callsTo('/upload/uploadByBase64.do')[0]!.fields).toEqual([['base64', 'QUJDRA=='], ['path', 'serverWorkPic']]);
      expect(app.platform.http.callsTo('/server/uploadServerPic.do')[0]!.fields).toEqual([['id', '12'], [key, 'upload/serverWorkPic/a.jpg']]);
      expect(app.platform.http.callsTo('/indent/getIndentDtl.do').length).toBe(loadsBefore + 1);
      expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '图片上传成功' });
      expect(page.imgPath).toBe('upload/serverWorkPic/a.jpg');
    });

    it('a refused upload hides the indicator and stores nothing', async () => {
      const { app, page } = await openMap({ paytype: 800 });
      app.platform.http.reply('/upload/uploadByBase64.do', envelope(1, null, '图片过大'));
      // Without a stored path uploading() never reaches uploadingimg(), which is why imgPath stays
      // empty and no order request follows.
      await page.uploading();
      expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: expect.stringContaining('图片过大') });
      expect(app.platform.http.callsTo('/server/uploadServerPic.do')).toHaveLength(0);
      expect(page.imgPath).toBe('');
    });
  });

  describe('end of service', () => {
    it('asks for the closing photo first', async () => {
      const { app, page } = await openMap({ paytype: 800 });
      // The default order has no serviceOverPic, so Ack returns before the confirmation. Its
      // notice asks for 4000 ms, hence the checks at 3999 and one later.
      await page.Ack();
      expect(app.runtime.feedback.state.hud).toMatchObject({ title: '请先上传服务照片，才可结束服务', icon: 'none' });
      await vi.advanceTimersByTimeAsync(3999);
      expect(app.runtime.feedback.state.hud).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(app.runtime.feedback.state.hud).toBeNull();
      expect(app.runtime.feedback.state.modals).toHaveLength(0);
    });

    it('goes back only when the server accepted the end, else shows its message', async () => {
      const { app, page } = await openMap({ paytype: 800, serviceOverPic: 'upload/serverWorkPic/b.jpg' });
      app.platform.http.reply('/indent/indentTime.do', envelope(1, null, '订单状态已变更'), envelope(0));
      // Not awaited yet: Ack waits for the dialog's answer, so awaiting it here would hang. The
      // same order of steps is needed for the second attempt.
      const refused = page.Ack();
      await vi.advanceTimersByTimeAsync(0);
      expect(app.runtime.feedback.state.modals[0]!.content).toBe('确认服务已经结束了吗？确定将不再计时');
      app.runtime.feedback.answerModal(true);
      await refused;
      expect(app.runtime.feedback.state.hud?.title).toBe('订单状态已变更');
      expect(app.routes()).toEqual(['admin/index', 'admin/particulars']);
      const accepted = page.Ack();
      await vi.advanceTimersByTimeAsync(0);
      app.runtime.feedback.answerModal(true);
      await accepted;
      await app.settle();
      // Both attempts send the same order id; a refusal leaves the page in place, ready for
      // another try.
      expect(app.platform.http.callsTo('/indent/indentTime.do').map((c) => c.fields)).toEqual([[['id', '12']], [['id', '12']]]);
      expect(app.routes()).toEqual(['admin/index']);
    });

    it('cancelling the confirmation sends nothing', async () => {
      // A non-empty photo path is enough to get past the first check and reach the confirmation.
      const { app, page } = await openMap({ paytype: 800, serviceOverPic: 'x.jpg' });
      const run = page.Ack();
      await vi.advanceTimersByTimeAsync(0);
      app.runtime.feedback.answerModal(false);
      await run;
      expect(app.platform.http.callsTo('/indent/indentTime.do')).toHaveLength(0);
    });
  });

  it('calls the client and hands the route from the worker to the client to the map application', async () => {
    const { app, page } = await openMap();
    page.callClient();
    expect(app.platform.phone.calls).toEqual(['13800000002']);
    // settings is shared by the tests in this module, so the old URL is put back even if openRoute
    // throws.
    const saved = settings.mapAppUrl;
    settings.mapAppUrl = 'https://nav.example/?s={fromLat},{fromLng}&d={toLat},{toLng}&n={toName}';
    try {
      page.openRoute();
    } finally {
      settings.mapAppUrl = saved;
    }
    // The start is marker 0 and the goal marker 1, latitude first as the template has it. The full
    // address serves as the name and must be encoded to fit in a query.
    expect(app.platform.phone.opened).toEqual([`https://nav.example/?s=34.758,113.665&d=34.79,113.68&n=${encodeURIComponent(ADDRESS)}`]);
  });

  it('a failed order request changes nothing', async () => {
    // Opened without openMap(), whose standing reply would let the order load.
    const app = createTestApp({ 'admin/particulars': ServiceMapPage });
    app.platform.http.always('/indent/getIndentDtl.do', { fail: 'network' });
    const page = await app.open<ServiceMapPage>('/admin/particulars?Neworderid=12');
    await vi.advanceTimersByTimeAsync(0);
    // newMap returns before it assigns anything, so there is no order id and socket() is not
    // reached. The tick below still runs and keeps the worker's marker placed, but with no id it
    // sends no report.
    expect([page.indetInfo, page.indentId, app.platform.socket.connections.length]).toEqual([null, '', 0]);
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
    expect(page.covers[0]!.latitude).toBe(34.758);
  });
});
