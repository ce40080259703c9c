import { Page, type Route } from '@/runtime/page';
import { BusyGuard } from '@/common/form/busy';
import { logOut } from '@/components/account/logOut';

export { LOGGED_OUT, NETWORK_FAILED } from '@/components/account/logOut';

/** Settings: the password page, log-out, the agreement and the privacy policy. */
export class SetPage extends Page {
  readonly submit = new BusyGuard();

  alter() {
    this.go('pages/my_list/alter_pwd');
  }
  agreement() {
    this.go('pages/index/agreement');
  }
  privacy() {
    this.go('pages/index/privacy');
  }

  /** The server answers a finished log-out with status 10. */
  tuichu() {
    return this.submit.run(() => logOut(this.ctx));
  }

  private go(route: Route) {
    void this.ctx.nav.open(route);
  }
}
