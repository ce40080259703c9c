/** Pictures sent as base64 text; the reply's `data` is the stored path relative to the image server. */
import type { RequestModule } from '@/common/request/request';
import { call, type CallOptions, type CallResult, type DataReader } from './call';

export interface Base64Upload {
  /** The picture's base64 text, without the "data:…;base64," head. */
  base64: string;
  /** The server folder word ("serverImg", "head", …). */
  path: string;
}

const readStoredPath: DataReader<string> = (d) => (typeof d === 'string' && d !== '' ? d : undefined);

/** Default: direct, with the token (the worker application sends none: `{ token: false }`). */
export function uploadByBase64(request: RequestModule, u: Base64Upload, opts: CallOptions = {}): Promise<CallResult<string>> {
  return call(request, '/upload/uploadByBase64.do', { base64: u.base64, path: u.path }, readStoredPath, opts, { via: 'direct', token: true });
}
