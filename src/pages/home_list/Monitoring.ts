import { Page } from '@/runtime/page';
import { Paging, type PageResult } from '@/common/paging/paging';
import { getEarlyList } from '@/common/api/monitoring';
import type { MonitoringEntry } from '@/common/records/content';

const REFRESH_STOP_MS = 1000;

/** The customer's health measurements, one line each; asked again on every show. */
export class MonitoringPage extends Page {
  readonly records = new Paging<MonitoringEntry>(() => this.fetchRecords(), { size: 1000 });

  /** Entries without a time are not shown. */
  get lines(): MonitoringEntry[] {
    return this.records.list.filter((e) => e.createtime !== null);
  }

  onShow() {
    void this.records.reload();
  }

  onPullDownRefresh() {
    void this.records.reload();
    this.ctx.timers.setTimeout(() => this.ctx.ui.stopPullDownRefresh(), REFRESH_STOP_MS);
  }

  private async fetchRecords(): Promise<PageResult<MonitoringEntry>> {
    const r = await getEarlyList(this.ctx.request);
    // Any other answer keeps the list; status 10 has opened the log-in page already.
    return r.kind === 'ok' ? { ok: true, items: r.data, last: true } : { ok: false };
  }

  open(e: MonitoringEntry) {
    void this.ctx.nav.open('pages/my_list/Mon_warning', { Id: e.id });
  }
}
