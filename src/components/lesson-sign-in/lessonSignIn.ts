/*
 * Holds the state and the taps of the lesson sign-in pages. Loading starts a query whose result
 * updates `purchased` and, on success, leads to a user info request. The tap handlers open the
 * lesson shop, send an attend or finish request, or switch the tab.
 */
import { Page } from '@/runtime/page';
import { attendClass, finishClass, queryCoachName } from '@/common/api/lessons';
import { getUserInfo } from '@/common/api/user';
import { purchasedAfter, SIGN_IN_ROWS } from '@/common/records/lessons';

/** The member's and the coach's sign-in pages: the same calls, different headers. */
export class LessonSignInPage extends Page {
  purchased = false;
  readonly rows = SIGN_IN_ROWS;
  /** The coach's page: "已完成课程" (0) or "已预约课程" (1). */
  tab = 0;

  onLoad() {
    void this.User();
  }

  /**
   * The old flag goes into `purchasedAfter` together with the result, so a reply is weighed
   * against what was known before.
   */
  async User() {
    const r = await queryCoachName(this.ctx.request);
    this.purchased = purchasedAfter(this.purchased, r);
    if (r.kind === 'ok') await getUserInfo(this.ctx.request, { via: 'post' });
  }

  buyLesson() {
    void this.ctx.nav.open('fitness/home/PrivateLessons');
  }

  attendClassTap() {
    return attendClass(this.ctx.request);
  }

  finishClassTap() {
    return finishClass(this.ctx.request);
  }

  SettleUponTap(i: number) {
    this.tab = i;
  }
}
