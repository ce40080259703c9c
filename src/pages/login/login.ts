import { Page, type Query } from '@/runtime/page';
import * as userApi from '@/common/api/user';
import { isStaff, saveToken, USER_DATA_KEY } from '@/common/records/user';
import { closeFloatingButton } from '@/components/floating/floatingButton';
import { appleLogin, weixinLogin } from '@/components/sign-form/quickLogin';
import { HOME_TAB, NETWORK_HINT, withPasswordEye, WORKBENCH_AFTER_LOGIN } from '@/components/sign-form/signin';

export const LOGIN_FAILED = '登录失败，请稍后再试';
/** A failed sign-in call is reported this long after it failed. */
export const FAILURE_DELAY_MS = 4000;
export const WECHAT_APP = { pname: 'com.tencent.mm', action: 'weixin://' } as const;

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
  loggingIn = false;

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
    void this.ctx.nav.switchTab(HOME_TAB).catch(() => undefined);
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
  open(route: string) {
    void this.ctx.nav.push(route).catch(() => undefined);
  }

  /** "登录": a tap while a log-in is under way does nothing (one token, one route). */
  async login() {
    if (this.loggingIn) return;
    this.loggingIn = true;
    let later = false;
    try {
      later = await this.passwordLogin();
    } finally {
      if (!later) this.loggingIn = false;
    }
  }

  /** True when a timer ends the log-in (and clears `loggingIn`). */
  private async passwordLogin(): Promise<boolean> {
    const { ui } = this.ctx;
    ui.showLoading({ title: '加载中' });
    const problem = !this.inputValue
      ? '请输入手机号'
      : !this.password
        ? '密码输入不能为空'
        : !this.showAgree
          ? '请在下方勾选同意《用户协议》及《隐私协议》'
          : '';
    if (problem) {
      ui.toast({ title: problem, icon: 'none' });
      return false;
    }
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
      await nav.relaunch(WORKBENCH_AFTER_LOGIN).catch(() => undefined);
      return false;
    }
    if (this.newrouteUrl === undefined) {
      await nav.switchTab(HOME_TAB).catch(() => undefined);
      return false;
    }
    ui.showLoading({ title: '加载中' });
    this.ctx.timers.setTimeout(() => {
      ui.hideLoading();
      this.loggingIn = false;
      void nav.switchTab(HOME_TAB).catch(() => undefined);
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
      this.loggingIn = false;
      this.ctx.ui.hideLoading();
      this.ctx.ui.toast({ title: NETWORK_HINT, icon: 'none' });
    }, FAILURE_DELAY_MS);
    return true;
  }
}
