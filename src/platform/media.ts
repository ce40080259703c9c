/** Camera and album, compression and reading pictures. */
export type ImageSource = 'album' | 'camera';

export interface PickedImage {
  file: Blob;
  name: string;
  /** An address the page can show at once (object URL). */
  path: string;
}

/** A clip box in per cent of the picture. */
export interface ClipBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface CompressOptions {
  /** 0..100 */
  quality: number;
  maxWidth?: number;
  clip?: ClipBox;
}

export interface Media {
  /**
   * Must be called straight from a tap: browsers open the picker only from a user gesture.
   * Resolves with [] when the user cancels.
   */
  chooseImage(opts: { count?: number; sourceType: ImageSource[] }): Promise<PickedImage[]>;
  compressImage(file: Blob, opts: CompressOptions): Promise<Blob>;
  /** "data:image/jpeg;base64,..." */
  readAsDataURL(file: Blob): Promise<string>;
  previewImage(urls: string[], current?: number): void;
}
