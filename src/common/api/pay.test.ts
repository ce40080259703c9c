import { describe, expect, it } from 'vitest';
import { envelope, type FakeReply } from '@/platform/testing';
import { requestPayOrder } from './pay';
import { apiSetup, TOKEN } from './testing';

describe('payment order requests', () => {
  it.each([
    ['wxpay', '/pay/wxpay.do'],
    ['alipay', '/aliPay/aliPay.do'],
  ] as const)('%s sends indentId then vid with the token, without indicator', async (provider, path) => {
    const { http, events, req } = apiSetup();
    http.reply(path, envelope(0, { a: 1 }));
    await requestPayOrder(req, provider, { indentId: '42', vid: '0' });
    expect(http.calls.map((c) => [c.path, c.fields, c.headers.accessToken])).toEqual([['/tesmaro' + path, [['indentId', '42'], ['vid', '0']], TOKEN]]);
    expect(events).toEqual([]);
  });

  const cases: Array<[string, 'wxpay' | 'alipay', FakeReply, unknown]> = [
    ['WeChat Pay: the envelope data', 'wxpay', envelope(0, { prepayid: 'p' }), { kind: 'ok', data: { prepayid: 'p' }, msg: '' }],
    ['Alipay: the signed order text', 'alipay', { text: 'app_id=1&sign=X' }, { kind: 'ok', data: 'app_id=1&sign=X', msg: '' }],
    ['Alipay: a status-0 envelope as its JSON text', 'alipay', envelope(0, 'o'), { kind: 'ok', data: '{"status":0,"msg":"","data":"o"}', msg: '' }],
    ['WeChat Pay: a body that is no envelope', 'wxpay', { text: 'x' }, { kind: 'failed', reason: 'malformed', msg: '' }],
    ['a refusal', 'alipay', envelope(1, null, '订单当前状态无需支付'), { kind: 'refused', status: 1, msg: '订单当前状态无需支付' }],
    ['an HTTP error', 'wxpay', { status: 500, json: { msg: '忙' } }, { kind: 'failed', reason: 'http-error', msg: '忙' }],
    ['no reply', 'alipay', { fail: 'network' }, { kind: 'failed', reason: 'no-reply', msg: '' }],
  ];
  it.each(cases)('%s', async (_n, provider, reply, expected) => {
    const { http, req } = apiSetup();
    http.reply(provider === 'wxpay' ? '/pay/wxpay.do' : '/aliPay/aliPay.do', reply);
    await expect(requestPayOrder(req, provider, { indentId: 1, vid: 0 })).resolves.toEqual(expected);
  });
});
