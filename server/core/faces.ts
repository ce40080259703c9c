import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import QRCode from 'qrcode';

/**
 * The stand-in's face recognition: a sample face picture carries its face id as a QR code in the middle,
 * where every page's clip keeps it and large enough to survive the pages' low JPEG quality. A picture
 * without a readable code has no face.
 */
const FACE_PREFIX = 'tesmaro-face:';
/** Decoding a whole phone photo is slow: scan a copy of at most about this many pixels. */
const SCAN_PIXELS = 1_200_000;
const MAX_DECODE_MP = 40;

export type FaceRead = { kind: 'face'; faceId: string } | { kind: 'no-face' };

/** Reads the face id out of a JPEG given as base64 text (no data-URL head). */
export function readFace(base64: string): FaceRead {
  let raw: { width: number; height: number; data: Uint8Array };
  try {
    const bytes = Buffer.from(base64, 'base64');
    if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return { kind: 'no-face' };
    raw = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: MAX_DECODE_MP, maxMemoryUsageInMB: 512 });
  } catch {
    return { kind: 'no-face' };
  }
  const small = shrink(raw);
  const code = jsQR(small.data, small.width, small.height, { inversionAttempts: 'dontInvert' });
  const text = code?.data ?? '';
  return text.startsWith(FACE_PREFIX) && text.length > FACE_PREFIX.length ? { kind: 'face', faceId: text.slice(FACE_PREFIX.length) } : { kind: 'no-face' };
}

function shrink(img: { width: number; height: number; data: Uint8Array }): { width: number; height: number; data: Uint8ClampedArray } {
  const step = Math.max(1, Math.ceil(Math.sqrt((img.width * img.height) / SCAN_PIXELS)));
  if (step === 1) return { width: img.width, height: img.height, data: new Uint8ClampedArray(img.data.buffer, img.data.byteOffset, img.data.length) };
  const width = Math.floor(img.width / step);
  const height = Math.floor(img.height / step);
  const out = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (y * step * img.width + x * step) * 4;
      const to = (y * width + x) * 4;
      out[to] = img.data[from]!;
      out[to + 1] = img.data[from + 1]!;
      out[to + 2] = img.data[from + 2]!;
      out[to + 3] = 255;
    }
  }
  return { width, height, data: out };
}

const W = 900;
const H = 1200;

/**
 * A sample face picture (JPEG): a face-coloured oval on grey and, when `faceId` is given, the code that
 * names it. Without an id it is a picture with no face.
 */
export function sampleFaceJpeg(faceId: string | null): Buffer {
  const data = new Uint8Array(W * H * 4);
  const cx = W / 2;
  const cy = H / 2;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      const inOval = ((x - cx) / 380) ** 2 + ((y - cy) / 520) ** 2 <= 1;
      const [r, g, b] = inOval ? [236, 200, 170] : [120, 130, 140];
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  if (faceId !== null) {
    const qr = QRCode.create(FACE_PREFIX + faceId, { errorCorrectionLevel: 'H' });
    const n = qr.modules.size;
    const quiet = 4;
    const cell = Math.floor(460 / (n + 2 * quiet));
    const side = cell * (n + 2 * quiet);
    const x0 = Math.round(cx - side / 2);
    const y0 = Math.round(cy - side / 2);
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        const mx = Math.floor(x / cell) - quiet;
        const my = Math.floor(y / cell) - quiet;
        const dark = mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(my, mx) === 1;
        const i = ((y0 + y) * W + x0 + x) * 4;
        const v = dark ? 0 : 255;
        data[i] = v;
        data[i + 1] = v;
        data[i + 2] = v;
      }
    }
  }
  return jpeg.encode({ width: W, height: H, data }, 90).data;
}

/** Which account each face id belongs to; a face is held by one account at most. */
export class FaceTable {
  private readonly owners = new Map<string, number>();

  ownerOf(faceId: string): number | undefined {
    return this.owners.get(faceId);
  }

  /** Binds `faceId` to `userId` (replacing the user's earlier face); false when another account holds it. */
  bind(faceId: string, userId: number): boolean {
    const held = this.owners.get(faceId);
    if (held !== undefined && held !== userId) return false;
    for (const [id, owner] of this.owners) if (owner === userId) this.owners.delete(id);
    this.owners.set(faceId, userId);
    return true;
  }
}
