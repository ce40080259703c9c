import { Page } from '@/runtime/page';
import { BusyGuard } from '@/common/form/busy';
import { LAUNCH_FLAG_KEY } from '@/common/records/launch';

/** First start: a picture with a count-down from three, then the home tab as a guest. */
export class GuidePage extends Page {
  count = 3;
  /** The agreement tick; it gates nothing. */
  xieyi = true;
  timer: number | undefined = undefined;
  /** Held once the page leaves: the count-down's end and a tap on "跳过" leave once. */
  private leaving = new BusyGuard();

  onLoad() {
    this.threeGo();
  }

  get skipText() {
    return `跳过${this.count}s`;
  }
  get tickIcon() {
    return this.xieyi ? 'static/login/lvgou.svg' : 'static/login/huigou.svg';
  }

  threeGo() {
    if (this.timer !== undefined) return;
    this.count = 3;
    this.timer = this.ctx.timers.setInterval(() => this.tick(), 1000);
  }

  tick() {
    if (this.count >= 1 && this.count <= 3) this.count -= 1;
    else if (this.count === 0) this.finish();
  }

  /** "跳过" and the tap area on the picture. */
  launchFlag() {
    this.finish();
  }

  toggleTick() {
    this.xieyi = !this.xieyi;
  }
  openAgreement() {
    void this.ctx.nav.open('pages/index/agreement');
  }

  private finish() {
    this.ctx.timers.clear(this.timer);
    this.timer = undefined;
    void this.leaving.run(() => {
      // Not awaited: the next start reads it, long after the write.
      void this.ctx.storage.setAsync(LAUNCH_FLAG_KEY, true).catch(() => undefined);
      return this.ctx.nav.open('pages/tabBar/home');
    }, { hold: true });
  }
}
