import { Page } from '@/runtime/page';
import { getUserInfo } from '@/common/api/user';
import { isStaff } from '@/common/records/user';
import { BusyGuard } from '@/common/form/busy';

export const NETWORK_OFF = '请检查手机网络是否开启';

/** Later starts: asks who the stored token belongs to and opens that role's side of the app. */
export class AccessTokenPage extends Page {
  /** As the runtime reports it; '' until known, "none" without a network. */
  networkType = '';
  errmsg = false;
  /** Held once the page has routed: a retry's late answer routes no second time. */
  private routing = new BusyGuard();

  onLoad() {
    void this.usertoken();
    void this.readNetwork();
  }

  get showNetworkError() {
    return this.networkType === 'none' || this.errmsg;
  }

  async readNetwork() {
    this.networkType = await this.ctx.platform.device.networkType().catch(() => 'unknown' as const);
    this.ctx.timers.setTimeout(() => {
      this.ctx.ui.hideLoading();
      this.errmsg = true;
    }, 3000);
  }

  async usertoken() {
    const r = await getUserInfo(this.ctx.request);
    if (r.kind === 'failed' && r.reason === 'no-reply') {
      this.errmsg = true;
      this.ctx.timers.setTimeout(() => this.ctx.ui.toast({ title: NETWORK_OFF, icon: 'none', duration: 2000 }), 1000);
      return;
    }
    if (r.kind === 'ok') {
      this.go(isStaff(r.data.user.server) ? 'relaunch' : 'switchTab');
    } else if (r.kind === 'expired' || (r.kind === 'refused' && r.status === 1)) {
      // An expired token stays stored: the next log-in replaces it.
      this.go('switchTab');
    }
  }

  /** A tap on the network-error screen. */
  shua() {
    void this.usertoken();
  }

  private go(verb: 'relaunch' | 'switchTab') {
    const nav = this.ctx.nav;
    const open = () => (verb === 'relaunch' ? nav.open('admin/index', undefined, { mode: 'relaunch' }) : nav.open('pages/tabBar/home'));
    void this.routing.run(open, { hold: true });
  }
}
