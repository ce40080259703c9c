import { markRaw } from 'vue';
import { Page, type Query } from '@/runtime/page';
import type { RtcEvent, RtcRoom, RtcViewTarget } from '@/platform';
import type { UserInfo } from '@/common/records/user';
import { getUserInfo } from '@/common/api/user';
import { dissolutionRoom, enterTheVideo, exitVideo } from '@/common/api/videoCall';
import { settings } from '@/common/config';

/** A remote picture: a participant's camera, or the second stream of one. */
export type RemotePlayer = { userId: string; isPlay: boolean } | { remoteSubStreamUserId: string; isPlay: boolean };

export const VOLUME_INTERVAL_MS = 5000;
export const BACK_AFTER_HANG_UP_MS = 600;
export const HANG_UP_TEXT = '聊天结束';

export interface RoomVariant {
  /** Fetches the user record and records the entering and leaving at the application server. */
  records: boolean;
  /** The one-to-one layout: captions, only the own picture grows. */
  single: boolean;
  /** Area height before the first resize. */
  areaHeight: number;
}

/** The key a player is told apart by in the view. */
export const playerKey = (p: RemotePlayer, i: number) => ('userId' in p ? `u:${p.userId}` : `s:${p.remoteSubStreamUserId}:${i}`);

/** What the rooms share: joining, the players list, enlarging and leaving. */
export abstract class VideoRoomPage extends Page {
  protected abstract readonly variant: RoomVariant;
  roomId = '';
  /** The own id in the room: the device id, not the app's user id. */
  userId = '';
  userData: UserInfo | null = null;
  isTheVideo = false;
  players: RemotePlayer[] = [];
  playerIndex: number | undefined = undefined;
  liveroomOne = false;
  areaHeight = 785;
  /** Joining the room: shown while under way. */
  joinState: 'idle' | 'joining' | 'joined' | 'failed' = 'idle';
  /** An entering is on its way: a report meanwhile sends no second one. */
  private entering = false;
  /** Left once per page life, however it ends (hang-up, back, unload). */
  private left = false;
  private room: RtcRoom | undefined;

  protected openRoom(roomId: string, query: Query) {
    void query;
    this.roomId = roomId;
    this.areaHeight = this.variant.areaHeight;
    this.userId = this.ctx.platform.device.info().deviceId;
    if (this.variant.records) void this.loadUser();
    const room = markRaw(
      this.ctx.platform.rtc.createRoom({
        appId: settings.rtcAppId,
        roomId,
        userId: this.userId,
        enableLocalPreview: true,
        enableLocalAudio: true,
        ...(this.variant.records ? {} : { deviceCredential: settings.tvCredential }),
      }),
    );
    room.onStateChange((e) => this.onPush(e));
    this.room = room;
  }

  private async loadUser() {
    const r = await getUserInfo(this.ctx.request, { via: 'post', quiet: true });
    if (r.kind === 'ok') this.userData = r.data.user;
  }

  onReady() {
    void this.join();
  }

  async join() {
    const room = this.room;
    if (!room || this.left || this.joinState !== 'idle') return;
    this.joinState = 'joining';
    room.enableAudioVolumeEvaluation(VOLUME_INTERVAL_MS);
    const r = await room.join();
    if (this.left) return;
    this.joinState = r.ok ? 'joined' : 'failed';
    const text = r.ok ? r.mediaError : r.message;
    if (text) this.ctx.ui.toast({ title: text, icon: 'none' });
  }

