import { Page } from '@/runtime/page';
import { filtertimeM } from '@/common/filters';
import { getDateTime } from '@/common/tools/tools';
import type { PointsEntry, SignIndex } from '@/common/records/sign';
import { addSign, signIndex } from '@/common/api/sign';
import { BusyGuard } from '@/common/form/busy';

export const REWARD_TEXT = '已符合领奖条件，将跳转订单页';
const CHECK_IN = 0;
const SPENT = 3;

/** This month's check-in dates (YYYY-MM-DD) of the movements, in reply order. */
export function monthMarks(entries: readonly PointsEntry[], now: Date = new Date()): string[] {
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  const marks: string[] = [];
  for (const e of entries) {
    if (e.issupplement !== CHECK_IN || !(e.createtime > monthStart)) continue;
    const day = getDateTime(e.createtime).split(' ')[0] ?? '';
    if (!marks.includes(day)) marks.push(day);
  }
  return marks;
}

/** Daily check-in: streak, today's button, points, the month's marks and the movements. */
export class CheckinPage extends Page {
  index: SignIndex | null = null;
  getSignList: PointsEntry[] = [];
  /** Dates marked on the calendar. */
  list: string[] = [];
  /** The calendar's month, YYYY-MM; '' for the current one. */
  date = '';
  readonly submit = new BusyGuard();

  get showSignButton(): boolean {
    return this.index?.isSignToday === 0;
  }
  get signCount(): string {
    return this.index?.signCount ?? '';
  }
  get totalPoints(): string {
    return this.index ? String(this.index.totalPoints) : '';
  }
  points(e: PointsEntry): string {
    return (e.issupplement === SPENT ? '-' : '+') + e.integral;
  }
  time(e: PointsEntry): string {
    return filtertimeM(e.createtime);
  }

  onShow() {
    void this.apicheckHome();
  }

  /** `quiet` after a check-in: a loading indicator would take the place of its toast. */
  async apicheckHome(quiet = false) {
    const r = await signIndex(this.ctx.request, { quiet });
    if (r.kind !== 'ok') return;
    this.index = r.data;
    this.getSignList = r.data.getSignList;
    // Each index replaces the marks, so they never pile up.
    this.list = monthMarks(r.data.getSignList);
  }

  signin_fun() {
    return this.submit.run(async () => {
      this.list = [];
      const r = await addSign(this.ctx.request);
      if (r.kind !== 'ok') return;
      const res = r.data;
      // Dialogs are not awaited: the index reloads at once, while one is still open.
      if (res.status === 0 && res.data === 0) {
        void this.ctx.ui.modal({ title: '提示', content: res.msg, showCancel: false });
      } else if (res.status === 0) {
        void this.ctx.ui.modal({ title: '提示', content: REWARD_TEXT, showCancel: false }).then((m) => {
          if (m.confirm) return this.ctx.nav.open('pages/home_list/service_log', { Wancheng: 0 });
        });
      } else {
        this.ctx.ui.toast({ title: res.msg, icon: 'none' });
      }
      await this.apicheckHome(true);
    });
  }

  date_change(month: string) {
    this.date = month;
  }
}
