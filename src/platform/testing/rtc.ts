/*
 * Plays the video-call service in tests without any media. FakeRtc keeps the rooms it creates, and
 * each room writes the calls it receives to a text log, so order and arguments can be compared as
 * strings. Beside the log a room tracks the state a test may want directly: joined or not, the
 * volume interval, and what each view shows. Events reach the app only when the test calls emit.
 */
import type { Rtc, RtcEvent, RtcJoinResult, RtcRoom, RtcRoomOptions, RtcViewTarget } from '../rtc';

export class FakeRtcRoom implements RtcRoom {
  /** Every call in order: "join", "leave", "muteLocalAudio:true", "volume:5000", "showLocal", "showRemote:u2:sub" … */
  readonly log: string[] = [];
  joined = false;
  volumeInterval = 0;
  /**
   * Set it before join runs; a result that is not ok leaves joined false, though the log still
   * gets its entry.
   */
  joinResult: RtcJoinResult = { ok: true };
  readonly views = new Map<RtcViewTarget, string>();
  private listeners = new Set<(e: RtcEvent) => void>();
  constructor(readonly opts: RtcRoomOptions) {}

  async join() {
    this.log.push('join');
    this.joined = this.joinResult.ok;
    return this.joinResult;
  }
  leave() {
    this.log.push('leave');
    this.joined = false;
  }
  onStateChange(fn: (e: RtcEvent) => void) {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }
  enableAudioVolumeEvaluation(intervalMs: number) {
    this.log.push(`volume:${intervalMs}`);
    this.volumeInterval = intervalMs;
  }
  muteLocalAudio(muted: boolean) {
    this.log.push(`muteLocalAudio:${muted}`);
  }
  muteLocalVideo(muted: boolean) {
    this.log.push(`muteLocalVideo:${muted}`);
  }
  /** What `startLocal` answers: undefined, or the text of a refused device. */
  localError: string | undefined = undefined;
  /**
   * A refused device resolves with its text instead of rejecting, so the caller has to look at the
   * value.
   */
  async startLocal(kind: 'video' | 'audio') {
    this.log.push(`startLocal:${kind}`);
    return this.localError;
  }
  stopLocal(kind: 'video' | 'audio') {
    this.log.push(`stopLocal:${kind}`);
  }
  useFrontCamera(front: boolean) {
    this.log.push(`useFrontCamera:${front}`);
  }
  showLocal(target: RtcViewTarget) {
    this.log.push('showLocal');
    this.views.set(target, 'local');
  }
  showRemote(target: RtcViewTarget, userId: string, opts: { subStream?: boolean } = {}) {
    this.log.push(`showRemote:${userId}${opts.subStream ? ':sub' : ''}`);
    // The view records the user alone: with user u2 and subStream set, the log gets
    // showRemote:u2:sub and the view u2. Showing something else in the same target replaces the
    // entry.
    this.views.set(target, userId);
  }
  hide(target: RtcViewTarget) {
    this.log.push('hide');
    this.views.delete(target);
  }
  /** Test side: the room reported an event. */
  emit(e: RtcEvent) {
    this.listeners.forEach((f) => f(e));
  }
}

export class FakeRtc implements Rtc {
  readonly rooms: FakeRtcRoom[] = [];
  createRoom(opts: RtcRoomOptions) {
    const r = new FakeRtcRoom(opts);
    this.rooms.push(r);
    return r;
  }
  /**
   * Undefined until the app has created a room.
   */
  get last(): FakeRtcRoom | undefined {
    return this.rooms[this.rooms.length - 1];
  }
}
