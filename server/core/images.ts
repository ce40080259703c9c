import { randomBytes } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

export interface ImageKind {
  mime: 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';
  ext: 'png' | 'jpg' | 'gif' | 'webp';
}

export interface StoredImage {
  mime: string;
  bytes: Buffer;
  createdAt: number;
}

/** Tells the picture type from its first bytes; the client's claims are not trusted. */
export function sniffImage(bytes: Buffer): ImageKind | undefined {
  const starts = (sig: number[], offset = 0) => sig.every((b, i) => bytes[offset + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: 'image/png', ext: 'png' };
  if (starts([0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', ext: 'jpg' };
  const head = bytes.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return { mime: 'image/gif', ext: 'gif' };
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { mime: 'image/webp', ext: 'webp' };
  }
  return undefined;
}

/** Pictures served under /img/: uploads and generated sample pictures, all in memory. */
export class ImageStore {
  static readonly MAX_TOTAL_BYTES = 256 * 1024 * 1024;
  private readonly images = new Map<string, StoredImage>();
  private totalBytes = 0;

  constructor(private readonly clock: () => number) {}

  get(path: string): StoredImage | undefined {
    return this.images.get(path);
  }

  put(path: string, bytes: Buffer, mime: string): void {
    this.totalBytes += bytes.length - (this.images.get(path)?.bytes.length ?? 0);
    this.images.set(path, { mime, bytes, createdAt: this.clock() });
  }

  /** Files an upload under its folder word; undefined when the store is full. */
  saveUpload(folder: string, bytes: Buffer, kind: ImageKind): string | undefined {
    if (this.totalBytes + bytes.length > ImageStore.MAX_TOTAL_BYTES) return undefined;
    // Unguessable names: uploads (certificates, faces) are reachable only by whoever got the path.
    const path = `upload/${folder}/${randomBytes(12).toString('hex')}.${kind.ext}`;
    this.put(path, bytes, kind.mime);
    return path;
  }
}

/** A plain one-colour PNG, for sample pictures. */
export function solidPng(width: number, height: number, rgb: readonly [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A sample picture with a caption: a soft gradient in the given colour and the text centred. */
export function captionSvg(width: number, height: number, rgb: readonly [number, number, number], caption: string): Buffer {
  const [r, g, b] = rgb;
  const light = `rgb(${Math.min(255, r + 40)},${Math.min(255, g + 40)},${Math.min(255, b + 40)})`;
  const size = Math.round(Math.min(height * 0.2, (width * 0.62) / Math.max(1, caption.length)));
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="rgb(${r},${g},${b})"/></linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#g)"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="#fff" opacity=".12"/>` +
      `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-weight="600" font-size="${size}" fill="#fff">${escapeXml(caption)}</text>` +
      `</svg>`,
  );
}
