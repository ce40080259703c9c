/*
 * Checks that share, face capture and video rooms answer in a browser with ordinary failure
 * results instead of rejections, so a page can await them without a catch and show the text they
 * carry.
 */
import { describe, expect, it } from 'vitest';
import { createUnavailableFace, createUnavailableRtc, createUnavailableShare, UNAVAILABLE_TEXT } from './unavailable';

describe('services only the phone app has answer "unavailable" in a browser', () => {
  it('share offers no channel and refuses a share with a text the page can show', async () => {
    const share = createUnavailableShare();
    expect(await share.providers()).toEqual([]);
    expect(await share.share({ provider: 'weixin', scene: 'session', type: 0, title: '', summary: '', imageUrl: '', href: '' })).toEqual({ ok: false, errMsg: UNAVAILABLE_TEXT });
  });

  it('face capture has no sizes and captures nothing', async () => {
    const face = createUnavailableFace();
    await face.initSdkConf();
    expect(await face.loadCameraPreviewSize('0')).toEqual({ ok: false, message: UNAVAILABLE_TEXT });
    expect(await face.faceCollect()).toEqual({ status: false, base64Image: '', message: UNAVAILABLE_TEXT });
    // The second pair of parentheses calls the unsubscribe function that onEvent returns, which
    // must exist and not throw.
    face.onEvent(() => undefined)();
  });

  it('a video room does not join, and leaving it is harmless', async () => {
    const room = createUnavailableRtc().createRoom({ appId: '1', roomId: '888', userId: 'd', enableLocalPreview: true, enableLocalAudio: true });
    expect(await room.join()).toMatchObject({ ok: false, reason: 'unavailable' });
    // Pages may leave on unload whatever join answered, so this must not throw after a failed
    // join.
    room.leave();
    room.onStateChange(() => undefined)();
  });
});
