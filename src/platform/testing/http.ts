import { onTestFinished } from 'vitest';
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

export interface FakeHttpOptions {
  /**
   * Refuse calls nobody scripted (no `reply`, `always` or `fallback` set by the test): the call is
   * rejected with `UnscriptedCall` and recorded in `unscripted`, and the running test fails when it
   * ends, even if the page swallowed the rejection. Default: on; `STRICT_HTTP=0` in the environment turns
   * it off while a test is being written.
   */
  strict?: boolean;
}

/** The rejection of a call nobody scripted in strict mode. */
export class UnscriptedCall extends Error {
  constructor(readonly call: RecordedCall) {
    super(`unscripted HTTP call: ${call.method} ${call.path}`);
    this.name = 'UnscriptedCall';
  }
}

const DEFAULT_REPLY: FakeReply = { json: { status: 0, msg: '', data: null } };

function strictFromEnv(): boolean {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return env?.STRICT_HTTP !== '0';
}

/**
 * Records every call and answers from a script: replies by path (queued or fixed), else `fallback`.
 * Paths are matched on the URL's pathname ending, so tests name them as pages do ("/user/login.do").
 */
export class FakeHttp implements Http {
  readonly calls: RecordedCall[] = [];
  /** Calls that found no script in strict mode. */
  readonly unscripted: RecordedCall[] = [];
  readonly strict: boolean;
  private readonly queued = new Map<string, Handler[]>();
  private readonly fixed = new Map<string, Handler>();
  private readonly pending: Array<{ call: RecordedCall; resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }> = [];
  private fallbackReply: Handler | null = null;

  constructor(opts: FakeHttpOptions = {}) {
    this.strict = opts.strict ?? strictFromEnv();
    if (!this.strict) return;
    try {
      onTestFinished(() => this.assertAllScripted());
    } catch {
      // Made outside a running test (e.g. in beforeAll): the owner calls assertAllScripted itself.
    }
  }

  /** The answer to any call no script names; setting it counts as scripting those calls. */
  get fallback(): Handler {
    return this.fallbackReply ?? DEFAULT_REPLY;
  }
  set fallback(h: Handler) {
    this.fallbackReply = h;
  }

  /** Throws when a call found no script (strict mode). */
  assertAllScripted(): void {
    if (!this.unscripted.length) return;
    const list = this.unscripted.map((c) => `${c.method} ${c.path}`).join(', ');
    throw new Error(`HTTP calls nobody scripted: ${list}`);
  }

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

  private pick(call: RecordedCall): Handler | null {
    for (const [path, list] of this.queued) {
      if (call.path.endsWith(path) && list.length) return list.shift()!;
    }
    for (const [path, h] of this.fixed) if (call.path.endsWith(path)) return h;
    return this.fallbackReply ?? (this.strict ? null : DEFAULT_REPLY);
  }

  private answer(call: RecordedCall): Promise<HttpResponse> {
    const h = this.pick(call);
    if (!h) {
      this.unscripted.push(call);
      return Promise.reject(new UnscriptedCall(call));
    }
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
