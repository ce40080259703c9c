/*
 * Joins a video room from the browser: it opens the own devices, fetches a signature over HTTP,
 * then presents it on a WebSocket. Frames from that socket create, negotiate with or drop peer
 * connections, and arriving tracks are painted into the views registered for their user. Views,
 * peers and the local stream are kept apart, so a view may be attached before its stream exists
 * and is filled later. The `left` flag is shared by the asynchronous steps, which check it after
 * waiting so that nothing is reopened once the room was left.
 */
import type { Rtc, RtcEvent, RtcJoinResult, RtcRoom, RtcRoomOptions, RtcViewTarget } from '../rtc';
import type { SocketClient, SocketConnection } from '../socket';

export interface WebRtcOptions {
  /** The video service base, e.g. http://host:8089/rtc. */
  base: string;
  /** STUN/TURN servers; none are needed on one machine. */
  iceServers: RTCIceServer[];
  socket: SocketClient;
  /** The session token ('' for a guest), read when a room is joined. */
  token: () => string;
  /** Milliseconds a signature request or the signalling socket may take. */
  timeoutMs?: number;
}

export const RTC_TEXTS = {
  insecure: '摄像头需要在安全地址（https）下使用，当前只能看到和听到对方',
  mediaRefused: '无法使用摄像头或麦克风，当前只能看到和听到对方',
  signRefused: '无法进入该房间',
  noService: '视频服务连接失败，请稍后再试',
  lost: '视频连接已断开',
} as const;

/** A signature the video service issued for one own id and room. */
interface Grant {
  holder: string;
  expires: number;
  sig: string;
}

interface Peer {
  id: string;
  pc: RTCPeerConnection;
  /** Streams in the order they arrived: the camera first, a second one is the sub-stream. */
  streams: MediaStream[];
  /** Candidates that came before the peer's description. */
  early: RTCIceCandidateInit[];
  /**
   * Unset until the first stream has an audio track that can be measured; reportVolumes then
   * counts the peer as 0.
   */
  level?: () => number;
  /** The first offer and answer went through: later changes (a device turned on) negotiate anew. */
  ready: boolean;
  /** When both sides offer at once, the polite one gives way (one side of every pair is polite). */
  polite: boolean;
  makingOffer: boolean;
}

/**
 * What one target shows: no `userId` means the own stream, and `sub` picks the peer's second
 * stream instead of the first.
 */
interface View {
  video: HTMLVideoElement;
  userId?: string;
  sub: boolean;
}

type SignalFrame =
  | { type: 'joined'; peers: string[] }
  | { type: 'peer-join' | 'peer-leave'; userId: string }
  | { type: 'signal'; from: string; data: { sdp?: RTCSessionDescriptionInit; candidate?: RTCIceCandidateInit } };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Turns socket text into a known frame, or undefined for bad JSON and unknown shapes, which the
 * caller ignores. Entries of `peers` that are not strings are left out. The inside of a signal's
 * `data` is not checked here; onSignal tests the description and candidate itself.
 */
function readFrame(text: string): SignalFrame | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(v)) return undefined;
  if (v.type === 'joined' && Array.isArray(v.peers)) return { type: 'joined', peers: v.peers.filter((p): p is string => typeof p === 'string') };
  if ((v.type === 'peer-join' || v.type === 'peer-leave') && typeof v.userId === 'string') return { type: v.type, userId: v.userId };
  if (v.type === 'signal' && typeof v.from === 'string' && isObject(v.data)) return v as SignalFrame;
  return undefined;
}

function mediaErrorText(e: unknown): string {
  return e instanceof DOMException && e.name === 'SecurityError' ? RTC_TEXTS.insecure : RTC_TEXTS.mediaRefused;
}

