/*
 * Drives the video pages against a fake HTTP server and a fake RTC room, from choosing a room
 * number to leaving the call. Most room tests go through openRoom, which puts the room above the
 * chooser so that going back has somewhere to land. They then emit RTC events by hand and read the
 * page's players, the room's log and the recorded HTTP calls. Replies have to be queued before the
 * action that asks for them. The television tests load the modules afresh, because the build flag
 * is read from the environment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import type { FakeRtcRoom } from '@/platform/testing/rtc';
import { flush } from '@/pages/home_list/testData';
import type { RemotePlayer } from '@/components/video-room/room';
import { AddRoomPage } from '../AddRoom';
import { GroupRoomPage } from './liveroomC';
import { SingleRoomPage } from './liveroom';
import { TvRoomPage } from './liveroomTv';

const GROUP = 'pages/VideoCommunicate/liveroom/liveroomC';
const SINGLE = 'pages/VideoCommunicate/liveroom/liveroom';
const TV = 'pages/VideoCommunicate/liveroom/liveroomTv';
/**
 * The chooser is registered too, since the room tests use it as the page underneath and expect to
 * end there.
 */
const pages = { [GROUP]: GroupRoomPage, [SINGLE]: SingleRoomPage, [TV]: TvRoomPage, 'pages/VideoCommunicate/AddRoom': AddRoomPage };
const CUSTOMER = { id: 1002, server: 0, isnew: 1, tel: '13800000002', image: null, invitation: '' };
/**
 * Differs from the customer in its id and in server being 1, which is what keeps a worker from
 * sending an entering.
 */
const WORKER = { ...CUSTOMER, id: 1003, server: 1 };

type Room = GroupRoomPage | SingleRoomPage | TvRoomPage;
interface Opened<P> {
  app: TestApp;
  page: P;
  room: FakeRtcRoom;
}

/** Opens a room above the chooser, the user record answered with `user` (null: refused). */
async function openRoom<P extends Room>(url: string, user: object | null = CUSTOMER): Promise<Opened<P>> {
  const app = createTestApp(pages);
  // The television room asks for no user record, so no reply is queued for it. For the other rooms
  // a null user becomes a status 1 refusal, which leaves the page without a record.
  if (!url.startsWith(`/${TV}`)) app.platform.http.reply('/user/getUserInfo.do', user ? envelope(0, user) : envelope(1, null, '无'));
  // The chooser goes on the stack first: hang-up, dissolve and the back key are checked by the
  // route left after the room is gone.
  await app.open('/pages/VideoCommunicate/AddRoom');
  await app.runtime.stack.push(url);
  await app.settle();
  // The room joins through a chain of promises, so they are run out here before a test reads the
  // page or the room's log.
  await flush();
  // The fake keeps the room created last, which is the one the page just opened.
  return { app, page: app.top<P>(), room: app.platform.rtc.last! };
}

/**
 * Builds a volume report with n speakers, all at volume 0. What the tests vary is the number of
 * entries: volumes(1) means alone in the room, volumes(2) means somebody else is there.
 */
const volumes = (n: number) => ({ type: 'onUserVoiceVolume', userVolumes: Array.from({ length: n }, (_, i) => ({ userId: `u${i}`, volume: 0 })) });
const toast = (app: TestApp) => app.runtime.feedback.state.hud;

