/*
 * Drives the account, SMS, worker-application and third-party log-in routes over HTTP-style posts
 * and checks the status, message and data of the replies. Status 0 means done, 1 refused, 2 that a
 * phone number must still be bound, and 10 no valid session or no such account; log-out also
 * answers 10. Time moves only when a test advances the server's clock, so limits can be checked to
 * the millisecond. SMS codes are read back from the test server by purpose and number, after a
 * send request has created them. A few tests also look directly into the store for effects that no
 * reply shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TOKEN_TTL_MS } from '../core/auth';
import { sampleAccounts } from '../data/users';
import { startTestServer, type TestServer } from '../testing';

/**
 * Replaced before each test, so a test may lock a number, change a password or advance the clock
 * without putting it back.
 */
let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
// Runs after a failed test too. It closes only `s`; a test that starts a second server has to
// close that one itself.
afterEach(async () => {
  await s.app.close();
});

/**
 * Passes the phone check but belongs to no sample account, so tests can register it or use it as
 * an unknown number.
 */
const NEW_TEL = '13912345678';
/**
 * Position and client id are fixed because log-in merely records them; number and password decide
 * the outcome.
 */
const loginFields = (tel: string, password: string) => ({ tel, password, ulng: '113.6', ulat: '34.7', clientid: 'c1' });

/**
 * Requests a code first and insists on status 0, so a second call for the same number within 60
 * seconds fails here, not in the registration. The registration reply comes back unchecked, which
 * lets callers test refusals as well.
 */
async function register(tel: string, password = 'secret1', invites = '') {
  expect((await s.post('/user/send.do', { tel })).status).toBe(0);
  return s.post('/user/register.do', { tel, password, code: s.smsCode('register', tel), invites });
}

describe('password log-in', () => {
  // A missing account answers 10 where a wrong password answers 1, so the client can tell
  // "register first" from "try again".
  it.each([
    { case: 'the right password', tel: '13800000001', password: '123456', status: 0 },
    { case: 'a wrong password', tel: '13800000001', password: '654321', status: 1 },
    { case: 'a phone number without an account', tel: '13900000009', password: '123456', status: 10 },
    { case: 'an empty password', tel: '13800000001', password: '', status: 1 },
  ])('with $case answers status $status', async ({ tel, password, status }) => {
    const reply = await s.post('/user/login.do', loginFields(tel, password));
    expect(reply.status).toBe(status);
    // 43 characters of the URL-safe base64 alphabet is the length 32 bytes take without padding:
    // 256 bits / 6 = 42.67, rounded up.
    if (status === 0) expect(reply.data).toMatch(/^[A-Za-z0-9_-]{43}$/);
    else expect(reply.msg).not.toBe('');
  });

  // A new log-in must not end the earlier session of the same user.
  it('issues a different token at each log-in, and both work', async () => {
    const first = await s.login('13800000002');
    const second = await s.login('13800000002');
    expect(first).not.toBe(second);
    for (const token of [first, second]) expect((await s.post('/user/getUserInfo.do', undefined, token)).status).toBe(0);
  });

  it('locks the number for 15 minutes after five wrong passwords', async () => {
    for (let i = 0; i < 5; i++) expect((await s.post('/user/login.do', loginFields('13800000001', 'wrong!'))).msg).toBe('密码错误');
    // The password is right here and still refused, because the route asks the attempt guard
    // before it checks any password.
    const locked = await s.post('/user/login.do', loginFields('13800000001', '123456'));
    expect(locked).toMatchObject({ status: 1, msg: expect.stringContaining('次数过多') });
    // The failures all happened at the same clock reading, so one step of 15 minutes plus 1 ms
    // takes them all out of the window.
    s.clock.advance(15 * 60_000 + 1);
    expect((await s.post('/user/login.do', loginFields('13800000001', '123456'))).status).toBe(0);
  });

  // Guards the order inside the log-in route: an attempt has to be counted before the slow
  // password check is awaited. If it were counted only after a failure, many of the 41 requests
  // could pass the gate while the first check was still running.
  it('holds the limit against wrong passwords sent in parallel with the right one', async () => {
    const wrong = Array.from({ length: 40 }, (_, i) => loginFields('13800000001', `wrong${i}`));
    const replies = await Promise.all([...wrong, loginFields('13800000001', '123456')].map((f) => s.post('/user/login.do', f)));
    // Of the 40 wrong passwords just five are really checked; the right one, last in the list,
    // finds no attempt left.
    expect(replies.filter((r) => r.msg === '密码错误')).toHaveLength(5);
    expect(replies.at(-1)).toMatchObject({ status: 1, msg: expect.stringContaining('次数过多') });
    expect((await s.post('/user/login.do', loginFields('13800000001', '123456'))).status).toBe(1);
  });

  // A success must not wipe out failures counted beside it. Four wrong passwords run with the
  // right one, a fifth follows, and 4 + 1 = 5 reaches the limit, so the last log-in is refused
  // although its password is right.
  it('keeps the failures that ran beside a right password', async () => {
    const replies = await Promise.all(
      [loginFields('13800000001', '123456'), ...Array.from({ length: 4 }, (_, i) => loginFields('13800000001', `wrong${i}`))].map((f) => s.post('/user/login.do', f)),
    );
    expect(replies.map((r) => r.status)).toEqual([0, 1, 1, 1, 1]);
    expect((await s.post('/user/login.do', loginFields('13800000001', 'wrong!'))).msg).toBe('密码错误');
    expect((await s.post('/user/login.do', loginFields('13800000001', '123456'))).msg).toContain('次数过多');
  });
});

