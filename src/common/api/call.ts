/**
 * What a typed call comes back with, and the one place a reply becomes it.
 * A status other than 0 is `refused` (status 10 among them); no envelope at all is `failed`.
 */
import type { Fields, Reply, RequestModule } from '@/common/request/request';

export type ApiResult<T> =
  | { kind: 'ok'; data: T; msg: string }
  | { kind: 'refused'; status: number; msg: string }
  | { kind: 'failed'; reason: 'no-reply' | 'http-error' | 'malformed' | 'missing-field'; msg?: string };

export interface CallOptions {
  /**
   * 'post': the request module's indicator, and the log-in page on status 10;
   * 'direct': neither. Each call's default is the way its pages send it.
   */
  via?: 'post' | 'direct';
  /** With 'post': no indicator. */
  quiet?: boolean;
}

/** The request module, as the calls need it. */
export type ApiRequest = Pick<RequestModule, 'post' | 'direct' | 'get' | 'directGet'>;

/** Reads a status-0 `data`; `undefined` means a field the caller needs is missing. */
export type DataReader<T> = (data: unknown) => T | undefined;

/** For calls whose `data` nothing reads. */
export const noData: DataReader<null> = () => null;

/** Turns a reply into a result; never throws. */
export function toResult<T>(reply: Reply, read: DataReader<T>): ApiResult<T> {
  switch (reply.kind) {
    case 'no-reply':
      return { kind: 'failed', reason: 'no-reply' };
    case 'http-error':
      return { kind: 'failed', reason: 'http-error', msg: reply.msg };
    case 'malformed':
      return { kind: 'failed', reason: 'malformed' };
    case 'envelope': {
      if (reply.status !== 0) return { kind: 'refused', status: reply.status, msg: reply.msg };
      const data = read(reply.data);
      return data === undefined ? { kind: 'failed', reason: 'missing-field', msg: reply.msg } : { kind: 'ok', data, msg: reply.msg };
    }
  }
}

/** A form POST the way `opts` (over the call's default) says. */
export function send(req: ApiRequest, path: string, fields: Fields | undefined, opts: CallOptions, via: 'post' | 'direct'): Promise<Reply> {
  const how = opts.via ?? via;
  if (how === 'post') return opts.quiet ? req.post(path, fields, true) : fields === undefined ? req.post(path) : req.post(path, fields);
  return fields === undefined ? req.direct(path) : req.direct(path, fields);
}

/** `send` then `toResult`. */
export async function call<T>(
  req: ApiRequest,
  path: string,
  fields: Fields | undefined,
  read: DataReader<T>,
  opts: CallOptions,
  via: 'post' | 'direct',
): Promise<ApiResult<T>> {
  return toResult(await send(req, path, fields, opts, via), read);
}
