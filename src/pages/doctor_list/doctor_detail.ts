import { Page, type Query } from '@/runtime/page';
import { imageUrl, settings } from '@/common/config';
import { getDoctorDtl } from '@/common/api/doctor';
import { splitDoctorName, type Doctor, type DoctorReview } from '@/common/records/content';

export const BADGE_TEXT = '金牌医生';
export const REVIEW_AVATAR = 'static/tabBar/my/tx.svg';

/** One doctor: header, speciality, the consult button and the users' reviews. */
export class DoctorDetailPage extends Page {
  doctor: Doctor | null = null;
  readonly badge = BADGE_TEXT;
  readonly avatar = REVIEW_AVATAR;

  get hospital(): string {
    return this.doctor ? splitDoctorName(this.doctor.name).hospital : '';
  }
  get doctorName(): string {
    return this.doctor ? splitDoctorName(this.doctor.name).doctor : '';
  }
  get reviews(): DoctorReview[] {
    return this.doctor?.pinglun ?? [];
  }

  async onLoad(query: Query) {
    const r = await getDoctorDtl(this.ctx.request, query.Id ?? '');
    // A failed request leaves the page empty, with no message.
    if (r.kind === 'ok') this.doctor = { ...r.data, pic: imageUrl(r.data.pic) };
  }

  consult() {
    this.ctx.platform.phone.makePhoneCall(settings.hotline);
  }

  /** The score next to the stars: `EVA` followed by ".0". */
  evaText(r: DoctorReview): string {
    return `${r.EVA}.0`;
  }
}
