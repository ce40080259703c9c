// Helpers for the server's own tests: an instance on a fake clock, and form/multipart requests.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { createServer } from './app';
import type { Envelope } from './core/envelope';
import type { Limits } from './core/limits';
import type { SmsPurpose } from './core/sms';

/**
 * A fixed start keeps results that depend on time the same on every run and in every time zone.
 * Months count from zero in `Date.UTC`, so 0 is January.
 */
export const START_TIME = Date.UTC(2026, 0, 5, 2, 0, 0);

export interface TestServer {
  app: FastifyInstance;
  clock: { now: number; advance(ms: number): void };
  /** POSTs a form to /tesmaro + path, fields in the given order. */
  post(path: string, fields?: Record<string, string>, token?: string): Promise<Envelope>;
  /** Logs in and returns the token; fails the test when the log-in is refused. */
  login(tel: string, password?: string): Promise<string>;
  /** The code the stand-in gateway last "sent" to a phone. */
  smsCode(purpose: SmsPurpose, tel: string): string;
}

/**
 * Checks only that the body is an object with a numeric `status`; refusals pass through as normal
 * envelopes for the test to judge. Server errors throw first, with their body in the message.
 */
export function parseEnvelope(response: LightMyRequestResponse): Envelope {
  if (response.statusCode >= 500) throw new Error(`HTTP ${response.statusCode}: ${response.body}`);
  const body: unknown = JSON.parse(response.body);
  if (typeof body !== 'object' || body === null || typeof (body as Envelope).status !== 'number') {
    throw new Error(`not an envelope: ${response.body}`);
  }
  return body as Envelope;
}

export async function startTestServer(opts: { seed?: number; distDir?: string; limits?: Partial<Limits> } = {}): Promise<TestServer> {
  const clock = {
    now: START_TIME,
    // Uses `this`, so call it as `clock.advance(ms)`; detached from the object it would lose
    // `now`.
    advance(ms: number) {
      this.now += ms;
    },
  };
  // The server gets a function that reads `clock.now` on every call, so advancing the clock takes
  // effect at once.
  const app = await createServer({ seed: opts.seed ?? 7, clock: () => clock.now, distDir: opts.distDir ?? '/nonexistent', limits: opts.limits });
  // Without fields, neither a body nor a content type is sent. An empty token is still sent as a
  // header, since only `undefined` leaves it out.
  const post: TestServer['post'] = async (path, fields, token) => {
    const response = await app.inject({
      method: 'POST',
      url: `/tesmaro${path}`,
      headers: {
        ...(fields ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        ...(token !== undefined ? { accesstoken: token } : {}),
      },
      ...(fields ? { payload: new URLSearchParams(Object.entries(fields)).toString() } : {}),
    });
    // Runs before parsing, so a wrong path or a crash is reported with its HTTP status and not as
    // a JSON error.
    expectHttp200(response);
    return parseEnvelope(response);
  };
  return {
    app,
    clock,
    post,
    async login(tel, password = '123456') {
      const reply = await post('/user/login.do', { tel, password, ulng: '', ulat: '', clientid: 'test-client' });
      // A refused log-in also answers with HTTP 200, so success is read from status 0 and a string
      // in `data`, which is the token.
      if (reply.status !== 0 || typeof reply.data !== 'string') throw new Error(`log-in refused: ${JSON.stringify(reply)}`);
      return reply.data;
    },
    smsCode(purpose, tel) {
      const code = app.ctx.store.sms.lastCode(purpose, tel);
      if (!code) throw new Error(`no SMS code was sent to ${tel}`);
      return code;
    },
  };
}

function expectHttp200(response: LightMyRequestResponse): void {
  if (response.statusCode !== 200) throw new Error(`HTTP ${response.statusCode}: ${response.body}`);
}

export type MultipartPart =
  | { name: string; value: string }
  | { name: string; filename: string; type: string; data: Buffer };

export function multipart(parts: readonly MultipartPart[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----tesmaro-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // The presence of `value` tells a plain field from a file. Names are inserted unescaped, so
    // they must hold no quotes or line breaks.
    if ('value' in part) {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`));
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`,
        ),
        part.data,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two trailing dashes mark the end of the body. The boundary is fixed, so no part may
  // contain it.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