// Going back after hang-up or dissolve waits 600 ms. With fake timers a test moves that clock
// itself, while promises still run by themselves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('room chooser', () => {
  // Each row gives the taps to make and the room they must lead to. In the third, "-1.2e3 ４５"
  // loses its signs, letter and blank and its full-width digits turn plain, which gives 12345. In
  // the last, the typed 4567 survives the switch to the default option and is still used, because
  // 888 stands in only for an empty field.
  it.each([
    ['"系统默认" with an empty field', [], '888'],
    ['a typed number', [(p: AddRoomPage) => p.choose(1), (p: AddRoomPage) => p.input('123')], '123'],
    ['a typed number with signs, a point, an exponent and full-width digits', [(p: AddRoomPage) => p.choose(1), (p: AddRoomPage) => p.input('-1.2e3 ４５')], '12345'],
    ['a typed number, then "系统默认"', [(p: AddRoomPage) => p.choose(1), (p: AddRoomPage) => p.input('4567'), (p: AddRoomPage) => p.choose(0)], '4567'],
  ])('%s opens that room', async (_n, acts, room) => {
    const app = createTestApp(pages);
    app.platform.http.always('/user/getUserInfo.do', envelope(0, CUSTOMER));
    const page = await app.open<AddRoomPage>('/pages/VideoCommunicate/AddRoom');
    acts.forEach((a) => a(page));
    page.butClick();
    await app.settle();
    expect(app.routes()).toEqual(['pages/VideoCommunicate/AddRoom', GROUP]);
    // The number is checked on the opened page and again in the address bar, so it must survive
    // the trip through the query.
    expect(app.top<GroupRoomPage>().roomId).toBe(room);
    expect(app.platform.addressBar.shown).toContain(`roomId=${encodeURIComponent(room)}`);
  });

  // "-.e" holds no digit, so it is reduced to the same empty text as typing nothing and gets the
  // same refusal.
  it.each(['', '-.e'])('refuses "手动输入" with no digits typed (%j) and stays', async (typed) => {
    const app = createTestApp(pages);
    const page = await app.open<AddRoomPage>('/pages/VideoCommunicate/AddRoom');
    page.choose(1);
    page.input(typed);
    expect(page.showField).toBe(true);
    page.butClick();
    await app.settle();
    expect(toast(app)).toMatchObject({ title: '房间号不能为空！', icon: 'none' });
    expect(app.routes()).toEqual(['pages/VideoCommunicate/AddRoom']);
  });
});

