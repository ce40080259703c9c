import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { APPLE_SAMPLE, WEIXIN_SAMPLE } from '@/common/api/testing';
import { LoginPage } from './login';
import { PhonePage } from './phone';
import { iosMajor } from '@/common/signin/checks';

const WX = WEIXIN_SAMPLE;
const APPLE = APPLE_SAMPLE;
const CUSTOMER = { id: 7, server: 0, isnew: 0, tel: '13900000000', image: null, invitation: 'I' };
const WORKER = { id: 8, server: 1, isnew: 1, tel: '13900000001', image: null, invitation: 'J' };

async function setup(os: 'ios' | 'android' = 'android', osVersion = '14.2') {
  const app = createTestApp({ 'pages/login/login': LoginPage, 'pages/login/phone': PhonePage });
  app.platform.device.infoValue.osName = os;
  app.platform.device.infoValue.osVersion = osVersion;
  app.platform.oauth.weixin = WX;
  app.platform.oauth.apple = APPLE;
  const page = await app.open<LoginPage>('/pages/login/login');
  return { app, page };
}

describe('WeChat and Apple log-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('WeChat: sends the provider fields and the client id without a token, then signs a customer in', async () => {
    const { app, page } = await setup();
    app.platform.storage.set('data', 'stale');
    app.platform.http.reply('/weixin/index.do', envelope(0, 'tok-wx'));
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, CUSTOMER));
    await page.weixinLogin();
    await app.settle();
    const call = app.platform.http.callsTo('/weixin/index.do')[0]!;
    expect(call.fields.map(([k]) => k)).toEqual(['access_token', 'expires_in', 'refresh_token', 'openid', 'scope', 'unionid', 'clientid']);
    expect(call.fields[6]).toEqual(['clientid', 'test-client-id']);
    expect(call.headers.accessToken).toBeUndefined();
    expect(app.platform.storage.get('data')).toBe('tok-wx');
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });

  it('WeChat without a position fix shows the indicator, then nothing else happens', async () => {
    const { app, page } = await setup();
    app.platform.location.failWith = 'denied';
    const titles: string[] = [];
    const show = app.runtime.feedback.showLoading.bind(app.runtime.feedback);
    app.runtime.feedback.showLoading = (o) => (titles.push(o?.title ?? ''), show(o));
    await page.weixinLogin();
    expect(titles).toEqual(['加载中...']);
    expect(app.runtime.feedback.state.hud).toBeNull();
    expect(app.platform.http.calls.filter((c) => c.path.includes('weixin'))).toHaveLength(0);
  });

  it('a refused WeChat authorisation sends nothing', async () => {
    const { app, page } = await setup();
    app.platform.oauth.weixin = null;
    await page.weixinLogin();
    expect(app.platform.http.callsTo('/weixin/index.do')).toHaveLength(0);
    expect(app.runtime.feedback.state.hud).toBeNull();
  });

  it('status 2 opens the binding page with the record, which never reaches the address bar or the log', async () => {
    const { app, page } = await setup();
    app.platform.http.reply('/weixin/index.do', envelope(2, null, '请绑定手机号'));
    await page.weixinLogin();
    await app.settle();
    expect(app.routes()).toEqual(['pages/login/login', 'pages/login/phone']);
    const binding = app.top<PhonePage>();
    expect(binding.weixinRecord).toMatchObject({ openid: 'wx-o-1', access_token: 'AT-secret' });
    expect(app.platform.addressBar.shown).toBe('pages/login/phone');
    expect(app.platform.logger.text).not.toMatch(/secret/);
  });

  it.each([
    ['13.0', true],
    ['14.2', true],
    ['16', true],
    ['12.4', false],
    ['9.3.5', false],
    ['', false],
  ])('Apple on iOS %s: goes on %s', async (version, goes) => {
    const { app, page } = await setup('ios', version);
    app.platform.http.reply('/apple/login.do', envelope(1, null, 'x'));
    await page.appleLogin();
    expect(app.platform.http.callsTo('/apple/login.do')).toHaveLength(goes ? 1 : 0);
    if (!goes) expect(app.runtime.feedback.state.hud).toMatchObject({ title: '请升级版本至ios13+,进行Apple登录', icon: 'none' });
    expect(iosMajor(version) >= 13).toBe(goes);
  });

  it('Apple: family and given name in their keys; status 2 opens the binding with appObj', async () => {
    const { app, page } = await setup('ios');
    app.platform.http.reply('/apple/login.do', envelope(2));
    await page.appleLogin();
    await app.settle();
    expect(app.platform.http.callsTo('/apple/login.do')[0]!.fields).toEqual([
      ['openId', 'apple-1'],
      ['familyName', '李'],
      ['giveName', '雷'],
      ['email', 'a@example.com'],
      ['authorizationCode', 'AC-secret'],
      ['identityToken', 'IT-secret'],
      ['realUserStatus', '1'],
      ['clientid', 'test-client-id'],
    ]);
    expect(app.top<PhonePage>().appleRecord?.openId).toBe('apple-1');
    expect(app.platform.addressBar.shown).not.toContain('appObj');
  });

  it('Apple without a provider says to upgrade for 2000 ms; a staff sign-in through Apple lands on the workbench', async () => {
    const { app, page } = await setup('ios');
    app.platform.oauth.appleLogin = () => Promise.reject(new Error('no provider'));
    await page.appleLogin();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '请升级到ios13+，才可使用apple登录' });
    app.platform.oauth.appleLogin = async () => APPLE;
    app.platform.http.reply('/apple/login.do', envelope(0, 'tok-ap'));
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, WORKER));
    await page.appleLogin();
    await app.settle();
    expect(app.routes()).toEqual(['admin/index']);
    expect(app.platform.storage.get('UserData')).toEqual(WORKER);
  });
});

