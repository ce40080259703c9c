import { Page } from '@/runtime/page';

/** "付款成功": on to the paid orders; back leads home, never to the page below. */
export class MallSucceedPage extends Page {
  viewOrders() {
    void this.ctx.nav.open('pages/home_list/service_log', { Id: 3 }, { mode: 'replace' });
  }

  onBackPress() {
    void this.ctx.nav.open('pages/tabBar/home');
    return true;
  }
}
