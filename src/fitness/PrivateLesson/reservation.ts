import { Page } from '@/runtime/page';
import { settings } from '@/common/config';
import { queryCoachName } from '@/common/api/lessons';
import { lessonEnd, purchasedAfter, START_TIMES } from '@/common/records/lessons';

/** The booking form: shown once the member has lessons; it books nothing yet. */
export class ReservationPage extends Page {
  purchased = false;
  userName = '';
  start = '';
  readonly startTimes = START_TIMES;

  get end(): string {
    return lessonEnd(this.start);
  }

  onLoad() {
    void this.queryCoachName();
  }

  async queryCoachName() {
    this.purchased = purchasedAfter(this.purchased, await queryCoachName(this.ctx.request));
  }

  buyLesson() {
    void this.ctx.nav.open('fitness/home/PrivateLessons');
  }

  timeTap() {
    void this.ctx.nav.open('fitness/PrivateLesson/reservationTime');
  }

  bindTimeChange(v: string) {
    this.start = START_TIMES.includes(v) ? v : '';
  }

  phoneTap() {
    void this.ctx.platform.phone.makePhoneCall(settings.coachPhone);
  }

  /** Booking is not open yet: the button does nothing. */
  ReservationTap() {}
}
