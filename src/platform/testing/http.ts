import { HttpFailure, type Http, type HttpRequest, type HttpResponse, type UploadRequest } from '../http';

export type FakeReply =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { fail: 'network' | 'timeout' }
  /** Never answers until `release` is called on the pending call. */
  | { hang: true };

export interface RecordedCall {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
  /** Form fields in the order they were sent. */
  fields: Array<[string, string]>;
  upload?: UploadRequest;
}

type Handler = FakeReply | ((call: RecordedCall) => FakeReply);

/**
 * Records every call and answers from a script: replies by path (queued or fixed), else `fallback`.
 * Paths are matched on the URL's pathname ending, so tests name them as pages do ("/user/login.do").
 */
export class FakeHttp implements Http {
  readonly calls: RecordedCall[] = [];
  private readonly queued = new Map<string, Handler[]>();
  private readonly fixed = new Map<string, Handler>();
  private readonly pending: Array<{ call: RecordedCall; resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }> = [];
  fallback: Handler = { json: { status: 0, msg: '', data: null } };

  /** The next call to `path` gets `reply` (queued, one use each). */
  reply(path: string, ...replies: Handler[]): this {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...replies]);
    return this;
  }
  /** Every call to `path` gets `reply`. */
  always(path: string, reply: Handler): this {
    this.fixed.set(path, reply);
    return this;
  }
  callsTo(path: string): RecordedCall[] {
    return this.calls.filter((c) => c.path.endsWith(path));
  }
  /** Answers the oldest hanging call. */
  release(reply: FakeReply): void {
    const p = this.pending.shift();
    if (!p) throw new Error('no pending call');
    this.settle(reply, p.resolve, p.reject, p.call);
  }
  get pendingCount() {
    return this.pending.length;
  }

  request(req: HttpRequest): Promise<HttpResponse> {
    return this.answer(this.record(req.method, req.url, req.headers, req.body));
  }
  upload(req: UploadRequest): Promise<HttpResponse> {
    const call = this.record('POST', req.url, req.headers, undefined);
    call.upload = req;
    call.fields = Object.entries(req.fields ?? {});
    return this.answer(call);
  }
  async download(url: string, onProgress?: (p: number) => void) {
    const res = await this.answer(this.record('GET', url, {}, undefined));
    onProgress?.(50);
    onProgress?.(100);
    return { status: res.status, data: new Blob([res.text]) };
  }

  private record(method: string, url: string, headers: Record<string, string> | undefined, body: string | undefined) {
    const u = new URL(url, 'http://fake.invalid');
    const fields = body && !body.startsWith('{') ? [...new URLSearchParams(body).entries()] : [];
    const call: RecordedCall = { method, url, path: u.pathname, headers: { ...(headers ?? {}) }, body, fields };
    this.calls.push(call);
    return call;
  }

  private pick(call: RecordedCall): Handler {
    for (const [path, list] of this.queued) {
      if (call.path.endsWith(path) && list.length) return list.shift()!;
    }
    for (const [path, h] of this.fixed) if (call.path.endsWith(path)) return h;
    return this.fallback;
  }

  private answer(call: RecordedCall): Promise<HttpResponse> {
    const h = this.pick(call);
    const reply = typeof h === 'function' ? h(call) : h;
    return new Promise((resolve, reject) => {
      if ('hang' in reply) {
        this.pending.push({ call, resolve, reject });
        return;
      }
      // Answer on a later task, as a real network would.
      queueMicrotask(() => this.settle(reply, resolve, reject, call));
    });
  }

  private settle(reply: FakeReply, resolve: (r: HttpResponse) => void, reject: (e: unknown) => void, _call: RecordedCall) {
    if ('hang' in reply) return;
    if ('fail' in reply) return reject(new HttpFailure(reply.fail));
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    resolve({ status: reply.status ?? 200, text });
  }
}

/** Envelope shorthand for scripts. */
export const envelope = (status: number, data: unknown = null, msg = ''): FakeReply => ({ json: { status, msg, data } });
