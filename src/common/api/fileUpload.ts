/** Pictures sent one by one as multipart files; the reply's `data` is the stored path relative to the image server. */
import type { RequestModule } from '@/common/request/request';
import { readResult, type CallResult } from './call';

export const UPLOAD_FIELD = 'upload_file';

/** A status 0 without a path counts as failed: the page shows no picture for it. */
export async function uploadFile(request: RequestModule, u: { file: Blob; name?: string; path: string }): Promise<CallResult<string>> {
  const reply = await request.upload('/upload/upload.do', { field: UPLOAD_FIELD, file: u.file, name: u.name }, { path: u.path });
  return readResult(reply, (d) => (typeof d === 'string' && d !== '' ? d : undefined));
}
