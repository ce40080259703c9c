import { Page, type BackPressEvent, type Query } from '@/runtime/page';

/** Shown after an order was paid or finished free; offers the rating. */
export class SucceedPage extends Page {
  Neworderid = '';

  onLoad(query: Query) {
    this.Neworderid = query.Neworderid ?? '';
  }

  /** The paid order's pages lie below: back leads home instead. */
  onBackPress(_e: BackPressEvent) {
    this.goHome();
    return true;
  }

  rate() {
    void this.ctx.nav.open('pages/home_list/appraise', { Neworderid: this.Neworderid });
  }

  goHome() {
    void this.ctx.nav.open('pages/tabBar/home');
  }
}
