import { Page, type Query } from '@/runtime/page';
import { isSuccess, replyMessage } from '@/common/request/request';
import { isStaff, parseUserInfo, saveToken } from '@/common/records/user';
import type { AddressParts, AppleUserInfo, WeixinAuthResult } from '@/platform';
import { appleFields, weixinFields } from '@/components/sign-form/quickLogin';
import { isPhone, requestSmsCode, withCodeButton, WRONG_PHONE } from '@/components/sign-form/smsCode';
import { HOME_TAB, NETWORK_HINT, READ_AGREEMENT, tokenOf, withAgreement, WORKBENCH_AFTER_LOGIN } from '@/components/sign-form/signin';

const record = (v: unknown): Record<string, unknown> | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function parseJson(s: string | undefined): Record<string, unknown> | null {
  if (!s) return null;
  try {
    return record(JSON.parse(s));
  } catch {
    return null;
  }
}

/** The WeChat authorisation result as the log-in page passed it on; null when unusable. */
export function parseWeixin(s: string | undefined): WeixinAuthResult | null {
  const r = parseJson(s);
  if (!r || !text(r.openid)) return null;
  return {
    access_token: text(r.access_token),
    expires_in: text(r.expires_in),
    refresh_token: text(r.refresh_token),
    openid: text(r.openid),
    scope: text(r.scope),
    unionid: text(r.unionid),
  };
}

export function parseApple(s: string | undefined): AppleUserInfo | null {
  const r = parseJson(s);
  if (!r || !text(r.openId)) return null;
  const name = record(r.fullName) ?? {};
  return {
    openId: text(r.openId),
    fullName: { familyName: text(name.familyName), giveName: text(name.giveName) },
    email: text(r.email),
    authorizationCode: text(r.authorizationCode),
    identityToken: text(r.identityToken),
    realUserStatus: text(r.realUserStatus),
  };
}

const ADDRESS_KEYS: Array<keyof AddressParts> = ['country', 'province', 'city', 'district', 'street', 'streetnum', 'poiname', 'citycode'];

/** Binds a phone number to a WeChat or Apple identity that has none, then signs in. */
export class PhonePage extends withCodeButton(withAgreement(Page)) {
  tel = '';
  code = '';
  pinf = { clientid: '' };
  appleRecord: AppleUserInfo | null = null;
  weixinRecord: WeixinAuthResult | null = null;
  /** The geocoded address of the last position fix. */
  address: AddressParts | null = null;
  binding = false;

  onLoad(query: Query) {
    this.pinf = { clientid: this.ctx.platform.apps.pushClientId() };
    this.appleRecord = parseApple(query.appObj);
    this.weixinRecord = parseWeixin(query.loginRes);
  }

  getcode() {
    requestSmsCode(this, '/user/send.do', this.tel);
  }

  async bindLogin() {
    const { ui, request } = this.ctx;
    if (!this.xieyi) return ui.toast({ title: READ_AGREEMENT, icon: 'none' });
    if (!isPhone(this.tel)) return ui.toast({ title: WRONG_PHONE, icon: 'none' });
    if (this.binding) return;
    const target = this.appleRecord
      ? { path: '/apple/login.do', fields: appleFields(this.appleRecord) }
      : this.weixinRecord
        ? { path: '/weixin/index.do', fields: weixinFields(this.weixinRecord) }
        : null;
    if (!target) return ui.toast({ title: '授权信息已失效，请返回重新登录', icon: 'none' });
    this.binding = true;
    try {
      try {
        this.address = (await this.ctx.platform.location.getPosition({ geocode: true })).address ?? null;
      } catch {
        return;
      }
      if (!this.address) return;
      const address = Object.fromEntries(ADDRESS_KEYS.map((k) => [k, this.address![k]]));
      const reply = await request.post(target.path, { ...target.fields, tel: this.tel, code: this.code, clientid: this.pinf.clientid, ...address });
      if (reply.kind === 'no-reply') return; // the request module has said so
      if (reply.kind === 'envelope' && reply.status === 10) {
        ui.hideLoading();
        ui.toast({ title: '用户不存在请前往注册', icon: 'none' });
        return;
      }
      const token = tokenOf(reply);
      if (!token) {
        ui.toast({ title: isSuccess(reply) ? '绑定失败，请稍后再试' : replyMessage(reply) || NETWORK_HINT, icon: 'none' });
        return;
      }
      if (!saveToken(this.ctx.storage, token)) {
        ui.toast({ title: '登录信息保存失败，请检查手机存储空间', icon: 'none' });
        return;
      }
      await this.userRecord();
    } finally {
      this.binding = false;
    }
  }

  /** Routes by role; unlike the log-in page it keeps no staff record and says nothing on failure. */
  private async userRecord() {
    const reply = await this.ctx.request.direct('/user/getUserInfo.do');
    const user = reply.kind === 'envelope' ? parseUserInfo(reply.data) : null;
    if (!user) return;
    const go = isStaff(user.server) ? this.ctx.nav.relaunch(WORKBENCH_AFTER_LOGIN) : this.ctx.nav.switchTab(HOME_TAB);
    await go.catch(() => undefined);
  }
}
