import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import type { PreviewSizesResult } from '@/platform';
import { CONFIG_EXT, FaceRecognitionPage, KEYS } from './faceRecognition';

async function openSettings(stored: Record<string, unknown> = {}) {
  const app = createTestApp({ 'admin/faceRecognition': FaceRecognitionPage });
  for (const [k, v] of Object.entries(stored)) app.platform.storage.set(k, v);
  await app.open('/admin/faceRecognition');
  await vi.advanceTimersByTimeAsync(0);
  return { app, page: app.top<FaceRecognitionPage>(), face: app.platform.face, hud: () => app.runtime.feedback.state.hud };
}

const names = (p: FaceRecognitionPage) => [
  p.cameras[p.cameraIndex]!.name, p.sizeList[p.previewSizeIndex]!.name, p.degrees[p.degreeIndex]!.name,
  p.orients[p.ftOrientIndex]!.name, p.mirrors[p.mirrorIndex]!.name, p.enableSound,
];

describe('face-camera settings', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('first use: the defaults, then the plugin set up and asked for the colour camera sizes', async () => {
    const { page, face } = await openSettings();
    expect(names(page)).toEqual(['彩色', '1280*720', '0度', '逆时针0度', '关闭', true]);
    expect(face.calls.map((c) => [c.op, c.arg])).toEqual([['initSdkConf', undefined], ['loadCameraPreviewSize', '0']]);
    expect(face.listening).toBe(1);
  });

  it.each([
    ['stored positions', { [KEYS.cameraIndex]: 0, [KEYS.previewSizeIndex]: 1, [KEYS.degreeIndex]: 3, [KEYS.ftOrientIndex]: 4, [KEYS.mirrorIndex]: 1, [KEYS.enableSound]: false }, ['彩色', '640*480', '270度', '全角度检测', '开启', false]],
    ['out of range or of the wrong type', { [KEYS.previewSizeIndex]: 7, [KEYS.degreeIndex]: '2', [KEYS.ftOrientIndex]: -1, [KEYS.mirrorIndex]: 1.5, [KEYS.enableSound]: 'yes' }, ['彩色', '1280*720', '0度', '逆时针0度', '关闭', true]],
  ])('reads %s', async (_, stored, shown) => {
    const { page } = await openSettings(stored);
    expect(names(page)).toEqual(shown);
  });

  it.each([
    ['no sizes with a message', { ok: false as const, message: '未找到该摄像头' }, '未找到该摄像头'],
    ['an empty list', { ok: true as const, sizes: [] }, null],
    ['entries without names', { ok: true as const, sizes: [{ code: '1*1' }] as never }, null],
  ])('%s: the one entry "未选择尺寸" at position 0', async (_, answer, toast) => {
    const { page, face, hud } = await openSettings({ [KEYS.previewSizeIndex]: 1 });
    face.sizes.set('1', answer);
    page.choose('cameraIndex', 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(face.calls.at(-1)).toEqual({ op: 'loadCameraPreviewSize', arg: '1' });
    expect(page.sizeList).toEqual([{ name: '未选择尺寸', code: '0*0' }]);
    expect(page.previewSizeIndex).toBe(0);
    if (toast) expect(hud()).toMatchObject({ kind: 'toast', title: toast });
  });

  it('while the sizes are on their way the row names "未获取到相机尺寸"; the stored position returns with the list', async () => {
    const app = createTestApp({ 'admin/faceRecognition': FaceRecognitionPage });
    app.platform.storage.set(KEYS.previewSizeIndex, 1);
    let answer: (r: PreviewSizesResult) => void = () => undefined;
    app.platform.face.loadCameraPreviewSize = () => new Promise((resolve) => (answer = resolve));
    await app.open('/admin/faceRecognition');
    await vi.advanceTimersByTimeAsync(0);
    const page = app.top<FaceRecognitionPage>();
    expect(page.sizeList[page.previewSizeIndex]?.name).toBe('未获取到相机尺寸');
    answer({ ok: true, sizes: [{ name: '1280*720', code: '1280*720' }, { name: '640*480', code: '640*480' }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.sizeList[page.previewSizeIndex]?.name).toBe('640*480');
  });

  it('"参数配置" stores the six settings first and sends the codes, mirror as text, sound as a flag', async () => {
    const { app, page, face, hud } = await openSettings();
    page.choose('degreeIndex', 1);
    page.choose('mirrorIndex', 1);
    page.choose('ftOrientIndex', 2);
    page.choose('previewSizeIndex', 1);
    expect(app.platform.storage.get(KEYS.degreeIndex)).toBeUndefined();
    const config = face.updateConfig.bind(face);
    face.updateConfig = async (c) => {
      expect(app.platform.storage.get(KEYS.mirrorIndex)).toBe(1);
      return config(c);
    };
    await page.setConfig();
    expect(face.calls.at(-1)?.arg).toEqual({ enableSound: true, cameraIdx: '0', additionalRotation: '90', mirror: 'true', ftOrient: 'ASF_OP_180_ONLY', previewSize: '640*480' });
    expect(Object.values(KEYS).map((k) => app.platform.storage.get(k))).toEqual([true, 0, 1, 1, 2, 1]);
    expect(hud()).toMatchObject({ kind: 'toast', title: '配置成功', icon: 'none' });
  });

  it('a capture shows the face; a failed one keeps it and shows the message', async () => {
    const { page, face, hud } = await openSettings();
    await page.faceCollect();
    expect(page.imageSrc).toBe('data:image/jpeg;base64,RkFDRQ==');
    face.capture = { status: false, base64Image: '', message: '未检测到人脸' };
    await page.faceCollect();
    expect(page.imageData).toBe('RkFDRQ==');
    expect(hud()).toMatchObject({ title: '未检测到人脸' });
  });

  it('the back key closes an open capture view and keeps the page; with none open it goes back', async () => {
    const app = createTestApp({ 'admin/faceRecognition': FaceRecognitionPage });
    await app.open('/admin/index');
    await app.runtime.stack.push('/admin/faceRecognition');
    await app.settle();
    const page = app.top<FaceRecognitionPage>();
    app.platform.face.holdCapture = true;
    const collecting = page.faceCollect();
    app.runtime.stack.backKey();
    await collecting;
    await app.settle();
    expect(app.routes()).toEqual(['admin/index', 'admin/faceRecognition']);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '已取消采集' });
    app.runtime.stack.backKey();
    await app.settle();
    expect(app.routes()).toEqual(['admin/index']);
  });

  it('shows each "faceApiEvent" for 3 s and stops listening when the page goes', async () => {
    const { app, page, face, hud } = await openSettings();
    face.emit({ status: '摄像头已打开' });
    expect(hud()).toMatchObject({ kind: 'toast', title: '摄像头已打开' });
    await vi.advanceTimersByTimeAsync(2999);
    expect(hud()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(hud()).toBeNull();
    await page.setConfigExt();
    expect(face.calls.at(-1)).toEqual({ op: 'updateConfigExt', arg: CONFIG_EXT });
    await app.runtime.stack.relaunch('/admin/index');
    expect(face.listening).toBe(0);
  });

  it('asks for sizes again on each show', async () => {
    const { app, face } = await openSettings();
    await app.runtime.stack.push('/admin/set');
    await app.runtime.stack.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(face.calls.filter((c) => c.op === 'initSdkConf')).toHaveLength(2);
  });
});
