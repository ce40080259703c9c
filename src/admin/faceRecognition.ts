import { Page } from '@/runtime/page';
import type { FaceConfigExt, PreviewSize } from '@/platform';

export interface Choice {
  name: string;
  code: string;
}

export const CAMERAS: readonly Choice[] = [{ name: '彩色', code: '0' }, { name: '黑白', code: '1' }];
export const DEGREES: readonly Choice[] = [
  { name: '0度', code: '0' }, { name: '90度', code: '90' }, { name: '180度', code: '180' }, { name: '270度', code: '270' },
];
export const ORIENTS: readonly Choice[] = [
  { name: '逆时针0度', code: 'ASF_OP_0_ONLY' },
  { name: '逆时针90度', code: 'ASF_OP_90_ONLY' },
  { name: '逆时针180度', code: 'ASF_OP_180_ONLY' },
  { name: '逆时针270度', code: 'ASF_OP_270_ONLY' },
  { name: '全角度检测', code: 'ASF_OP_ALL_OUT' },
];
export const MIRRORS: readonly Choice[] = [{ name: '关闭', code: 'false' }, { name: '开启', code: 'true' }];
export const SIZES_PENDING: readonly PreviewSize[] = [{ name: '未获取到相机尺寸', code: '0*0' }];
export const NO_SIZE: readonly PreviewSize[] = [{ name: '未选择尺寸', code: '0*0' }];

export const KEYS = {
  enableSound: 'arc_face_enableSound',
  cameraIndex: 'arc_face_cameraIndex',
  degreeIndex: 'arc_face_degreeIndex',
  mirrorIndex: 'arc_face_mirrorIndex',
  ftOrientIndex: 'arc_face_ftOrientIndex',
  previewSizeIndex: 'arc_face_previewSizeIndex',
} as const;

/** The fine tuning the plugin can be given; no control sends it. */
export const CONFIG_EXT: FaceConfigExt = {
  fpsStep: 3,
  detectFaceTimesWhenCrop: 5,
  cameraPreviewWithScale: 0.9,
  faceAngle: 25,
  detectAreaWidthInScreen: 1,
  detectAreaHeightInScreen: 1,
  miniFaceWidthScale: 0.15,
  maxFaceWidthScale: 0.8,
  faceRectThickness: 6,
  moveCameraPreviewUpInScreen: 0.08,
  previewRadius: 30,
};

const EVENT_TOAST_MS = 3000;

type IndexKey = Exclude<keyof typeof KEYS, 'enableSound'>;

/** "人脸识别": the face-capture camera's settings and a test capture. Opened by address only. */
export class FaceRecognitionPage extends Page {
  cameraIndex = 0;
  previewSizeIndex = 0;
  degreeIndex = 0;
  ftOrientIndex = 0;
  mirrorIndex = 0;
  enableSound = true;
  sizeList: PreviewSize[] = [...SIZES_PENDING];
  /** The last captured face, base64 JPEG without the data-URL head. */
  imageData = '';
  readonly cameras = CAMERAS;
  readonly degrees = DEGREES;
  readonly orients = ORIENTS;
  readonly mirrors = MIRRORS;
  private stopEvents: () => void = () => undefined;
  private sizeTurn = 0;
  /** The size position to take once the camera's list is there (the stored one, or the one last picked). */
  private wantedSize = 0;

  get face() {
    return this.ctx.platform.face;
  }
  get imageSrc(): string {
    return this.imageData ? `data:image/jpeg;base64,${this.imageData}` : '';
  }

  onLoad() {
    this.stopEvents = this.face.onEvent((e) => this.ctx.ui.toast({ title: e.status, icon: 'none', duration: EVENT_TOAST_MS }));
  }

