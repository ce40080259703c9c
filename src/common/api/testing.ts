import { createRequest, type RequestHost } from '@/common/request/request';
import { FakeHttp, FakeStorage, type FakeReply } from '@/platform/testing';
import type { AppleUserInfo, WeixinAuthResult } from '@/platform';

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