describe('the signed-in user', () => {
  // Pairs each account with its role so that `%s` prints the role in the test name.
  it.each(sampleAccounts.map((a) => [a.role, a] as const))('%s reads its own record', async (_role, account) => {
    const token = await s.login(account.tel, account.password);
    const reply = await s.post('/user/getUserInfo.do', undefined, token);
    expect(reply).toMatchObject({
      status: 0,
      data: { id: account.id, server: account.server, isnew: account.isnew, tel: account.tel, image: account.image, invitation: account.invitation },
    });
  });

  // The made-up token has the right length and alphabet, so only a lookup among issued tokens can
  // turn it down.
  it.each([
    ['no accessToken header', undefined],
    ['an empty token (a guest)', ''],
    ['a made-up token', 'A'.repeat(43)],
  ])('with %s answers status 10', async (_case, token) => {
    expect((await s.post('/user/getUserInfo.do', undefined, token)).status).toBe(10);
  });

  // Status 10 from the log-out proves nothing by itself, since a failed session check looks the
  // same. The two calls after it show that the used token is dead while another token of the same
  // user lives on.
  it('log-out answers status 10 and ends only that session', async () => {
    const kept = await s.login('13800000001');
    const token = await s.login('13800000001');
    expect((await s.post('/user/loginOut.do', undefined, token)).status).toBe(10);
    expect((await s.post('/user/getUserInfo.do', undefined, token)).status).toBe(10);
    expect((await s.post('/user/getUserInfo.do', undefined, kept)).status).toBe(0);
  });

  it('a token expires after 30 days', async () => {
    const token = await s.login('13800000001');
    // The limit is inclusive: at exactly TOKEN_TTL_MS the token still works, and 1 ms later it
    // does not. The successful request at the boundary therefore does not extend the session
    // either.
    s.clock.advance(TOKEN_TTL_MS);
    expect((await s.post('/user/getUserInfo.do', undefined, token)).status).toBe(0);
    s.clock.advance(1);
    expect((await s.post('/user/getUserInfo.do', undefined, token)).status).toBe(10);
  });
});

