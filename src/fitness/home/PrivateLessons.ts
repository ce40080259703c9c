/*
 * Lists coaches page by page and opens the detail page of the one tapped. CountedPaging holds the
 * list and calls the loader below, first from onLoad and then whenever the bottom is reached.
 */
import { Page } from '@/runtime/page';
import { findCoaches } from '@/common/api/lessons';
import { CountedPaging } from '@/common/paging/countedPaging';
import type { Coach } from '@/common/records/coach';

/** Rows show two stars whatever the coach's rating. */
export const LIST_STARS = 2;

/** The coaches, 10 a page. */
export class PrivateLessonsPage extends Page {
  readonly coaches = new CountedPaging<Coach>(async (pageNum, pageSize) => {
    const r = await findCoaches(this.ctx.request, { pageNum, pageSize });
    // For 11 coaches the server reports 2 pages, so page 2 is the last. A failed reply carries no
    // items.
    return r.kind === 'ok' ? { ok: true, items: r.data.list, last: pageNum >= r.data.pages, total: r.data.total } : { ok: false };
  }, 10);

  onLoad() {
    void this.fitnessCoach();
  }

  onReachBottom() {
    void this.coaches.more();
  }

  fitnessCoach() {
    return this.coaches.first();
  }

  coursesBut(c: Coach) {
    void this.ctx.nav.open('fitness/home/coachesDetails', { newuserId: c.id });
  }
}
