/*
 * Exercises the video service through a real listening server: signatures are fetched with
 * injected HTTP requests, while signalling runs over WebSocket connections to a local port. The
 * usual path is `join`, which signs, connects, presents the grant as the first frame and waits for
 * the `joined` answer, so that a returned peer is already registered in its room. Every test gets
 * a new server and two logged-in accounts, held in shared variables, and `open` gathers the
 * sockets for the teardown. Admission is checked twice, at signing and again at the socket, and
 * several tests sign early to reach the second check alone.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { MAX_PEERS, SIGNATURE_TTL_MS, videoRoomsOf } from '../core/videoRooms';
import { startTestServer, type TestServer } from '../testing';
import { MAX_SIGNAL_BYTES, SIGN_REFUSED_MSG, SignalClose } from './video';

const APP_ID = '1400000000';
let s: TestServer;
let base: string;
let customer: string;
let worker: string;
const open: WebSocket[] = [];

beforeEach(async () => {
  s = await startTestServer();
  // Injected requests open no port, but the `ws` client needs one. Port 0 lets the system pick a
  // free port, which can be read from the server's address only after `listen` has finished.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  base = `ws://127.0.0.1:${(s.app.server.address() as AddressInfo).port}/rtc/signal`;
  [customer, worker] = await Promise.all([s.login('13800000002'), s.login('13800000003')]);
});
afterEach(async () => {
  // Terminating skips the closing handshake, so a test that failed halfway leaves no connection
  // open while the app closes. The list is then emptied because it outlives the single test.
  for (const ws of open) ws.terminate();
  open.length = 0;
  await s.app.close();
});

/** A session of a further customer, made without the slow log-in. */
function newCustomer(n: number): string {
  // The padding keeps the number at eleven digits: `n` = 1 gives 13900000001. Use a different `n`
  // for each user within a test.
  const user = s.app.ctx.store.users.create({ tel: `1390000${String(n).padStart(4, '0')}`, passwordHash: null });
  return s.app.ctx.auth.issue(user.id);
}

/**
 * `fields` is spread after `appId`, so a test can override the app id. An empty token counts as
 * none here and sends no `accesstoken` header.
 */
async function sign(fields: Record<string, string>, token?: string) {
  const res = await s.app.inject({
    method: 'POST',
    url: '/rtc/sign.do',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { accesstoken: token } : {}) },
    payload: new URLSearchParams({ appId: APP_ID, ...fields }).toString(),
  });
  return JSON.parse(res.body) as { status: number; msg: string; data: { holder: string; expires: number; sig: string } | null };
}

/** A socket with an inbox of parsed frames and its close code. */
interface Peer {
  ws: WebSocket;
  frames: Array<Record<string, unknown>>;
  closed: Promise<number>;
  /**
   * Takes the oldest unread frame of this type out of the inbox, or waits for one. Frames of other
   * types stay in `frames`, where a test can still assert on them. If none comes, the promise
   * stays pending and the test times out.
   */
  next(type: string): Promise<Record<string, unknown>>;
}

function connect(): Promise<Peer> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(base);
    open.push(ws);
    const frames: Peer['frames'] = [];
    const waiters: Array<() => void> = [];
    ws.on('message', (d) => {
      frames.push(JSON.parse(String(d)) as Record<string, unknown>);
      // `splice(0)` empties the list before the waiters run. One that still finds nothing pushes
      // itself back and is woken by the next frame, not again in this pass.
      waiters.splice(0).forEach((w) => w());
    });
    // Registered at once, so a close that comes before anybody awaits it is still remembered by
    // the promise.
    const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)));
    const next = (type: string) =>
      new Promise<Record<string, unknown>>((r) => {
        const look = () => {
          const i = frames.findIndex((f) => f.type === type);
          if (i >= 0) r(frames.splice(i, 1)[0]!);
          else waiters.push(look);
        };
        // Looks before waiting, because the frame may have arrived before `next` was called.
        look();
      });
    ws.once('open', () => resolve({ ws, frames, closed, next }));
    ws.once('error', reject);
  });
}

