import { Page } from '@/runtime/page';
import * as userApi from '@/common/api/user';
import { checkRegistered, isPhone, requestSmsCode, withCodeButton, WRONG_PHONE } from '@/components/sign-form/smsCode';
import { LOGIN_PAGE, NETWORK_HINT, READ_AGREEMENT, withAgreement, withPasswordEye } from '@/components/sign-form/signin';

/** Registration checks in their order; the first failing one names the toast. */
export function registrationProblem(p: { xieyi: boolean; tel: string; password: string; password1: string; code: string }): string {
  if (!p.xieyi) return READ_AGREEMENT;
  if (!isPhone(p.tel)) return WRONG_PHONE;
  if (p.password.length < 6 || p.password1.length < 6) return '输入的密码最少六位数';
  if (p.password !== p.password1) return '两次密码输入不一致';
  if (p.code.length !== 6) return '请输入正确6位数验证码';
  return '';
}

/** A customer account from phone number, password, SMS code and an optional invitation code. */
export class RegPage extends withCodeButton(withPasswordEye(withAgreement(Page))) {
  tel = '';
  password = '';
  password1 = '';
  code = '';
  invitation = '';
  submitting = false;

  getcode() {
    requestSmsCode(this, userApi.send, this.tel);
  }
  /** Leaving the phone field. */
  recur() {
    return checkRegistered(this.ctx, this.tel);
  }

  async bindLogin() {
    const { ui, request, timers, nav } = this.ctx;
    const problem = registrationProblem(this);
    if (problem) return ui.toast({ title: problem, icon: 'none' });
    if (this.submitting) return;
    this.submitting = true;
    const r = await userApi.register(request, { tel: this.tel, password: this.password, code: this.code, invites: this.invitation });
    if (r.kind === 'failed' && r.reason === 'no-reply') {
      this.submitting = false;
      return ui.toast({ title: NETWORK_HINT, icon: 'none' });
    }
    ui.showLoading({ title: '加载中', mask: true });
    const registered = r.kind === 'ok';
    if (!registered && !(r.kind === 'refused' && r.status === 1)) {
      // No defined answer: end the wait and keep the form for another try.
      this.submitting = false;
      ui.hideLoading();
      return ui.toast({ title: r.msg || NETWORK_HINT, icon: 'none' });
    }
    this.tel = '';
    ui.toast({ title: r.msg || (registered ? '注册成功' : '注册失败'), icon: 'none', duration: 3000 });
    timers.setTimeout(() => {
      this.submitting = false;
      void nav.push(LOGIN_PAGE).catch(() => undefined);
      ui.hideLoading();
    }, 2000);
  }
}