/** Loudness 0..100 of an audio track, from an analyser; 0 where audio analysis is unavailable. */
function meter(ctx: AudioContext | undefined, stream: MediaStream): (() => number) | undefined {
  if (!ctx || stream.getAudioTracks().length === 0) return undefined;
  try {
    // The analyser is not connected to an output, so measuring makes no sound of its own.
    const analyser = ctx.createAnalyser();
    analyser.fftSize = 256;
    ctx.createMediaStreamSource(stream).connect(analyser);
    const data = new Uint8Array(analyser.fftSize);
    return () => {
      analyser.getByteTimeDomainData(data);
      let peak = 0;
      // Samples are unsigned bytes with silence at 128, so the distance from 128 is the amplitude.
      // A peak sample of 192 is 64 away, and 64 / 128 gives a loudness of 50.
      for (const d of data) peak = Math.max(peak, Math.abs(d - 128));
      return Math.round((peak / 128) * 100);
    };
  } catch {
    return undefined;
  }
}

/**
 * Sends a track to a peer: on a transceiver of its kind that sends nothing yet (one that only received, or
 * one whose device was turned off), else on a new one. A changed direction asks for a new negotiation.
 */
function sendOn(pc: RTCPeerConnection, track: MediaStreamTrack, stream: MediaStream) {
  const idle = pc.getTransceivers().find((x) => x.receiver.track.kind === track.kind && !x.sender.track && x.currentDirection !== 'stopped');
  if (!idle) {
    pc.addTrack(track, stream);
    return;
  }
  // Replacing the track needs no new offer in itself. Naming the stream lets the peer group the
  // track with the others, and the direction change below is what makes an idle receiver start
  // sending.
  void idle.sender.replaceTrack(track).catch(() => undefined);
  idle.sender.setStreams?.(stream);
  if (idle.direction === 'recvonly') idle.direction = 'sendrecv';
  else if (idle.direction === 'inactive') idle.direction = 'sendonly';
}

/**
 * A room of the video service over browser WebRTC: one peer connection per other participant (a mesh;
 * a room holds few), signalling through one WebSocket that admits the room's signature.
 */
class WebRtcRoom implements RtcRoom {
  private local?: MediaStream;
  private peers = new Map<string, Peer>();
  private views = new Map<RtcViewTarget, View>();
  private listeners = new Set<(e: RtcEvent) => void>();
  private conn?: SocketConnection;
  private volumeTimer?: ReturnType<typeof setInterval>;
  private volumeMs = 0;
  private audio?: AudioContext;
  /**
   * Set together with the audio context, from the own stream as it is at that moment.
   */
  private localLevel?: () => number;
  private joined = false;
  /**
   * Set by leave() and never cleared: a room is used once, and joining again takes a new room
   * object.
   */
  private left = false;

  // A closed or reloaded tab leaves the room at once instead of when the peers notice.
  private readonly onPageHide = () => this.leave();

  constructor(
    private readonly opts: RtcRoomOptions,
    private readonly deps: WebRtcOptions,
  ) {
    window.addEventListener('pagehide', this.onPageHide);
  }

  /**
   * Devices, signature and socket follow one another, and leave() may be called during a
   * permission prompt or a request. Each of the first two waits is therefore followed by a check
   * of `left`, and stopped() releases what was opened meanwhile.
   */
  async join(): Promise<RtcJoinResult> {
    if (this.left) return { ok: false, reason: 'failed', message: RTC_TEXTS.noService };
    const mediaError = await this.openLocal();
    if (this.left) return this.stopped();
    const grant = await this.sign();
    if (this.left) return this.stopped();
    const joined = 'message' in grant ? grant : await this.connect(grant);
    if (!joined.ok) {
      // A room not joined holds no camera or microphone, whatever page the user goes on to.
      this.leave();
      return joined;
    }
    // Missing devices do not fail the join: the user is in the room, receives the others, and gets
    // the reason as `mediaError`.
    return mediaError ? { ok: true, mediaError } : joined;
  }

