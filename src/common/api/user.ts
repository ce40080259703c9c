/**
 * Sign-in, registration and the user record. Sign-in calls go without the `accessToken` header by
 * default: whoever sends them is not signed in yet.
 */
import type { Fields, RequestModule } from '@/common/request/request';
import type { AddressParts, AppleUserInfo, WeixinAuthResult } from '@/platform';
import { readUser, type ReceivedUser, type SessionToken } from '@/common/records/user';
import { call, noData, readResult, sendCall, type CallOptions, type CallResult, type DataReader } from './call';

const SIGN_IN: CallOptions = { via: 'direct', token: false };
const SIGNED_IN: CallOptions = { via: 'direct', token: true };
const BINDING: CallOptions = { via: 'post' };

/** A sign-in reply's token; an empty or missing one is no sign-in. */
const readSessionToken: DataReader<SessionToken> = (d) => (typeof d === 'string' && d !== '' ? d : undefined);
const readReceivedUser: DataReader<ReceivedUser> = (d) => readUser(d) ?? undefined;

/** `/user/login.do` answers status 10 for a phone number without an account. */
export type LoginResult = CallResult<SessionToken> | { kind: 'no-account'; msg: string };
/** The WeChat and Apple sign-ins answer status 2 for an identity no phone number is bound to yet. */
export type ProviderResult = CallResult<SessionToken> | { kind: 'unbound'; msg: string };

export interface PasswordLogin {
  tel: string;
  password: string;
  /** The position fix, each '' while none has arrived. */
  ulng: string;
  ulat: string;
  /** The push client id. */
  clientid: string;
}

/** Password sign-in. Default: direct, no token. */
export async function login(request: RequestModule, f: PasswordLogin, opts: CallOptions = {}): Promise<LoginResult> {
  const fields = { tel: f.tel, password: f.password, ulng: f.ulng, ulat: f.ulat, clientid: f.clientid };
  const reply = await sendCall(request, '/user/login.do', fields, opts, SIGN_IN);
  if (reply.kind === 'envelope' && reply.status === 10) return { kind: 'no-account', msg: reply.msg };
  return readResult(reply, readSessionToken);
}

/** The signed-in user's record, no fields. Default: direct, with the token (some pages send it through `post`). */
export function getUserInfo(request: RequestModule, opts: CallOptions = {}): Promise<CallResult<ReceivedUser>> {
  return call(request, '/user/getUserInfo.do', undefined, readReceivedUser, opts, SIGNED_IN);
}

/** An SMS code for registration or phone binding; status 1: codes asked too often. Default: direct, no token. */
export function send(request: RequestModule, tel: string, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(request, '/user/send.do', { tel }, noData, opts, SIGN_IN);
}

/** An SMS code for a password reset; status 1: codes asked too often. Default: direct, no token. */
export function sendForget(request: RequestModule, tel: string, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(request, '/user/sendForget.do', { tel }, noData, opts, SIGN_IN);
}

/** Account check: status 1 (`refused`) means an account uses `tel`, its `msg` the text to show. Default: direct, no token. */
export function isRegister(request: RequestModule, tel: string, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(request, '/user/isRegister.do', { tel }, noData, opts, SIGN_IN);
}

export interface Registration {
  tel: string;
  password: string;
  code: string;
  /** The invitation code, '' when left blank. */
  invites: string;
}

/** A customer account; `msg` of status 0 and 1 is the text to show. Default: direct, no token. */
export function register(request: RequestModule, r: Registration, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(request, '/user/register.do', { tel: r.tel, password: r.password, code: r.code, invites: r.invites }, noData, opts, SIGN_IN);
}

export interface PasswordReset {
  tel: string;
  /** The new password. */
  password: string;
  code: string;
}

/** A new password by SMS code; answers 0, 1 or 10 with a `msg` to show. Default: direct, no token. */
export function forgetPwd(request: RequestModule, r: PasswordReset, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(request, '/user/forgetPwd.do', { tel: r.tel, password: r.password, code: r.code }, noData, opts, SIGN_IN);
}

