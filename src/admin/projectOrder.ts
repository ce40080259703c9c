import { Page } from '@/runtime/page';

/** A stub that opens the payment QR page without an order key. */
export class ProjectOrderPage extends Page {
  jump() {
    return this.ctx.nav.open('admin/sweep');
  }
}
