/*
 * Runs the update dialog inside a host page of a test app, with scripted HTTP replies and a fake
 * clock. Each test calls `setup` for an app and dialog of its own, queues the replies it needs,
 * then taps or opens the dialog and moves the clock by hand. Results are read from the dialog's
 * fields and from what the test platform recorded: requests, installs, restarts, quits and store
 * pages. A reply has to be queued before the step that sends its request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { Page, type PageContext } from '@/runtime/page';
import { DrevikUpgrade } from './upgrade';

/**
 * The dialog takes its timers, requests and platform from a page context, so a page has to build
 * it.
 */
class Host extends Page {
  upgrade: DrevikUpgrade;
  constructor(ctx: PageContext) {
    super(ctx);
    this.upgrade = new DrevikUpgrade(ctx, { type: 'wgt', url: 'http://app.test/tesmaro/2.wgt', title: '发现新版本', content: ' ' });
  }
}

/**
 * A single note, so a list length of 1 proves that these notes were taken.
 */
const NOTES = [{ id: 3, version: '5.1.5', title: '体验优化', content: '修复' }];

async function setup() {
  const app = createTestApp({ 'pages/tabBar/home': Host });
  const host = await app.open<Host>('/pages/tabBar/home');
  return { app, dialog: host.upgrade };
}

