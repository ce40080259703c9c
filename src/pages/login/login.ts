import { Page, type Query } from '@/runtime/page';
import { isSuccess, replyMessage } from '@/common/request/request';
import { isStaff, parseUserInfo, saveToken, USER_DATA_KEY } from '@/common/records/user';
import { closeFloatingButton } from '@/components/floating/floatingButton';
import { appleLogin, weixinLogin } from './quickLogin';
import { HOME_TAB, NETWORK_HINT, tokenOf, withPasswordEye, WORKBENCH_AFTER_LOGIN } from './signin';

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

  async login() {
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
      return;
    }
    const reply = await this.ctx.request.direct(
      '/user/login.do',
      { tel: this.inputValue, password: this.password, ulng: this.newlongitude, ulat: this.newlatitude, clientid: this.pinf.clientid },
      { token: false },
    );
    if (reply.kind === 'no-reply') return this.failLater();
    ui.hideLoading();
    if (reply.kind === 'envelope' && reply.status === 10) {
      ui.toast({ title: '用户不存在请前往注册', icon: 'none' });
      return;
    }
    const token = tokenOf(reply);
    if (!token) {
      // A "success" without a token is no sign-in: never report it as one.
      ui.toast({ title: isSuccess(reply) ? LOGIN_FAILED : replyMessage(reply) || NETWORK_HINT, icon: 'none' });
      return;
    }
    if (!this.keepToken(token)) return;
    await this.newuser();
  }

  /** Stores a new token; tells the user when storage refused it. */
  keepToken(token: string): boolean {
    if (saveToken(this.ctx.storage, token)) return true;
    this.ctx.ui.hideLoading();
    this.ctx.ui.toast({ title: '登录信息保存失败，请检查手机存储空间', icon: 'none' });
    return false;
  }

  /** The user-record step: routes by role, keeping a staff member's record for the workbench. */
  async newuser() {
    const { ui, nav, storage } = this.ctx;
    const reply = await this.ctx.request.direct('/user/getUserInfo.do');
    if (reply.kind === 'no-reply') return this.failLater();
    ui.hideLoading();
    const data = reply.kind === 'envelope' ? reply.data : null;
    const user = parseUserInfo(data);
    if (!user) {
      // The token stays stored; the user is told the sign-in did not complete.
      ui.toast({ title: isSuccess(reply) ? LOGIN_FAILED : replyMessage(reply) || LOGIN_FAILED, icon: 'none' });
      return;
    }
    if (isStaff(user.server)) {
      closeFloatingButton(this.ctx);
      try {
        await storage.setAsync(USER_DATA_KEY, data);
      } catch {
        ui.toast({ title: '登录信息保存失败，请检查手机存储空间', icon: 'none' });
        return;
      }
      await nav.relaunch(WORKBENCH_AFTER_LOGIN).catch(() => undefined);
      return;
    }
    if (this.newrouteUrl === undefined) {
      await nav.switchTab(HOME_TAB).catch(() => undefined);
      return;
    }
    ui.showLoading({ title: '加载中' });
    this.ctx.timers.setTimeout(() => {
      ui.hideLoading();
      void nav.switchTab(HOME_TAB).catch(() => undefined);
    }, 1000);
  }

  weixinLogin() {
    return weixinLogin(this);
  }
  appleLogin() {
    return appleLogin(this);
  }

  private failLater() {
    this.ctx.timers.setTimeout(() => {
      this.ctx.ui.hideLoading();
      this.ctx.ui.toast({ title: NETWORK_HINT, icon: 'none' });
    }, FAILURE_DELAY_MS);
  }
}
