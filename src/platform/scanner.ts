/** Reading QR codes: from the camera, or from a picture the user picks or a test hands in. */

export type ScanFailure = 'cancelled' | 'denied' | 'unavailable';

export type ScanResult = { ok: true; text: string } | { ok: false; reason: ScanFailure };

export interface ScanOptions {
  /** Where the picture may come from. Default both: the camera, with a pick-a-picture fallback. */
  sources?: ReadonlyArray<'camera' | 'album'>;
}

/** Pixels as a canvas gives them: RGBA, 4 bytes per pixel, row by row. */
export interface ImagePixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export interface Scanner {
  /** Opens the scanner until a QR code is read, the user cancels, or the camera is refused or missing. */
  scan(opts?: ScanOptions): Promise<ScanResult>;
  /** The text of the first QR code in a picture, or null when it holds none. */
  decodeImage(image: ImagePixels | Blob): Promise<string | null>;
}
