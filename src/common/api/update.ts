/** Release notes of the update dialog. */
import type { RequestModule } from '@/common/request/request';
import { asText, type Rec } from '@/common/records/read';
import { readResult, sendCall, type CallOptions, type CallResult } from './call';

/** One entry of the release notes. */
export interface ReleaseNote {
  id: number | string;
  version: string;
  title: string;
  content: string;
}

/** The release notes of a reply's `data`; anything that is no list gives none. */
export function parseReleaseNotes(data: unknown): ReleaseNote[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((n): n is Rec => n !== null && typeof n === 'object')
    .map((n, i) => ({
      id: typeof n.id === 'number' || typeof n.id === 'string' ? n.id : i,
      version: asText(n.version),
      title: asText(n.title),
      content: asText(n.content),
    }));
}

/**
 * The notes are read from any envelope whatever its status (the dialog shows what the server sent), so
 * every envelope is `ok`; only a request that failed is not. Default: direct, with the token.
 */
export async function getUpdateDtlList(request: RequestModule, opts: CallOptions = {}): Promise<CallResult<ReleaseNote[]>> {
  const reply = await sendCall(request, '/index/getUpdateDtlList.do', undefined, opts, { via: 'direct', token: true });
  if (reply.kind === 'envelope') return { kind: 'ok', data: parseReleaseNotes(reply.data), msg: reply.msg };
  return readResult(reply, parseReleaseNotes);
}