describe('SMS codes', () => {
  it('refuses a second code for the same number within 60 s of the first', async () => {
    expect((await s.post('/user/send.do', { tel: NEW_TEL })).status).toBe(0);
    expect(s.smsCode('register', NEW_TEL)).toMatch(/^\d{6}$/);
    // One millisecond short of the minute is refused and 60,000 ms is accepted. The refused
    // request in between must not restart the wait, or the last send would fail.
    s.clock.advance(59_999);
    expect(await s.post('/user/send.do', { tel: NEW_TEL })).toMatchObject({ status: 1, msg: '操作频繁，请稍后再试' });
    // The wait belongs to one number; another number can get its code at the same moment.
    expect((await s.post('/user/send.do', { tel: '13912345679' })).status).toBe(0);
    s.clock.advance(1);
    expect((await s.post('/user/send.do', { tel: NEW_TEL })).status).toBe(0);
  });

  // If voiding a code also lifted the wait, a caller could trade five wrong guesses for a fresh
  // code at once and go on guessing.
  it('keeps the wait after five wrong codes void the code', async () => {
    await s.post('/user/send.do', { tel: NEW_TEL });
    // Picks a value that is sure to differ from the drawn code, even when that code is 000000.
    const wrong = s.smsCode('register', NEW_TEL) === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await s.post('/user/register.do', { tel: NEW_TEL, password: 'secret1', code: wrong, invites: '' });
    // Reading a code that no longer exists throws, which is how the test sees that it was voided.
    expect(() => s.smsCode('register', NEW_TEL)).toThrow();
    expect(await s.post('/user/send.do', { tel: NEW_TEL })).toMatchObject({ status: 1, msg: '操作频繁，请稍后再试' });
  });

  it('sends a number at most the set number of codes a day, over every purpose', async () => {
    // A limit of 3 keeps the count short. This server is not the shared `s`, so the `finally`
    // block closes it even when an expectation fails.
    const small = await startTestServer({ limits: { smsCodesPerDay: 3 } });
    try {
      // Has to be a number with an account, because the reset route sends nothing to an unknown
      // one and the count would come out too low.
      const tel = '13800000001';
      // Both sends happen at the same clock reading and succeed, so the 60-second wait is kept per
      // purpose while the daily count adds the purposes up: 2 here, 3 after the next send, and the
      // fourth is refused.
      for (const path of ['/user/send.do', '/user/sendForget.do']) expect((await small.post(path, { tel })).status).toBe(0);
      small.clock.advance(60_000);
      expect((await small.post('/user/send.do', { tel })).status).toBe(0);
      small.clock.advance(60_000);
      expect(await small.post('/user/send.do', { tel })).toMatchObject({ status: 1, msg: expect.stringContaining('明天') });
      expect((await small.post('/user/send.do', { tel: NEW_TEL })).status).toBe(0);
      // START_TIME is 10:00 in the service city: the next day starts 14 hours on.
      small.clock.advance(14 * 3600_000);
      // The clock was already two minutes past 10:00, so it now reads 00:02 and the count has
      // started again.
      expect((await small.post('/user/send.do', { tel })).status).toBe(0);
    } finally {
      await small.app.close();
    }
  });

  // Covers ten digits, three prefixes that are not accepted, a trailing letter and no input. `%j`
  // prints the value as JSON, so the empty string stays visible in the test name.
  it.each(['1391234567', '16612345678', '19812345678', '12312345678', '1391234567x', ''])(
    'refuses to send to %j',
    async (tel) => {
      expect(await s.post('/user/send.do', { tel })).toMatchObject({ status: 1, msg: '请输入正确手机号' });
    },
  );

  // Both servers do the same single send, so equal codes show that the draw depends on the seed
  // and not on real randomness.
  it('draws the same codes for the same seed', async () => {
    await s.post('/user/send.do', { tel: NEW_TEL });
    const other = await startTestServer();
    await other.post('/user/send.do', { tel: NEW_TEL });
    expect(other.smsCode('register', NEW_TEL)).toBe(s.smsCode('register', NEW_TEL));
    await other.app.close();
  });
});

