import { Page, type Query } from '@/runtime/page';
import { BusyGuard } from '@/common/form/busy';
import { handBack } from '@/common/orders/handBack';
import { timeForm1 } from '@/common/filters';
import { RED_KEY, type Voucher } from '@/common/records/voucher';
import { getVoucherList } from '@/common/api/voucher';

/** Red packets; with `key` = "red" the order form's red-packet picker. */
export class RedPacketPage extends Page {
  /** Leaving with a choice: a second tap must not take the opener off the stack too. */
  private readonly leaving = new BusyGuard();
  key = '';
  list: Voucher[] = [];
  count = '0';

  validity(v: Voucher): string {
    return `有效期:${timeForm1(v.catetime)}--${timeForm1(v.overtime)}`;
  }

  onLoad(q: Query) {
    this.key = q.key ?? '';
    void this.getVoucherList();
  }

  async getVoucherList() {
    const r = await getVoucherList(this.ctx.request);
    if (r.kind !== 'ok') return;
    this.list = r.data;
    this.count = String(this.list.length);
  }

  async go_use(v: Voucher) {
    if (this.key !== 'red') {
      void this.ctx.nav.open('pages/home_list/more');
      return;
    }
    await handBack(this.ctx, this.leaving, RED_KEY, v);
  }

  cancel() {
    void this.ctx.nav.open('pages/my_list/clause');
  }
}
