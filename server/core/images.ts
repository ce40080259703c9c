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
  /** Set for uploads; sample pictures have none and never expire. */
  upload?: UploadInfo;
}

export interface UploadInfo {
  folder: string;
  /** The signed-in uploader, null for an upload made without signing in. */
  owner: number | null;
  /** A record refers to it: it no longer expires. */
  claimed: boolean;
}

export type SaveResult = { ok: true; path: string } | { ok: false; msg: string };

const MIB = 1024 * 1024;
const MINUTE_MS = 60_000;

/**
 * Upload budgets. Anonymous uploads (the worker application) draw on a small pool of their own,
 * so strangers cannot use up the room that signed-in users' pictures (a worker's service
 * photo) need. An upload no record has claimed expires: anonymous ones soon (an application is
 * filled in one sitting), signed-in ones after a day.
 */
export const UPLOAD_LIMITS = {
  totalBytes: 256 * MIB,
  anonymousBytes: 32 * MIB,
  /** Unclaimed bytes one signed-in user may hold at a time. */
  pendingBytesPerUser: 32 * MIB,
  anonymousTtlMs: 30 * MINUTE_MS,
  signedInTtlMs: 24 * 60 * MINUTE_MS,
  /** Anonymous uploads one client address may make per window. */
  anonymousPerClient: 5,
  anonymousWindowMs: 10 * MINUTE_MS,
} as const;

export const STORE_FULL_MSG = '图片存储空间已满，请稍后再试';
export const TOO_MANY_UPLOADS_MSG = '上传过于频繁，请稍后再试';

/** The upload path at the end of a picture address as the app sends it (image server + path); '' when none. */
export function uploadPathIn(address: string): string {
  return /upload\/[A-Za-z0-9_]{1,40}\/[0-9a-f]{24}\.(?:png|jpg|gif|webp)$/.exec(address)?.[0] ?? '';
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
  static readonly MAX_TOTAL_BYTES = UPLOAD_LIMITS.totalBytes;
  private readonly images = new Map<string, StoredImage>();
  /** Times of recent anonymous uploads per client address. */
  private readonly anonymousTimes = new Map<string, number[]>();

  constructor(private readonly clock: () => number) {}

  get(path: string): StoredImage | undefined {
    const image = this.images.get(path);
    if (image && this.expired(image, this.clock())) {
      this.images.delete(path);
      return undefined;
    }
    return image;
  }

  put(path: string, bytes: Buffer, mime: string): void {
    this.images.set(path, { mime, bytes, createdAt: this.clock() });
  }

  /**
   * Files an upload under its folder word, charged to the signed-in `owner` or, for null, to the
   * anonymous pool and the client address `client`; refused with the message to show.
   */
  saveUpload(folder: string, bytes: Buffer, kind: ImageKind, owner: number | null, client = ''): SaveResult {
    const now = this.clock();
    this.sweep(now);
    const used = this.usage();
    if (used.all + bytes.length > UPLOAD_LIMITS.totalBytes) return { ok: false, msg: STORE_FULL_MSG };
    if (owner === null) {
      const recent = (this.anonymousTimes.get(client) ?? []).filter((t) => now - t < UPLOAD_LIMITS.anonymousWindowMs);
      if (recent.length >= UPLOAD_LIMITS.anonymousPerClient) return { ok: false, msg: TOO_MANY_UPLOADS_MSG };
      if (used.anonymous + bytes.length > UPLOAD_LIMITS.anonymousBytes) return { ok: false, msg: STORE_FULL_MSG };
      this.anonymousTimes.set(client, [...recent, now]);
    } else {
      // Signed-in uploads never use the anonymous pool's room.
      if (used.all - used.anonymous + bytes.length > UPLOAD_LIMITS.totalBytes - UPLOAD_LIMITS.anonymousBytes) {
        return { ok: false, msg: STORE_FULL_MSG };
      }
      if ((used.pendingByOwner.get(owner) ?? 0) + bytes.length > UPLOAD_LIMITS.pendingBytesPerUser) {
        return { ok: false, msg: TOO_MANY_UPLOADS_MSG };
      }
    }
    // Unguessable names: uploads (certificates, faces) are reachable only by whoever got the path.
    const path = `upload/${folder}/${randomBytes(12).toString('hex')}.${kind.ext}`;
    this.images.set(path, { mime: kind.mime, bytes, createdAt: now, upload: { folder, owner, claimed: false } });
    return { ok: true, path };
  }

  /** The upload at a path while it is kept; undefined for sample pictures and unknown or expired paths. */
  uploadOf(path: string): UploadInfo | undefined {
    return this.get(path)?.upload;
  }

  /** A record now refers to the upload at `path`: it is kept for as long as the server runs. */
  claim(path: string): void {
    const upload = this.get(path)?.upload;
    if (upload) upload.claimed = true;
  }

  private expired(image: StoredImage, now: number): boolean {
    const upload = image.upload;
    if (!upload || upload.claimed) return false;
    const ttl = upload.owner === null ? UPLOAD_LIMITS.anonymousTtlMs : UPLOAD_LIMITS.signedInTtlMs;
    return now - image.createdAt >= ttl;
  }

  private sweep(now: number): void {
    for (const [path, image] of this.images) if (this.expired(image, now)) this.images.delete(path);
    for (const [client, times] of this.anonymousTimes) {
      if (times.every((t) => now - t >= UPLOAD_LIMITS.anonymousWindowMs)) this.anonymousTimes.delete(client);
    }
  }

  private usage(): { all: number; anonymous: number; pendingByOwner: Map<number, number> } {
    let all = 0;
    let anonymous = 0;
    const pendingByOwner = new Map<number, number>();
    for (const { bytes, upload } of this.images.values()) {
      all += bytes.length;
      if (!upload) continue;
      if (upload.owner === null) anonymous += bytes.length;
      else if (!upload.claimed) pendingByOwner.set(upload.owner, (pendingByOwner.get(upload.owner) ?? 0) + bytes.length);
    }
    return { all, anonymous, pendingByOwner };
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
