/*
 * Runs the room test page on a fake platform and checks its buttons, its reports and its exits.
 * The switch for test pages is read from the environment, so build() loads the modules anew for
 * each test, and openPage() goes on from there to a loaded page with both views bound. The tests
 * then press the page's buttons and compare two records: the log kept by the fake rooms, and the
 * JSON report that the page shows as a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const ROUTE = 'pages/home_list/VideoConnection';

/** The app's modules as a build with `VITE_TEST_PAGES` set to `on` sees them. */
async function build(on: string | undefined) {
  // Modules loaded earlier would keep what they had read from the environment. The order matters:
  // reset, stub, then import.
  vi.resetModules();
  // undefined leaves the variable as the run has it, so "unset" is a case apart from "false".
  if (on !== undefined) vi.stubEnv('VITE_TEST_PAGES', on);
  // Imported together after the reset, the modules share one fresh set of instances; static
  // imports at the top would be evaluated before the stub.
  const [{ createTestApp }, { isRoute }, { loadPage }, { VideoConnectionPage }] = await Promise.all([
    import('@/runtime/testing'),
    import('@/runtime/pageTable'),
    import('@/runtime/views'),
    import('./VideoConnection'),
  ]);
  return { createTestApp, isRoute, loadPage, VideoConnectionPage };
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

describe('test page of the rooms', () => {
  it.each([['unset', undefined], ['off', 'false']])('a build with test pages %s has neither its route nor its chunk', async (_n, on) => {
    const m = await build(on);
    expect(m.isRoute(ROUTE)).toBe(false);
    expect((await m.loadPage(ROUTE)).view).toBeNull();
  });

  async function openPage() {
    vi.useFakeTimers();
    // Stubbed before build(), so that the config picks it up; it comes back as `appId` in the
    // options of the rooms.
    vi.stubEnv('VITE_TEST_RTC_APP_ID', '1400000099');
    const m = await build('true');
    expect(m.isRoute(ROUTE)).toBe(true);
    const app = m.createTestApp({ [ROUTE]: m.VideoConnectionPage });
    const page = await app.open<InstanceType<typeof m.VideoConnectionPage>>(`/${ROUTE}`);
    const el = {} as HTMLElement;
    page.plugin.bindLocal(el);
    page.plugin.bindRemote({} as HTMLElement);
    // `hud` is a function because the toast changes: each call reads the title shown at that
    // moment.
    return { app, page, hud: () => app.runtime.feedback.state.hud?.title };
  }

  it('reports init as JSON; the local button opens front camera and microphone; users enter 10086 with scene "0"', async () => {
    const { app, page, hud } = await openPage();
    // onLoad has already initialised the plugin, so a report is on show before a button is
    // pressed.
    expect(JSON.parse(hud()!)).toMatchObject({ code: 0, userId: 'testinituser001' });
    await page.localClick();
    const preview = app.platform.rtc.rooms[0]!;
    expect(preview.log).toEqual(['showLocal', 'useFrontCamera:true', 'startLocal:video', 'startLocal:audio']);

    await page.connect1();
    await page.connect2();
    // Room 0 is the preview opened by localClick, so the rooms of the two users start at index 1.
    const [one, two] = app.platform.rtc.rooms.slice(1);
    expect([one!.opts, two!.opts]).toMatchObject([
      { appId: '1400000099', roomId: '10086', userId: '11', enableLocalPreview: true, enableLocalAudio: true },
      { appId: '1400000099', roomId: '10086', userId: '12' },
    ]);
    // Entering as the second user made the first room leave, without exitCC being called.
    expect(one!.log.at(-1)).toBe('leave');
    expect(JSON.parse(hud()!)).toMatchObject({ code: 0, userId: '12' });
    expect(app.platform.http.calls).toEqual([]);
  });

  it.each([
    ['available', 'onUserVideoAvailable', 'showRemote:u7'],
    ['gone', 'onUserExit', 'hide'],
  ])('a user %s (code 200) starts or stops that remote view', async (_n, type, call) => {
    const { app, page, hud } = await openPage();
    await page.connect1();
    const room = app.platform.rtc.last!;
    room.emit({ type, userId: 'u7' });
    expect(room.log.at(-1)).toBe(call);
    expect(JSON.parse(hud()!)).toMatchObject({ code: 200, userId: 'u7', available: type === 'onUserVideoAvailable' ? 1 : 0 });
  });

  it('a room that could not be entered is dropped: the camera button opens a preview of its own', async () => {
    const { app, page, hud } = await openPage();
    const created = app.platform.rtc.createRoom.bind(app.platform.rtc);
    // The original is bound because it is called detached from its object. The wrapper still
    // creates a fake room and only puts a refused join result on it.
    app.platform.rtc.createRoom = (o) => Object.assign(created(o), { joinResult: { ok: false, reason: 'denied', message: '无法进入该房间' } });
    await page.connect1();
    expect(JSON.parse(hud()!)).toMatchObject({ code: -1, msg: '无法进入该房间' });
    const refused = app.platform.rtc.last!;
    await page.localClick();
    expect(app.platform.rtc.last).not.toBe(refused);
    expect(app.platform.rtc.last!.log).toEqual(['showLocal', 'useFrontCamera:true', 'startLocal:video', 'startLocal:audio']);
  });

  it('"退出房间" stops both views and exits, entered or not; unloading exits', async () => {
    const { app, page } = await openPage();
    page.exitCC();
    // Without an entered room the log ends with the two stops; "hide" and "leave" follow only in
    // the entered case below.
    expect(app.platform.rtc.rooms[0]!.log.slice(-2)).toEqual(['stopLocal:video', 'stopLocal:audio']);
    await page.connect1();
    const room = app.platform.rtc.last!;
    page.exitCC();
    expect(room.log.slice(-4)).toEqual(['stopLocal:video', 'stopLocal:audio', 'hide', 'leave']);
    await page.connect2();
    // Relaunching replaces the stack, which unloads the page, and onUnload exits the room.
    await app.runtime.stack.relaunch('/pages/tabBar/home');
    await app.settle();
    expect(app.platform.rtc.last!.log.at(-1)).toBe('leave');
  });
});
