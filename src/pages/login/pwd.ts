import { Page } from '@/runtime/page';
import * as userApi from '@/common/api/user';
import { BusyGuard } from '@/common/form/busy';
import { checkForm, rule, type Rules } from '@/common/form/rules';
import { codeRule, NETWORK_HINT, phoneRule, SHORT_PASSWORD } from '@/common/signin/checks';
import { requestSmsCode, withCodeButton } from '@/components/sign-form/smsCode';
import { withPasswordEye } from '@/components/sign-form/signin';

/** Reset checks in their order. */
export const RESET_RULES: Rules<{ tel: string; password: string; code: string }> = [
  phoneRule(),
  rule((f) => f.password.length < 6, SHORT_PASSWORD),
  codeRule(),
];

/** A new password by an SMS code sent to the account's number; nobody needs to be signed in. */
export class PwdPage extends withCodeButton(withPasswordEye(Page)) {
  tel = '';
  code = '';
  password = '';
  /** Held from a defined answer until the log-in page has opened. */
  submitting = new BusyGuard();

  getcode() {
    requestSmsCode(this, userApi.sendForget, this.tel);
  }

  async submit() {
    if (!checkForm(this.ctx.ui, this, RESET_RULES)) return;
    await this.submitting.run((hold) => this.reset(hold));
  }

  private async reset(hold: () => void) {
    const { ui, request, timers, nav } = this.ctx;
    const r = await userApi.forgetPwd(request, { tel: this.tel, password: this.password, code: this.code });
    if (r.kind === 'failed' && r.reason === 'no-reply') return ui.toast({ title: NETWORK_HINT, icon: 'none' });
    // 0 changed, 1 refused, 10: each a defined answer with its text.
    const answered = r.kind === 'ok' || r.kind === 'expired' || (r.kind === 'refused' && r.status === 1);
    if (!answered) return ui.toast({ title: r.msg || NETWORK_HINT, icon: 'none' });
    hold();
    ui.toast({ title: r.msg || (r.kind === 'ok' ? '密码修改成功' : '密码修改失败'), icon: 'none', duration: 4000 });
    timers.setTimeout(() => {
      this.submitting.release();
      void nav.open('pages/login/login');
    }, 2000);
  }
}
