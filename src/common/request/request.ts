import type { Http, Storage } from '@/platform';
import { HttpFailure } from '@/platform/http';
import { baseURL } from '../config';
import { readToken } from '../records/user';
import { encodeForm, readReply, type Fields, type Reply } from './envelope';

export type { Envelope, Fields, Reply } from './envelope';
export { isSuccess, replyMessage } from './envelope';

/** What the module needs of the app runtime. */
export interface RequestHost {
  showLoading(opts: { title: string; mask: boolean }): void;
  hideLoading(): void;
  toast(opts: { title: string; icon: 'none' }): void;
  push(url: string): void;
  /** Route of the page on top of the stack, without "/" and query. */
  topRoute(): string;
}

export interface RequestDeps {
  http: Http;
  storage: Storage;
  host: RequestHost;
  base?: string;
}

export const NETWORK_ERROR = '网络出错';
export const LOADING_TEXT = '加载中';

export interface DirectOptions {
  /** Sign-in calls send no `accessToken` header. */
  token?: boolean;
  /** The token to send instead of the stored one: a page's calls that use the token it read at load. */
  tokenText?: string;
}

export interface RequestModule {
  /** POST through the module: indicator unless quiet, log-in page on status 10, toast when no reply. */
  post(path: string, data?: Fields, quiet?: unknown): Promise<Reply>;
  /** GET with the fields in the query and a JSON content type. */
  get(path: string, data?: Fields): Promise<Reply>;
  /** A page's own POST: same format, no indicator, no status-10 handling, no toast. */
  direct(path: string, data?: Fields, opts?: DirectOptions): Promise<Reply>;
  /** A read by GET that carries only the `accessToken` header. */
  directGet(path: string, data?: Fields): Promise<Reply>;
  /** One file as a multipart POST with the `accessToken` header; like `direct`, the page reads the envelope. */
  upload(path: string, file: UploadFile, fields?: Record<string, string>): Promise<Reply>;
}

export interface UploadFile {
  /** The form field the file travels in. */
  field: string;
  file: Blob;
  name?: string;
}

export function createRequest({ http, storage, host, base = baseURL }: RequestDeps): RequestModule {
  const tokenHeader = () => ({ accessToken: readToken(storage) });

  async function send(method: 'GET' | 'POST', path: string, data: Fields | undefined, headers: Record<string, string>): Promise<Reply> {
    let url = base + path;
    let body: string | undefined;
    if (method === 'GET') {
      const q = encodeForm(data);
      if (q) url += (url.includes('?') ? '&' : '?') + q;
    } else {
      body = encodeForm(data);
      if (body !== undefined) headers = { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' };
    }
    try {
      const res = await http.request({ method, url, headers, body });
      return readReply(res.status, res.text);
    } catch (e) {
      return { kind: 'no-reply', reason: e instanceof HttpFailure ? e.reason : 'network' };
    }
  }

  function settle(reply: Reply): Reply {
    host.hideLoading();
    if (reply.kind === 'no-reply') host.toast({ title: NETWORK_ERROR, icon: 'none' });
    return reply;
  }

  return {
    async post(path, data, quiet) {
      if (!quiet) host.showLoading({ title: LOADING_TEXT, mask: true });
      const reply = settle(await send('POST', path, data, tokenHeader()));
      if (reply.kind === 'envelope' && reply.status === 10) {
        host.push('/pages/login/login?newrouteUrl=' + host.topRoute());
      }
      return reply;
    },
    async get(path, data) {
      return settle(await send('GET', path, data, { ...tokenHeader(), 'Content-Type': 'application/json' }));
    },
    direct(path, data, opts = {}) {
      if (opts.token === false) return send('POST', path, data, {});
      return send('POST', path, data, opts.tokenText !== undefined ? { accessToken: opts.tokenText } : tokenHeader());
    },
    directGet(path, data) {
      return send('GET', path, data, tokenHeader());
    },
    async upload(path, f, fields) {
      try {
        const res = await http.upload({ url: base + path, headers: tokenHeader(), fileField: f.field, file: f.file, fileName: f.name, fields });
        return readReply(res.status, res.text);
      } catch (e) {
        return { kind: 'no-reply', reason: e instanceof HttpFailure ? e.reason : 'network' };
      }
    },
  };
}