describe('group room', () => {
  it('loads quietly, titles the room, then sets the volume reports and joins as the device', async () => {
    const { app, page, room } = await openRoom<GroupRoomPage>(`/${GROUP}?roomId=888`);
    // The blank before the title is part of the expected text.
    expect(app.runtime.stack.top!.title).toBe(' 聊天室:888');
    expect(app.platform.http.callsTo('/user/getUserInfo.do')).toHaveLength(1);
    expect(page.userData).toMatchObject({ id: 1002, server: 0 });
    expect(room.opts).toMatchObject({ roomId: '888', userId: 'test-device', enableLocalPreview: true, enableLocalAudio: true });
    expect(room.opts).not.toHaveProperty('appKey');
    // The log keeps the order of calls: the volume reports must be set up before the join, so the
    // first two entries are compared as a pair.
    expect(room.log.slice(0, 2)).toEqual(['volume:5000', 'join']);
    expect(page.areaHeight).toBe(785);
    // The height starts at the variant's 785 and is replaced by whatever resize reports.
    page.resize(700);
    expect(page.areaHeight).toBe(700);
  });

  // A step pairs an event with the whole players list expected right after it, so an entry added
  // or dropped by mistake fails at the step that caused it.
  type Step = [event: object, players: RemotePlayer[]];
  // A user can own two cells, a camera one keyed by userId and a second stream keyed by
  // remoteSubStreamUserId. When "a" exits, the camera cell goes and the second stream stays; an
  // exit by an unknown user removes nothing.
  it.each<[string, Step[]]>([
    ['enter appends a camera player', [[{ type: 'onUserEnter', userId: 'a' }, [{ userId: 'a', isPlay: true }]]]],
    ['a second stream comes after, the camera cell stays', [
      [{ type: 'onUserEnter', userId: 'a' }, [{ userId: 'a', isPlay: true }]],
      [{ type: 'onUserSubStreamAvailable', userId: 'a' }, [{ userId: 'a', isPlay: true }, { remoteSubStreamUserId: 'a', isPlay: true }]],
    ]],
    ['exit removes the first camera player of that user only', [
      [{ type: 'onUserEnter', userId: 'a' }, [{ userId: 'a', isPlay: true }]],
      [{ type: 'onUserSubStreamAvailable', userId: 'a' }, [{ userId: 'a', isPlay: true }, { remoteSubStreamUserId: 'a', isPlay: true }]],
      [{ type: 'onUserExit', userId: 'a' }, [{ remoteSubStreamUserId: 'a', isPlay: true }]],
      [{ type: 'onUserExit', userId: 'nobody' }, [{ remoteSubStreamUserId: 'a', isPlay: true }]],
    ]],
    ['events without a user, and other types, change nothing', [
      [{ type: 'onUserEnter' }, []],
      [{ type: 'onUserVideoAvailable', userId: 'a' }, []],
      [{ type: 'onFirstVideoFrame', userId: 'a' }, []],
      [{ type: 'somethingElse', userId: 'a' }, []],
    ]],
  ])('%s', async (_n, steps) => {
    const { page, room } = await openRoom<GroupRoomPage>(`/${GROUP}?roomId=888`);
    for (const [event, players] of steps) {
      // The cast lets through events the type does not allow, such as one without a user or of an
      // unknown type.
      room.emit(event as never);
      expect(page.players).toEqual(players);
    }
  });

  it('a customer alone sends one entering at a time, one dialog, none once the server answered', async () => {
    const { app, room } = await openRoom<GroupRoomPage>(`/${GROUP}?roomId=888`);
    // The first request hangs until it is released, and the second is answered at once with status
    // 0.
    app.platform.http.reply('/videoCall/enterTheVideo.do', { hang: true }, envelope(0, null, '已通知客服'));
    room.emit(volumes(1));
    // This report comes while the first request is still out, so it must not send another.
    room.emit(volumes(1));
    await flush();
    const calls = app.platform.http.callsTo('/videoCall/enterTheVideo.do');
    expect(calls).toHaveLength(1);
    expect(calls[0]!.fields).toEqual([['userId', '1002'], ['room', '888']]);
    // The hanging request is now refused with status 1. That shows no dialog and leaves the
    // entering unsent as far as the page is concerned, so the next report tries again.
    app.platform.http.release(envelope(1, null, '稍后'));
    await flush();
    expect(app.runtime.feedback.state.modals).toHaveLength(0);
    room.emit(volumes(1));
    await flush();
    expect(app.runtime.feedback.state.modals).toMatchObject([{ title: '提示', content: '已通知客服', showCancel: false }]);
    // After the status 0 answer a further report sends nothing, and the count stays at the two
    // requests made so far.
    room.emit(volumes(1));
    await flush();
    expect(app.platform.http.callsTo('/videoCall/enterTheVideo.do')).toHaveLength(2);
  });

  it('the entering answered after another joined still shows its dialog', async () => {
    const { app, page, room } = await openRoom<GroupRoomPage>(`/${GROUP}?roomId=888`);
    app.platform.http.reply('/videoCall/enterTheVideo.do', { hang: true });
    room.emit(volumes(1));
    // A second person arrives while the request is out. That sets isTheVideo, which stops later
    // enterings but must not swallow the answer to this one.
    room.emit(volumes(2));
    await flush();
    app.platform.http.release(envelope(0, null, '已通知客服'));
    await flush();
    expect(page.isTheVideo).toBe(true);
    expect(app.runtime.feedback.state.modals).toMatchObject([{ title: '提示', content: '已通知客服', showCancel: false }]);
  });

  // The second row depends on its order: the report of two comes first, and being alone again
  // afterwards does not bring the entering back. In the last row there is no user record to send
  // an id from.
  it.each([
    ['a service worker', WORKER, [volumes(1)]],
    ['a customer once two were in the room', CUSTOMER, [volumes(2), volumes(1)]],
    ['a customer whose record did not load', null, [volumes(1)]],
  ])('%s sends no entering', async (_n, user, reports) => {
    const { app, room } = await openRoom<GroupRoomPage>(`/${GROUP}?roomId=888`, user);
    reports.forEach((r) => room.emit(r));
    await flush();
    expect(app.platform.http.callsTo('/videoCall/enterTheVideo.do')).toHaveLength(0);
  });

  it('enlarges one remote cell by position; a newcomer shows at normal size; the mark stays on the position', async () => {
    const { page, room } = await openRoom<GroupRoomPage>(`/${GROUP}?roomId=888`);
    ['a', 'b', 'c'].forEach((userId) => room.emit({ type: 'onUserEnter', userId }));
    // Enlarging cell 1 of a, b and c hides the own picture and turns isPlay off for the two
    // others.
    page.liveroomList(1);
    expect([page.playerIndex, page.ownHidden, page.players.map((p) => p.isPlay)]).toEqual([1, true, [false, true, false]]);
    expect([0, 1, 2].map((i) => [page.isEnlarged(i), page.isHidden(i)])).toEqual([[false, true], [true, false], [false, true]]);
    // The newcomer is added with isPlay true, so it shows beside the enlarged cell although the
    // earlier ones are hidden.
    room.emit({ type: 'onUserEnter', userId: 'd' });
    expect(page.isHidden(3)).toBe(false);
    // Removing "a" shifts the list to b, c, d while the mark stays at 1, so the enlarged cell is
    // now "c" instead of "b".
    room.emit({ type: 'onUserExit', userId: 'a' });
    expect(page.playerIndex).toBe(1);
    expect(page.isEnlarged(1) && page.caption(page.players[1]!)).toBe('c');
    // The tapped entry keeps its own isPlay: "c" was hidden when the mark passed to it and stays so.
    page.liveroomList(1);
    expect([page.playerIndex, page.ownHidden, page.players.map((p) => p.isPlay)]).toEqual([undefined, false, [true, false, true]]);
    // Enlarging the own picture hides every remote cell whatever its isPlay says. The second tap
    // uncovers them again, and "c" stays hidden because its own isPlay is still false.
    page.liveroomOneTap();
    expect([0, 1, 2].map((i) => page.isHidden(i))).toEqual([true, true, true]);
    page.liveroomOneTap();
    expect([0, 1, 2].map((i) => page.isHidden(i))).toEqual([false, true, false]);
  });

  it('hang-up leaves, records the leaving, says "聊天结束" and goes back after 600 ms; a back meanwhile records nothing more', async () => {
    const { app, page, room } = await openRoom<GroupRoomPage>(`/${GROUP}?roomId=888`);
    app.platform.http.always('/videoCall/exitVideo.do', envelope(0));
    page.quit();
    await flush();
    expect(room.log.at(-1)).toBe('leave');
    expect(toast(app)).toMatchObject({ title: '聊天结束', icon: 'none' });
    // The back key is pressed inside the 600 ms wait. The leaving was already recorded and the
    // room already left, so neither may happen a second time when the page closes or the timer
    // runs out.
    app.runtime.stack.backKey();
    await app.settle();
    await vi.advanceTimersByTimeAsync(600);
    await app.settle();
    expect(app.routes()).toEqual(['pages/VideoCommunicate/AddRoom']);
    expect(app.platform.http.callsTo('/videoCall/exitVideo.do').map((c) => c.fields)).toEqual([[['userId', '1002']]]);
    expect(room.log.filter((l) => l === 'leave')).toHaveLength(1);
  });

  it('back records the leaving before leaving the room; a relaunch leaves too', async () => {
    const { app, room } = await openRoom<GroupRoomPage>(`/${GROUP}?roomId=888`);
    app.platform.http.always('/videoCall/exitVideo.do', envelope(0));
    app.runtime.stack.backKey();
    await app.settle();
    expect(app.platform.http.callsTo('/videoCall/exitVideo.do')).toHaveLength(1);
    expect(room.log.at(-1)).toBe('leave');

    // Here the user record is refused, so there is no id to record a leaving with: the room is
    // left, but exitVideo is not called.
    const other = await openRoom<GroupRoomPage>(`/${GROUP}?roomId=9`, null);
    await other.app.runtime.stack.relaunch('/pages/VideoCommunicate/AddRoom');
    await other.app.settle();
    expect(other.room.log.at(-1)).toBe('leave');
    expect(other.app.platform.http.callsTo('/videoCall/exitVideo.do')).toHaveLength(0);
  });

  it('a refused room or a lost connection is a toast; hang-up still works', async () => {
    const app = createTestApp(pages);
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, WORKER));
    await app.open('/pages/VideoCommunicate/AddRoom');
    // Binding keeps the fake's own receiver, since the method is called bare from the replacement
    // put in its place below.
    const created = app.platform.rtc.createRoom.bind(app.platform.rtc);
    // The join result has to be set on the room as it is created, because the page joins while it
    // opens. This is why the test does not use openRoom.
    app.platform.rtc.createRoom = (o) => {
      const r = created(o);
      r.joinResult = { ok: false, reason: 'denied', message: '无法进入该房间' };
      return r;
    };
    await app.runtime.stack.push(`/${GROUP}?roomId=888`);
    await app.settle();
    await flush();
    const page = app.top<GroupRoomPage>();
    expect([page.joinState, toast(app)?.title]).toEqual(['failed', '无法进入该房间']);
    // The event is emitted by hand after the failed join, and its message replaces the toast
    // already showing.
    app.platform.rtc.last!.emit({ type: 'onConnectionLost', message: '视频连接已断开' });
    expect(toast(app)?.title).toBe('视频连接已断开');
    app.platform.http.always('/videoCall/exitVideo.do', envelope(0));
    page.quit();
    await vi.advanceTimersByTimeAsync(600);
    await app.settle();
    expect(app.routes()).toEqual(['pages/VideoCommunicate/AddRoom']);
  });

  it('a camera refused still joins, and says so', async () => {
    const app = createTestApp(pages);
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, CUSTOMER));
    const created = app.platform.rtc.createRoom.bind(app.platform.rtc);
    // Object.assign returns the same fake room, so the page and the test share one object. The
    // join succeeds but carries a mediaError, which must become a toast and not a failed state.
    app.platform.rtc.createRoom = (o) => Object.assign(created(o), { joinResult: { ok: true, mediaError: '无法使用摄像头或麦克风' } });
    await app.open(`/${GROUP}?roomId=888`);
    await flush();
    expect([app.top<GroupRoomPage>().joinState, toast(app)?.title]).toEqual(['joined', '无法使用摄像头或麦克风']);
  });

  it('dissolve: a toast, then back after 600 ms', async () => {
    const { app, page } = await openRoom<GroupRoomPage>(`/${GROUP}?roomId=888`, WORKER);
    app.platform.http.reply('/videoCall/dissolutionRoom.do', envelope(0, null, '房间已解散'));
    app.platform.http.always('/videoCall/exitVideo.do', envelope(0));
    // Awaiting dissolve covers the request and its toast; the way back still hangs on the timer
    // advanced below.
    await page.dissolve();
    expect(app.platform.http.callsTo('/videoCall/dissolutionRoom.do')[0]!.fields).toEqual([['roomId', '888']]);
    expect(toast(app)).toMatchObject({ title: '房间已解散', icon: 'none' });
    await vi.advanceTimersByTimeAsync(600);
    await app.settle();
    expect(app.routes()).toEqual(['pages/VideoCommunicate/AddRoom']);
  });
});