  async onShow() {
    const s = this.ctx.storage;
    const sound = s.get(KEYS.enableSound);
    this.enableSound = typeof sound === 'boolean' ? sound : true;
    this.cameraIndex = position(s.get(KEYS.cameraIndex), CAMERAS.length);
    this.degreeIndex = position(s.get(KEYS.degreeIndex), DEGREES.length);
    this.ftOrientIndex = position(s.get(KEYS.ftOrientIndex), ORIENTS.length);
    this.mirrorIndex = position(s.get(KEYS.mirrorIndex), MIRRORS.length);
    // Checked against the list once it has arrived; meanwhile the row names an entry of the list it shows.
    this.wantedSize = position(s.get(KEYS.previewSizeIndex), Number.MAX_SAFE_INTEGER);
    this.previewSizeIndex = this.wantedSize < this.sizeList.length ? this.wantedSize : 0;
    await this.face.initSdkConf().catch(() => undefined);
    await this.loadSizes();
  }

  /** The back key closes an open capture view first; the page stays. */
  onBackPress(): boolean {
    return this.face.closeCapture();
  }

  onUnload() {
    this.stopEvents();
    this.face.closeCapture();
  }

  /** A picker changed: the position is set at once; a new camera also asks for its sizes. */
  choose(key: IndexKey, index: number) {
    this[key] = index;
    if (key === 'previewSizeIndex') this.wantedSize = index;
    if (key === 'cameraIndex') void this.loadSizes();
  }

  async loadSizes() {
    const turn = ++this.sizeTurn;
    const camera = CAMERAS[this.cameraIndex]!.code;
    const r = await this.face.loadCameraPreviewSize(camera).catch(() => ({ ok: false as const, message: '' }));
    if (turn !== this.sizeTurn) return;
    const sizes = r.ok ? r.sizes.filter((x) => typeof x?.name === 'string' && typeof x.code === 'string' && x.name !== '') : [];
    if (sizes.length) {
      this.sizeList = sizes;
      this.previewSizeIndex = this.wantedSize < sizes.length ? this.wantedSize : 0;
      this.wantedSize = this.previewSizeIndex;
      return;
    }
    this.sizeList = [...NO_SIZE];
    this.previewSizeIndex = 0;
    this.wantedSize = 0;
    const message = r.ok ? '' : r.message;
    if (message) this.ctx.ui.toast({ title: message, icon: 'none' });
  }

  /** "参数配置": stores the six settings first, then hands them to the plugin. */
  async setConfig() {
    const s = this.ctx.storage;
    s.set(KEYS.enableSound, this.enableSound);
    s.set(KEYS.cameraIndex, this.cameraIndex);
    s.set(KEYS.degreeIndex, this.degreeIndex);
    s.set(KEYS.mirrorIndex, this.mirrorIndex);
    s.set(KEYS.ftOrientIndex, this.ftOrientIndex);
    s.set(KEYS.previewSizeIndex, this.previewSizeIndex);
    const r = await this.face
      .updateConfig({
        enableSound: this.enableSound,
        cameraIdx: CAMERAS[this.cameraIndex]!.code,
        additionalRotation: DEGREES[this.degreeIndex]!.code,
        mirror: MIRRORS[this.mirrorIndex]!.code === 'true' ? 'true' : 'false',
        ftOrient: ORIENTS[this.ftOrientIndex]!.code,
        previewSize: this.sizeList[this.previewSizeIndex]?.code ?? '0*0',
      })
      .catch(() => ({ msg: '' }));
    if (r.msg) this.ctx.ui.toast({ title: r.msg, icon: 'none' });
  }

  /** The extended configuration; no control calls it. */
  async setConfigExt() {
    const r = await this.face.updateConfigExt({ ...CONFIG_EXT }).catch(() => ({ msg: '' }));
    if (r.msg) this.ctx.ui.toast({ title: r.msg, icon: 'none' });
  }

  /** "人脸采集". */
  async faceCollect() {
    const r = await this.face.faceCollect().catch(() => ({ status: false, base64Image: '', message: '' }));
    if (r.status && r.base64Image) this.imageData = r.base64Image;
    if (r.message) this.ctx.ui.toast({ title: r.message, icon: 'none', duration: EVENT_TOAST_MS });
  }
}

/** A stored position: a whole number inside the list, else the first entry. */
function position(v: unknown, length: number): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < length ? v : 0;
}
