/*
 * Lets a tester open the local preview and enter a fixed room as one of two configured users, with
 * each report shown as a JSON toast. The page holds one plugin that does the room work: onLoad
 * initialises it, the buttons drive it, and onUnload exits and releases it. Reports of the init
 * callback also switch the remote view, while the callback given on entering only shows them.
 */
import { markRaw } from 'vue';
import { Page } from '@/runtime/page';
import { settings } from '@/common/config';
import { TestRoomPlugin, type PluginReport } from '@/components/video-room/testPlugin';

export const TEST_ROOM = '10086';

/** A page for trying the rooms as fixed test users; only in builds with test pages. */
export class VideoConnectionPage extends Page {
  /**
   * markRaw keeps Vue from wrapping the plugin in a reactive proxy. The initializer needs `ctx` to
   * be set by the base class already.
   */
  readonly plugin = markRaw(new TestRoomPlugin(this.ctx.platform.rtc));

  onLoad() {
    this.plugin.initPlugin({ userid: settings.testRtc.initUserId }, (r) => this.onReport(r));
  }

  onUnload() {
    this.plugin.jy_exitRoom(() => undefined);
    this.plugin.release();
  }

  private onReport(r: PluginReport) {
    this.showReport(r);
    // Only code 200 with a user id touches the remote view; other reports, such as code -1 for a
    // refused room, end as a toast.
    if (r.code !== 200 || !r.userId) return;
    if (r.available === 1) this.plugin.startRemoteView({ userId: r.userId });
    else this.plugin.stopRemoteView({ userId: r.userId });
  }

  private showReport(r: PluginReport) {
    this.ctx.ui.toast({ title: JSON.stringify(r), icon: 'none' });
  }

  async localClick() {
    const video = await this.plugin.startLocalPreview({ frontCamera: '1' });
    const audio = await this.plugin.startLocalAudio({ quality: '1' });
    // Audio is started even if the preview had a problem; when both have one, the video's is
    // shown.
    const problem = video ?? audio;
    if (problem) this.ctx.ui.toast({ title: problem, icon: 'none' });
  }

  connect1() {
    return this.enter(settings.testRtc.userOne);
  }

  connect2() {
    return this.enter(settings.testRtc.userTwo);
  }

  private enter(userId: string) {
    return this.plugin.jy_enterRoom({ appId: settings.testRtc.appId, roomId: TEST_ROOM, appScene: '0', userId }, (r) => this.showReport(r));
  }

  exitCC() {
    this.plugin.stopLocalPreview();
    this.plugin.stopLocalAudio();
    this.plugin.stopRemoteView();
    this.plugin.jy_exitRoom(() => undefined);
  }

  /** Bound to no control. */
  start() {
    this.plugin.testClick();
  }
  localView() {
    this.plugin.localView();
  }
}
