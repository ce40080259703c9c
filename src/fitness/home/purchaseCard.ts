import { Page, type Query } from '@/runtime/page';
import { BusyGuard } from '@/common/form/busy';
import { clubCardDtl, createFIndent } from '@/common/api/fitness';
import type { ClubCard } from '@/common/records/club';
import { noFixOf, type NoFix } from '@/components/no-position/noPosition';

export const ORDER_WAIT_MS = 1000;

/** One card with its rights; accepting the agreement and "立即购买" create the club order. */
export class PurchaseCardPage extends Page {
  cardId = '';
  card: ClubCard | null = null;
  /** The last GCJ-02 fix, null until one arrives. */
  position: { latitude: number; longitude: number } | null = null;
  /** Why the last ask brought no fix; null once one came. */
  noFix: NoFix | null = null;
  locating = false;
  ticked = true;
  /** From the tap until the order call answers: one tap, one order. */
  readonly ordering = new BusyGuard();

  onLoad(query: Query) {
    this.cardId = query.cardId ?? '';
  }

  onShow() {
    void this.location();
  }

  /** The page says why it is empty; a card shown earlier stays shown. */
  get showNoFix(): boolean {
    return this.noFix !== null && !this.card;
  }

  /** A fix, then the card; without a fix the card is not asked. */
  async location() {
    if (this.locating) return;
    this.locating = true;
    try {
      const p = await this.ctx.platform.location.getPosition();
      this.position = { latitude: p.latitude, longitude: p.longitude };
    } catch (e) {
      this.noFix = noFixOf(e);
      return;
    } finally {
      this.locating = false;
    }
    this.noFix = null;
    await this.clubCardDtl();
  }

  async clubCardDtl() {
    this.ctx.ui.showLoading({ title: '加载中...', mask: true });
    const r = await clubCardDtl(this.ctx.request, this.cardId);
    this.ctx.ui.hideLoading();
    if (r.kind === 'ok') this.card = r.data;
  }

  xieyitong() {
    this.ticked = !this.ticked;
  }

  agreementBut() {
    void this.ctx.nav.open('fitness/agreement/agreement');
  }

  payBut() {
    if (!this.ticked) {
      this.ctx.ui.toast({ title: '请同意《健身会员协议》才可购买', icon: 'none' });
      return;
    }
    void this.ordering.run(async () => {
      this.ctx.ui.showLoading({ title: '正在生成订单', mask: false });
      await new Promise<void>((resolve) => this.ctx.timers.setTimeout(resolve, ORDER_WAIT_MS));
      this.ctx.ui.hideLoading();
      await this.createFIndent();
    });
  }

  async createFIndent() {
    // Without a fix the position goes empty, never as "undefined".
    const p = this.position;
    const r = await createFIndent(this.ctx.request, {
      cardId: this.cardId,
      uLat: p ? String(p.latitude) : '',
      uLng: p ? String(p.longitude) : '',
    });
    if (r.kind === 'ok') {
      this.ctx.ui.toast({ title: r.msg, icon: 'success' });
      void this.ctx.nav.open('fitness/home/pay', { payId: r.data });
    } else if (r.kind === 'refused' || r.kind === 'expired') {
      this.ctx.ui.toast({ title: r.msg, icon: 'none', duration: 2000 });
    }
  }
}
