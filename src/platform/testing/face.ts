/*
 * Answers the face-capture calls in tests from fields a test can set. The operations share one
 * call log, so a test can check the order of configuration and capture as well as the arguments. A
 * capture finishes at once with the preset result or, while held, stays open until it is closed
 * and answered as cancelled. Events run the other way: emit passes them to the functions
 * registered through onEvent.
 */
import type { Face, FaceCapture, FaceConfig, FaceConfigExt, FaceEvent, PreviewSizesResult } from '../face';

export class FakeFace implements Face {
  /** Every call in order, with what it was given. */
  readonly calls: Array<{ op: 'initSdkConf' | 'loadCameraPreviewSize' | 'updateConfig' | 'updateConfigExt' | 'faceCollect' | 'closeCapture'; arg?: unknown }> = [];
  /** Preview sizes by camera code; a camera without an entry answers `noSizes`. */
  sizes = new Map<string, PreviewSizesResult>([
    ['0', { ok: true, sizes: [{ name: '1280*720', code: '1280*720' }, { name: '640*480', code: '640*480' }] }],
  ]);
  noSizes: PreviewSizesResult = { ok: false, message: '未获取到相机尺寸' };
  configMsg = '配置成功';
  capture: FaceCapture = { status: true, base64Image: 'RkFDRQ==', message: '采集成功' };
  private listeners = new Set<(e: FaceEvent) => void>();

  async initSdkConf() {
    this.calls.push({ op: 'initSdkConf' });
  }
  async loadCameraPreviewSize(cameraIdx: string) {
    this.calls.push({ op: 'loadCameraPreviewSize', arg: cameraIdx });
    return this.sizes.get(cameraIdx) ?? this.noSizes;
  }
  async updateConfig(conf: FaceConfig) {
    this.calls.push({ op: 'updateConfig', arg: conf });
    return { msg: this.configMsg };
  }
  async updateConfigExt(conf: FaceConfigExt) {
    this.calls.push({ op: 'updateConfigExt', arg: conf });
    return { msg: this.configMsg };
  }
  /** While set, `faceCollect` shows its capture view until `closeCapture` (or the test) answers it. */
  holdCapture = false;
  private answerCapture: ((c: FaceCapture) => void) | undefined;
  async faceCollect() {
    this.calls.push({ op: 'faceCollect' });
    // The flag is read when the capture starts, so clearing it later does not release one already
    // held. The copy keeps a caller's changes out of the preset.
    if (!this.holdCapture) return { ...this.capture };
    // There is one slot for the resolver, so hold one capture at a time.
    return new Promise<FaceCapture>((resolve) => (this.answerCapture = resolve));
  }
  closeCapture() {
    this.calls.push({ op: 'closeCapture' });
    const answer = this.answerCapture;
    // Emptied before answering, so a second closeCapture finds nothing open and returns false.
    this.answerCapture = undefined;
    answer?.({ status: false, base64Image: '', message: '已取消采集' });
    return answer !== undefined;
  }
  onEvent(fn: (e: FaceEvent) => void) {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }
  /** Test side: the plugin raised "faceApiEvent". */
  emit(e: FaceEvent) {
    this.listeners.forEach((f) => f(e));
  }
  /**
   * Lets a test check that a page unsubscribed. The listeners are a Set, so the same function
   * registered twice counts once.
   */
  get listening() {
    return this.listeners.size;
  }
}