describe('registration', () => {
  it('refuses a wrong code and creates nothing', async () => {
    await s.post('/user/send.do', { tel: NEW_TEL });
    const wrong = s.smsCode('register', NEW_TEL) === '000000' ? '111111' : '000000';
    const reply = await s.post('/user/register.do', { tel: NEW_TEL, password: 'secret1', code: wrong, invites: '' });
    expect(reply).toMatchObject({ status: 1, msg: '验证码错误' });
    // Status 10 means that no account exists, which proves the refused registration left nothing
    // behind.
    expect((await s.post('/user/login.do', loginFields(NEW_TEL, 'secret1'))).status).toBe(10);
  });

  it('with the right code creates a new customer who can log in', async () => {
    expect((await s.post('/user/isRegister.do', { tel: NEW_TEL })).status).toBe(0);
    expect(await register(NEW_TEL)).toMatchObject({ status: 0, msg: '注册成功' });
    const info = await s.post('/user/getUserInfo.do', undefined, await s.login(NEW_TEL, 'secret1'));
    expect(info.data).toMatchObject({ server: 0, isnew: 0, tel: NEW_TEL, image: null });
    // Six characters from capital letters and the digits 2 to 9; 0 and 1 do not occur.
    expect((info.data as { invitation: string }).invitation).toMatch(/^[A-Z2-9]{6}$/);
    expect(await s.post('/user/isRegister.do', { tel: NEW_TEL })).toMatchObject({ status: 1, msg: '该手机号已注册' });
  });

  it('refuses a number that already has an account', async () => {
    // The helper still gets its code, since the send route does not look for an account; the
    // refusal comes from the registration itself.
    expect(await register('13800000001')).toMatchObject({ status: 1, msg: '该手机号已注册' });
  });

  it('records the inviter and refuses an unknown invitation code', async () => {
    // The invitation is checked before the SMS code is verified. That order lets the second
    // request reuse the same code without a new send.
    expect(await register(NEW_TEL, 'secret1', 'NOSUCH')).toMatchObject({ status: 1, msg: '邀请码不存在' });
    // The refused attempt did not use up the code.
    const reply = await s.post('/user/register.do', { tel: NEW_TEL, password: 'secret1', code: s.smsCode('register', NEW_TEL), invites: 'TSM1002' });
    expect(reply.status).toBe(0);
    expect(s.app.ctx.store.users.findByTel(NEW_TEL)?.invitedBy).toBe(1002);
  });

  // Each row changes one field of an otherwise valid form, code included, so the expected message
  // can come only from that field.
  it.each([
    ['a five-character password', { password: '12345' }, '输入的密码最少六位数'],
    ['no code', { code: '' }, '请输入正确6位数验证码'],
  ])('refuses %s', async (_case, change, msg) => {
    await s.post('/user/send.do', { tel: NEW_TEL });
    const fields = { tel: NEW_TEL, password: 'secret1', code: s.smsCode('register', NEW_TEL), invites: '', ...change };
    expect(await s.post('/user/register.do', fields)).toMatchObject({ status: 1, msg });
  });

  it('refuses a code older than 5 minutes', async () => {
    await s.post('/user/send.do', { tel: NEW_TEL });
    const code = s.smsCode('register', NEW_TEL);
    // The code is the right one, so its age is the only reason left to refuse it.
    s.clock.advance(5 * 60_000 + 1);
    const reply = await s.post('/user/register.do', { tel: NEW_TEL, password: 'secret1', code, invites: '' });
    expect(reply).toMatchObject({ status: 1, msg: '验证码已过期，请重新获取' });
  });

  it('voids a code after five wrong tries', async () => {
    await s.post('/user/send.do', { tel: NEW_TEL });
    const code = s.smsCode('register', NEW_TEL);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await s.post('/user/register.do', { tel: NEW_TEL, password: 'secret1', code: wrong, invites: '' });
    // The sixth try carries the right code and must fail all the same.
    const reply = await s.post('/user/register.do', { tel: NEW_TEL, password: 'secret1', code, invites: '' });
    expect(reply.status).toBe(1);
  });
});

