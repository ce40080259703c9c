/**
 * The face-capture camera on a browser: the n-th video input for camera code n, preview sizes from its
 * capabilities, the chosen rotation, mirror and size applied, a full-screen preview with capture and
 * cancel. It detects no face: a taken picture is the capture. Without a usable camera it falls back to
 * a file input that asks for the camera.
 */
import type { Face, FaceCapture, FaceConfig, FaceEvent, PreviewSize, PreviewSizesResult } from '../face';
import { pickFiles } from '../web/filePicker';

export const FACE_TEXT = {
  title: '人脸采集',
  take: '拍摄',
  cancel: '取消',
  taken: '采集成功',
  cancelled: '已取消采集',
  refused: '无法使用摄像头，请检查摄像头权限',
  noCamera: '未找到该摄像头',
  noDevices: '当前环境无法访问摄像头',
  opened: '摄像头已打开',
  configured: '配置成功',
  unreadable: '图片读取失败',
} as const;

const STANDARD_SIZES: ReadonlyArray<readonly [number, number]> = [
  [1920, 1080],
  [1280, 720],
  [960, 540],
  [640, 480],
  [320, 240],
];
const JPEG_QUALITY = 0.9;

interface Caps {
  width?: { max?: number };
  height?: { max?: number };
}

/** The standard sizes a camera can give (largest first); its own size when it names no range. */
export function previewSizes(caps: Caps | null, own: { width?: number; height?: number }): PreviewSize[] {
  const maxW = caps?.width?.max ?? own.width ?? 0;
  const maxH = caps?.height?.max ?? own.height ?? 0;
  const fit = STANDARD_SIZES.filter(([w, h]) => w <= maxW && h <= maxH);
  const list = fit.length ? fit : own.width && own.height ? [[own.width, own.height] as const] : [];
  return list.map(([w, h]) => ({ name: `${w}*${h}`, code: `${w}*${h}` }));
}

/** "1280*720" → [1280, 720]; null for "0*0" or anything else. */
export function parseSize(code: string): [number, number] | null {
  const m = /^(\d+)\*(\d+)$/.exec(code);
  const w = m ? Number(m[1]) : 0;
  const h = m ? Number(m[2]) : 0;
  return w > 0 && h > 0 ? [w, h] : null;
}

const quarterTurns = (degrees: number) => ((Math.round(degrees / 90) % 4) + 4) % 4;

/** The size of a frame once turned by `degrees`. */
export function turnedSize(width: number, height: number, degrees: number): { width: number; height: number } {
  return quarterTurns(degrees) % 2 === 1 ? { width: height, height: width } : { width, height };
}

/** Canvas size and drawing for a frame turned by `degrees` (clockwise) and mirrored left to right. */
export function drawTurned(
  ctx: Pick<CanvasRenderingContext2D, 'translate' | 'rotate' | 'scale' | 'drawImage'>,
  source: CanvasImageSource,
  width: number,
  height: number,
  degrees: number,
  mirror: boolean,
): { width: number; height: number } {
  const quarter = quarterTurns(degrees);
  const out = turnedSize(width, height, degrees);
  ctx.translate(out.width / 2, out.height / 2);
  if (mirror) ctx.scale(-1, 1);
  ctx.rotate((quarter * Math.PI) / 2);
  ctx.drawImage(source, -width / 2, -height / 2, width, height);
  return out;
}

export interface StandinFaceDeps {
  /** Raises "faceApiEvent". */
  emit(e: FaceEvent): void;
}

