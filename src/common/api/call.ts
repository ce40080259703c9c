import type { Fields, Reply, RequestModule } from '@/common/request/request';

/**
 * What a typed call comes back with. Every call ends in one of these, never in a throw:
 * - `ok`: status 0 and `data` read into its record;
 * - `refused`: another status the server gave, with its `msg`;
 * - `expired`: status 10 (no one signed in, or the token is no longer valid);
 * - `failed`: no reply, an HTTP error, a body that is no envelope, or a status 0 whose `data` lacks what
 *   the call needs. `msg` is the server's text when there was one (HTTP error body, envelope), else ''.
 * Calls whose server gives a status a meaning of its own add an outcome to this union (`unbound`, …).
 */
export type CallResult<T> =
  | { kind: 'ok'; data: T; msg: string }
  | { kind: 'refused'; status: number; msg: string }
  | { kind: 'expired'; msg: string }
  | { kind: 'failed'; reason: CallFailure; msg: string };

export type CallFailure = 'no-reply' | 'http-error' | 'malformed' | 'missing-field';

export interface CallOptions {
  /**
   * 'post': through the request module: the loading indicator unless `quiet`, the log-in page pushed on
   * status 10, "网络出错" when no reply came; the token header always goes.
   * 'direct': the page's own request: no indicator, no toast, status 10 left to the caller.
   * Each call documents its default (how its pages send it).
   */
  via?: 'post' | 'direct';
  /** With 'post': no loading indicator. Default false. */
  quiet?: boolean;
  /** With 'direct': send the `accessToken` header. Sign-in calls default to false, the others to true. */
  token?: boolean;
  /** With 'direct': this token in place of the stored one (a token the page read earlier). */
  tokenText?: string;
}

/** The request module, as the calls need it. */
export type ApiRequest = Pick<RequestModule, 'post' | 'direct' | 'get' | 'directGet'>;

/** Reads a status-0 `data`; `undefined` when it lacks what the call needs. */
export type DataReader<T> = (data: unknown) => T | undefined;

/** For calls whose `data` is not read. */
export const noData: DataReader<null> = () => null;

/** Sends `fields` (in their order) to `path` the way `opts` says; `defaults` are the call's own. */
export function sendCall(request: ApiRequest, path: string, fields: Fields | undefined, opts: CallOptions, defaults: CallOptions): Promise<Reply> {
  const o = { ...defaults, ...opts };
  return o.via === 'post' ? request.post(path, fields, o.quiet === true) : request.direct(path, fields, o.tokenText === undefined ? { token: o.token !== false } : { token: o.token !== false, tokenText: o.tokenText });
}

/** The common reading of a reply: status 0 → `ok` (or `missing-field`), 10 → `expired`, others → `refused`. */
export function readResult<T>(reply: Reply, read: DataReader<T>): CallResult<T> {
  switch (reply.kind) {
    case 'no-reply':
      return { kind: 'failed', reason: 'no-reply', msg: '' };
    case 'http-error':
      return { kind: 'failed', reason: 'http-error', msg: reply.msg };
    case 'malformed':
      return { kind: 'failed', reason: 'malformed', msg: '' };
    case 'envelope': {
      const { status, msg } = reply;
      if (status === 10) return { kind: 'expired', msg };
      if (status !== 0) return { kind: 'refused', status, msg };
      const data = read(reply.data);
      return data === undefined ? { kind: 'failed', reason: 'missing-field', msg } : { kind: 'ok', data, msg };
    }
  }
}

/** `sendCall` then `readResult`. */
export async function call<T>(
  request: ApiRequest,
  path: string,
  fields: Fields | undefined,
  read: DataReader<T>,
  opts: CallOptions,
  defaults: CallOptions,
): Promise<CallResult<T>> {
  return readResult(await sendCall(request, path, fields, opts, defaults), read);
}

/** The envelope status a result stands for (0 ok, 10 expired); null when no envelope came. */
export function statusOf(r: CallResult<unknown>): number | null {
  return r.kind === 'ok' ? 0 : r.kind === 'expired' ? 10 : r.kind === 'refused' ? r.status : null;
}
