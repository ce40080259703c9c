import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance } from 'fastify';
import { refuse } from './envelope';

export type Checked<T> = { ok: true; value: T } | { ok: false; msg: string };

/** Reads one form or query field given as text (undefined when absent). */
export interface Field<T> {
  read(raw: string | undefined, name: string): Checked<T>;
}

type Values<S> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

export const MALFORMED_MSG = '请求格式不正确';
export const TOO_LARGE_MSG = '请求内容过大';
/** The rest of a refused body is read (and dropped) up to this, so the client gets to read the refusal. */
const DRAIN_MAX_BYTES = 32 * 1024 * 1024;
const DRAIN_MAX_MS = 10_000;
const DEFAULT_MAX_LENGTH = 2000;

const pass = <T>(value: T): Checked<T> => ({ ok: true, value });
const fail = (msg: string): Checked<never> => ({ ok: false, msg });

/** The phone pattern of the sign-in pages: 11 digits starting 130-159, 170-189 or 199. */
export const PHONE_PATTERN = /^(?:1[34578]\d|199)\d{8}$/;

interface TextOptions {
  /** Message when the field is missing, empty or does not match. */
  msg?: string;
  max?: number;
  allowEmpty?: boolean;
  pattern?: RegExp;
}

/** A required text field. */
export function text(opts: TextOptions = {}): Field<string> {
  return {
    read(raw, name) {
      if (raw === undefined) return fail(opts.msg ?? `缺少参数：${name}`);
      if (raw === '' && !opts.allowEmpty) return fail(opts.msg ?? `参数不能为空：${name}`);
      if (raw.length > (opts.max ?? DEFAULT_MAX_LENGTH)) return fail(`参数过长：${name}`);
      if (opts.pattern && raw !== '' && !opts.pattern.test(raw)) return fail(opts.msg ?? `参数格式不正确：${name}`);
      return pass(raw);
    },
  };
}

export function phone(msg = '请输入正确手机号'): Field<string> {
  return text({ msg, pattern: PHONE_PATTERN, max: 11 });
}

/** A whole number sent as text. */
export function integer(opts: { msg?: string; min?: number; max?: number } = {}): Field<number> {
  return {
    read(raw, name) {
      const msg = opts.msg ?? `参数格式不正确：${name}`;
      if (raw === undefined) return fail(opts.msg ?? `缺少参数：${name}`);
      if (!/^-?\d{1,15}$/.test(raw)) return fail(msg);
      const value = Number(raw);
      if ((opts.min !== undefined && value < opts.min) || (opts.max !== undefined && value > opts.max)) return fail(msg);
      return pass(value);
    },
  };
}

/** A decimal number sent as text, such as a longitude. */
export function decimal(opts: { msg?: string; min?: number; max?: number } = {}): Field<number> {
  return {
    read(raw, name) {
      const msg = opts.msg ?? `参数格式不正确：${name}`;
      if (raw === undefined) return fail(opts.msg ?? `缺少参数：${name}`);
      if (!/^-?\d{1,4}(?:\.\d{1,15})?$/.test(raw)) return fail(msg);
      const value = Number(raw);
      if ((opts.min !== undefined && value < opts.min) || (opts.max !== undefined && value > opts.max)) return fail(msg);
      return pass(value);
    },
  };
}

/** One of a fixed set of texts. */
export function oneOf<const T extends string>(values: readonly T[], msg?: string): Field<T> {
  return {
    read(raw, name) {
      if (raw === undefined) return fail(msg ?? `缺少参数：${name}`);
      return (values as readonly string[]).includes(raw) ? pass(raw as T) : fail(msg ?? `参数不正确：${name}`);
    },
  };
}

/** Makes a field optional: absent or empty gives the fallback. */
export function optional<T>(field: Field<T>, fallback: T): Field<T> {
  return { read: (raw, name) => (raw === undefined || raw === '' ? pass(fallback) : field.read(raw, name)) };
}

export const optionalText = (max = DEFAULT_MAX_LENGTH): Field<string> => optional(text({ max }), '');

/**
 * Reads the declared fields of a parsed form body or query. Anything that is not a
 * flat record of texts (a repeated key, a non-form body) is refused, never thrown.
 */
export function readFields<S extends Record<string, Field<unknown>>>(source: unknown, spec: S): Checked<Values<S>> {
  const record = source ?? {};
  if (typeof record !== 'object' || Array.isArray(record) || Buffer.isBuffer(record)) return fail(MALFORMED_MSG);
  const values: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(spec)) {
    const raw: unknown = Object.hasOwn(record, name) ? (record as Record<string, unknown>)[name] : undefined;
    if (raw !== undefined && typeof raw !== 'string') return fail(Array.isArray(raw) ? `参数重复：${name}` : MALFORMED_MSG);
    const result = field.read(raw, name);
    if (!result.ok) return result;
    values[name] = result.value;
  }
  return pass(values as Values<S>);
}

function describeError(error: Partial<FastifyError>): { msg: string; expected: boolean } {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return { msg: TOO_LARGE_MSG, expected: true };
    case 'FST_REQ_FILE_TOO_LARGE':
      return { msg: '图片不能超过5MB', expected: true };
  }
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (status === 413) return { msg: TOO_LARGE_MSG, expected: true };
  if (status >= 400 && status < 500) return { msg: MALFORMED_MSG, expected: true };
  return { msg: '服务器繁忙，请稍后再试', expected: false };
}

/**
 * Every failure becomes an envelope: malformed requests get status 1 with a short
 * reason, unexpected faults a generic status 1 and an error log line. Request
 * bodies are never logged (they carry passwords and codes).
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler(async (error: Partial<FastifyError>, request, reply) => {
    const { msg, expected } = describeError(error ?? {});
    if (expected) request.log.debug({ code: error?.code }, `request refused: ${msg}`);
    else request.log.error({ err: error }, 'request failed');
    // A client still sending its body would get a broken pipe instead of the answer when the connection closes.
    if (msg === TOO_LARGE_MSG) await drain(request.raw);
    return reply.code(200).send(refuse(msg));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refuse('接口不存在')));
}

/** Reads and drops what is left of a request body, up to a limit in bytes and time. */
function drain(raw: IncomingMessage): Promise<void> {
  if (raw.readableEnded || raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let seen = 0;
    const finish = () => {
      clearTimeout(timer);
      raw.off('data', onData);
      raw.off('end', finish);
      raw.off('error', finish);
      raw.off('close', finish);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > DRAIN_MAX_BYTES) finish();
    };
    const timer = setTimeout(finish, DRAIN_MAX_MS);
    raw.on('data', onData);
    raw.once('end', finish);
    raw.once('error', finish);
    raw.once('close', finish);
    raw.resume();
  });
}

/**
 * The answer to a request the HTTP parser refused before any route saw it (headers or an address
 * too long, a broken request line): the envelope like every other refusal, then the connection closes.
 */
export function refuseClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [code, reason, msg] =
    error.code === 'HPE_HEADER_OVERFLOW' ? [431, 'Request Header Fields Too Large', TOO_LARGE_MSG]
    : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? [408, 'Request Timeout', MALFORMED_MSG]
    : [400, 'Bad Request', MALFORMED_MSG];
  const body = Buffer.from(JSON.stringify(refuse(msg)));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${code} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
    );
    socket.write(body);
  }
  socket.end();
}
