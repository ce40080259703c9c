import { HttpFailure, NETWORK_TIMEOUT_MS, type Http } from '../http';

export async function withTimeout<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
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

/** The transfer code; a chunk that cannot load is no answer, as the network would give. */
const transfers = () =>
  import('./httpTransfer').catch((e: unknown) => {
    throw new HttpFailure('network', e instanceof Error ? e.message : String(e));
  });

/** fetch with the app's time-out; any answer is a response, only "no answer" rejects. */
export function createWebHttp(fetchFn: typeof fetch = globalThis.fetch.bind(globalThis)): Http {
  return {
    request(req) {
      return withTimeout(req.timeoutMs ?? NETWORK_TIMEOUT_MS, async (signal) => {
        const res = await fetchFn(req.url, { method: req.method, headers: req.headers, body: req.body, signal });
        return { status: res.status, text: await res.text() };
      });
    },
    // Uploads and downloads (pictures, the update package) load with the first of them.
    upload: (req) => transfers().then((t) => t.upload(fetchFn, req)),
    download: (url, onProgress, timeoutMs) => transfers().then((t) => t.download(fetchFn, url, onProgress, timeoutMs)),
  };
}
