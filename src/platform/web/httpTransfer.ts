/*
 * Sends one file as a multipart POST and fetches one as a Blob, both with the fetch passed in and
 * inside withTimeout. The abort signal covers reading the body as well as waiting for the headers,
 * so the limit is for the whole transfer.
 */
import { NETWORK_TIMEOUT_MS, type DownloadResult, type HttpResponse, type UploadRequest } from '../http';
import { withTimeout } from './http';

/** A multipart POST of one file and its fields. */
export function upload(fetchFn: typeof fetch, req: UploadRequest): Promise<HttpResponse> {
  return withTimeout(req.timeoutMs ?? NETWORK_TIMEOUT_MS, async (signal) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(req.fields ?? {})) form.append(k, v);
    form.append(req.fileField, req.file, req.fileName ?? 'upload.jpg');
    const res = await fetchFn(req.url, { method: 'POST', headers: req.headers, body: form, signal });
    return { status: res.status, text: await res.text() };
  });
}

/** A GET read in chunks, telling whole per cent values when the size is known. */
export function download(
  fetchFn: typeof fetch,
  url: string,
  onProgress?: (percent: number) => void,
  timeoutMs = NETWORK_TIMEOUT_MS,
): Promise<DownloadResult> {
  return withTimeout(timeoutMs, async (signal) => {
    const res = await fetchFn(url, { signal });
    const total = Number(res.headers.get('content-length') ?? 0);
    // A missing or zero length gives no percentage to work out: the body is read in one go and
    // progress jumps to 100.
    if (!res.body || !total) {
      const data = await res.blob();
      onProgress?.(100);
      return { status: res.status, data };
    }
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      // 1000 of 3000 bytes gives 33. For a compressed answer the reader yields decoded bytes,
      // which can exceed the header's length, so the value is capped at 100.
      onProgress?.(Math.min(100, Math.floor((received / total) * 100)));
    }
    return { status: res.status, data: new Blob(chunks as BlobPart[]) };
  });
}
