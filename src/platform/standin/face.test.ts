/*
 * Checks the size and drawing helpers of the face camera with tables of plain values, then the
 * lazily loaded camera where no video input can be reached. The helpers need neither a camera nor
 * a real canvas.
 */
import { describe, expect, it } from 'vitest';
import { drawTurned, parseSize, previewSizes, turnedSize } from './face';
import { lazyStandinFace } from './faceLoader';

describe('stand-in face camera', () => {
  // A standard size stays only when both sides fit: 800x600 drops 960*540 and keeps 640*480. At
  // 200x150 none fits, so the camera's own size is offered.
  it.each([
    ['a 1280x720 camera', { width: { max: 1280 }, height: { max: 720 } }, {}, ['1280*720', '960*540', '640*480', '320*240']],
    ['a 4K camera', { width: { max: 3840 }, height: { max: 2160 } }, {}, ['1920*1080', '1280*720', '960*540', '640*480', '320*240']],
    ['no capabilities: its own size', null, { width: 800, height: 600 }, ['640*480', '320*240']],
    ['a tiny odd camera', null, { width: 200, height: 150 }, ['200*150']],
    ['nothing known', null, {}, []],
  ])('sizes of %s', (_, caps, own, names) => {
    expect(previewSizes(caps, own).map((s) => s.code)).toEqual(names);
  });

  // "0*0" matches the pattern but is refused for its zero sides; as the default setting it leaves
  // the size to the camera.
  it.each([
    ['1280*720', [1280, 720]],
    ['0*0', null],
    ['1280x720', null],
  ])('size code %s', (code, size) => {
    expect(parseSize(code)).toEqual(size);
  });

  it.each([
    [0, false, { width: 640, height: 480 }, ['translate 320 240', 'rotate 0']],
    [90, false, { width: 480, height: 640 }, ['translate 240 320', 'rotate 1.571']],
    [270, true, { width: 480, height: 640 }, ['translate 240 320', 'scale -1 1', 'rotate 4.712']],
  ])('turns a 640x480 frame by %i°, mirrored %s', (degrees, mirror, size, steps) => {
    const log: string[] = [];
    // Records the calls in order, since canvas transforms give another picture when swapped.
    const ctx = {
      translate: (x: number, y: number) => log.push(`translate ${x} ${y}`),
      rotate: (a: number) => log.push(`rotate ${Math.round(a * 1000) / 1000}`),
      scale: (x: number, y: number) => log.push(`scale ${x} ${y}`),
      drawImage: (_s: unknown, x: number, y: number, w: number, h: number) => log.push(`draw ${x} ${y} ${w} ${h}`),
    };
    expect(drawTurned(ctx as never, {} as CanvasImageSource, 640, 480, degrees, mirror)).toEqual(size);
    // `toJpeg` sizes the canvas from `turnedSize` before drawing, so both functions must agree.
    expect(turnedSize(640, 480, degrees)).toEqual(size);
    // The offsets are half the unturned sides, 640 / 2 and 480 / 2, at every angle, because the
    // context is already turned.
    expect(log).toEqual([...steps, 'draw -320 -240 640 480']);
  });

  it('the loader answers onEvent at once and loads nothing for it', () => {
    const face = lazyStandinFace();
    const stop = face.onEvent(() => undefined);
    expect(typeof stop).toBe('function');
    stop();
  });

  it('without a camera the sizes say so', async () => {
    const face = lazyStandinFace();
    await expect(face.loadCameraPreviewSize('0')).resolves.toEqual({ ok: false, message: '当前环境无法访问摄像头' });
    // Settings are only stored, so this succeeds without a camera.
    await expect(face.updateConfig({ enableSound: true, cameraIdx: '1', additionalRotation: '90', mirror: 'true', ftOrient: 'ASF_OP_0_ONLY', previewSize: '640*480' })).resolves.toEqual({ msg: '配置成功' });
  });
});
