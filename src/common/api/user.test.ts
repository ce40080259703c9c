/*
 * Runs the user API functions over a fake HTTP layer and checks both what they send and the typed
 * outcome they make of the reply. A table of cases, one per function, feeds two sweeps: the first
 * answers each case with its success reply, the second crosses it with a list of failures. Further
 * tests cover status 0 replies whose data cannot be read, and callers that override the default
 * route or token. Each test calls requestOverFakes for itself and then inspects the recorded calls
 * and the event log it returns.
 */
import { describe, expect, it } from 'vitest';
import { envelope, SAMPLE_ADDRESS, type FakeReply } from '@/platform/testing';
import type { RequestModule } from '@/common/request/request';
import * as userApi from './user';
import { APPLE_SAMPLE, requestOverFakes, TRANSPORT_FAILURES, WEIXIN_SAMPLE } from './testing';

const WX = WEIXIN_SAMPLE;
const APPLE = APPLE_SAMPLE;
/**
 * `poiname` is cleared on purpose: bindingFields copies the undefined part, and `bindFields` below
 * expects it on the wire as '' rather than left out.
 */
const BINDING: userApi.Binding = { tel: '13800000009', code: '123456', clientid: 'cid', address: { ...SAMPLE_ADDRESS, poiname: undefined } };
/**
 * `name` is no part of the expected `user`, only of `received`, so getUserInfo has to hand back
 * both the picked fields and the whole record.
 */
const USER = { id: 7, server: 1, isnew: 0, tel: '13800000007', image: 'head/7.jpg', invitation: 'T7', name: '王' };

/**
 * Same order as the literal in weixinFields; the lists are compared as arrays, so reordering that
 * literal fails the tests.
 */
const wxFields: Array<[string, string]> = [
  ['access_token', 'AT-secret'], ['expires_in', '7200'], ['refresh_token', 'RT-secret'], ['openid', 'wx-o-1'], ['scope', 'snsapi_userinfo'], ['unionid', 'u-1'],
];
/**
 * The nested `fullName` of the Apple record goes out flat, as `familyName` and `giveName`.
 */
const appleFields: Array<[string, string]> = [
  ['openId', 'apple-1'], ['familyName', '李'], ['giveName', '雷'], ['email', 'a@example.com'], ['authorizationCode', 'AC-secret'], ['identityToken', 'IT-secret'],
  ['realUserStatus', '1'],
];
/**
 * First the three fields bindingFields sets itself, then the address parts in the order of
 * ADDRESS_KEYS.
 */
const bindFields: Array<[string, string]> = [
  ['tel', '13800000009'], ['code', '123456'], ['clientid', 'cid'],
  ['country', SAMPLE_ADDRESS.country], ['province', SAMPLE_ADDRESS.province], ['city', SAMPLE_ADDRESS.city], ['district', SAMPLE_ADDRESS.district],
  ['street', SAMPLE_ADDRESS.street], ['streetnum', SAMPLE_ADDRESS.streetnum], ['poiname', ''], ['citycode', SAMPLE_ADDRESS.citycode],
];

/**
 * One API function with its sample arguments, the request expected from it and how it reads the
 * statuses that differ between calls.
 */
interface Case {
  path: string;
  run: (r: RequestModule) => Promise<{ kind: string }>;
  /**
   * Pairs instead of a record, so that order, duplicates and empty values all count in the
   * comparison; values are the text sent.
   */
  fields: Array<[string, string]>;
  /** Sends the `accessToken` header. */
  token: boolean;
  /** Goes through the request module's `post`. */
  post: boolean;
  ok: FakeReply;
  /**
   * What the `ok` reply's data must be read as; null for the calls that read it with noData.
   */
  data: unknown;
  /** The outcome of status 10. */
  on10: string;
  /** Status 2 is the unbound identity. */
  unbound: boolean;
}

/**
 * Takes the expected `msg` from the fake reply itself; a transport failure or an envelope without
 * a message gives ''.
 */
const msgOf = (r: FakeReply) => ('json' in r ? ((r.json as { msg?: string }).msg ?? '') : '');

/**
 * Shared defaults of the table. Each case spreads them first, so its own entries win: login
 * replaces `ok`, `data` and `on10` but keeps `token: false`.
 */