describe('update dialog', () => {
  // The fake clock is in place before `setup` runs, so the dialog's delays pass only when a test
  // advances them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('show opens 100 ms later and fetches the notes each time; show then hide at once leaves it closed', async () => {
    const { app, dialog } = await setup();
    app.platform.http.always('/index/getUpdateDtlList.do', envelope(0, NOTES));
    dialog.show();
    // One millisecond short of UPGRADE_DELAY_MS, which pins the delay from both sides together
    // with the next step.
    await vi.advanceTimersByTimeAsync(99);
    expect(dialog.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialog.visible).toBe(true);
    expect(dialog.UpdateList).toEqual(NOTES);
    // The constructor stores its `content` without splitting it; only a change through `setProps`
    // adds lines.
    expect(dialog.contentLines).toEqual([]);
    dialog.hide();
    await vi.advanceTimersByTimeAsync(100);
    dialog.show();
    // Both calls queue a 100 ms timer and the timers fire in call order, so `hide` has the last
    // word. The callback of `show` still runs and fetches, which makes the second request counted
    // below.
    dialog.hide();
    await vi.advanceTimersByTimeAsync(100);
    expect(dialog.visible).toBe(false);
    expect(app.platform.http.callsTo('/index/getUpdateDtlList.do')).toHaveLength(2);
  });

  it('the notes take any reply\'s data, keep what they had on a failure, and a changed content adds its lines', async () => {
    const { app, dialog } = await setup();
    // Three replies used in order: a refusing envelope that still carries notes, a network
    // failure, and data that is no list.
    app.platform.http.reply('/index/getUpdateDtlList.do', envelope(1, NOTES), { fail: 'network' }, envelope(0, 'not a list'));
    await dialog.apigetUpdate();
    expect(dialog.UpdateList).toHaveLength(1);
    await dialog.apigetUpdate();
    expect(dialog.UpdateList).toHaveLength(1);
    await dialog.apigetUpdate();
    // Data that is not a list arrives as an empty list, so it clears the notes instead of keeping
    // them as the failure did.
    expect(dialog.UpdateList).toEqual([]);
    // The doubled backslash makes this a, backslash, n, b: four characters, cut into the lines "a"
    // and "b". The next change appends "c" to them.
    dialog.setProps({ content: 'a\\nb' });
    dialog.setProps({ content: 'c' });
    expect(dialog.contentLines).toEqual(['a', 'b', 'c']);
  });

  it('"pkg" opens the store page, stays open and never downloads', async () => {
    const { app, dialog } = await setup();
    dialog.setProps({ type: 'pkg', url: 'http://app.test/tesmaro/ewm.html' });
    app.platform.http.reply('/index/getUpdateDtlList.do', envelope(0, NOTES));
    dialog.show();
    await vi.advanceTimersByTimeAsync(100);
    await dialog.onSureClick();
    // Well past the 100 ms a queued `hide` would take, so the dialog still being open shows that
    // none was queued.
    await vi.advanceTimersByTimeAsync(500);
    expect(app.platform.apps.storePages).toEqual(['market://details?id=com.tesmaro.app']);
    expect(dialog.visible).toBe(true);
    expect(app.platform.http.calls.filter((c) => c.method === 'GET')).toHaveLength(0);
  });

  it('"wgt" downloads with progress, installs and restarts', async () => {
    const { app, dialog } = await setup();
    // Opening fetches the release notes.
    app.platform.http.reply('/index/getUpdateDtlList.do', envelope(0, NOTES));
    dialog.show();
    await vi.advanceTimersByTimeAsync(100);
    app.platform.http.reply('/tesmaro/2.wgt', { text: 'PK\u0003\u0004...' });
    await dialog.onSureClick();
    expect(dialog.progress).toBe(100);
    expect(app.platform.apps.installs).toHaveLength(1);
    expect(app.platform.device.restartCount).toBe(1);
    // The restart ends every page, the dialog's with it, and the app starts again at its entry page.
    expect(app.runtime.stack.top?.state).toBe('unloaded');
    expect(app.platform.addressBar.saved).toEqual(['pages/index/index']);
  });

  it('a package that cannot be installed says so and restarts with the old resources', async () => {
    const { app, dialog } = await setup();
    app.platform.apps.installFails = true;
    app.platform.http.reply('/tesmaro/2.wgt', { text: 'junk' });
    // The dialog was never shown here: the confirm action does not depend on `visible`. The failed
    // install is caught and the restart follows on both paths.
    await dialog.onSureClick();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '安装升级包失败', icon: 'none' });
    expect(app.platform.device.restartCount).toBe(1);
  });

  it('a 404 package says "资源包有误,无法完成升级" and quits 2000 ms later', async () => {
    const { app, dialog } = await setup();
    // Opening fetches the release notes.
    app.platform.http.reply('/index/getUpdateDtlList.do', envelope(0, NOTES));
    dialog.show();
    await vi.advanceTimersByTimeAsync(100);
    app.platform.http.reply('/tesmaro/2.wgt', { status: 404, text: 'not found' });
    await dialog.onSureClick();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '资源包有误,无法完成升级', icon: 'none' });
    expect(app.platform.apps.installs).toHaveLength(0);
    // The click queued two timers, closing at 100 ms and quitting at 2000 ms; this stops one
    // millisecond before the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(app.platform.device.quitCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.platform.device.quitCount).toBe(1);
    expect(dialog.visible).toBe(false);
  });

  it('a download without a reply keeps the dialog open and closable, and can be tried again', async () => {
    const { app, dialog } = await setup();
    // Opening fetches the release notes.
    app.platform.http.reply('/index/getUpdateDtlList.do', envelope(0, NOTES));
    dialog.show();
    await vi.advanceTimersByTimeAsync(100);
    app.platform.http.reply('/tesmaro/2.wgt', { fail: 'timeout' });
    await dialog.onSureClick();
    // Longer than the quit delay, so a quit queued by mistake would show up in the counts below.
    await vi.advanceTimersByTimeAsync(5000);
    expect([dialog.visible, dialog.status, dialog.confirmText]).toEqual([true, 'stalled', '重新下载']);
    expect(app.platform.device.quitCount + app.platform.device.restartCount).toBe(0);
    dialog.onCancelClick();
    await vi.advanceTimersByTimeAsync(100);
    expect(dialog.visible).toBe(false);
  });

  it('cancelling during a download drops it: nothing is installed when it ends', async () => {
    const { app, dialog } = await setup();
    // Opening fetches the release notes.
    app.platform.http.reply('/index/getUpdateDtlList.do', envelope(0, NOTES));
    dialog.show();
    await vi.advanceTimersByTimeAsync(100);
    // The reply is held back until `release`, which leaves the download open while the test taps.
    app.platform.http.reply('/tesmaro/2.wgt', { hang: true });
    const pending = dialog.onSureClick();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog.downloading).toBe(true);
    // A second tap during the download returns early and sends nothing, hence the single package
    // request at the end.
    await dialog.onSureClick();
    // The first tap made the attempt 1 and cancelling makes it 2, so the download released next
    // finds 1 !== 2 and returns before installing.
    dialog.onCancelClick();
    app.platform.http.release({ text: 'PK\u0003\u0004' });
    await pending;
    expect(app.platform.apps.installs).toHaveLength(0);
    expect(app.platform.device.restartCount).toBe(0);
    expect(app.platform.http.calls.filter((c) => c.path.endsWith('2.wgt'))).toHaveLength(1);
  });
});
