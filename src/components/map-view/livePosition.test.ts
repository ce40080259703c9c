/*
 * Tests the live-position link at two levels: the pure helpers for address and frames, then a link
 * bound to a real page context on a fake platform. A connect first asks over HTTP for a ticket and
 * opens a socket only once that has arrived, so the tests steer both the ticket replies and the
 * sockets. Fake timers make the reconnect delays exact. The counts of sockets and ticket calls
 * together show whether a reconnect took place, was cancelled or was never planned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import type { PageModel } from '@/runtime/page';
import { encodeReport, liveSocketUrl, pageLiveLink, parseReport, RECONNECT_MAX_MS, type LiveSide } from './livePosition';
import { toLatLng } from './mapModel';

describe('live-position frames and address', () => {
  // http turns into ws and https into wss, and a trailing slash on the base must not be doubled.
  // The ticket is percent-encoded, so 'a+b/c=' becomes 'a%2Bb%2Fc%3D'; without a ticket there is
  // no query at all.
  it.each([
    ['http://127.0.0.1:8089/tesmaro', undefined, 'ws://127.0.0.1:8089/tesmaro/mapsocket/12/1002'],
    ['https://app.example.cn:8089/tesmaro/', undefined, 'wss://app.example.cn:8089/tesmaro/mapsocket/12/1002'],
    ['http://h:8089/tesmaro', 'a+b/c=', 'ws://h:8089/tesmaro/mapsocket/12/1002?ticket=a%2Bb%2Fc%3D'],
  ])('%s with ticket %s gives %s', (base, ticket, url) => {
    expect(liveSocketUrl(base, '12', '1002', ticket)).toBe(url);
  });

  it('writes a report as exactly indentId, uLng, uLat without blanks, and reads one back', () => {
    const text = encodeReport('12', { latitude: 34.758123, longitude: 113.665412 });
    // The comparison is on the raw text, so key order counts too: longitude before latitude. The
    // order id goes in as the string '12' and comes out as a number.
    expect(text).toBe('{"indentId":12,"uLng":113.665412,"uLat":34.758123}');
    expect(parseReport(text)?.point).toEqual({ latitude: 34.758123, longitude: 113.665412 });
    expect(parseReport('{"indentId":12,"uLng":"113.6","uLat":"34.7"}')?.point).toEqual({ latitude: 34.7, longitude: 113.6 });
  });

  // Three of these four are valid JSON, so a parse that succeeds is not enough; the result must
  // also be a plain object.
  it.each(['not json', '[1,2]', 'null', '"text"'])('ignores a frame that is no JSON object: %s', (text) => {
    expect(parseReport(text)).toBeNull();
  });

  it('has no point for empty or out-of-range coordinates', () => {
    // `toBeNull` fails on undefined, so the report itself must have been read and only its point
    // be missing. `Number('')` is 0, which would otherwise pass as a latitude.
    expect(parseReport('{"indentId":12,"uLng":113.6,"uLat":""}')?.point).toBeNull();
    expect(toLatLng(95, 113)).toBeNull();
    expect(toLatLng('abc', 113)).toBeNull();
  });
});

describe('the live-position link', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A page on a fake platform, its link, and a ticket call answered by `tickets` (tk-1, tk-2 … by default). */
  async function linkOnPage(side: LiveSide = 'customer', tickets?: (n: number) => FakeReply) {
    const app = createTestApp();
    app.platform.storage.set('data', 'secret-token');
    let n = 0;
    // `n` is raised before the reply is made, so the first ticket call gets tk-1 and the ticket's
    // number tells which call a socket belongs to.
    app.platform.http.always('/indent/mapTicket.do', () => (tickets ?? ((i) => envelope(0, `tk-${i}`)))(++n));
    // Home is opened first so that the map page has something below it on the stack to go back to.
    await app.open('/pages/tabBar/home');
    await app.runtime.stack.push('/pages/home_list/map?Neworderid=12');
    const page = app.top<PageModel>();
    const link = pageLiveLink(page.ctx, side);
    // This is the platform's own list, not a copy, so connections made later show up in it.
    const socks = app.platform.socket.connections;
    const ticketCalls = () => app.platform.http.callsTo('/indent/mapTicket.do');
    // Advancing by 0 ms lets settled replies and their follow-up promises run without using up any
    // reconnect delay.
    const flush = () => vi.advanceTimersByTimeAsync(0);
    return { app, link, socks, ticketCalls, flush };
  }

  it('asks for a ticket for its order and side before connecting, and puts only the ticket in the address', async () => {
    const { link, socks, ticketCalls, flush } = await linkOnPage('worker');
    link.connect('12', '1002');
    // Right after `connect` the ticket is still being fetched, so there must be no socket yet.
    expect(socks).toHaveLength(0);
    await flush();
    expect(ticketCalls().map((c) => c.fields)).toEqual([[['indentId', '12'], ['side', 'worker']]]);
    expect(socks.map((s) => s.opts.url)).toEqual(['ws://localhost:8089/tesmaro/mapsocket/12/1002?ticket=tk-1']);
    // The stored token may travel in the headers but not in the address.
    expect(socks[0].opts.url).not.toContain('secret-token');
    expect(socks[0].opts.headers).toEqual({ accessToken: 'secret-token', 'content-type': 'application/json' });
  });

  it('keeps one connection: connecting again closes the old one, whose frames no longer arrive', async () => {
    const { link, socks, flush } = await linkOnPage();
    const got: string[] = [];
    link.connect('12', '1003', (t) => got.push(t));
    await flush();
    const first = socks[0];
    first.open();
    link.connect('12', '1003', (t) => got.push(t));
    // The second connect closes the old socket at once, without waiting for its own ticket.
    expect(first.state).toBe('closed');
    await flush();
    // The old socket delivers a frame after its close; it must not reach the callback, so only
    // 'new' is collected.
    first.receive('old');
    socks[1].open();
    socks[1].receive('new');
    expect(got).toEqual(['new']);
    link.close();
    expect(socks[1].state).toBe('closed');
    expect(link.send('x')).toBe(false);
  });

  it('a ticket that arrives after a newer connect or a close opens nothing', async () => {
    // `hang` leaves the ticket requests open until `release` answers them, oldest first, which
    // lets a reply arrive too late on purpose.
    const { app, link, socks, flush } = await linkOnPage('customer', () => ({ hang: true }));
    link.connect('12', '1003');
    link.connect('12', '1003');
    await flush();
    app.platform.http.release(envelope(0, 'late'));
    await flush();
    // 'late' answered the first connect, which the second has replaced, so no socket may come of
    // it.
    expect(socks).toHaveLength(0);
    app.platform.http.release(envelope(0, 'current'));
    await flush();
    expect(socks.map((s) => s.opts.url)).toEqual(['ws://localhost:8089/tesmaro/mapsocket/12/1003?ticket=current']);
    link.connect('12', '1003');
    link.close();
    app.platform.http.release(envelope(0, 'after-close'));
    await flush();
    // Still the one socket from 'current': the close came before the third ticket, so that ticket
    // is ignored.
    expect(socks).toHaveLength(1);
  });

  it('drops a frame while the socket is not open, and sends once it is', async () => {
    const { link, socks, flush } = await linkOnPage('worker');
    link.connect('12', '1002');
    // There are two stages before the socket is open: no ticket yet here, and a socket still
    // connecting after the flush. In both, 'a' is dropped and not queued, which is why `sent` ends
    // up with 'b' alone.
    expect(link.send('a')).toBe(false);
    await flush();
    expect(link.send('a')).toBe(false);
    socks[0].open();
    expect(link.send('b')).toBe(true);
    socks[0].drop();
    expect(link.send('c')).toBe(false);
    expect(socks[0].sent).toEqual(['b']);
  });

  it('after an unexpected close reconnects with a fresh ticket, backing off up to the cap, and from the start once open', async () => {
    const { link, socks, ticketCalls, flush } = await linkOnPage();
    link.connect('12', '1003');
    await flush();
    socks[0].open();
    // The delay doubles from 1000 to 8000 ms and then stays at the cap, which is listed twice to
    // show that it no longer grows.
    const waits = [1000, 2000, 4000, 8000, RECONNECT_MAX_MS, RECONNECT_MAX_MS];
    for (const [i, wait] of waits.entries()) {
      // The first drop is of an open connection, the rest are refused handshakes (closed before opening).
      socks[i].drop();
      // Stopping 1 ms short and then adding that 1 ms pins the delay exactly: a reconnect that is
      // too early or too late fails.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(socks).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(socks).toHaveLength(i + 2);
      expect(socks[i + 1].opts.url).toContain(`?ticket=tk-${i + 2}`);
    }
    // Six reconnects and the first connect make seven ticket calls, as a ticket is not used twice.
    expect(ticketCalls()).toHaveLength(waits.length + 1);
    const last = socks[socks.length - 1];
    last.open();
    expect(link.open).toBe(true);
    // Opening has reset the delay, so after this drop the next socket comes after 1000 ms again
    // and not after the cap.
    last.drop(1011);
    await vi.advanceTimersByTimeAsync(1000);
    expect(socks).toHaveLength(waits.length + 2);
  });

  it('a failed ticket request is tried again; a refused one leaves the link closed, quietly', async () => {
    // Failed ticket calls use the same growing delay: the first fails at 0 ms, the second at 1000,
    // and the third succeeds at 3000.
    const replies: FakeReply[] = [{ fail: 'network' }, { status: 502, text: 'Bad Gateway' }, envelope(0, 'tk-ok')];
    const { link, socks, ticketCalls, flush } = await linkOnPage('customer', (n) => replies[n - 1] ?? envelope(0, null));
    link.connect('12', '1003');
    await flush();
    expect(socks).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(socks).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(socks.map((s) => s.opts.url)).toEqual(['ws://localhost:8089/tesmaro/mapsocket/12/1003?ticket=tk-ok']);
    expect(ticketCalls()).toHaveLength(3);
  });

  // These replies all arrive intact, so they are final answers and not failures worth repeating.
  it.each([
    ['a refusal', envelope(1, null, '该订单当前无法查看实时位置')],
    ['a sign-in request', envelope(10, null, '请先登录')],
    ['a success without a ticket', envelope(0, null)],
  ])('after %s it neither connects, retries, nor leaves the page', async (_case, reply) => {
    const { app, link, socks, ticketCalls, flush } = await linkOnPage('customer', () => reply);
    link.connect('12', '1003');
    await flush();
    // Four times the cap is longer than any delay the link uses, so a planned retry would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(RECONNECT_MAX_MS * 4);
    expect([socks.length, ticketCalls().length]).toEqual([0, 1]);
    // The sign-in reply must not send the user elsewhere. The map page stays on top and no toast
    // appears; the only trace is a log entry.
    expect(app.routes()).toEqual(['pages/tabBar/home', 'pages/home_list/map']);
    expect(app.runtime.feedback.state.hud).toBeNull();
    expect(app.platform.logger.text).toContain('live position not available');
    expect(link.open).toBe(false);
  });

  // WebSocket leaves the codes from 4000 to 4999 to applications, so the server can use them to
  // say that the end is intended, unlike the 1011 above.
  it.each([4000, 4001])('does not come back after the server closes it with its own code %i', async (code) => {
    const { link, socks, ticketCalls, flush } = await linkOnPage();
    link.connect('12', '1003');
    await flush();
    socks[0].open();
    socks[0].drop(code);
    await vi.advanceTimersByTimeAsync(RECONNECT_MAX_MS * 2);
    expect([socks.length, ticketCalls().length]).toEqual([1, 1]);
  });

  it('closing ends it for good: a pending reconnect never fires', async () => {
    const { link, socks, ticketCalls, flush } = await linkOnPage();
    link.connect('12', '1003');
    await flush();
    // The socket drops before it ever opened, which plans a reconnect in 1000 ms; the close that
    // follows has to cancel it.
    socks[0].drop();
    link.close();
    await vi.advanceTimersByTimeAsync(RECONNECT_MAX_MS * 4);
    expect([socks.length, ticketCalls().length]).toEqual([1, 1]);
  });

  it('leaving the page stops a pending reconnect with the page timers', async () => {
    const { app, link, socks, ticketCalls, flush } = await linkOnPage();
    link.connect('12', '1003');
    await flush();
    socks[0].drop();
    // The link is not closed here. Its reconnect timer belongs to the page context, so leaving the
    // page is enough to stop it.
    await app.runtime.stack.back();
    await vi.advanceTimersByTimeAsync(RECONNECT_MAX_MS * 4);
    expect([socks.length, ticketCalls().length]).toEqual([1, 1]);
  });
});
