import { Page, type Query } from '@/runtime/page';
import * as userApi from '@/common/api/user';
import { BusyGuard } from '@/common/form/busy';
import { checkForm, rule, type Rules } from '@/common/form/rules';
import { isStaff, saveToken, USER_DATA_KEY } from '@/common/records/user';
import { NETWORK_HINT } from '@/common/signin/checks';
import { closeFloatingButton } from '@/components/floating/floatingButton';
import { appleLogin, weixinLogin } from './login.quick';
import { openSignedIn, withPasswordEye } from '@/components/sign-form/signin';

export const LOGIN_FAILED = '登录失败，请稍后再试';
/** A failed sign-in call is reported this long after it failed. */
export const FAILURE_DELAY_MS = 4000;
export const WECHAT_APP = { pname: 'com.tencent.mm', action: 'weixin://' } as const;

/** The log-in checks in their order. */
export const LOGIN_RULES: Rules<{ inputValue: string; password: string; showAgree: boolean }> = [
  rule((f) => f.inputValue === '', '请输入手机号'),
  rule((f) => f.password === '', '密码输入不能为空'),
  rule((f) => !f.showAgree, '请在下方勾选同意《用户协议》及《隐私协议》'),
];

/** The pages the log-in page links to. */
export type LoginLink = 'pages/login/pwd' | 'pages/login/reg' | 'pages/login/join' | 'pages/index/agreement' | 'pages/index/privacy';

/** Sign-in with phone number and password; hub of the other sign-in pages. */
export class LoginPage extends withPasswordEye(Page) {
  inputValue = '';
  password = '';
  showAgree = false;
  /** True when the WeChat app is installed (the name is historical). */
  IsIos = false;
  /** True on iOS. */
  showType = false;
  newlongitude = '';
  newlatitude = '';
  pinf = { clientid: '' };
  newrouteUrl: string | undefined = undefined;
  /** A log-in is under way, from the tap until its outcome is shown or the page moves on. */
  loggingIn = new BusyGuard();

  onLoad(query: Query) {
    if ('newrouteUrl' in query) this.newrouteUrl = query.newrouteUrl;
    void this.locate();
  }

  onShow() {
    const { apps, device } = this.ctx.platform;
    this.pinf = { clientid: apps.pushClientId() };
    this.showType = device.info().osName === 'ios';
    this.IsIos = apps.isInstalled(WECHAT_APP);
  }

  /** The back key and the title bar's back button lead to the home tab, never back. */
  onBackPress() {
    void this.ctx.nav.open('pages/tabBar/home');
    return true;
  }

  get showQuickLogin() {
    return this.IsIos;
  }
  get showAppleLogin() {
    return this.IsIos && this.showType;
  }

  async locate() {
    try {
      const p = await this.ctx.platform.location.getPosition({ geocode: true });
      this.newlongitude = String(p.longitude);
      this.newlatitude = String(p.latitude);
    } catch {
      // Signing in works without a position; the fields go empty.
    }
  }

  toggleAgree() {
    this.showAgree = !this.showAgree;
  }
  open(route: LoginLink) {
    void this.ctx.nav.open(route);
  }

  /** "登录": a tap while a log-in is under way does nothing (one token, one route). */
  async login() {
    await this.loggingIn.run(async (hold) => {
      if (await this.passwordLogin()) hold();
    });
  }

  /** True when a timer ends the log-in (and releases `loggingIn`). */
  private async passwordLogin(): Promise<boolean> {
    const { ui } = this.ctx;
    ui.showLoading({ title: '加载中' });
    if (!checkForm(ui, this, LOGIN_RULES)) return false;
    const r = await userApi.login(this.ctx.request, {
      tel: this.inputValue,
      password: this.password,
      ulng: this.newlongitude,
      ulat: this.newlatitude,
      clientid: this.pinf.clientid,
    });
    if (r.kind === 'failed' && r.reason === 'no-reply') return this.failLater();
    ui.hideLoading();
    if (r.kind === 'no-account') {
      ui.toast({ title: '用户不存在请前往注册', icon: 'none' });
      return false;
    }
    if (r.kind !== 'ok') {
      // A "success" without a token is no sign-in: never report it as one.
      ui.toast({ title: r.kind === 'failed' && r.reason === 'missing-field' ? LOGIN_FAILED : r.msg || NETWORK_HINT, icon: 'none' });
      return false;
    }
    if (!this.keepToken(r.data)) return false;
    return this.newuser();
  }

  /** Stores a new token; tells the user when storage refused it. */
  keepToken(token: string): boolean {
    if (saveToken(this.ctx.storage, token)) return true;
    this.ctx.ui.hideLoading();
    this.ctx.ui.toast({ title: '登录信息保存失败，请检查手机存储空间', icon: 'none' });
    return false;
  }

  /** The user-record step: routes by role, keeping a staff member's record for the workbench. True when a timer ends it. */
  async newuser(): Promise<boolean> {
    const { ui, nav, storage } = this.ctx;
    const r = await userApi.getUserInfo(this.ctx.request);
    if (r.kind === 'failed' && r.reason === 'no-reply') return this.failLater();
    ui.hideLoading();
    if (r.kind !== 'ok') {
      // The token stays stored; the user is told the sign-in did not complete.
      ui.toast({ title: r.kind === 'failed' && r.reason === 'missing-field' ? LOGIN_FAILED : r.msg || LOGIN_FAILED, icon: 'none' });
      return false;
    }
    if (isStaff(r.data.user.server)) {
      closeFloatingButton(this.ctx);
      try {
        await storage.setAsync(USER_DATA_KEY, r.data.received);
      } catch {
        ui.toast({ title: '登录信息保存失败，请检查手机存储空间', icon: 'none' });
        return false;
      }
      await openSignedIn(this.ctx, true);
      return false;
    }
    if (this.newrouteUrl === undefined) {
      await openSignedIn(this.ctx, false);
      return false;
    }
    ui.showLoading({ title: '加载中' });
    this.ctx.timers.setTimeout(() => {
      ui.hideLoading();
      this.loggingIn.release();
      void nav.open('pages/tabBar/home');
    }, 1000);
    return true;
  }

  weixinLogin() {
    return weixinLogin(this);
  }
  appleLogin() {
    return appleLogin(this);
  }

  private failLater(): true {
    this.ctx.timers.setTimeout(() => {
      this.loggingIn.release();
      this.ctx.ui.hideLoading();
      this.ctx.ui.toast({ title: NETWORK_HINT, icon: 'none' });
    }, FAILURE_DELAY_MS);
    return true;
  }
}
