/*
 * Loads one coach by the id in the query and passes it on to the evaluations or the order form.
 * coach stays null until the load succeeds, and both ways onward depend on it.
 */
import { Page, type Query } from '@/runtime/page';
import { findCoachById } from '@/common/api/lessons';
import type { Coach } from '@/common/records/coach';

/** The same three rows for every coach. */
export const COURSE_ROWS = [0, 1, 2].map(() => ({ name: '康复训练', from: '10课时起售', price: '￥200.00/课时' }));

export class CoachDetailsPage extends Page {
  newuserId = '';
  coach: Coach | null = null;

  onLoad(q: Query) {
    this.newuserId = q.newuserId ?? '';
    // Without an id no request is sent, so coach remains null and neither button opens a page.
    if (this.newuserId) void this.CoachingDetails();
  }

  async CoachingDetails() {
    const r = await findCoachById(this.ctx.request, this.newuserId);
    if (r.kind === 'ok') this.coach = r.data;
  }

  evaluationTap() {
    if (this.coach) void this.ctx.nav.open('fitness/PrivateLesson/coachesEvaluation', { newId: this.coach.id });
  }

  /** Only a loaded coach can be bought. */
  payBut() {
    const c = this.coach;
    if (c) void this.ctx.nav.open('fitness/home/OrderDetails', { id: c.id, name: c.name, price: c.price });
  }
}
