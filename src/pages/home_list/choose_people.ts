/*
 * Lists the workers for a service address and hands the chosen one back to the page before. onLoad
 * only keeps the address; onReady turns it into coordinates and asks for the list with them.
 * `status` decides what is shown, with 0 for served and 1 for unserved, and choose() hands back
 * the entry at `current` once the notice is confirmed.
 */
import { Page, type Query } from '@/runtime/page';
import { BusyGuard } from '@/common/form/busy';
import { handBack } from '@/common/orders/handBack';
import { settings } from '@/common/config';
import { NAME_KEY, type Worker } from '@/common/records/worker';
import { statusOf } from '@/common/api/call';
import { getServerList } from '@/common/api/indent';

export const PENALTY_NOTICE = '现在选择服务人员提交订单后，若再取消订单将要支付相应的违约金哦！';

/** Worker chooser: the workers serving the service address, handed back under "Name". */
export class ChoosePeoplePage extends Page {
  /** Handing the choice back: once per visit. */
  private readonly leaving = new BusyGuard();
  Address = '';
  lng = '';
  lat = '';
  list: Worker[] = [];
  /** Status of `/indent/getServerList.do`; '' until it answered. */
  status: number | '' = '';
  current = 0;

  get served(): boolean {
    return this.status === 0;
  }
  get unserved(): boolean {
    return this.status === 1;
  }

  onLoad(q: Query) {
    this.Address = q.Address ?? '';
  }

  async onReady() {
    this.ctx.ui.showLoading({ title: '加载中' });
    const g = await this.ctx.platform.location.geocode(this.Address, settings.serviceCity);
    // No coordinates, no request: `status` stays '', so neither `served` nor `unserved` is true.
    if (!g.ok) return this.ctx.ui.hideLoading();
    this.lng = String(g.longitude);
    this.lat = String(g.latitude);
    const r = await getServerList(this.ctx.request, { lng: this.lng, lat: this.lat });
    this.ctx.ui.hideLoading();
    if (r.kind === 'failed') {
      this.ctx.ui.toast({ title: '网路连超时，请检查网络后重试', icon: 'none' });
      return;
    }
    // A reply without a status counts as 1, so the page shows the notice rather than staying
    // blank.
    this.status = statusOf(r) ?? 1;
    this.list = r.kind === 'ok' ? r.data : [];
    this.current = 0;
  }

  select(i: number) {
    this.current = i;
  }

  async choose() {
    // Undefined for an empty list or an index outside it; then no modal opens.
    const worker = this.list[this.current];
    if (!worker) return;
    const m = await this.ctx.ui.modal({ title: '提示', content: PENALTY_NOTICE });
    if (!m.confirm) return;
    await handBack(this.ctx, this.leaving, NAME_KEY, worker);
  }
}
