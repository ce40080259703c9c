import { Page } from '@/runtime/page';
import * as userApi from '@/common/api/user';
import { isPhone, requestSmsCode, withCodeButton, WRONG_PHONE } from '@/components/sign-form/smsCode';
import { LOGIN_PAGE, NETWORK_HINT, withPasswordEye } from '@/components/sign-form/signin';

/** Reset checks in their order. */
export function resetProblem(p: { tel: string; password: string; code: string }): string {
  if (!isPhone(p.tel)) return WRONG_PHONE;
  if (p.password.length < 6) return '输入的密码最少六位数';
  if (p.code.length !== 6) return '请输入正确6位数验证码';
  return '';
}

/** A new password by an SMS code sent to the account's number; nobody needs to be signed in. */
export class PwdPage extends withCodeButton(withPasswordEye(Page)) {
  tel = '';
  code = '';
  password = '';
  submitting = false;

  getcode() {
    requestSmsCode(this, userApi.sendForget, this.tel);
  }

  async submit() {
    const { ui, request, timers, nav } = this.ctx;
    const problem = resetProblem(this);
    if (problem) return ui.toast({ title: problem, icon: 'none' });
    if (this.submitting) return;
    this.submitting = true;
    const r = await userApi.forgetPwd(request, { tel: this.tel, password: this.password, code: this.code });
    if (r.kind === 'failed' && r.reason === 'no-reply') {
      this.submitting = false;
      return ui.toast({ title: NETWORK_HINT, icon: 'none' });
    }
    // 0 changed, 1 refused, 10: each a defined answer with its text.
    const answered = r.kind === 'ok' || r.kind === 'expired' || (r.kind === 'refused' && r.status === 1);
    if (!answered) {
      this.submitting = false;
      return ui.toast({ title: r.msg || NETWORK_HINT, icon: 'none' });
    }
    ui.toast({ title: r.msg || (r.kind === 'ok' ? '密码修改成功' : '密码修改失败'), icon: 'none', duration: 4000 });
    timers.setTimeout(() => {
      this.submitting = false;
      void nav.push(LOGIN_PAGE).catch(() => undefined);
    }, 2000);
  }
}
