/** The native face-capture camera: its settings, a test capture and its global event "faceApiEvent". */

/** One camera preview size: `name` to show, `code` to send (e.g. "1280*720"). */
export interface PreviewSize {
  name: string;
  code: string;
}

export type PreviewSizesResult = { ok: true; sizes: PreviewSize[] } | { ok: false; message: string };

export interface FaceConfig {
  enableSound: boolean;
  /** "0" colour, "1" infrared. */
  cameraIdx: string;
  /** "0", "90", "180" or "270". */
  additionalRotation: string;
  mirror: 'true' | 'false';
  /** e.g. "ASF_OP_0_ONLY", "ASF_OP_ALL_OUT". */
  ftOrient: string;
  /** The chosen `PreviewSize.code`. */
  previewSize: string;
}

/** Fine tuning of detection and preview; values as numbers. */
export interface FaceConfigExt {
  fpsStep: number;
  detectFaceTimesWhenCrop: number;
  cameraPreviewWithScale: number;
  faceAngle: number;
  detectAreaWidthInScreen: number;
  detectAreaHeightInScreen: number;
  miniFaceWidthScale: number;
  maxFaceWidthScale: number;
  faceRectThickness: number;
  moveCameraPreviewUpInScreen: number;
  previewRadius: number;
}

export interface FaceCapture {
  /** True when a face was captured. */
  status: boolean;
  /** JPEG as base64 without the data-URL prefix; '' when none. */
  base64Image: string;
  message: string;
}

export interface FaceEvent {
  status: string;
}

export interface Face {
  initSdkConf(): Promise<void>;
  loadCameraPreviewSize(cameraIdx: string): Promise<PreviewSizesResult>;
  /** Answers the plugin's `msg`. */
  updateConfig(conf: FaceConfig): Promise<{ msg: string }>;
  updateConfigExt(conf: FaceConfigExt): Promise<{ msg: string }>;
  faceCollect(): Promise<FaceCapture>;
  /** Closes a capture view on screen as cancelled (the phone's back key); answers whether one was open. */
  closeCapture(): boolean;
  /** Listens to "faceApiEvent"; answers the function that stops listening. */
  onEvent(fn: (e: FaceEvent) => void): () => void;
}
