import { Page } from '@/runtime/page';
import { Paging, type PageResult } from '@/common/paging/paging';
import { searchDoctor } from '@/common/api/doctor';
import type { Doctor } from '@/common/records/content';
import { imageUrl } from '@/common/config';

/** Doctor search: only the search picture starts a search, and the empty text is sent too. */
export class DoctorSearchPage extends Page {
  keyWords = '';
  readonly results = new Paging<Doctor>(() => this.fetchResults(), { size: 1000 });

  get list(): Doctor[] {
    return this.results.list;
  }

  input(text: string) {
    this.keyWords = text;
  }

  search(): Promise<void> {
    return this.results.reload();
  }

  private async fetchResults(): Promise<PageResult<Doctor>> {
    const r = await searchDoctor(this.ctx.request, this.keyWords);
    if (r.kind === 'ok') return { ok: true, items: r.data.map((d) => ({ ...d, pic: imageUrl(d.pic) })), last: true };
    // Status 0 without a list replaces the results with none.
    if (r.kind === 'failed' && r.reason === 'missing-field') return { ok: true, items: [], last: true };
    if (r.kind === 'refused' && r.status === 1) this.ctx.ui.toast({ title: r.msg, icon: 'none' });
    return { ok: false };
  }

  /** The whole card opens the detail here. */
  openDetail(d: Doctor) {
    void this.ctx.nav.open('pages/doctor_list/doctor_detail', { Id: d.id });
  }
}
