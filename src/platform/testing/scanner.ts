import type { ImagePixels, ScanOptions, ScanResult, Scanner } from '../scanner';

/** Answers scans from a script (a queue, then `result`) and records every call. */
export class FakeScanner implements Scanner {
  readonly scans: ScanOptions[] = [];
  readonly decoded: Array<ImagePixels | Blob> = [];
  /** The answer once the queue is empty. */
  result: ScanResult = { ok: false, reason: 'cancelled' };
  /** What `decodeImage` answers. */
  decodeResult: string | null = null;
  private readonly queue: ScanResult[] = [];

  /** The next scans read these texts, one each. */
  willRead(...texts: string[]): this {
    this.queue.push(...texts.map((text): ScanResult => ({ ok: true, text })));
    return this;
  }
  willFail(reason: 'cancelled' | 'denied' | 'unavailable'): this {
    this.queue.push({ ok: false, reason });
    return this;
  }

  async scan(opts: ScanOptions = {}) {
    this.scans.push(opts);
    return this.queue.shift() ?? this.result;
  }
  async decodeImage(image: ImagePixels | Blob) {
    this.decoded.push(image);
    return this.decodeResult;
  }
}