const signIn = { token: false, post: false, on10: 'expired', unbound: false, ok: envelope(0, null, '好'), data: null };
const cases: Array<[string, Case]> = [
  ['login', {
    ...signIn,
    path: '/user/login.do',
    // The empty `ulng` must still be sent as a field, not dropped.
    run: (r) => userApi.login(r, { tel: '13800000001', password: 'p w', ulng: '', ulat: '34.7', clientid: 'cid' }),
    fields: [['tel', '13800000001'], ['password', 'p w'], ['ulng', ''], ['ulat', '34.7'], ['clientid', 'cid']],
    ok: envelope(0, 'tok-new'),
    data: 'tok-new',
    on10: 'no-account',
  }],
  ['getUserInfo', {
    ...signIn,
    path: '/user/getUserInfo.do',
    run: (r) => userApi.getUserInfo(r),
    fields: [],
    token: true,
    ok: envelope(0, USER),
    data: { user: { id: 7, server: 1, isnew: 0, tel: '13800000007', image: 'head/7.jpg', invitation: 'T7' }, received: USER },
  }],
  ['send', { ...signIn, path: '/user/send.do', run: (r) => userApi.send(r, '13800000001'), fields: [['tel', '13800000001']] }],
  ['sendForget', { ...signIn, path: '/user/sendForget.do', run: (r) => userApi.sendForget(r, '13800000001'), fields: [['tel', '13800000001']] }],
  ['isRegister', { ...signIn, path: '/user/isRegister.do', run: (r) => userApi.isRegister(r, ''), fields: [['tel', '']] }],
  ['register', {
    ...signIn,
    path: '/user/register.do',
    run: (r) => userApi.register(r, { tel: '13800000001', password: 'abcdef', code: '123456', invites: '' }),
    fields: [['tel', '13800000001'], ['password', 'abcdef'], ['code', '123456'], ['invites', '']],
  }],
  ['forgetPwd', {
    ...signIn,
    path: '/user/forgetPwd.do',
    run: (r) => userApi.forgetPwd(r, { tel: '13800000001', password: 'abcdef', code: '123456' }),
    fields: [['tel', '13800000001'], ['password', 'abcdef'], ['code', '123456']],
  }],
  ['joinUs', {
    ...signIn,
    path: '/user/joinUs.do',
    // The numbers `sex` 1 and `iscertificate` 0 are expected as '1' and '0', so a zero must not be
    // taken for a missing value.
    run: (r) =>
      userApi.joinUs(r, {
        name: '张', age: '45', sex: 1, tel: '13800000001', health: '良', canworkingtime: '08:00,18:00',
        workyears: '3', address: '金水区', iscertificate: 0, certificateimg: '',
      }),
    fields: [
      ['name', '张'], ['age', '45'], ['sex', '1'], ['tel', '13800000001'], ['health', '良'], ['canworkingtime', '08:00,18:00'],
      ['workyears', '3'], ['address', '金水区'], ['iscertificate', '0'], ['certificateimg', ''],
    ],
  }],
  ['weixinLogin', {
    ...signIn,
    path: '/weixin/index.do',
    run: (r) => userApi.weixinLogin(r, WX, 'cid'),
    fields: [...wxFields, ['clientid', 'cid']],
    ok: envelope(0, 'tok-wx'),
    data: 'tok-wx',
    unbound: true,
  }],
  ['appleLogin', {
    ...signIn,
    path: '/apple/login.do',
    run: (r) => userApi.appleLogin(r, APPLE, 'cid'),
    fields: [...appleFields, ['clientid', 'cid']],
    ok: envelope(0, 'tok-ap'),
    data: 'tok-ap',
    unbound: true,
  }],
  ['weixinBind', {
    ...signIn,
    path: '/weixin/index.do',
    // Same path as weixinLogin; the server is told of the binding by the extra fields. The default
    // options here name only `post`, and the token header is expected with it.
    run: (r) => userApi.weixinBind(r, WX, BINDING),
    fields: [...wxFields, ...bindFields],
    token: true,
    post: true,
    ok: envelope(0, 'tok-wx'),
    data: 'tok-wx',
    unbound: true,
  }],
  ['appleBind', {
    ...signIn,
    path: '/apple/login.do',
    run: (r) => userApi.appleBind(r, APPLE, BINDING),
    fields: [...appleFields, ...bindFields],
    token: true,
    post: true,
    ok: envelope(0, 'tok-ap'),
    data: 'tok-ap',
    unbound: true,
  }],
];

/**
 * The expected outcome is a function of the case because a status can mean different things: 10 is
 * `no-account` for login and `expired` elsewhere, 2 is `unbound` for the WeChat and Apple calls
 * and a plain refusal for the others.
 */
const failures: Array<[string, FakeReply, (c: Case) => unknown]> = [
  ...TRANSPORT_FAILURES.map(([what, reply, outcome]): [string, FakeReply, () => unknown] => [what, reply, () => outcome]),
  ['status 1', envelope(1, null, '拒绝'), () => ({ kind: 'refused', status: 1, msg: '拒绝' })],
  ['status 10', envelope(10, null, '请先登录'), (c) => ({ kind: c.on10, msg: '请先登录' })],
  ['status 2', envelope(2, null, '请绑定手机号'), (c) => (c.unbound ? { kind: 'unbound', msg: '请绑定手机号' } : { kind: 'refused', status: 2, msg: '请绑定手机号' })],
];

