/** The phone's HTTP client. Every call fails after its time-out (60000 ms unless said). */
export const NETWORK_TIMEOUT_MS = 60000;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Already encoded body (form text or JSON text). */
  body?: string;
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export type HttpFailureReason = 'network' | 'timeout';

/** Thrown (rejected) when no reply arrived at all. */
export class HttpFailure extends Error {
  constructor(readonly reason: HttpFailureReason, message: string = reason) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface UploadRequest {
  url: string;
  headers?: Record<string, string>;
  fileField: string;
  file: Blob;
  fileName?: string;
  fields?: Record<string, string>;
  timeoutMs?: number;
}

export interface DownloadResult {
  status: number;
  data: Blob;
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>;
  upload(req: UploadRequest): Promise<HttpResponse>;
  /** `onProgress` receives whole per cent values 0..100 when the size is known. */
  download(url: string, onProgress?: (percent: number) => void, timeoutMs?: number): Promise<DownloadResult>;
}
