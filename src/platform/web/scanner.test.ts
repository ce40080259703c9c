/*
 * Draws QR codes as raw RGBA pixels in memory and checks that decodeImage gives back the same
 * text, so no camera or image file takes part. The pixels come from qrPixels, coverCentre can
 * paint over their middle, and an all-white picture shows that finding no code is a null answer
 * and not an error.
 */
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import type { ImagePixels } from '../scanner';
import { createWebScanner } from './scanner';

/** A QR code drawn as RGBA pixels, `scale` px per module, with the standard 4-module quiet zone. */
function qrPixels(text: string, level: 'L' | 'H' = 'H', scale = 4): ImagePixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level });
  // The 8 is the quiet zone on both sides: a 21-module code at scale 4 gives (21 + 8) * 4 = 116
  // px.
  const side = (modules.size + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const r = Math.floor(y / scale) - 4;
      const c = Math.floor(x / scale) - 4;
      const dark = r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c);
      // The fill ends before the fourth byte, so a dark pixel is black with its alpha still at
      // 255.
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, width: side, height: side };
}

/** Paints a white square over the centre, as a centre picture covers the code. */
function coverCentre(p: ImagePixels, fraction: number): ImagePixels {
  const data = new Uint8ClampedArray(p.data);
  // Half the side of the white square: 348 px at 0.2 gives 34.8, rounded to 35, so 70 px are
  // covered each way.
  const half = Math.round((p.width * fraction) / 2);
  const mid = Math.round(p.width / 2);
  for (let y = mid - half; y < mid + half; y++) for (let x = mid - half; x < mid + half; x++) data.fill(255, (y * p.width + x) * 4, (y * p.width + x) * 4 + 3);
  return { ...p, data };
}

describe('web scanner: decoding pictures', () => {
  const scanner = createWebScanner();

  it.each([
    ['a payment link', 'http://localhost:8089/tesmaro/pays/qr.do?oid=T20261231001'],
    ['Chinese text', '扫码开门：一号门'],
    ['base64 cipher text', 'q1B2xY9+/Zt0aQ==', 'L' as const],
  ])('reads back %s', async (_n, text, level: 'L' | 'H' = 'H') => {
    expect(await scanner.decodeImage(qrPixels(text, level))).toBe(text);
  });

  it("reads an 'H' code whose centre a picture covers", async () => {
    const text = 'http://localhost:8089/tesmaro/pays/qr.do?oid=ABC123';
    expect(await scanner.decodeImage(coverCentre(qrPixels(text, 'H', 6), 0.2))).toBe(text);
  });

  it('answers null for a picture without a code', async () => {
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };
    expect(await scanner.decodeImage(blank)).toBeNull();
  });
});