describe('one-to-one room', () => {
  it('titles "聊天号:", starts at 667, captions remote players, ignores remote taps', async () => {
    const { app, page, room } = await openRoom<SingleRoomPage>(`/${SINGLE}?roomId=55`);
    expect(app.runtime.stack.top!.title).toBe('聊天号:55');
    expect(page.areaHeight).toBe(667);
    room.emit({ type: 'onUserEnter', userId: 'a' });
    room.emit({ type: 'onUserSubStreamAvailable', userId: 'a' });
    // The second stream has no userId of its own, so its caption is empty.
    expect(page.players.map((p) => page.caption(p))).toEqual(['a', '']);
    // In the group room the same tap would set playerIndex to 0; in this layout it leaves the mark
    // unset.
    page.liveroomList(0);
    expect(page.playerIndex).toBeUndefined();
    page.liveroomOneTap();
    expect(page.liveroomOne).toBe(true);
    app.platform.http.reply('/videoCall/enterTheVideo.do', envelope(0, null, '好'));
    // The entering goes by the number of voices in the report: one entry sends it even though the
    // players list already holds two cells of "a".
    room.emit(volumes(1));
    await flush();
    expect(app.platform.http.callsTo('/videoCall/enterTheVideo.do')).toHaveLength(1);
  });
});

