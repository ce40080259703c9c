/*
 * Opens pictures through the browser's file picker, re-encodes them as JPEG on a canvas, reads
 * files as data URLs and shows a picture in a new tab. Picked files come back with an object URL
 * as their path, and compression takes the file itself, decoding it through a short-lived object
 * URL of its own. The methods share no state, so they can be called in any order.
 */
import type { CompressOptions, Media, PickedImage } from '../media';
import { pickFiles } from './filePicker';

function pick(accept: string, capture: boolean, multiple: boolean): Promise<File[]> {
  return pickFiles(capture ? { accept, capture: 'environment', multiple } : { accept, multiple });
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      // The picture is decoded by now, so the URL can go; without revoking, the page would keep
      // the blob in memory.
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not a picture'));
    };
    img.src = url;
  });
}

export function createWebMedia(): Media {
  return {
    async chooseImage({ count = 1, sourceType }): Promise<PickedImage[]> {
      // Capture is requested just when the camera is the sole source; with the album also allowed,
      // the plain picker opens.
      const cameraOnly = sourceType.length === 1 && sourceType[0] === 'camera';
      const files = (await pick('image/*', cameraOnly, count > 1)).slice(0, count);
      return files.map((f) => ({ file: f, name: f.name, path: URL.createObjectURL(f) }));
    },
    async compressImage(file, opts: CompressOptions) {
      const img = await loadImage(file);
      // Clip values are percentages of the natural size. For a 4000 px wide picture, left 25 and
      // width 50 give sx 1000 and sw 2000; maxWidth 1000 then makes scale 0.5 and a canvas 1000 px
      // wide.
      const clip = opts.clip ?? { left: 0, top: 0, width: 100, height: 100 };
      const sx = (img.naturalWidth * clip.left) / 100;
      const sy = (img.naturalHeight * clip.top) / 100;
      const sw = (img.naturalWidth * clip.width) / 100;
      const sh = (img.naturalHeight * clip.height) / 100;
      const scale = opts.maxWidth && sw > opts.maxWidth ? opts.maxWidth / sw : 1;
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(sw * scale));
      canvas.height = Math.max(1, Math.round(sh * scale));
      canvas.getContext('2d')!.drawImage(img, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height);
      // Quality comes in as 0..100 and is clamped to 0.01..1, so 80 becomes 0.8 and 0 becomes
      // 0.01.
      return new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('compression failed'))), 'image/jpeg', Math.min(1, Math.max(0.01, opts.quality / 100))),
      );
    },
    readAsDataURL(file) {
      return new Promise((resolve, reject) => {
        const r = new FileReader();
        r.onload = () => resolve(typeof r.result === 'string' ? r.result : '');
        r.onerror = () => reject(r.error ?? new Error('read failed'));
        r.readAsDataURL(file);
      });
    },
    previewImage(urls, current = 0) {
      const url = urls[current];
      if (url) window.open(url, '_blank', 'noopener');
    },
  };
}
