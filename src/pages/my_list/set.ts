import { Page } from '@/runtime/page';
import { TOKEN_KEY } from '@/common/records/user';
import { loginOut } from '@/common/api/account';
import { BusyGuard } from '@/common/form/busy';

export const LOGGED_OUT = '已退出！请重新登录';
export const NETWORK_FAILED = '请检查网络连接';
const LOGOUT_TOAST_MS = 3000;

/** Settings: the password page, log-out, the agreement and the privacy policy. */
export class SetPage extends Page {
  readonly submit = new BusyGuard();

  alter() {
    this.go('/pages/my_list/alter_pwd');
  }
  agreement() {
    this.go('/pages/index/agreement');
  }
  privacy() {
    this.go('/pages/index/privacy');
  }

  /** The server answers a finished log-out with status 10. */
  tuichu() {
    return this.submit.run(async () => {
      const r = await loginOut(this.ctx.request);
      if (r.kind === 'expired') {
        this.ctx.storage.remove(TOKEN_KEY);
        await this.ctx.ui.modal({ title: '提示', content: LOGGED_OUT, showCancel: false });
        await this.ctx.nav.open('pages/tabBar/home');
      } else if (r.kind === 'ok') {
        this.ctx.ui.toast({ title: r.msg, icon: 'none', duration: LOGOUT_TOAST_MS });
      } else if (r.kind === 'failed') {
        this.ctx.ui.toast({ title: NETWORK_FAILED, icon: 'none' });
      }
    });
  }

  private go(url: string) {
    void this.ctx.nav.push(url).catch(() => undefined);
  }
}