describe('password reset', () => {
  const TEL = '13800000002';

  // The old token has to stop working, so that someone who held a session before the reset does
  // not keep it.
  it('sets the new password and ends the old sessions', async () => {
    const oldToken = await s.login(TEL);
    expect((await s.post('/user/sendForget.do', { tel: TEL })).status).toBe(0);
    const reply = await s.post('/user/forgetPwd.do', { tel: TEL, password: 'newpass1', code: s.smsCode('forget', TEL) });
    expect(reply.status).toBe(0);
    expect((await s.post('/user/login.do', loginFields(TEL, '123456'))).status).toBe(1);
    expect((await s.post('/user/login.do', loginFields(TEL, 'newpass1'))).status).toBe(0);
    expect((await s.post('/user/getUserInfo.do', undefined, oldToken)).status).toBe(10);
  });

  // Codes are tied to their purpose. The final log-in with the old password shows that the refused
  // reset changed nothing.
  it('does not accept a sign-up code', async () => {
    await s.post('/user/send.do', { tel: TEL });
    const reply = await s.post('/user/forgetPwd.do', { tel: TEL, password: 'newpass1', code: s.smsCode('register', TEL) });
    expect(reply.status).toBe(1);
    expect((await s.post('/user/login.do', loginFields(TEL, '123456'))).status).toBe(0);
  });

  // The send answers as it does for a known number, and only the absent code gives it away. The
  // reset looks up the account before the code, so the made-up 123456 is never compared.
  it('sends no code to a number without an account, and the reset says why', async () => {
    expect((await s.post('/user/sendForget.do', { tel: NEW_TEL })).status).toBe(0);
    expect(() => s.smsCode('forget', NEW_TEL)).toThrow();
    const reset = await s.post('/user/forgetPwd.do', { tel: NEW_TEL, password: 'newpass1', code: '123456' });
    expect(reset).toMatchObject({ status: 10, msg: '用户不存在请前往注册' });
  });
});

describe('worker application', () => {
  // A valid form in which values are text, as a form sends them. With `iscertificate` at 0 the
  // empty picture field is allowed.
  const application = {
    name: '王芳',
    age: '42',
    sex: '1',
    tel: '13712345678',
    health: '优',
    canworkingtime: '08:00,24:00',
    workyears: '5',
    address: '郑州市金水区纬五路7号',
    iscertificate: '0',
    certificateimg: '',
  };

  it('stores a complete application', async () => {
    const reply = await s.post('/user/joinUs.do', application);
    expect(reply.status).toBe(0);
    expect(reply.msg).not.toBe('');
    // Checks the conversion from '1' and '0' to numbers. Matching against a one-element array also
    // fixes the length, so a duplicate entry would fail.
    expect(s.app.ctx.store.joinApplications).toMatchObject([{ name: '王芳', sex: 1, iscertificate: 0, canworkingtime: '08:00,24:00' }]);
  });

  it.each([
    ['a certificate without its picture', { iscertificate: '1' }, '请上传相关证书'],
    ['no name', { name: '' }, '请将信息填写完整'],
    ['an unknown health text', { health: '差' }, undefined],
    ['malformed working hours', { canworkingtime: '8-12' }, '请选择可工作时间'],
  ])('refuses %s', async (_case, change, msg) => {
    const reply = await s.post('/user/joinUs.do', { ...application, ...change });
    expect(reply.status).toBe(1);
    // The health row gives no message because just its status matters; the empty store is checked
    // for each row.
    if (msg) expect(reply.msg).toBe(msg);
    expect(s.app.ctx.store.joinApplications).toHaveLength(0);
  });
});