async function join(peerId: string, room: string, token = customer): Promise<Peer> {
  const grant = await sign({ userId: peerId, roomId: room }, token);
  expect(grant.status, grant.msg).toBe(0);
  const p = await connect();
  // The grant calls the room `roomId`, but the socket reads `room`, so that name is added here.
  // The fields after the spread win over those in the grant.
  p.ws.send(JSON.stringify({ ...grant.data, type: 'join', room, userId: peerId }));
  // The server answers `joined` and registers the socket in one synchronous handler, so later
  // frames to this peer will find it. Taking the answer out also leaves the inbox empty for tests
  // that expect no further frames.
  await p.next('joined');
  return p;
}

describe('signatures', () => {
  it.each([
    ['a guest', { userId: 'dev1', roomId: '888' }, undefined],
    ['a wrong app id', { userId: 'dev1', roomId: '888', appId: '1' }, customer],
    ['a room with other signs', { userId: 'dev1', roomId: '88 8' }, customer],
    ['a room over 32 characters', { userId: 'dev1', roomId: '9'.repeat(33) }, customer],
    ['a television credential for another room', { userId: 'tv1', roomId: '888', device: 'tv-dev-credential' }, undefined],
    ['a wrong television credential', { userId: 'tv1', roomId: '868', device: 'guess' }, undefined],
  ])('refuses %s with one message', async (_name, fields, token) => {
    // The whole envelope is compared, so a refusal that differed by reason in message or data
    // would fail.
    expect(await sign(fields, token ?? '')).toEqual({ status: 1, msg: SIGN_REFUSED_MSG, data: null });
  });

  it('signs a signed-in user for a typed room and a television for 868, for a short while', async () => {
    const user = await sign({ userId: 'dev1', roomId: 'Ab12' }, customer);
    // The expiry can be compared exactly because the fake clock stands still unless a test
    // advances it.
    expect(user.data).toMatchObject({ holder: '1002', expires: s.clock.now + SIGNATURE_TTL_MS });
    expect(user.data!.sig).toMatch(/^[0-9a-f]{64}$/);
    expect((await sign({ userId: 'tv1', roomId: '868', device: 'tv-dev-credential' })).data).toMatchObject({ holder: 'tv' });
  });
});