describe('phone binding', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function openBinding(query: string) {
    const app = createTestApp({ 'pages/login/phone': PhonePage });
    app.platform.storage.set('UserData', { id: 1 });
    const page = await app.open<PhonePage>('/pages/login/phone?' + query);
    page.tel = '13900000000';
    page.code = '';
    return { app, page };
  }
  const q = (key: string, v: unknown) => `${key}=${encodeURIComponent(JSON.stringify(v))}`;

  it('WeChat: seventeen fields through the request module, the last eight the address; then home', async () => {
    const { app, page } = await openBinding(q('loginRes', WX));
    app.platform.http.reply('/weixin/index.do', envelope(0, 'tok-b'));
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, CUSTOMER));
    await page.bindLogin();
    await app.settle();
    const call = app.platform.http.callsTo('/weixin/index.do')[0]!;
    expect(call.fields.map(([k]) => k)).toEqual([
      'access_token', 'expires_in', 'refresh_token', 'openid', 'scope', 'unionid', 'tel', 'code', 'clientid',
      'country', 'province', 'city', 'district', 'street', 'streetnum', 'poiname', 'citycode',
    ]);
    expect(call.fields.slice(6, 9)).toEqual([['tel', '13900000000'], ['code', ''], ['clientid', 'test-client-id']]);
    expect(call.fields.slice(9).map(([, v]) => v)).toEqual(['中国', '河南省', '郑州市', '金水区', '花园路', '1号', '示例小区', '0371']);
    expect(app.platform.http.callsTo('/user/getUserInfo.do')[0]!.headers.accessToken).toBe('tok-b');
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });

  it('Apple: a staff member is relaunched at the workbench and UserData keeps what it held', async () => {
    const { app, page } = await openBinding(q('appObj', APPLE));
    app.platform.http.reply('/apple/login.do', envelope(0, 'tok-c'));
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, WORKER));
    await page.bindLogin();
    await app.settle();
    expect(app.platform.http.callsTo('/apple/login.do')[0]!.fields.map(([k]) => k).slice(0, 10)).toEqual([
      'openId', 'familyName', 'giveName', 'email', 'authorizationCode', 'identityToken', 'realUserStatus', 'tel', 'code', 'clientid',
    ]);
    expect(app.routes()).toEqual(['admin/index']);
    expect(app.runtime.stack.top?.query).toEqual({ type: 'admin' });
    expect(app.platform.storage.get('UserData')).toEqual({ id: 1 });
  });

  it.each([
    ['untaken tick', (p: PhonePage) => (p.xieyi = false), '请先阅读《软件用户协议》'],
    ['a wrong number', (p: PhonePage) => (p.tel = '19812345678'), '请输入正确手机号'],
  ])('%s: "%s", nothing sent', async (_n, change, toast) => {
    const { app, page } = await openBinding(q('loginRes', WX));
    change(page);
    await page.bindLogin();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: toast, icon: 'none' });
    expect(app.platform.http.calls).toHaveLength(0);
  });

  it.each([
    ['no position fix', (a: ReturnType<typeof createTestApp>) => (a.platform.location.failWith = 'timeout')],
    ['a fix without address', (a: ReturnType<typeof createTestApp>) => (a.platform.location.address = null)],
  ])('%s sends nothing', async (_n, change) => {
    const { app, page } = await openBinding(q('loginRes', WX));
    change(app);
    await page.bindLogin();
    expect(app.platform.http.calls).toHaveLength(0);
  });

  it.each([
    [1, '验证码错误', '验证码错误'],
    [10, '', '用户不存在请前往注册'],
  ])('status %i shows "%s" and stores no token', async (status, msg, toast) => {
    const { app, page } = await openBinding(q('loginRes', WX));
    app.platform.http.reply('/weixin/index.do', envelope(status, null, msg));
    await page.bindLogin();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: toast });
    expect(app.platform.storage.get('data')).toBeUndefined();
  });

  it('a broken record in the query is not sent', async () => {
    const { app, page } = await openBinding('loginRes=%7Bnot-json');
    await page.bindLogin();
    expect(page.weixinRecord).toBeNull();
    expect(app.platform.http.calls).toHaveLength(0);
    expect(app.runtime.feedback.state.hud?.kind).toBe('toast');
  });
});
