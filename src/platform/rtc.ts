/** Real-time audio and video rooms. */

export interface RtcRoomOptions {
  /** The video service's application id; the room's signature comes from the service, never from the app. */
  appId: string;
  roomId: string;
  /** The own user id in the room (the device id). */
  userId: string;
  enableLocalPreview: boolean;
  enableLocalAudio: boolean;
  /** A television signs in with its device credential in place of the session. */
  deviceCredential?: string;
}

/**
 * What the room reports, as the pages read it: `type` ("onUserEnter", "onUserExit",
 * "onUserSubStreamAvailable", "onFirstVideoFrame", "onUserVideoAvailable", "onAudioVolume" …), the user
 * it is about, and in volume reports one entry per participant.
 */
export interface RtcEvent {
  type: string;
  userId?: string;
  userVolumes?: unknown[];
  /** "onError" and "onConnectionLost": what to tell the user. */
  message?: string;
}

/**
 * A room joined even without camera or microphone (refused, absent, insecure address): `mediaError` then
 * says so, and the others are still seen and heard.
 */
export type RtcJoinResult =
  | { ok: true; mediaError?: string }
  | { ok: false; reason: 'unavailable' | 'denied' | 'failed'; message: string };

/** Where a stream is drawn: an element the view owns. */
export type RtcViewTarget = HTMLElement;

export interface RtcRoom {
  /** A join that fails leaves the room: the own camera and microphone are stopped. */
  join(): Promise<RtcJoinResult>;
  /** Stops the own camera and microphone and every connection. */
  leave(): void;
  onStateChange(fn: (e: RtcEvent) => void): () => void;
  /** Volume reports every `intervalMs` (0 stops them). */
  enableAudioVolumeEvaluation(intervalMs: number): void;
  muteLocalAudio(muted: boolean): void;
  muteLocalVideo(muted: boolean): void;
  /**
   * Opens the camera (front) or the microphone before or while in the room; the text to show when it
   * cannot be had. A device opened after the others joined reaches them too.
   */
  startLocal(kind: 'video' | 'audio'): Promise<string | undefined>;
  stopLocal(kind: 'video' | 'audio'): void;
  /** Front (true) or back camera. */
  useFrontCamera(front: boolean): void;
  /** Draws the own camera into `target`. */
  showLocal(target: RtcViewTarget): void;
  /** Draws a remote user's camera, or its second stream with `subStream`. */
  showRemote(target: RtcViewTarget, userId: string, opts?: { subStream?: boolean }): void;
  /** Stops drawing into `target`; the stream stays in the room. */
  hide(target: RtcViewTarget): void;
}

export interface Rtc {
  /** A room, not yet joined. */
  createRoom(opts: RtcRoomOptions): RtcRoom;
}