/** The app's modules as a build with `env` sees them. */
async function build(env: Record<string, string>) {
  // Clearing the module cache makes the imports below run again. The environment must be stubbed
  // before them, because the imported settings depend on it. The classes they return are new ones,
  // so tests of a build take createTestApp and the pages from this result and not from the imports
  // at the top.
  vi.resetModules();
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  const [testing, table, views, config, tv, chooser] = await Promise.all([
    import('@/runtime/testing'),
    import('@/runtime/pageTable'),
    import('@/runtime/views'),
    import('@/common/config'),
    import('./liveroomTv'),
    import('../AddRoom'),
  ]);
  return { ...testing, ...table, ...views, ...config, ...tv, ...chooser };
}

describe('television room', () => {
  // Stubbed variables would otherwise carry over into the next test, and a phone build would still
  // see the television flag.
  afterEach(() => vi.unstubAllEnvs());
  const TV_BUILD = { VITE_TV_APP: 'true', VITE_TV_CREDENTIAL: 'tv-secret' };

  it.each([
    ['a phone build', { VITE_TV_CREDENTIAL: 'tv-secret' }, false, ''],
    ['a build with the flag off', { VITE_TV_APP: 'false', VITE_TV_CREDENTIAL: 'tv-secret' }, false, ''],
    ['a television build', TV_BUILD, true, 'tv-secret'],
  ])('%s: the room route, its page and the credential only with the flag', async (_n, env, tv, credential) => {
    const m = await build(env);
    // The flag, the route and the page's view must agree, so one expected value stands for the
    // three. The credential is empty without the flag even when the environment supplies it.
    expect([m.settings.tvApp, m.isRoute(TV), (await m.loadPage(TV)).view !== null, m.settings.tvCredential]).toEqual([tv, tv, tv, credential]);
  });

  it('a phone build cannot open the room by its address', async () => {
    const m = await build({});
    // The page class is registered although the build has no such route, so having the class at
    // hand is not enough to open it.
    const app = m.createTestApp({ [TV]: m.TvRoomPage });
    await app.open('/pages/VideoCommunicate/AddRoom');
    await expect(app.runtime.stack.push(`/${TV}`)).rejects.toThrow();
    expect(app.routes()).toEqual(['pages/VideoCommunicate/AddRoom']);
    expect(app.platform.rtc.rooms).toEqual([]);
  });

  it('joins 868 with the device credential and sends nothing to the application server, whatever happens', async () => {
    const m = await build(TV_BUILD);
    const app = m.createTestApp({ [TV]: m.TvRoomPage, 'pages/VideoCommunicate/AddRoom': m.AddRoomPage });
    await app.open('/pages/VideoCommunicate/AddRoom');
    await app.runtime.stack.push(`/${TV}`);
    await app.settle();
    await flush();
    const page = app.top<TvRoomPage>();
    const room = app.platform.rtc.last!;
    expect(app.runtime.stack.top!.title).toBe('电视视频聊天');
    expect(room.opts).toMatchObject({ roomId: '868', userId: 'test-device', deviceCredential: 'tv-secret' });
    expect(room.log.slice(0, 2)).toEqual(['volume:5000', 'join']);
    room.emit(volumes(1));
    room.emit({ type: 'onUserEnter', userId: 'a' });
    page.liveroomList(0);
    expect(page.playerIndex).toBe(0);
    page.quit();
    await vi.advanceTimersByTimeAsync(600);
    await app.settle();
    // The list of calls is empty as a whole: no user record, no entering for the lone voice report
    // and no leaving after hang-up.
    expect(app.platform.http.calls).toEqual([]);
    expect(room.log.filter((l) => l === 'leave')).toHaveLength(1);
  });
});
