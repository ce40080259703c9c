import type { Rtc, RtcRoom, RtcViewTarget } from '@/platform';

/** What the test plugin reports to its callbacks. */
export interface PluginReport {
  code: number;
  available?: number;
  userId?: string;
  msg?: string;
}
type Report = (r: PluginReport) => void;

export interface EnterOptions {
  appId: string;
  roomId: string;
  appScene: string;
  userId: string;
  /** The app has no signatures of its own: the room's comes from the video service when entering. */
  userSig?: string;
}

export const REPORT = { ok: 0, user: 200, failed: -1 } as const;

/**
 * The test page's plugin over the same rooms as the room pages: a local view that previews before any
 * room, a remote view for one user, one room at a time (entering again leaves the room before).
 */
export class TestRoomPlugin {
  private room: RtcRoom | undefined;
  /** The room that shows the preview before any room is entered. */
  private preview: RtcRoom | undefined;
  private report: Report = () => undefined;
  private localEl: RtcViewTarget | undefined;
  private remoteEl: RtcViewTarget | undefined;
  private localOn = { video: false, audio: false };
  private initUser = '';

  constructor(private readonly rtc: Rtc) {}

  initPlugin(o: { userid: string }, report: Report) {
    this.initUser = o.userid;
    this.report = report;
    report({ code: REPORT.ok, msg: 'init', userId: o.userid });
  }

  async jy_enterRoom(o: EnterOptions, done: Report) {
    this.exitRoom();
    const room = this.rtc.createRoom({
      appId: o.appId,
      roomId: o.roomId,
      userId: o.userId,
      enableLocalPreview: this.localOn.video,
      enableLocalAudio: this.localOn.audio,
    });
    this.room = room;
    room.onStateChange((e) => {
      if (!e.userId) return;
      if (e.type === 'onUserVideoAvailable') this.report({ code: REPORT.user, available: 1, userId: e.userId });
      else if (e.type === 'onUserExit') this.report({ code: REPORT.user, available: 0, userId: e.userId });
    });
    // The preview hands the camera over to the room.
    this.preview?.leave();
    this.preview = undefined;
    if (this.localEl) room.showLocal(this.localEl);
    const r = await room.join();
    if (this.room !== room) return;
    // A room not entered has let its devices go: the next preview opens its own.
    if (!r.ok) this.room = undefined;
    done(r.ok ? { code: REPORT.ok, msg: r.mediaError ?? 'enterRoom', userId: o.userId } : { code: REPORT.failed, msg: r.message });
  }

  jy_exitRoom(done: Report) {
    this.exitRoom();
    done({ code: REPORT.ok, msg: 'exitRoom' });
  }

  /** Calls the plugin itself offers for its own trials. */
  testClick() {
    this.report({ code: REPORT.ok, msg: 'testClick' });
  }
  localView() {
    this.report({ code: REPORT.ok, msg: 'localView' });
  }

  private exitRoom() {
    this.room?.leave();
    this.room = undefined;
  }

  private previewRoom(): RtcRoom {
    if (this.room) return this.room;
    if (!this.preview) {
      this.preview = this.rtc.createRoom({ appId: '', roomId: 'preview', userId: this.initUser || 'preview', enableLocalPreview: false, enableLocalAudio: false });
      if (this.localEl) this.preview.showLocal(this.localEl);
    }
    return this.preview;
  }

  // Local view.
  bindLocal(el: RtcViewTarget) {
    const room = this.previewRoom();
    this.localEl = el;
    room.showLocal(el);
  }
  async startLocalPreview(o: { frontCamera: string }): Promise<string | undefined> {
    this.localOn.video = true;
    const room = this.previewRoom();
    room.useFrontCamera(o.frontCamera === '1');
    return room.startLocal('video');
  }
  async startLocalAudio(_o: { quality: string }): Promise<string | undefined> {
    this.localOn.audio = true;
    return this.previewRoom().startLocal('audio');
  }
  stopLocalPreview() {
    this.localOn.video = false;
    (this.room ?? this.preview)?.stopLocal('video');
  }
  stopLocalAudio() {
    this.localOn.audio = false;
    (this.room ?? this.preview)?.stopLocal('audio');
  }

  // Remote view.
  bindRemote(el: RtcViewTarget) {
    this.remoteEl = el;
  }
  startRemoteView(o: { userId: string }) {
    if (this.remoteEl && this.room) this.room.showRemote(this.remoteEl, o.userId);
  }
  /** Without a user: whoever it shows. */
  stopRemoteView(_o?: { userId: string }) {
    if (this.remoteEl) this.room?.hide(this.remoteEl);
  }

  /** The page is gone: nothing stays open. */
  release() {
    this.exitRoom();
    this.preview?.leave();
    this.preview = undefined;
  }
}
