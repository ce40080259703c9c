import { Page, type BackPressEvent } from '@/runtime/page';

/** After a paid club order: on to the order list, or back to the club home. */
export class ClubPaySucceedPage extends Page {
  onBackPress(_e: BackPressEvent) {
    void this.ctx.nav.open('fitness/fitnesshome', undefined, { mode: 'replace' });
    return true;
  }

  checkOrderBut() {
    void this.ctx.nav.open('fitness/functionlist/order', { isjudge: 'true' }, { mode: 'replace' });
  }
}
