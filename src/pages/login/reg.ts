import { Page, type Query } from '@/runtime/page';
import * as userApi from '@/common/api/user';
import { BusyGuard } from '@/common/form/busy';
import { checkForm, rule, type Rules } from '@/common/form/rules';
import { agreementRule, codeRule, NETWORK_HINT, phoneRule, SHORT_PASSWORD } from '@/common/signin/checks';
import { checkRegistered, requestSmsCode, withCodeButton } from '@/components/sign-form/smsCode';
import { withAgreement, withPasswordEye } from '@/components/sign-form/signin';

type Registration = { xieyi: boolean; tel: string; password: string; password1: string; code: string };

/** Registration checks in their order; the first failing one names the toast. */
export const REGISTRATION_RULES: Rules<Registration> = [
  agreementRule(),
  phoneRule(),
  rule((f) => f.password.length < 6 || f.password1.length < 6, SHORT_PASSWORD),
  rule((f) => f.password !== f.password1, '两次密码输入不一致'),
  codeRule(),
];

/** A customer account from phone number, password, SMS code and an optional invitation code. */
export class RegPage extends withCodeButton(withPasswordEye(withAgreement(Page))) {
  tel = '';
  password = '';
  password1 = '';
  code = '';
  invitation = '';
  /** Held from a defined answer until the log-in page has opened. */
  submitting = new BusyGuard();

  /** A referral link opens the page with the inviter's code filled in. */
  onLoad(query: Query) {
    const code = (query.invites ?? '').trim();
    if (/^[A-Za-z0-9]{1,11}$/.test(code)) this.invitation = code;
  }

  getcode() {
    requestSmsCode(this, userApi.send, this.tel);
  }
  /** Leaving the phone field. */
  recur() {
    return checkRegistered(this.ctx, this.tel);
  }

  async bindLogin() {
    if (!checkForm(this.ctx.ui, this, REGISTRATION_RULES)) return;
    await this.submitting.run((hold) => this.register(hold));
  }

  private async register(hold: () => void) {
    const { ui, request, timers, nav } = this.ctx;
    const r = await userApi.register(request, { tel: this.tel, password: this.password, code: this.code, invites: this.invitation });
    if (r.kind === 'failed' && r.reason === 'no-reply') return ui.toast({ title: NETWORK_HINT, icon: 'none' });
    ui.showLoading({ title: '加载中', mask: true });
    const registered = r.kind === 'ok';
    if (!registered && !(r.kind === 'refused' && r.status === 1)) {
      // No defined answer: end the wait and keep the form for another try.
      ui.hideLoading();
      return ui.toast({ title: r.msg || NETWORK_HINT, icon: 'none' });
    }
    hold();
    this.tel = '';
    ui.toast({ title: r.msg || (registered ? '注册成功' : '注册失败'), icon: 'none', duration: 3000 });
    timers.setTimeout(() => {
      this.submitting.release();
      void nav.open('pages/login/login');
      ui.hideLoading();
    }, 2000);
  }
}