describe('the signalling socket', () => {
  it('announces joins and leaves and relays a frame only to the named peer of the room', async () => {
    const a = await join('devA', '888');
    const b = await join('devB', '888', worker);
    expect(await a.next('peer-join')).toEqual({ type: 'peer-join', userId: 'devB' });
    // A third account is needed, since a user may hold only one place in a room. The customer can
    // still enter 999 below, because that limit counts per room.
    const c = await join('devC', '888', newCustomer(1));
    const elsewhere = await join('devD', '999');
    await b.next('peer-join');

    c.ws.send(JSON.stringify({ type: 'signal', to: 'devA', data: { sdp: 'offer' } }));
    // devD is connected, but in room 999. The lookup goes through the sender's own room, finds
    // nothing and drops the frame without an answer.
    c.ws.send(JSON.stringify({ type: 'signal', to: 'devD', data: { sdp: 'stray' } }));
    expect(await a.next('signal')).toEqual({ type: 'signal', from: 'devC', data: { sdp: 'offer' } });
    c.ws.close();
    expect(await a.next('peer-leave')).toEqual({ type: 'peer-leave', userId: 'devC' });
    // The server handles a socket's frames in order, so both signals from devC were dealt with
    // before the leave that devA has just seen.
    expect(b.frames.filter((f) => f.type === 'signal')).toEqual([]);
    expect(elsewhere.frames).toEqual([]);
  });

  it('refuses forged, expired, foreign and malformed admissions alike', async () => {
    const grant = (await sign({ userId: 'devA', roomId: '888' }, customer)).data!;
    // Each object spoils one thing in an otherwise good grant: the first digit of the signature,
    // the room, the own id or the holder. The position of the spread matters, as the later key
    // wins.
    const firsts = [
      { type: 'join', room: '888', ...grant, userId: 'devA', sig: grant.sig.replace(/^./, (c) => (c === '0' ? '1' : '0')) },
      { type: 'join', ...grant, room: '889', userId: 'devA' },
      { type: 'join', ...grant, room: '888', userId: 'devZ' },
      { type: 'join', room: '888', ...grant, userId: 'devA', holder: '1003' },
      'not json',
    ];
    for (const first of firsts) {
      const p = await connect();
      p.ws.send(typeof first === 'string' ? first : JSON.stringify(first));
      expect(await p.closed).toBe(SignalClose.refused);
    }
    // Only the server's fake clock moves, one millisecond past the lifetime; the admission timer
    // runs on real time and is not touched.
    s.clock.advance(SIGNATURE_TTL_MS + 1);
    const late = await connect();
    late.ws.send(JSON.stringify({ type: 'join', room: '888', userId: 'devA', ...grant }));
    expect(await late.closed).toBe(SignalClose.refused);
  });

  it(`holds ${MAX_PEERS} peers; a seventh is refused its signature, a known id replaces its older socket`, async () => {
    const peers = [];
    // One user more than there are places: indexes 0 to MAX_PEERS - 1 fill the room and the user
    // at index MAX_PEERS is the one too many.
    const users = [customer, ...Array.from({ length: MAX_PEERS }, (_, i) => newCustomer(i))];
    for (let i = 0; i < MAX_PEERS; i++) peers.push(await join(`dev${i}`, '777', users[i]));
    expect(await sign({ userId: 'dev9', roomId: '777' }, users[MAX_PEERS])).toMatchObject({ status: 1, msg: SIGN_REFUSED_MSG });
    // Drops the joins collected while the room filled, so the leave and join read below can only
    // come from the replacement.
    peers[1]!.frames.length = 0;
    const again = await join('dev0', '777');
    expect(await peers[0]!.closed).toBe(SignalClose.replaced);
    // The newcomer is added to the room after the announcements go out, so it hears neither the
    // leave nor the join of its own id.
    expect(again.frames).toEqual([]);
    expect(await peers[1]!.next('peer-leave')).toEqual({ type: 'peer-leave', userId: 'dev0' });
    expect(await peers[1]!.next('peer-join')).toEqual({ type: 'peer-join', userId: 'dev0' });
  });

  it("another user's signature for a known id does not push that peer out", async () => {
    const owner = await join('devA', '778', customer);
    expect((await sign({ userId: 'devA', roomId: '778' }, worker)).status).toBe(1);
    // Signed before the owner came in: the socket refuses it all the same.
    const grant = { holder: '1003', ...videoRoomsOf(s.app.ctx).sign('1003', 'devA', '778') };
    const intruder = await connect();
    intruder.ws.send(JSON.stringify({ ...grant, type: 'join', room: '778', userId: 'devA' }));
    expect(await intruder.closed).toBe(SignalClose.refused);
    const other = await join('devB', '778', worker);
    // `next` returns the oldest matching frame, so getting devB here also shows that the intruder
    // was never announced.
    expect(await owner.next('peer-join')).toEqual({ type: 'peer-join', userId: 'devB' });
    expect(other.frames).toEqual([]);
    expect(owner.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('gives a user one place per room, whatever own ids the user signs', async () => {
    await join('devA', '555');
    expect(await sign({ userId: 'devB', roomId: '555' }, customer)).toMatchObject({ status: 1, msg: SIGN_REFUSED_MSG });
    // Signed before the first place was taken: the socket refuses the second place.
    const early = await sign({ userId: 'devC', roomId: '556' }, customer);
    await join('devD', '556');
    const second = await connect();
    second.ws.send(JSON.stringify({ ...early.data, type: 'join', room: '556', userId: 'devC' }));
    expect(await second.closed).toBe(SignalClose.refused);
    // The same customer may still sign for another room, as the limit of one place applies per
    // room.
    expect((await sign({ userId: 'devB', roomId: '557' }, customer)).status).toBe(0);
  });

  it('keeps a place of the television room for a television', async () => {
    // Fills all places but one with ordinary users. The next customer is refused although a place
    // is free, while the television can still take it.
    for (let i = 0; i < MAX_PEERS - 1; i++) await join(`dev${i}`, '868', newCustomer(i));
    expect((await sign({ userId: 'devX', roomId: '868' }, newCustomer(9))).status).toBe(1);
    const tv = await sign({ userId: 'tv1', roomId: '868', device: 'tv-dev-credential' });
    const screen = await connect();
    screen.ws.send(JSON.stringify({ ...tv.data, type: 'join', room: '868', userId: 'tv1' }));
    expect(await screen.next('joined')).toMatchObject({ peers: expect.arrayContaining(['dev0']) });
  });

  it('drops malformed frames, closes on an oversized one and keeps serving', async () => {
    const a = await join('devA', '888');
    const b = await join('devB', '888', worker);
    // In turn: broken JSON, an array, a signal without data and one whose data is not an object.
    // They go out before the good frame on the same socket, so reading `{ ok: 1 }` first proves
    // they were dropped without closing it.
    for (const bad of ['{', '[]', JSON.stringify({ type: 'signal', to: 'devB' }), JSON.stringify({ type: 'signal', to: 'devB', data: 'x' })]) a.ws.send(bad);
    a.ws.send(JSON.stringify({ type: 'signal', to: 'devB', data: { ok: 1 } }));
    expect(await b.next('signal')).toMatchObject({ data: { ok: 1 } });
    a.ws.send('x'.repeat(MAX_SIGNAL_BYTES + 1));
    // 1009 is the WebSocket protocol's code for a message that is too big. The route's close
    // handler still runs, so devB is told of the leave.
    expect(await a.closed).toBe(1009);
    expect(await b.next('peer-leave')).toEqual({ type: 'peer-leave', userId: 'devA' });
  });
});

describe('/videoCall', () => {
  it('records the entering once per stay in a room that exists, ends it on exit', async () => {
    // A room exists only while it has peers, so entering before the first join is refused.
    expect(await s.post('/videoCall/enterTheVideo.do', { userId: '1002', room: '888' }, customer)).toMatchObject({ status: 1, msg: '房间不存在' });
    await join('devA', '888');
    const enter = () => s.post('/videoCall/enterTheVideo.do', { userId: '1002', room: '888' }, customer);
    expect(await enter()).toMatchObject({ status: 0, msg: expect.any(String) as string });
    await enter();
    // Two enterings leave one entry, keyed by the numeric user id even though the form sent it as
    // text.
    expect([...videoRoomsOf(s.app.ctx).stays]).toEqual([[1002, '888']]);
    // The id in the form must be the caller's own; the token alone does not let one user record a
    // stay for another.
    expect(await s.post('/videoCall/enterTheVideo.do', { userId: '1003', room: '888' }, customer)).toMatchObject({ status: 1 });
    expect(await s.post('/videoCall/exitVideo.do', { userId: '1002' }, customer)).toMatchObject({ status: 0 });
    expect(videoRoomsOf(s.app.ctx).stays.size).toBe(0);
    expect(await s.post('/videoCall/exitVideo.do', { userId: '1002' })).toMatchObject({ status: 10 });
  });

  it('lets staff alone dissolve a room, closing its sockets', async () => {
    const a = await join('devA', '888');
    expect(await s.post('/videoCall/dissolutionRoom.do', { roomId: '888' }, customer)).toMatchObject({ status: 1 });
    expect(await s.post('/videoCall/dissolutionRoom.do', { roomId: '888' }, worker)).toMatchObject({ status: 0 });
    expect(await a.closed).toBe(SignalClose.dissolved);
    // The room is removed in the request itself, without waiting for the sockets to finish
    // closing, so a repeat finds nothing.
    expect(await s.post('/videoCall/dissolutionRoom.do', { roomId: '888' }, worker)).toMatchObject({ status: 1, msg: '房间不存在' });
  });
});
