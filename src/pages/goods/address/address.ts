import { Page } from '@/runtime/page';
import { Paging, type PageResult } from '@/common/paging/paging';
import type { Position } from '@/platform';
import { noFixOf, type NoFix } from '@/components/no-position/noPosition';
import { getPointsMallAddress } from '@/common/api/mall';
import { SELECT_ADDRESS_KEY, type PickupPoint } from '@/common/records/mall';

/** Choosing the pick-up point near the phone's position; the tapped one goes back under "selectAddress". */
export class AddressPage extends Page {
  readonly points = new Paging<PickupPoint>(() => this.fetchPoints(), { size: 1000 });
  /** Why the last ask brought no fix; null once one came. */
  noFix: NoFix | null = null;
  locating = false;
  private fix: Position | null = null;

  get list(): PickupPoint[] {
    return this.points.list;
  }
  /** An empty page says why it is empty; points shown earlier stay shown. */
  get showNoFix(): boolean {
    return this.noFix !== null && this.list.length === 0;
  }

  onShow() {
    return this.locate();
  }

  /** A fix, then the points near it; without one nothing is asked and the list stays as it was. */
  async locate() {
    if (this.locating) return;
    this.locating = true;
    let fix: Position;
    try {
      fix = await this.ctx.platform.location.getPosition();
    } catch (e) {
      this.noFix = noFixOf(e);
      return;
    } finally {
      this.locating = false;
    }
    this.noFix = null;
    this.fix = fix;
    await this.points.reload();
  }

  async choose(point: PickupPoint) {
    try {
      await this.ctx.storage.setAsync(SELECT_ADDRESS_KEY, point.sent);
    } catch {
      this.ctx.ui.toast({ title: '存储空间不足，请稍后再试', icon: 'none' });
      return;
    }
    await this.ctx.nav.back();
  }

  private async fetchPoints(): Promise<PageResult<PickupPoint>> {
    const fix = this.fix;
    if (!fix) return { ok: false };
    const r = await getPointsMallAddress(this.ctx.request, { uLng: fix.longitude, uLat: fix.latitude });
    if (r.kind === 'failed' && r.reason !== 'missing-field') return { ok: false };
    return { ok: true, items: r.kind === 'ok' ? r.data : [], last: true };
  }
}
