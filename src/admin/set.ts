import { Page } from '@/runtime/page';
import { BusyGuard } from '@/common/form/busy';
import { logOut } from '@/components/account/logOut';

/** The worker's settings: log-out only. */
export class AdminSetPage extends Page {
  readonly submit = new BusyGuard();

  logOut() {
    return this.submit.run(() => logOut(this.ctx));
  }
}
