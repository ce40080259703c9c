import { Page } from '@/runtime/page';
import { replyMessage } from '@/common/request/request';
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
    requestSmsCode(this, '/user/sendForget.do', this.tel);
  }

  async submit() {
    const { ui, request, timers, nav } = this.ctx;
    const problem = resetProblem(this);
    if (problem) return ui.toast({ title: problem, icon: 'none' });
    if (this.submitting) return;
    this.submitting = true;
    const reply = await request.direct('/user/forgetPwd.do', { tel: this.tel, password: this.password, code: this.code }, { token: false });
    if (reply.kind === 'no-reply') {
      this.submitting = false;
      return ui.toast({ title: NETWORK_HINT, icon: 'none' });
    }
    if (reply.kind !== 'envelope' || ![0, 1, 10].includes(reply.status)) {
      this.submitting = false;
      return ui.toast({ title: replyMessage(reply) || NETWORK_HINT, icon: 'none' });
    }
    ui.toast({ title: reply.msg || (reply.status === 0 ? '密码修改成功' : '密码修改失败'), icon: 'none', duration: 4000 });
    timers.setTimeout(() => {
      this.submitting = false;
      void nav.push(LOGIN_PAGE).catch(() => undefined);
    }, 2000);
  }
}
