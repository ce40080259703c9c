import { Page } from '@/runtime/page';
import { Paging, type PageResult } from '@/common/paging/paging';
import type { Position } from '@/platform';
import { getPointsMallAddress } from '@/common/api/mall';
import { SELECT_ADDRESS_KEY, type PickupPoint } from '@/common/records/mall';

/** Choosing the pick-up point near the phone's position; the tapped one goes back under "selectAddress". */
export class AddressPage extends Page {
  readonly points = new Paging<PickupPoint>(() => this.fetchPoints(), { size: 1000 });
  private fix: Position | null = null;

  get list(): PickupPoint[] {
    return this.points.list;
  }

  async onShow() {
    let fix: Position;
    try {
      fix = await this.ctx.platform.location.getPosition();
    } catch {
      // No fix: nothing is asked and the list stays as it was.
      return;
    }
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
