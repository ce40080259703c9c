/*
 * Loads the list of qualification entries once per page and opens the detail of the one tapped.
 * Loading goes through Paging, whose list the page exposes, while each show only schedules the
 * floating button.
 */
import { Page } from '@/runtime/page';
import { Paging, type PageResult } from '@/common/paging/paging';
import { getSptitudeList } from '@/common/api/content';
import type { Qualification } from '@/common/records/content';
import { showFloatingButtonLater } from '@/components/floating/floatingButton';

export const HEADER_PICTURE = 'static/tabBar/aptitude/zz.svg';

/** About us: the header picture and the provider's entries, asked once. */
export class AptitudePage extends Page {
  readonly header = HEADER_PICTURE;
  /**
   * One fetch brings everything: fetchEntries ignores paging arguments and reports its page as the
   * last.
   */
  readonly entries = new Paging<Qualification>(() => this.fetchEntries(), { size: 1000 });

  get list(): Qualification[] {
    return this.entries.list;
  }

  onLoad() {
    void this.entries.reload();
  }

  onShow() {
    showFloatingButtonLater(this.ctx);
  }

  /**
   * A failed call is reported as an empty success, so Paging sees no error.
   */
  private async fetchEntries(): Promise<PageResult<Qualification>> {
    const r = await getSptitudeList(this.ctx.request);
    // Anything but a list leaves the header picture alone.
    return { ok: true, items: r.kind === 'ok' ? r.data : [], last: true };
  }

  open(q: Qualification) {
    void this.ctx.nav.open('pages/home_list/getSptitudeDtl', { newId: q.id, newName: q.name });
  }
}