describe('user calls', () => {
  it.each(cases)('%s: path, fields in order, token header, the data read', async (_name, c) => {
    const { http, events, request } = requestOverFakes('tok');
    http.reply(c.path, c.ok);
    const result = await c.run(request);
    const [call, ...more] = http.calls;
    // Exactly one request: a retry or a second call would show up here.
    expect(more).toEqual([]);
    // Replies are registered without the path prefix, but the recorded call carries it.
    expect(call?.path).toBe('/tesmaro' + c.path);
    expect(call?.method).toBe('POST');
    expect(call?.fields).toEqual(c.fields);
    // A token is held in both situations, so undefined proves the header was withheld, not that
    // there was nothing to send.
    expect(call?.headers.accessToken).toBe(c.token ? 'tok' : undefined);
    // Checked both ways: a `post` call must show the indicator and a direct one must not.
    expect(events.includes('show:加载中')).toBe(c.post);
    expect(result).toEqual({ kind: 'ok', data: c.data, msg: msgOf(c.ok) });
  });

  // The full product of cases and failures, with the expected outcome worked out per pair; `as
  // const` keeps the tuple types for the callback's parameters.
  const each = cases.flatMap(([name, c]) => failures.map(([what, reply, expected]) => [name, what, c, reply, expected(c)] as const));
  it.each(each)('%s on %s: a typed outcome', async (_name, _what, c, reply, expected) => {
    const { http, request } = requestOverFakes('tok');
    http.reply(c.path, reply);
    // `resolves` matters: even a transport failure must come back as a value, not as a rejection.
    await expect(c.run(request)).resolves.toEqual(expected);
  });

  it.each([
    ['login without a token', 'login', envelope(0, null, '登录成功')],
    ['login with an empty token', 'login', envelope(0, '')],
    ['a user record without an id', 'getUserInfo', envelope(0, { server: 1, tel: '1' }, '成功')],
    ['a user record that is text', 'getUserInfo', envelope(0, 'no record')],
    ['a WeChat token that is a number', 'weixinLogin', envelope(0, 42)],
    ['an Apple binding token in a record', 'appleBind', envelope(0, { token: 't' })],
  ])('%s is a missing field, never a success', async (_n, name, reply) => {
    // Looks the case up by the name in the table, so renaming a case there breaks these rows.
    const c = cases.find(([n]) => n === name)![1];
    const { http, request } = requestOverFakes('tok');
    http.reply(c.path, reply);
    // The server's message survives although the data was unusable: the first row still yields
    // '登录成功'.
    await expect(c.run(request)).resolves.toEqual({ kind: 'failed', reason: 'missing-field', msg: msgOf(reply) });
  });
});

describe('how a call is sent', () => {
  it('getUserInfo through post: the indicator, the log-in page on status 10; quiet drops the indicator', async () => {
    const { http, events, request } = requestOverFakes('old');
    // Two replies for the two calls below, the second being the quiet one.
    http.reply('/user/getUserInfo.do', envelope(10), envelope(10));
    await expect(userApi.getUserInfo(request, { via: 'post' })).resolves.toEqual({ kind: 'expired', msg: '' });
    expect(events).toEqual(['show:加载中', 'hide', 'push:/pages/login/login?newrouteUrl=pages/tabBar/my']);
    // Emptied in place, because the fakes keep writing to this same array.
    events.length = 0;
    await userApi.getUserInfo(request, { via: 'post', quiet: true });
    // Quiet suppresses only the showing; the hide and the move to the log-in page still happen.
    expect(events).toEqual(['hide', 'push:/pages/login/login?newrouteUrl=pages/tabBar/my']);
  });

  it('a direct call leaves status 10 and a missing reply to the caller', async () => {
    const { http, events, request } = requestOverFakes('old');
    http.reply('/user/getUserInfo.do', envelope(10), { fail: 'network' });
    await userApi.getUserInfo(request);
    await userApi.getUserInfo(request);
    // Only the absence of side effects is checked here; the typed outcomes of both replies are
    // covered by the failure sweep.
    expect(events).toEqual([]);
  });

  it('through post a missing reply is told once by the request module and still comes back typed', async () => {
    const { http, events, request } = requestOverFakes('tok');
    http.reply('/weixin/index.do', { fail: 'timeout' });
    await expect(userApi.weixinBind(request, WX, BINDING)).resolves.toEqual({ kind: 'failed', reason: 'no-reply', msg: '' });
    // Comparing the whole log also proves that the toast appears once and after the indicator is
    // hidden.
    expect(events).toEqual(['show:加载中', 'hide', 'toast:网络出错']);
  });

  it('the token option: the staff account check sends it, a binding sent directly can go without', async () => {
    const { http, events, request } = requestOverFakes('tok');
    http.reply('/user/isRegister.do', envelope(0));
    http.reply('/weixin/index.do', envelope(0, 't'));
    // Overriding `token` alone leaves the default direct route in place, which the empty event log
    // below confirms.
    await userApi.isRegister(request, '13800000001', { token: true });
    await userApi.weixinBind(request, WX, BINDING, { via: 'direct', token: false });
    expect(http.calls.map((c) => c.headers.accessToken)).toEqual(['tok', undefined]);
    expect(events).toEqual([]);
  });
});
