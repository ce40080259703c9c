import type { ImagePixels } from '../scanner';

/** The text of the QR code in `pixels`, or null; the decoder loads on first use. */
export async function decodePixels(pixels: ImagePixels): Promise<string | null> {
  const { default: jsQR } = await import('jsqr');
  const hit = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' });
  return hit ? hit.data : null;
}

/** Pixels of a picture file, scaled down to at most `max` px on its long side. */
export async function pixelsOfBlob(file: Blob, max = 1024): Promise<ImagePixels | null> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, max / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return g.getImageData(0, 0, width, height);
  } catch {
    return null;
  }
}
