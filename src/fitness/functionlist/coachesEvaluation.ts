/*
 * Collects stars, a text and an anonymity choice for one order and sends them as a single
 * appraisal. The order id from the query decides both whether details are fetched at load and
 * whether submitting can reach the server.
 */
import { Page, type Query } from '@/runtime/page';
import { appraise, getIndentDtl } from '@/common/api/indent';
import { BusyGuard } from '@/common/form/busy';
import type { OrderCategory } from '@/common/records/order';

export const NO_ORDER_TEXT = '没有可评价的订单';

/** Rates the coach of a lesson order; without an order id it sends nothing. */
export class CoachEvaluationFormPage extends Page {
  Neworderid = '';
  /** Kept from the order's detail; nothing shows it. */
  category: OrderCategory | null = null;
  eva = 5;
  message = '';
  /** The tick: on = anonymous. */
  niming = false;
  readonly submit = new BusyGuard();

  /** "1" signed, "0" anonymous. */
  get appraiseValue(): '0' | '1' {
    return this.niming ? '0' : '1';
  }

  onLoad(q: Query) {
    // Keeps an id made wholly of digits: '12' stays, while '12a' or a missing value becomes an
    // empty string.
    this.Neworderid = /^\d+$/.test(q.Neworderid ?? '') ? (q.Neworderid ?? '') : '';
    if (this.Neworderid) void this.obtain();
  }

  async obtain() {
    const r = await getIndentDtl(this.ctx.request, { indentId: this.Neworderid });
    if (r.kind === 'ok') this.category = r.data.category;
  }

  appraiseTab(stars: number) {
    this.eva = stars;
  }

  content(text: string) {
    this.message = text;
  }

  nimingtong() {
    this.niming = !this.niming;
  }

  appraise() {
    return this.submit.run(async (hold) => {
      // The text is checked first, so an empty form without an order asks for the text.
      if (this.message === '') return this.ctx.ui.toast({ title: '请填写评论内容', icon: 'none' });
      if (!this.Neworderid) return this.ctx.ui.toast({ title: NO_ORDER_TEXT, icon: 'none' });
      const r = await appraise(this.ctx.request, { id: this.Neworderid, eva: this.eva, message: this.message, appraise: this.appraiseValue });
      if (r.kind !== 'ok') return;
      // Reached only after a successful appraisal; the earlier returns end the run without a hold.
      hold();
      this.ctx.ui.toast({ title: '评价成功!2秒后将返回首页', icon: 'none' });
      this.ctx.timers.setTimeout(() => void this.ctx.nav.open('pages/tabBar/home'), 2000);
    });
  }
}