export interface JoinApplication {
  name: string;
  age: string;
  /** 0 male, 1 female. */
  sex: number;
  tel: string;
  health: string;
  /** "HH:00,HH:00". */
  canworkingtime: string;
  workyears: string;
  address: string;
  /** 0 none, 1 has one. */
  iscertificate: number;
  /** Full address of the certificate picture, '' without one. */
  certificateimg: string;
}

/** The application to work as a service worker; open to anybody. Default: direct, no token. */
export function joinUs(request: RequestModule, a: JoinApplication, opts: CallOptions = {}): Promise<CallResult<null>> {
  const fields = {
    name: a.name,
    age: a.age,
    sex: a.sex,
    tel: a.tel,
    health: a.health,
    canworkingtime: a.canworkingtime,
    workyears: a.workyears,
    address: a.address,
    iscertificate: a.iscertificate,
    certificateimg: a.certificateimg,
  };
  return call(request, '/user/joinUs.do', fields, noData, opts, SIGN_IN);
}

/** What the phone-binding page adds to a provider's fields. */
export interface Binding {
  tel: string;
  code: string;
  clientid: string;
  /** The geocoded address of the last fix; a part it lacks goes as ''. */
  address: Partial<AddressParts>;
}

const ADDRESS_KEYS: ReadonlyArray<keyof AddressParts> = ['country', 'province', 'city', 'district', 'street', 'streetnum', 'poiname', 'citycode'];

function weixinFields(a: WeixinAuthResult): Fields {
  return {
    access_token: a.access_token,
    expires_in: a.expires_in,
    refresh_token: a.refresh_token,
    openid: a.openid,
    scope: a.scope,
    unionid: a.unionid,
  };
}

function appleFields(a: AppleUserInfo): Fields {
  return {
    openId: a.openId,
    familyName: a.fullName?.familyName ?? '',
    giveName: a.fullName?.giveName ?? '',
    email: a.email,
    authorizationCode: a.authorizationCode,
    identityToken: a.identityToken,
    realUserStatus: a.realUserStatus,
  };
}

function bindingFields(b: Binding): Fields {
  const fields: Fields = { tel: b.tel, code: b.code, clientid: b.clientid };
  for (const k of ADDRESS_KEYS) fields[k] = b.address[k];
  return fields;
}

async function providerCall(request: RequestModule, path: string, fields: Fields, opts: CallOptions, defaults: CallOptions): Promise<ProviderResult> {
  const reply = await sendCall(request, path, fields, opts, defaults);
  if (reply.kind === 'envelope' && reply.status === 2) return { kind: 'unbound', msg: reply.msg };
  return readResult(reply, readSessionToken);
}

/** WeChat sign-in from the log-in page. Default: direct, no token. */
export function weixinLogin(request: RequestModule, auth: WeixinAuthResult, clientid: string, opts: CallOptions = {}): Promise<ProviderResult> {
  return providerCall(request, '/weixin/index.do', { ...weixinFields(auth), clientid }, opts, SIGN_IN);
}

/** WeChat sign-in that binds a phone number. Default: through `post`. */
export function weixinBind(request: RequestModule, auth: WeixinAuthResult, b: Binding, opts: CallOptions = {}): Promise<ProviderResult> {
  return providerCall(request, '/weixin/index.do', { ...weixinFields(auth), ...bindingFields(b) }, opts, BINDING);
}

/** Apple sign-in from the log-in page. Default: direct, no token. */
export function appleLogin(request: RequestModule, user: AppleUserInfo, clientid: string, opts: CallOptions = {}): Promise<ProviderResult> {
  return providerCall(request, '/apple/login.do', { ...appleFields(user), clientid }, opts, SIGN_IN);
}

/** Apple sign-in that binds a phone number. Default: through `post`. */
export function appleBind(request: RequestModule, user: AppleUserInfo, b: Binding, opts: CallOptions = {}): Promise<ProviderResult> {
  return providerCall(request, '/apple/login.do', { ...appleFields(user), ...bindingFields(b) }, opts, BINDING);
}