  /** One event of the room: the volume rule first, then its type. */
  onPush(e: RtcEvent) {
    if (this.variant.records && Array.isArray(e.userVolumes) && this.userData) {
      if (e.userVolumes.length === 1 && !this.isTheVideo && this.userData.server === 0) void this.enterTheVideo();
      else if (e.userVolumes.length > 1) this.isTheVideo = true;
    }
    const id = typeof e.userId === 'string' && e.userId !== '' ? e.userId : undefined;
    switch (e.type) {
      case 'onFirstVideoFrame':
        this.ctx.log('log', 'first video frame', id ?? '');
        break;
      case 'onUserEnter':
        if (id !== undefined) this.players.push({ userId: id, isPlay: true });
        break;
      case 'onUserSubStreamAvailable':
        if (id !== undefined) this.players.push({ remoteSubStreamUserId: id, isPlay: true });
        break;
      case 'onUserExit':
        if (id !== undefined) this.removePlayer(id);
        break;
      case 'onError':
      case 'onConnectionLost':
        if (e.message) this.ctx.ui.toast({ title: e.message, icon: 'none' });
        break;
    }
  }

  private removePlayer(id: string) {
    const i = this.players.findIndex((p) => 'userId' in p && p.userId === id);
    if (i >= 0) this.players.splice(i, 1);
  }

  async enterTheVideo() {
    if (this.entering || !this.userData) return;
    this.entering = true;
    const r = await enterTheVideo(this.ctx.request, { userId: this.userData.id, room: this.roomId });
    this.entering = false;
    if (r.kind !== 'ok') return;
    this.isTheVideo = true;
    void this.ctx.ui.modal({ title: '提示', content: r.msg, showCancel: false });
  }

  /** The own cell. */
  liveroomOneTap() {
    this.liveroomOne = !this.liveroomOne;
  }

  /** A remote cell at position `p`. */
  liveroomList(p: number) {
    if (this.variant.single || p < 0 || p >= this.players.length) return;
    const enlarging = this.playerIndex === undefined;
    this.playerIndex = enlarging ? p : undefined;
    this.players.forEach((pl, i) => {
      if (i !== p) pl.isPlay = !enlarging;
    });
  }

  get ownHidden(): boolean {
    return this.playerIndex !== undefined;
  }
  isEnlarged(i: number): boolean {
    return this.playerIndex === i;
  }
  isHidden(i: number): boolean {
    return this.players[i]?.isPlay === false || this.liveroomOne;
  }
  caption(p: RemotePlayer): string {
    return 'userId' in p ? p.userId : '';
  }

  resize(height: number) {
    if (Number.isFinite(height) && height > 0) this.areaHeight = height;
  }

  /** The hang-up picture. */
  quit() {
    if (this.left) return;
    this.leave('hang-up');
    this.ctx.ui.toast({ title: HANG_UP_TEXT, icon: 'none' });
    this.ctx.timers.setTimeout(() => void this.ctx.nav.back(), BACK_AFTER_HANG_UP_MS);
  }

  onBackPress() {
    this.leave('back');
    return false;
  }

  onUnload() {
    this.leave('back');
  }

  /** Staff close the room; bound to no control. */
  async dissolve() {
    const r = await dissolutionRoom(this.ctx.request, this.roomId);
    if (r.kind === 'ok') {
      this.ctx.ui.toast({ title: r.msg, icon: 'none' });
      this.ctx.timers.setTimeout(() => void this.ctx.nav.back(), BACK_AFTER_HANG_UP_MS);
    } else if (r.kind === 'refused' && r.status === 1) this.ctx.ui.toast({ title: r.msg, icon: 'none' });
  }

  private leave(how: 'hang-up' | 'back') {
    if (this.left) return;
    this.left = true;
    const record = this.variant.records && this.userData ? this.userData.id : undefined;
    if (how === 'hang-up') this.room?.leave();
    if (record !== undefined) void exitVideo(this.ctx.request, record);
    if (how === 'back') this.room?.leave();
  }

  bindLocal(el: RtcViewTarget) {
    this.room?.showLocal(el);
  }
  bindRemote(el: RtcViewTarget, p: RemotePlayer) {
    if ('userId' in p) this.room?.showRemote(el, p.userId);
    else this.room?.showRemote(el, p.remoteSubStreamUserId, { subStream: true });
  }
  unbind(el: RtcViewTarget) {
    this.room?.hide(el);
  }
}
