/*
 * Lists one coach's evaluations, loading further pages at the bottom, and turns the records into
 * display rows. The coach's id from the query must be set before the first load, since each
 * request reads it.
 */
import { Page, type Query } from '@/runtime/page';
import { findCoachEvaluations } from '@/common/api/lessons';
import { CountedPaging } from '@/common/paging/countedPaging';
import { timeForm1 } from '@/common/filters';
import { maskTel, type CoachEvaluation } from '@/common/records/coach';

export interface EvaluationRow {
  tel: string;
  star: number;
  date: string;
  note: string;
}

/** A coach's evaluations, 20 a page. */
export class CoachEvaluationListPage extends Page {
  newId = '';
  readonly evaluations = new CountedPaging<CoachEvaluation>(async (pageNum, pageSize) => {
    const r = await findCoachEvaluations(this.ctx.request, { pageNum, pageSize, coachId: this.newId });
    return r.kind === 'ok' ? { ok: true, items: r.data.list, last: pageNum >= r.data.pages, total: r.data.total } : { ok: false };
  }, 20);

  onLoad(q: Query) {
    this.newId = q.newId ?? '';
    // Without a coach id no request goes out, here or at the bottom, and the list stays empty.
    if (this.newId) void this.Evaluation();
  }

  onReachBottom() {
    if (this.newId) void this.evaluations.more();
  }

  Evaluation() {
    return this.evaluations.first();
  }

  /** Other members' phones never show whole. */
  get rows(): EvaluationRow[] {
    // Rows are derived on each read, so newly loaded pages need no extra step. A missing time
    // becomes an empty date.
    return this.evaluations.list.map((e) => ({ tel: maskTel(e.tel), star: e.star, date: e.createTime === null ? '' : timeForm1(e.createTime), note: e.note }));
  }
}
