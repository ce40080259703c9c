/*
 * Stands in for a room until its implementation has loaded. Calls without a result are queued or
 * passed straight on, while join and startLocal wait for the load and turn its failure into an
 * answer. The load is shared between rooms, whereas the queue and the listeners belong to one
 * room.
 */
import type { Rtc, RtcEvent, RtcRoom, RtcRoomOptions } from '../rtc';
import { UNAVAILABLE_TEXT } from './unavailable';

/**
 * Rooms whose implementation loads with the first room a page creates, so only the room pages carry
 * it. Calls made before it arrives are replayed in order.
 */
export function deferredRtc(load: () => Promise<Rtc>): Rtc {
  let loading: Promise<Rtc> | undefined;
  const get = () =>
    (loading ??= load().catch((e: unknown) => {
      // Forgetting the failed load lets the next room try again.
      loading = undefined;
      throw e;
    }));
  return {
    createRoom(opts: RtcRoomOptions): RtcRoom {
      let real: RtcRoom | undefined;
      const queued: Array<(r: RtcRoom) => void> = [];
      const listeners = new Set<(e: RtcEvent) => void>();
      const ready = get().then((rtc) => {
        real = rtc.createRoom(opts);
        // Connected before the replay, so events raised by replayed calls are heard.
        real.onStateChange((e) => listeners.forEach((fn) => fn(e)));
        queued.splice(0).forEach((q) => q(real!));
        return real;
      });
      // Keeps a failed load from surfacing as an unhandled rejection when nobody joins.
      ready.catch(() => undefined);
      const later = (fn: (r: RtcRoom) => void) => (real ? fn(real) : void queued.push(fn));
      return {
        // Runs after the queue is replayed, so a leave() made while loading reaches the room
        // before this join.
        join: () => ready.then((r) => r.join(), () => ({ ok: false, reason: 'unavailable', message: UNAVAILABLE_TEXT }) as const),
        leave: () => later((r) => r.leave()),
        onStateChange(fn) {
          listeners.add(fn);
          return () => void listeners.delete(fn);
        },
        enableAudioVolumeEvaluation: (ms) => later((r) => r.enableAudioVolumeEvaluation(ms)),
        muteLocalAudio: (m) => later((r) => r.muteLocalAudio(m)),
        muteLocalVideo: (m) => later((r) => r.muteLocalVideo(m)),
        useFrontCamera: (f) => later((r) => r.useFrontCamera(f)),
        startLocal: (k) => ready.then((r) => r.startLocal(k), () => UNAVAILABLE_TEXT),
        stopLocal: (k) => later((r) => r.stopLocal(k)),
        showLocal: (t) => later((r) => r.showLocal(t)),
        showRemote: (t, id, o) => later((r) => r.showRemote(t, id, o)),
        hide: (t) => later((r) => r.hide(t)),
      };
    },
  };
}
