import { Page } from '@/runtime/page';
import { settings } from '@/common/config';
import { LAUNCH_FLAG_KEY } from '@/common/records/launch';

/** Entry page: first start goes through the guide, later starts through the token check. */
export class IndexPage extends Page {
  /** Television build: fixed when the app is built. */
  IsTvApp = settings.tvApp;

  onLoad() {
    // Reached by the back key under a room restored by a reload: stay the empty page, so the next
    // back leaves the app instead of opening the room again.
    if (this.ctx.reopened) return;
    this.loadExecution();
  }

  loadExecution() {
    const launched = this.ctx.storage.get(LAUNCH_FLAG_KEY);
    if (this.IsTvApp) {
      void this.ctx.nav.open('pages/VideoCommunicate/liveroom/liveroomTv');
    } else if (launched) {
      void this.ctx.nav.open('pages/index/accessToken', undefined, { mode: 'replace' });
    } else {
      void this.ctx.nav.open('pages/index/guide', undefined, { mode: 'replace' });
    }
  }
}
