import { Page, type Query } from '@/runtime/page';
import * as userApi from '@/common/api/user';
import { asRecord, asText as text, parseJsonRecord } from '@/common/records/read';
import { isStaff, saveToken } from '@/common/records/user';
import { BusyGuard } from '@/common/form/busy';
import { checkForm, type Rules } from '@/common/form/rules';
import { agreementRule, NETWORK_HINT, phoneRule } from '@/common/signin/checks';
import type { AddressParts, AppleUserInfo, WeixinAuthResult } from '@/platform';
import { requestSmsCode, withCodeButton } from '@/components/sign-form/smsCode';
import { openSignedIn, withAgreement } from '@/components/sign-form/signin';

/** The binding checks in their order; the code is left to the server. */
export const BINDING_RULES: Rules<{ xieyi: boolean; tel: string }> = [agreementRule(), phoneRule()];

/** The WeChat authorisation result as the log-in page passed it on; null when unusable. */
export function parseWeixin(s: string | undefined): WeixinAuthResult | null {
  const r = parseJsonRecord(s);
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
  const r = parseJsonRecord(s);
  if (!r || !text(r.openId)) return null;
  const name = asRecord(r.fullName) ?? {};
  return {
    openId: text(r.openId),
    fullName: { familyName: text(name.familyName), giveName: text(name.giveName) },
    email: text(r.email),
    authorizationCode: text(r.authorizationCode),
    identityToken: text(r.identityToken),
    realUserStatus: text(r.realUserStatus),
  };
}

/** Binds a phone number to a WeChat or Apple identity that has none, then signs in. */
export class PhonePage extends withCodeButton(withAgreement(Page)) {
  tel = '';
  code = '';
  pinf = { clientid: '' };
  appleRecord: AppleUserInfo | null = null;
  weixinRecord: WeixinAuthResult | null = null;
  /** The geocoded address of the last position fix. */
  address: AddressParts | null = null;
  /** A binding is under way, until its outcome is shown or the page has moved on. */
  binding = new BusyGuard();

  onLoad(query: Query) {
    this.pinf = { clientid: this.ctx.platform.apps.pushClientId() };
    this.appleRecord = parseApple(query.appObj);
    this.weixinRecord = parseWeixin(query.loginRes);
  }

  getcode() {
    requestSmsCode(this, userApi.send, this.tel);
  }

  async bindLogin() {
    if (!checkForm(this.ctx.ui, this, BINDING_RULES)) return;
    await this.binding.run(() => this.bind());
  }

  private async bind() {
    const { ui, request } = this.ctx;
    const { appleRecord, weixinRecord } = this;
    const bind = appleRecord
      ? (b: userApi.Binding) => userApi.appleBind(request, appleRecord, b)
      : weixinRecord
        ? (b: userApi.Binding) => userApi.weixinBind(request, weixinRecord, b)
        : null;
    if (!bind) return ui.toast({ title: '授权信息已失效，请返回重新登录', icon: 'none' });
    try {
      this.address = (await this.ctx.platform.location.getPosition({ geocode: true })).address ?? null;
    } catch {
      return;
    }
    if (!this.address) return;
    const r = await bind({ tel: this.tel, code: this.code, clientid: this.pinf.clientid, address: this.address });
    if (r.kind === 'failed' && r.reason === 'no-reply') return; // the request module has said so
    if (r.kind === 'expired') {
      ui.hideLoading();
      ui.toast({ title: '用户不存在请前往注册', icon: 'none' });
      return;
    }
    if (r.kind !== 'ok') {
      ui.toast({ title: r.kind === 'failed' && r.reason === 'missing-field' ? '绑定失败，请稍后再试' : r.msg || NETWORK_HINT, icon: 'none' });
      return;
    }
    if (!saveToken(this.ctx.storage, r.data)) {
      ui.toast({ title: '登录信息保存失败，请检查手机存储空间', icon: 'none' });
      return;
    }
    await this.userRecord();
  }

  /** Routes by role; unlike the log-in page it keeps no staff record and says nothing on failure. */
  private async userRecord() {
    const r = await userApi.getUserInfo(this.ctx.request);
    if (r.kind !== 'ok') return;
    await openSignedIn(this.ctx, isStaff(r.data.user.server));
  }
}