  leave(): void {
    // Set before anything is closed, so steps still waiting on a device or a frame see it and stop
    // instead of adding to a room being torn down.
    this.left = true;
    window.removeEventListener('pagehide', this.onPageHide);
    this.joined = false;
    clearInterval(this.volumeTimer);
    this.conn?.close();
    // Once this is cleared, a close event that arrives later no longer matches the current
    // connection, so leaving on purpose is not reported as a lost connection.
    this.conn = undefined;
    for (const p of this.peers.values()) p.pc.close();
    this.peers.clear();
    this.local?.getTracks().forEach((t) => t.stop());
    for (const v of this.views.values()) v.video.srcObject = null;
    void this.audio?.close().catch(() => undefined);
    this.audio = undefined;
  }

  onStateChange(fn: (e: RtcEvent) => void) {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  /**
   * Replaces the running timer, so a second call changes the rate instead of doubling the reports.
   * Zero or a negative interval turns them off.
   */
  enableAudioVolumeEvaluation(intervalMs: number): void {
    this.volumeMs = intervalMs;
    clearInterval(this.volumeTimer);
    if (intervalMs > 0) this.volumeTimer = setInterval(() => this.reportVolumes(), intervalMs);
  }

  /**
   * Disabling a track keeps the device open and the sender in place, sending silence, so unmuting
   * needs no prompt and no new offer. Releasing the device is the work of stopLocal.
   */
  muteLocalAudio(muted: boolean): void {
    this.local?.getAudioTracks().forEach((t) => (t.enabled = !muted));
  }

  muteLocalVideo(muted: boolean): void {
    this.local?.getVideoTracks().forEach((t) => (t.enabled = !muted));
  }

  /**
   * Opens the other camera first and stops the old one after that succeeded, so a refusal leaves
   * the current picture running. With no camera track open, nothing happens.
   */
  useFrontCamera(front: boolean): void {
    const old = this.local?.getVideoTracks()[0];
    if (!old || !navigator.mediaDevices) return;
    void navigator.mediaDevices
      .getUserMedia({ video: { facingMode: front ? 'user' : 'environment' } })
      .then((s) => {
        const track = s.getVideoTracks()[0];
        // The room may have been left while the camera opened; the new tracks are then stopped at
        // once, or the camera would stay on.
        if (!track || !this.local || this.left) return s.getTracks().forEach((t) => t.stop());
        this.local.removeTrack(old);
        old.stop();
        this.local.addTrack(track);
        // The senders keep their place in the connection and just get another track, so peers see
        // the new camera without another offer and answer.
        for (const p of this.peers.values()) for (const sender of p.pc.getSenders()) if (sender.track === old) void sender.replaceTrack(track);
      })
      .catch(() => this.emit({ type: 'onError', message: RTC_TEXTS.mediaRefused }));
  }

  showLocal(target: RtcViewTarget): void {
    this.attach(target, { sub: false });
  }

  showRemote(target: RtcViewTarget, userId: string, opts: { subStream?: boolean } = {}): void {
    this.attach(target, { userId, sub: opts.subStream === true });
  }

  /**
   * Takes the video element out of the target and forgets it; a later show call on the same target
   * builds a new one. A target that shows nothing is ignored.
   */
  hide(target: RtcViewTarget): void {
    const v = this.views.get(target);
    if (!v) return;
    v.video.srcObject = null;
    v.video.remove();
    this.views.delete(target);
  }

  private stopped(): RtcJoinResult {
    this.leave();
    return { ok: false, reason: 'failed', message: RTC_TEXTS.noService };
  }

  private emit(e: RtcEvent) {
    for (const fn of this.listeners) {
      try {
        fn(e);
      } catch {
        // A listener's fault must not stop the room.
      }
    }
  }

  /** The own camera and microphone the options ask for; the text to show when they cannot be had. */
  private async openLocal(): Promise<string | undefined> {
    // Ended tracks do not count, so a device that was unplugged or stopped is asked for again.
    const has = (kind: string) => this.local?.getTracks().some((t) => t.kind === kind && t.readyState === 'live') === true;
    const video = this.opts.enableLocalPreview && !has('video');
    const audio = this.opts.enableLocalAudio && !has('audio');
    if (!video && !audio) return undefined;
    return this.openDevices(video, audio);
  }

  private async openDevices(video: boolean, audio: boolean): Promise<string | undefined> {
    // Browsers hide mediaDevices on insecure pages, so its absence there is explained by the
    // address and not by a refusal.
    if (!navigator.mediaDevices?.getUserMedia) return window.isSecureContext ? RTC_TEXTS.mediaRefused : RTC_TEXTS.insecure;
    try {
      // Both devices are asked for in one request, which succeeds or fails as a whole: a refused
      // microphone also means no camera from this call.
      const s = await navigator.mediaDevices.getUserMedia({ video: video ? { facingMode: 'user' } : false, audio });
      if (this.left) {
        s.getTracks().forEach((t) => t.stop());
        return undefined;
      }
      // One stream object holds the own tracks for the life of the room; devices turned on later
      // are added to it.
      const local = (this.local ??= new MediaStream());
      for (const t of s.getTracks()) {
        local.addTrack(t);
        for (const p of this.peers.values()) sendOn(p.pc, t, local);
      }
      // The stream object may be the same as before, which paint() would take for no change, so
      // the own views are restarted.
      this.refreshViews((v) => v.userId === undefined);
      return undefined;
    } catch (e) {
      return mediaErrorText(e);
    }
  }

  /**
   * Resolves to undefined when the device runs, also when it was running already, and otherwise to
   * the text to show.
   */
  async startLocal(kind: 'video' | 'audio'): Promise<string | undefined> {
    if (this.local?.getTracks().some((t) => t.kind === kind && t.readyState === 'live')) return undefined;
    return this.openDevices(kind === 'video', kind === 'audio');
  }

  stopLocal(kind: 'video' | 'audio'): void {
    const local = this.local;
    if (!local) return;
    // getTracks() returns a separate array, so removing tracks from the stream inside the loop
    // skips none.
    for (const t of local.getTracks()) {
      if (t.kind !== kind) continue;
      t.stop();
      local.removeTrack(t);
      // The sender stays, empty, for the device turned on again.
      for (const p of this.peers.values()) for (const sender of p.pc.getSenders()) if (sender.track === t) void sender.replaceTrack(null).catch(() => undefined);
    }
    this.refreshViews((v) => v.userId === undefined);
  }

  /**
   * Asks the service to admit this user to this room. An unreachable service or an unreadable
   * reply gives 'failed'; a readable reply without a complete signature gives 'denied', with the
   * service's own message where it sent one.
   */
  private async sign(): Promise<Grant | Extract<RtcJoinResult, { ok: false }>> {
    const fields = new URLSearchParams({ appId: this.opts.appId, userId: this.opts.userId, roomId: this.opts.roomId });
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
    // A device credential takes precedence: when one is given, the session token is not sent.
    if (this.opts.deviceCredential) fields.set('device', this.opts.deviceCredential);
    else if (this.deps.token()) headers.accessToken = this.deps.token();
    const abort = new AbortController();
    // The timer is cleared in the finally block, so the limit covers reading the body as well as
    // the request.
    const timer = setTimeout(() => abort.abort(), this.deps.timeoutMs ?? 60000);
    try {
      const res = await fetch(`${this.deps.base}/sign.do`, { method: 'POST', headers, body: fields.toString(), signal: abort.signal });
      const body: unknown = await res.json().catch(() => undefined);
      if (!isObject(body)) return { ok: false, reason: 'failed', message: RTC_TEXTS.noService };
      const d = body.data;
      if (body.status === 0 && isObject(d) && typeof d.holder === 'string' && typeof d.expires === 'number' && typeof d.sig === 'string') {
        return { holder: d.holder, expires: d.expires, sig: d.sig };
      }
      return { ok: false, reason: 'denied', message: typeof body.msg === 'string' && body.msg ? body.msg : RTC_TEXTS.signRefused };
    } catch {
      return { ok: false, reason: 'failed', message: RTC_TEXTS.noService };
    } finally {
      clearTimeout(timer);
    }
  }

  private connect(grant: Grant): Promise<RtcJoinResult> {
    return new Promise((resolve) => {
      const url = `${this.deps.base.replace(/^http/, 'ws')}/signal`;
      const conn = this.deps.socket.connect({ url, connectTimeoutMs: this.deps.timeoutMs });
      this.conn = conn;
      let settled = false;
      // The 'joined' frame and a closing socket both end the wait; the first one decides, and
      // later calls do nothing.
      const settle = (r: RtcJoinResult) => {
        if (settled) return;
        settled = true;
        resolve(r);
      };
      conn.onOpen(() => conn.send(JSON.stringify({ type: 'join', room: this.opts.roomId, userId: this.opts.userId, ...grant })));
      conn.onMessage((text) => {
        const f = readFrame(text);
        if (!f || this.left) return;
        if (f.type === 'joined') {
          this.joined = true;
          settle({ ok: true });
          this.emit({ type: 'onEnterRoom' });
          // The newcomer offers to those already present, while they add it on 'peer-join' without
          // offering. That way one side of each pair starts the first exchange.
          for (const id of f.peers) void this.addPeer(id, true);
        } else if (f.type === 'signal') void this.onSignal(f.from, f.data);
        else if (f.type === 'peer-join') void this.addPeer(f.userId, false);
        else this.dropPeer(f.userId);
      });
      conn.onClose((code) => {
        // A close event from a connection that is no longer the current one is ignored.
        if (this.conn !== conn) return;
        this.conn = undefined;
        // Closing before the 'joined' frame is a failed join, with code 4003 meaning the room was
        // refused. Closing after it drops the peers first, so listeners get onUserExit for each
        // and then onConnectionLost.
        if (!settled) return settle({ ok: false, reason: code === 4003 ? 'denied' : 'failed', message: code === 4003 ? RTC_TEXTS.signRefused : RTC_TEXTS.noService });
        if (this.left) return;
        this.joined = false;
        for (const id of [...this.peers.keys()]) this.dropPeer(id);
        this.emit({ type: 'onConnectionLost', message: RTC_TEXTS.lost });
      });
    });
  }

  private async addPeer(id: string, offer: boolean) {
    if (id === this.opts.userId) return;
    // A second announcement of the same id means a new connection, so the old one is closed before
    // it is replaced.
    if (this.peers.has(id)) this.dropPeer(id);
    const pc = new RTCPeerConnection({ iceServers: this.deps.iceServers });
    // Both sides compare the same two ids and reach opposite results: between 'a' and 'b', 'b' is
    // polite. The comparison is by text, so '9' is polite towards '10'.
    const peer: Peer = { id, pc, streams: [], early: [], ready: false, polite: this.opts.userId > id, makingOffer: false };
    this.peers.set(id, peer);
    const tracks = this.local?.getTracks() ?? [];
    // Tracks are added before the first offer so that it already describes them.
    for (const t of tracks) pc.addTrack(t, this.local!);
    // Without an own camera or microphone the peer still sends us its own.
    if (!tracks.some((t) => t.kind === 'video')) pc.addTransceiver('video', { direction: 'recvonly' });
    if (!tracks.some((t) => t.kind === 'audio')) pc.addTransceiver('audio', { direction: 'recvonly' });
    pc.onicecandidate = (e) => {
      // Candidates are sent as they are found, so they may reach the peer before or after the
      // description. The null candidate that ends the search is not sent.
      if (e.candidate) this.signal(id, { candidate: e.candidate.toJSON() });
    };
    pc.ontrack = (e) => this.onTrack(peer, e);
    // A device turned on (or off) after the first exchange reaches the peer through a new offer.
    pc.onnegotiationneeded = () => {
      // Adding the first tracks raises this event too. It is ignored until the first exchange is
      // done; otherwise the side meant to wait would send an offer of its own.
      if (peer.ready) void this.offer(peer);
    };
    pc.onconnectionstatechange = () => {
      // The identity check matters when the id has reconnected: a late event from the old
      // connection must not drop its successor.
      if (pc.connectionState === 'failed' && this.peers.get(id) === peer) this.dropPeer(id);
    };
    this.emit({ type: 'onUserEnter', userId: id });
    if (offer) await this.offer(peer);
  }

  private async offer(peer: Peer) {
    const { pc } = peer;
    try {
      // Covers the wait for createOffer(), during which signalingState is still 'stable' and would
      // not reveal that an offer is under way. onSignal reads it to detect a collision.
      peer.makingOffer = true;
      await pc.setLocalDescription(await pc.createOffer());
      if (pc.localDescription) this.signal(peer.id, { sdp: pc.localDescription.toJSON() });
    } catch {
      if (this.peers.get(peer.id) === peer) this.dropPeer(peer.id);
    } finally {
      peer.makingOffer = false;
    }
  }

  private dropPeer(id: string) {
    const peer = this.peers.get(id);
    if (!peer) return;
    // Removed before closing and reporting, so a listener called from here no longer finds the
    // peer. The views keep their user id and are painted again if that user returns.
    this.peers.delete(id);
    peer.pc.close();
    for (const v of this.views.values()) if (v.userId === id) v.video.srcObject = null;
    this.emit({ type: 'onUserExit', userId: id });
  }

  private async onSignal(from: string, data: { sdp?: RTCSessionDescriptionInit; candidate?: RTCIceCandidateInit }) {
    const peer = this.peers.get(from);
    if (!peer) return;
    const { pc } = peer;
    try {
      if (data.sdp && (data.sdp.type === 'offer' || data.sdp.type === 'answer') && typeof data.sdp.sdp === 'string') {
        const isOffer = data.sdp.type === 'offer';
        // Both offered at once: the impolite side keeps its own offer, the polite one rolls back.
        if (isOffer && !peer.polite && (peer.makingOffer || pc.signalingState !== 'stable')) return;
        // On the polite side an incoming offer undoes its own pending one as part of this call, as
        // WebRTC's implicit rollback provides.
        await pc.setRemoteDescription({ type: data.sdp.type, sdp: data.sdp.sdp });
        // Candidates can be added only after the remote description is set, so the early ones are
        // delivered now. splice(0) empties the list, and one rejected candidate does not stop the
        // rest.
        for (const c of peer.early.splice(0)) await pc.addIceCandidate(c).catch(() => undefined);
        if (isOffer) {
          await pc.setLocalDescription(await pc.createAnswer());
          if (pc.localDescription) this.signal(from, { sdp: pc.localDescription.toJSON() });
        }
        // An offer was answered or an answer accepted, so from here on negotiation events may
        // produce new offers.
        if (pc.signalingState === 'stable') peer.ready = true;
      } else if (isObject(data.candidate)) {
        // Without a remote description the candidate waits in `early`; beyond 100 waiting ones,
        // further candidates are dropped.
        if (pc.remoteDescription) await pc.addIceCandidate(data.candidate).catch(() => undefined);
        else if (peer.early.length < 100) peer.early.push(data.candidate);
      }
    } catch {
      if (this.peers.get(from) === peer) this.dropPeer(from);
    }
  }

  private signal(to: string, data: object) {
    this.conn?.send(JSON.stringify({ type: 'signal', to, data }));
  }

  private onTrack(peer: Peer, e: RTCTrackEvent) {
    // A track sent without a stream is wrapped in one, so it can be kept and painted like the
    // others.
    const stream = e.streams[0] ?? new MediaStream([e.track]);
    // The event comes once per track, so a stream with sound and picture arrives here twice but is
    // listed once. If the first stream had nothing to measure at first, a later track on it tries
    // the meter again.
    if (!peer.streams.includes(stream)) {
      peer.streams.push(stream);
      const index = peer.streams.length - 1;
      if (index === 0) peer.level = meter(this.audioContext(), stream);
      if (index === 1) this.emit({ type: 'onUserSubStreamAvailable', userId: peer.id });
    } else if (peer.streams[0] === stream && !peer.level) peer.level = meter(this.audioContext(), stream);
    if (e.track.kind === 'video' && peer.streams[0] === stream) this.emit({ type: 'onUserVideoAvailable', userId: peer.id });
    // A track added to a stream already shown (a camera turned on later) needs its picture started again.
    this.refreshViews((v) => v.userId === peer.id);
  }

  /**
   * Created on first need and shared by the meters of the room. Where it cannot be created, the
   * result is undefined and the volumes read 0.
   */
  private audioContext(): AudioContext | undefined {
    if (this.audio || typeof AudioContext === 'undefined') return this.audio;
    try {
      this.audio = new AudioContext();
      if (this.local) this.localLevel = meter(this.audio, this.local);
    } catch {
      this.audio = undefined;
    }
    return this.audio;
  }

  /**
   * Sends one event with the own volume first and then one entry per peer; nothing is sent before
   * the room is joined.
   */
  private reportVolumes() {
    if (!this.joined || this.volumeMs <= 0) return;
    this.audioContext();
    const userVolumes = [
      { userId: this.opts.userId, volume: this.localLevel?.() ?? 0 },
      ...[...this.peers.values()].map((p) => ({ userId: p.id, volume: p.level?.() ?? 0 })),
    ];
    this.emit({ type: 'onUserVoiceVolume', userVolumes });
  }

  private attach(target: RtcViewTarget, at: { userId?: string; sub: boolean }) {
    let view = this.views.get(target);
    // A target keeps one video element, so showing another user in it reuses the element and just
    // changes what it points to.
    if (!view) {
      const video = document.createElement('video');
      video.autoplay = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
      target.append(video);
      view = { video, sub: at.sub };
      this.views.set(target, view);
    }
    view.userId = at.userId;
    view.sub = at.sub;
    // Our own voice and a second stream stay silent here; the camera stream carries the peer's voice.
    view.video.muted = at.userId === undefined || at.sub;
    view.video.dataset.rtcUser = at.userId ?? this.opts.userId;
    this.paint(view);
  }

  /** Paints every view; those `restart` picks (their stream's tracks changed) start over. */
  private refreshViews(restart: (v: View) => boolean = () => false) {
    for (const v of this.views.values()) {
      if (restart(v)) v.video.srcObject = null;
      this.paint(v);
    }
  }

  private paint(view: View) {
    const stream = view.userId === undefined ? this.local : this.peers.get(view.userId)?.streams[view.sub ? 1 : 0];
    // Assigning the same stream again would restart the picture, so an unchanged view is left
    // alone. An empty element holds null while a missing stream is undefined; the `??` makes the
    // two compare equal.
    if ((view.video.srcObject ?? undefined) === stream) return;
    view.video.srcObject = stream ?? null;
    if (!stream) return;
    const started = view.video.play();
    // A page without a user gesture may not play sound: the picture still shows, muted.
    void started?.catch(() => {
      view.video.muted = true;
      void view.video.play().catch(() => undefined);
    });
    // Registered anew for each stream put into the element and fired once; the own picture is
    // reported with an empty user id.
    view.video.addEventListener('loadeddata', () => this.emit({ type: 'onFirstVideoFrame', userId: view.userId ?? '' }), { once: true });
  }
}

/**
 * Creating a room opens no device or connection; that waits for join() or startLocal().
 */
export function createWebRtc(deps: WebRtcOptions): Rtc {
  return { createRoom: (opts) => new WebRtcRoom(opts, deps) };
}
