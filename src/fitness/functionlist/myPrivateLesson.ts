/*
 * Shows a fixed two-row menu and maps the id of a tapped entry to a page or to a phone call.
 * LESSON_MENU supplies the entries and PrivateLessonBut acts on them, so the two are tied together
 * only by the numeric ids.
 */
import { Page } from '@/runtime/page';
import { settings } from '@/common/config';

export interface LessonMenuItem {
  id: number;
  text: string;
  icon: string;
}

export const LESSON_MENU: readonly (readonly LessonMenuItem[])[] = [
  [
    { id: 1, text: '在线预约', icon: 'static/fitnessImg/functionlist/zxyk.svg' },
    { id: 2, text: '签到上课', icon: 'static/fitnessImg/functionlist/qdsk.svg' },
    { id: 4, text: '需要帮助', icon: 'static/fitnessImg/functionlist/xybz.svg' },
  ],
  [
    { id: 5, text: '课程订单', icon: 'static/fitnessImg/functionlist/wddd.svg' },
    { id: 6, text: '课程预约', icon: 'static/fitnessImg/functionlist/zxyk.svg' },
    { id: 7, text: ' 课程签到', icon: 'static/fitnessImg/functionlist/qdsk.svg' },
  ],
];

export class LessonMenuPage extends Page {
  readonly menu = LESSON_MENU;
  readonly hotline = settings.hotline;

  async PrivateLessonBut(item: LessonMenuItem) {
    const nav = this.ctx.nav;
    // An id without a case does nothing, so a new menu entry also needs a case here. The text
    // plays no part in the choice.
    switch (item.id) {
      case 1:
        return void nav.open('fitness/PrivateLesson/reservation');
      case 2:
        return void nav.open('fitness/PrivateLesson/signInClass');
      case 4: {
        // The number is dialled only after the dialog is confirmed; cancelling leaves the page as
        // it was.
        const r = await this.ctx.ui.modal({ title: ' 联系客服', content: '确定拨打' + this.hotline, showCancel: true });
        if (r.confirm) void this.ctx.platform.phone.makePhoneCall(this.hotline);
        return;
      }
      case 5:
        return void nav.open('fitness/PrivateLesson/courseOrders');
      case 6:
        return void nav.open('fitness/PrivateLesson/CourseReservation');
      case 7:
        return this.evaluationBut();
    }
  }

  evaluationBut() {
    void this.ctx.nav.open('fitness/functionlist/coachesEvaluation');
  }
}
