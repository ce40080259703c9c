/*
 * Checks the deferred room against a fake implementation whose arrival the test controls: calls
 * made early reach it in order, its events come back, and a failed load is not remembered.
 */
import { describe, expect, it } from 'vitest';
import { FakeRtc } from '../testing/rtc';
import { deferredRtc } from './rtcDeferred';
import { UNAVAILABLE_TEXT } from './unavailable';

const OPTS = { appId: '1', roomId: '888', userId: 'd', enableLocalPreview: true, enableLocalAudio: true };

describe('rooms loaded with the first room', () => {
  it('replays calls made before the implementation arrived, in order, and passes its events on', async () => {
    const real = new FakeRtc();
    let release!: () => void;
    // createRoom starts the load at once, which runs this promise's executor, so `release` is set
    // before the test calls it.
    const room = deferredRtc(() => new Promise((r) => (release = () => r(real)))).createRoom(OPTS);
    const seen: string[] = [];
    room.onStateChange((e) => seen.push(e.type));
    const target = {} as HTMLElement;
    room.enableAudioVolumeEvaluation(5000);
    room.showLocal(target);
    const joined = room.join();
    release();
    expect(await joined).toEqual({ ok: true });
    room.leave();
    expect(real.last!.log).toEqual(['volume:5000', 'showLocal', 'join', 'leave']);
    // The listener was added before the real room existed and still receives its events, even
    // after leave().
    real.last!.emit({ type: 'onUserEnter', userId: 'x' });
    expect(seen).toEqual(['onUserEnter']);
  });

  it('answers "unavailable" when the implementation cannot load, and loads again for the next room', async () => {
    let tries = 0;
    const rtc = deferredRtc(async () => {
      tries++;
      // The first load fails and the second succeeds, so the second room joins only if the failed
      // promise was discarded.
      if (tries === 1) throw new Error('chunk');
      return new FakeRtc();
    });
    expect(await rtc.createRoom(OPTS).join()).toEqual({ ok: false, reason: 'unavailable', message: UNAVAILABLE_TEXT });
    expect(await rtc.createRoom(OPTS).join()).toEqual({ ok: true });
  });
});
