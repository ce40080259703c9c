import { Page, type BackPressEvent, type Query } from '@/runtime/page';
import { buildUrl } from '@/runtime/url';

const HOME = '/pages/tabBar/home';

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
    void this.ctx.nav.push(buildUrl('pages/home_list/appraise', { Neworderid: this.Neworderid }));
  }

  goHome() {
    void this.ctx.nav.switchTab(HOME);
  }
}
