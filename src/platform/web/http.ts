import { HttpFailure, NETWORK_TIMEOUT_MS, type Http } from '../http';

async function withTimeout<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctrl.abort();
  }, timeoutMs);
  try {
    return await run(ctrl.signal);
  } catch (e) {
    if (e instanceof HttpFailure) throw e;
    throw new HttpFailure(timedOut ? 'timeout' : 'network', e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
  }
}

/** fetch with the app's time-out; any answer is a response, only "no answer" rejects. */
export function createWebHttp(fetchFn: typeof fetch = globalThis.fetch.bind(globalThis)): Http {
  return {
    request(req) {
      return withTimeout(req.timeoutMs ?? NETWORK_TIMEOUT_MS, async (signal) => {
        const res = await fetchFn(req.url, { method: req.method, headers: req.headers, body: req.body, signal });
        return { status: res.status, text: await res.text() };
      });
    },
    upload(req) {
      return withTimeout(req.timeoutMs ?? NETWORK_TIMEOUT_MS, async (signal) => {
        const form = new FormData();
        for (const [k, v] of Object.entries(req.fields ?? {})) form.append(k, v);
        form.append(req.fileField, req.file, req.fileName ?? 'upload.jpg');
        const res = await fetchFn(req.url, { method: 'POST', headers: req.headers, body: form, signal });
        return { status: res.status, text: await res.text() };
      });
    },
    download(url, onProgress, timeoutMs = NETWORK_TIMEOUT_MS) {
      return withTimeout(timeoutMs, async (signal) => {
        const res = await fetchFn(url, { signal });
        const total = Number(res.headers.get('content-length') ?? 0);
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
          onProgress?.(Math.min(100, Math.floor((received / total) * 100)));
        }
        return { status: res.status, data: new Blob(chunks as BlobPart[]) };
      });
    },
  };
}