export function createStandinFace(deps: StandinFaceDeps): Face {
  let config: FaceConfig = { enableSound: true, cameraIdx: '0', additionalRotation: '0', mirror: 'false', ftOrient: 'ASF_OP_0_ONLY', previewSize: '0*0' };
  /** The capture view on screen, if any. */
  let open: { cancel(): void } | undefined;
  const media = (): MediaDevices | null => (typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function' ? navigator.mediaDevices : null);

  /** The n-th video input; the first stream asks for the permission that lets devices be told apart. */
  async function openCamera(cameraIdx: string, size: [number, number] | null): Promise<MediaStream | 'refused' | 'missing'> {
    const md = media();
    if (!md) return 'missing';
    let probe: MediaStream;
    try {
      probe = await md.getUserMedia({ video: true, audio: false });
    } catch (e) {
      return (e as { name?: string }).name === 'NotFoundError' ? 'missing' : 'refused';
    }
    const inputs = (await md.enumerateDevices().catch(() => [])).filter((d) => d.kind === 'videoinput');
    const device = inputs[Number(cameraIdx)];
    probe.getTracks().forEach((t) => t.stop());
    if (!device) return 'missing';
    try {
      return await md.getUserMedia({
        audio: false,
        video: { deviceId: device.deviceId ? { exact: device.deviceId } : undefined, ...(size ? { width: { ideal: size[0] }, height: { ideal: size[1] } } : {}) },
      });
    } catch {
      return 'refused';
    }
  }

  async function loadCameraPreviewSize(cameraIdx: string): Promise<PreviewSizesResult> {
    if (!media()) return { ok: false, message: FACE_TEXT.noDevices };
    const stream = await openCamera(cameraIdx, null);
    if (stream === 'missing') return { ok: false, message: FACE_TEXT.noCamera };
    if (stream === 'refused') return { ok: false, message: FACE_TEXT.refused };
    const track = stream.getVideoTracks()[0];
    const caps = (track?.getCapabilities?.()) ?? null;
    const own = track?.getSettings() ?? {};
    stream.getTracks().forEach((t) => t.stop());
    const sizes = previewSizes(caps, own);
    return sizes.length ? { ok: true, sizes } : { ok: false, message: FACE_TEXT.noCamera };
  }

  function toJpeg(source: CanvasImageSource, width: number, height: number): string {
    const canvas = document.createElement('canvas');
    const c = canvas.getContext('2d');
    if (!c || !width || !height) return '';
    const degrees = Number(config.additionalRotation) || 0;
    const out = turnedSize(width, height, degrees);
    canvas.width = out.width;
    canvas.height = out.height;
    drawTurned(c, source, width, height, degrees, config.mirror === 'true');
    const url = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
    const at = url.indexOf('base64,');
    return at < 0 ? '' : url.slice(at + 7);
  }

  async function captureFromFile(): Promise<FaceCapture> {
    const file = await pickCameraFile();
    if (!file) return { status: false, base64Image: '', message: FACE_TEXT.cancelled };
    try {
      const bitmap = await createImageBitmap(file);
      const base64Image = toJpeg(bitmap, bitmap.width, bitmap.height);
      bitmap.close();
      return base64Image ? { status: true, base64Image, message: FACE_TEXT.taken } : { status: false, base64Image: '', message: FACE_TEXT.unreadable };
    } catch {
      return { status: false, base64Image: '', message: FACE_TEXT.unreadable };
    }
  }

  async function faceCollect(): Promise<FaceCapture> {
    if (!media()) return captureFromFile();
    const stream = await openCamera(config.cameraIdx, parseSize(config.previewSize));
    if (stream === 'missing') return captureFromFile();
    if (stream === 'refused') return { status: false, base64Image: '', message: FACE_TEXT.refused };
    deps.emit({ status: FACE_TEXT.opened });
    const view = previewView(stream, Number(config.additionalRotation) || 0, config.mirror === 'true');
    open = view;
    try {
      const video = await view.result;
      if (!video) return { status: false, base64Image: '', message: FACE_TEXT.cancelled };
      const base64Image = toJpeg(video, video.videoWidth, video.videoHeight);
      return base64Image ? { status: true, base64Image, message: FACE_TEXT.taken } : { status: false, base64Image: '', message: FACE_TEXT.unreadable };
    } finally {
      if (open === view) open = undefined;
      view.close();
      stream.getTracks().forEach((t) => t.stop());
    }
  }

  function closeCapture(): boolean {
    if (!open) return false;
    open.cancel();
    return true;
  }

  return {
    initSdkConf: async () => undefined,
    loadCameraPreviewSize,
    async updateConfig(conf) {
      config = { ...conf };
      return { msg: FACE_TEXT.configured };
    },
    // Detection tuning: this camera detects no faces, so there is nothing for it to change.
    updateConfigExt: async () => ({ msg: FACE_TEXT.configured }),
    faceCollect,
    closeCapture,
    // The loader keeps the listeners; events reach them through `deps.emit`.
    onEvent: () => () => undefined,
  };
}

async function pickCameraFile(): Promise<File | null> {
  return (await pickFiles({ accept: 'image/*', capture: 'user' }))[0] ?? null;
}

function button(label: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.style.cssText = `min-height:48px;min-width:112px;padding:0 20px;border-radius:24px;font-size:17px;border:2px solid #fff;${primary ? 'background:#fff;color:#0b3d3a' : 'background:transparent;color:#fff'}`;
  return b;
}

/** Where the preview sits: the room above the controls, which keep their own row at every rotation. */
function previewStyle(degrees: number, mirror: boolean): string {
  // A quarter turn swaps the frame's sides, so the video is laid out with the stage's sides swapped and
  // then turned into place: the turned picture fits the stage and never reaches the controls.
  const sideways = quarterTurns(degrees) % 2 === 1;
  const size = sideways ? 'width:100cqh;height:100cqw' : 'width:100cqw;height:100cqh';
  return `position:absolute;left:50%;top:50%;${size};object-fit:contain;transform:translate(-50%,-50%) ${mirror ? 'scaleX(-1) ' : ''}rotate(${degrees}deg)`;
}

/** The full-screen preview: resolves with the video on "拍摄", null on "取消", Escape or `cancel()`. */
function previewView(stream: MediaStream, degrees: number, mirror: boolean) {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', FACE_TEXT.title);
  root.setAttribute('data-test', 'face-capture');
  root.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column';
  const stage = document.createElement('div');
  stage.style.cssText = 'position:relative;flex:1 1 auto;min-height:0;overflow:hidden;container-type:size';
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.srcObject = stream;
  video.setAttribute('aria-label', '摄像头预览');
  video.style.cssText = previewStyle(degrees, mirror);
  stage.append(video);
  const row = document.createElement('div');
  row.style.cssText =
    'position:relative;z-index:1;flex:none;display:flex;flex-wrap:wrap;justify-content:center;gap:16px 24px;padding:16px 16px calc(16px + env(safe-area-inset-bottom))';
  const take = button(FACE_TEXT.take, true);
  const cancel = button(FACE_TEXT.cancel, false);
  row.append(cancel, take);
  root.append(stage, row);
  document.body.appendChild(root);
  let finish: (v: HTMLVideoElement | null) => void = () => undefined;
  const result = new Promise<HTMLVideoElement | null>((resolve) => (finish = resolve));
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') finish(null);
  };
  document.addEventListener('keydown', onKey);
  take.addEventListener('click', () => {
    if (video.videoWidth > 0) finish(video);
  });
  cancel.addEventListener('click', () => finish(null));
  void video.play().catch(() => undefined);
  take.focus();
  return {
    result,
    cancel: () => finish(null),
    close() {
      document.removeEventListener('keydown', onKey);
      root.remove();
    },
  };
}
