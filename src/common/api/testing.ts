import { describe, expect, it } from 'vitest';
import { createRequest, type RequestHost } from '@/common/request/request';
import { FakeHttp, FakeStorage, envelope, type FakeReply } from '@/platform/testing';
import type { ApiRequest, CallResult } from './call';
import type { AppleUserInfo, WeixinAuthResult } from '@/platform';

/** Test fixtures of the typed calls: request modules over the fakes, sample provider answers, the shared tables. */
/** Provider answers for the sign-in tests; the credentials are marked so a leak is easy to search for. */
export const WEIXIN_SAMPLE: WeixinAuthResult = {
  access_token: 'AT-secret',
  expires_in: 7200,
  refresh_token: 'RT-secret',
  openid: 'wx-o-1',
  scope: 'snsapi_userinfo',
  unionid: 'u-1',
};
export const APPLE_SAMPLE: AppleUserInfo = {
  openId: 'apple-1',
  fullName: { familyName: '李', giveName: '雷' },
  email: 'a@example.com',
  authorizationCode: 'AC-secret',
  identityToken: 'IT-secret',
  realUserStatus: 1,
};

/** A request module over the fakes for the call tests; `events` records what it asked of the runtime. */
export function requestOverFakes(token?: string) {
  const http = new FakeHttp();
  const storage = new FakeStorage();
  if (token !== undefined) storage.set('data', token);
  const events: string[] = [];
  const host: RequestHost = {
    showLoading: (o) => events.push(`show:${o.title}`),
    hideLoading: () => events.push('hide'),
    toast: (o) => events.push(`toast:${o.title}`),
    push: (url) => events.push(`push:${url}`),
    topRoute: () => 'pages/tabBar/my',
  };
  return { http, storage, events, request: createRequest({ http, storage, host, base: 'http://srv:8089/tesmaro' }) };
}

/** Replies that never reach an envelope, with the outcome every call gives for them. */
export const TRANSPORT_FAILURES: Array<[string, FakeReply, unknown]> = [
  ['a body that is no JSON', { text: 'oops' }, { kind: 'failed', reason: 'malformed', msg: '' }],
  ['HTTP 500 with a msg', { status: 500, json: { msg: '服务器错误' } }, { kind: 'failed', reason: 'http-error', msg: '服务器错误' }],
  ['HTTP 502 without a body', { status: 502, text: '' }, { kind: 'failed', reason: 'http-error', msg: '' }],
  ['a time-out', { fail: 'timeout' }, { kind: 'failed', reason: 'no-reply', msg: '' }],
  ['no network', { fail: 'network' }, { kind: 'failed', reason: 'no-reply', msg: '' }],
];

export const TOKEN = 'tok-9';

export function apiSetup() {
  const http = new FakeHttp();
  const storage = new FakeStorage();
  storage.set('data', TOKEN);
  const events: string[] = [];
  const host: RequestHost = {
    showLoading: () => events.push('indicator'),
    hideLoading: () => undefined,
    toast: (o) => events.push(`toast:${o.title}`),
    push: (url) => events.push(`push:${url}`),
    topRoute: () => 'pages/x',
  };
  const req = createRequest({ http, storage, host, base: 'http://srv:8089/tesmaro' });
  return { http, events, req };
}

export interface CallRow {
  name: string;
  run: (req: ApiRequest) => Promise<CallResult<unknown>>;
  path: string;
  /** The form fields in the order they must leave. */
  fields: Array<[string, string]>;
  /** How the pages send it today. */
  via: 'post' | 'direct';
  /** A status-0 reply and what the call makes of it. */
  data: unknown;
  expected: unknown;
  /** A status-0 `data` the call cannot use; omitted where the call reads no data. */
  missing?: unknown;
}

/** Fields, token, default route, success, each failure kind and the missing field, for every row. */
export function describeCalls(area: string, rows: CallRow[]): void {
  describe(`${area}: each call`, () => {
    it.each(rows.map((r) => [r.name, r] as const))('%s: fields in order, token, parsed data', async (_n, row) => {
      const { http, events, req } = apiSetup();
      http.reply(row.path, envelope(0, row.data, '好'));
      const r = await row.run(req);
      const [call] = http.calls;
      expect(http.calls).toHaveLength(1);
      expect([call?.method, call?.path]).toEqual(['POST', '/tesmaro' + row.path]);
      expect(call?.fields).toEqual(row.fields);
      expect(call?.headers.accessToken).toBe(TOKEN);
      expect(events.includes('indicator')).toBe(row.via === 'post');
      expect(r).toEqual({ kind: 'ok', data: row.expected, msg: '好' });
    });

    const failures: Array<[string, FakeReply, CallResult<unknown>]> = [
      ['no reply', { fail: 'network' }, { kind: 'failed', reason: 'no-reply', msg: '' }],
      ['time-out', { fail: 'timeout' }, { kind: 'failed', reason: 'no-reply', msg: '' }],
      ['HTTP error', { status: 502, json: { msg: '网关错误' } }, { kind: 'failed', reason: 'http-error', msg: '网关错误' }],
      ['not an envelope', { text: '<html>' }, { kind: 'failed', reason: 'malformed', msg: '' }],
      ['refused', envelope(1, null, '不行'), { kind: 'refused', status: 1, msg: '不行' }],
    ];
    const cases = rows.flatMap((row) => failures.map(([what, reply, expected]) => [row.name, what, row, reply, expected] as const));
    it.each(cases)('%s: %s is a typed failure', async (_n, _w, row, reply, expected) => {
      const { http, req } = apiSetup();
      http.reply(row.path, reply);
      await expect(row.run(req)).resolves.toEqual(expected);
    });

    it.each(rows.map((r) => [r.name, r] as const))('%s: status 10 is expired; only a post opens the log-in page', async (_n, row) => {
      const { http, events, req } = apiSetup();
      http.reply(row.path, envelope(10, null, '请先登录'));
      await expect(row.run(req)).resolves.toEqual({ kind: 'expired', msg: '请先登录' });
      expect(events.includes('push:/pages/login/login?newrouteUrl=pages/x')).toBe(row.via === 'post');
    });

    const withMissing = rows.filter((r) => 'missing' in r);
    if (withMissing.length) {
      it.each(withMissing.map((r) => [r.name, r] as const))('%s: a reply without the needed field is missing-field', async (_n, row) => {
        const { http, req } = apiSetup();
        http.reply(row.path, envelope(0, row.missing));
        await expect(row.run(req)).resolves.toMatchObject({ kind: 'failed', reason: 'missing-field' });
      });
    }
  });
}
