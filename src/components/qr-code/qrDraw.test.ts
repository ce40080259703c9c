/*
 * Draws codes into a plain pixel array and reads them back with the platform's decoder, so the
 * checks rest on legibility rather than on single drawing calls. `pixelSurface` stands in for the
 * canvas context, and its `pixels` share the array that the surface paints into.
 */
import { describe, expect, it } from 'vitest';
import { decodePixels } from '@/platform/web/qrDecode';
import { drawQr, type QrSurface } from './qrDraw';

/** A surface that paints into RGBA pixels; a centre picture is drawn as a grey and black pattern. */
function pixelSurface(size: number) {
  const data = new Uint8ClampedArray(size * size * 4).fill(0);
  const paint = (x: number, y: number, w: number, h: number, colour: (px: number, py: number) => number) => {
    // Clipped to the picture, since writes past the right edge would land in the next row.
    for (let py = Math.max(0, y); py < Math.min(size, y + h); py++)
      for (let px = Math.max(0, x); px < Math.min(size, x + w); px++) {
        const v = colour(px, py);
        data.set([v, v, v, 255], (py * size + px) * 4);
      }
  };
  const surface: QrSurface & { images: number } = {
    fillStyle: '#000000',
    images: 0,
    fillRect(x, y, w, h) {
      // Read through `this`, so the colour is the one set just before the call.
      const v = this.fillStyle === '#ffffff' ? 255 : 0;
      paint(x, y, w, h, () => v);
    },
    drawImage(_img, x, y, w, h) {
      this.images++;
      // Squares of 4 px: column 0 to 3 of row 0 is grey 128, column 4 to 7 black.
      paint(x, y, w, h, (px, py) => ((px >> 2) + (py >> 2)) % 2 ? 0 : 128);
    },
  };
  return { surface, pixels: { data, width: size, height: size } };
}

const LINK = 'http://localhost:8089/tesmaro/pays/qr.do?oid=T202612310001';
const logo = {} as CanvasImageSource;

describe('drawQr', () => {
  it('draws a code that reads back as its text', async () => {
    const { surface, pixels } = pixelSurface(300);
    await drawQr(surface, { text: LINK, size: 300 });
    expect(await decodePixels(pixels)).toBe(LINK);
    expect(surface.images).toBe(0);
  });

  it("still reads with a centre picture at level 'H'", async () => {
    const { surface, pixels } = pixelSurface(420);
    // The picture's side is 420 × 0.25 = 105 px; with 8 px of padding all round, a white square of
    // 121 px covers about 8% of the drawing.
    await drawQr(surface, { text: LINK, size: 420, image: logo, imageScale: 0.25 });
    expect(surface.images).toBe(1);
    expect(await decodePixels(pixels)).toBe(LINK);
  });

  it("the same picture breaks a level 'L' code", async () => {
    const { surface, pixels } = pixelSurface(420);
    await drawQr(surface, { text: LINK, size: 420, image: logo, level: 'L', imageScale: 0.25 });
    expect(await decodePixels(pixels)).toBeNull();
  });

  it('rejects a text too long for a code', async () => {
    // The size plays no part here: the encoder rejects the text before anything is painted.
    const { surface } = pixelSurface(10);
    await expect(drawQr(surface, { text: 'x'.repeat(4000), size: 10 })).rejects.toThrow();
  });
});
