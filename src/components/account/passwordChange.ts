/** The password change shared by the customer's and the staff's password pages. */
import { Page, type Query } from '@/runtime/page';
import { getUserInfo } from '@/common/api/user';
import { editUserPassword } from '@/common/api/account';
import { BusyGuard } from '@/common/form/busy';
import { checkForm, rule, type Rules } from '@/common/form/rules';

const NETWORK_FAILED = '请检查网络连接';

const MIN_LENGTH = 6;
const DONE_TOAST_MS = 4000;
const TO_LOGIN_MS = 2000;

export interface PasswordForm {
  accountTel: string;
  phone: string;
  oldPwd: string;
  newPwd: string;
  newPwd2: string;
}

const short = (s: string) => s.length < MIN_LENGTH;

/** The checks in the order they are made; the first that fails is shown. */
export const PASSWORD_RULES: Rules<PasswordForm> = [
  rule((f) => !f.oldPwd || !f.newPwd || !f.newPwd2, '请把信息填写完整'),
  rule((f) => f.phone !== f.accountTel, '请输入正确手机号'),
  rule((f) => short(f.oldPwd) || short(f.newPwd) || short(f.newPwd2), '密码要在六位数以上'),
  rule((f) => f.oldPwd === f.newPwd, '原密码和新密码不能重复'),
  rule((f) => f.newPwd !== f.newPwd2, '新密码两次输入不一致'),
];

/** Password change: the old password goes with the new one, and the server checks it. */
export class PasswordChangePage extends Page implements PasswordForm {
  accountTel = '';
  phone = '';
  oldPwd = '';
  newPwd = '';
  newPwd2 = '';
  readonly submit = new BusyGuard();

  onLoad(_q: Query) {
    void this.loadTel();
  }

  async loadTel() {
    const r = await getUserInfo(this.ctx.request);
    if (r.kind === 'ok') this.accountTel = r.data.user.tel;
  }

  monitor() {
    return this.submit.run(async (hold) => {
      if (!checkForm(this.ctx.ui, this, PASSWORD_RULES)) return;
      const r = await editUserPassword(this.ctx.request, { password: this.newPwd, oldPassword: this.oldPwd });
      if (r.kind === 'ok' || r.kind === 'expired') {
        hold();
        this.ctx.ui.toast({ title: r.msg, icon: 'none', duration: DONE_TOAST_MS });
        this.ctx.timers.setTimeout(() => {
          void this.ctx.nav.open('pages/login/login').finally(() => this.submit.release());
        }, TO_LOGIN_MS);
      } else if (r.kind === 'refused') {
        // A wrong old password (status 1) stays here with the input kept; other statuses show nothing.
        if (r.status === 1 && r.msg) this.ctx.ui.toast({ title: r.msg, icon: 'none' });
      } else {
        this.ctx.ui.toast({ title: NETWORK_FAILED, icon: 'none' });
      }
    });
  }
}