describe('WeChat and Apple log-in', () => {
  // Without `binding` this is the first request, with no phone number in it. `clientid` comes
  // after the spread, so a binding cannot replace it.
  const wechat = (openid: string, binding: Record<string, string> = {}) => ({
    access_token: 'at',
    expires_in: '7200',
    refresh_token: 'rt',
    openid,
    scope: 'snsapi_userinfo',
    unionid: 'u',
    ...binding,
    clientid: 'c1',
  });
  const address = { country: '中国', province: '河南省', city: '郑州市', district: '金水区', street: '纬五路', streetnum: '7号', poiname: '河南省人民医院', citycode: '0371' };

  // Turns a log-in reply's token into the user it belongs to, which shows whose account was opened
  // and that the token works.
  async function userOf(token: unknown) {
    return (await s.post('/user/getUserInfo.do', undefined, String(token))).data as { id: number; tel: string; server: number };
  }

  it('signs in a bound WeChat identity at once', async () => {
    const reply = await s.post('/weixin/index.do', wechat('wx-openid-sample-1001'));
    expect(reply.status).toBe(0);
    expect((await userOf(reply.data)).id).toBe(1001);
  });

  // Walks the whole path: unknown identity (2), missing code (1), right code (0), then a log-in
  // with the identity alone. The failed step in the middle must leave the SMS code usable.
  it('asks to bind an unknown identity, binds it with phone and code, then signs it in directly', async () => {
    expect((await s.post('/weixin/index.do', wechat('wx-openid-new'))).status).toBe(2);
    await s.post('/user/send.do', { tel: NEW_TEL });
    const wrong = await s.post('/weixin/index.do', wechat('wx-openid-new', { tel: NEW_TEL, code: '', ...address }));
    expect(wrong.status).toBe(1);
    const bound = await s.post('/weixin/index.do', wechat('wx-openid-new', { tel: NEW_TEL, code: s.smsCode('register', NEW_TEL), ...address }));
    expect(bound.status).toBe(0);
    expect(await userOf(bound.data)).toMatchObject({ tel: NEW_TEL, server: 0 });
    // `toEqual` is strict here: no token or other provider field may slip into the stored address.
    expect(s.app.ctx.store.users.findByTel(NEW_TEL)?.address).toEqual(address);
    const again = await s.post('/weixin/index.do', wechat('wx-openid-new'));
    expect(again.status).toBe(0);
    expect((await userOf(again.data)).tel).toBe(NEW_TEL);
  });

  it('binds an Apple ID to the existing account of the phone number', async () => {
    const apple = { openId: 'apple-user-1', familyName: '李', giveName: '雷', email: '', authorizationCode: 'ac', identityToken: 'it', realUserStatus: '1', clientid: 'c1' };
    expect((await s.post('/apple/login.do', apple)).status).toBe(2);
    await s.post('/user/send.do', { tel: '13800000003' });
    const bound = await s.post('/apple/login.do', { ...apple, tel: '13800000003', code: s.smsCode('register', '13800000003'), ...address });
    expect(bound.status).toBe(0);
    // Id 1003 with server 1 shows that the existing account was used; a newly created customer
    // would have server 0.
    expect(await userOf(bound.data)).toMatchObject({ id: 1003, server: 1 });
  });

  it('refuses to bind a second WeChat identity to an account', async () => {
    await s.post('/user/send.do', { tel: '13800000001' });
    // The code is valid, so the refusal comes from the identity the account already has.
    const reply = await s.post('/weixin/index.do', wechat('wx-openid-other', { tel: '13800000001', code: s.smsCode('register', '13800000001') }));
    expect(reply.status).toBe(1);
  });

  // An empty identity and an absent one are both stopped by the form check; past it they would
  // answer 2 and ask for a phone number.
  it('refuses a request without an identity', async () => {
    expect((await s.post('/weixin/index.do', wechat(''))).status).toBe(1);
    expect((await s.post('/apple/login.do', { clientid: 'c1' })).status).toBe(1);
  });
});
