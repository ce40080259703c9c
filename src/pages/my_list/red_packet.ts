import { Page, type Query } from '@/runtime/page';
import { timeForm1 } from '@/common/filters';
import { RED_KEY, type Voucher } from '@/common/records/voucher';
import { getVoucherList } from '@/common/api/voucher';

/** Red packets; with `key` = "red" the order form's red-packet picker. */
export class RedPacketPage extends Page {
  private leaving = false;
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
      void this.ctx.nav.push('/pages/home_list/more').catch(() => undefined);
      return;
    }
    // One hand-back per visit: a second tap must not take the opener off the stack too.
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.ctx.storage.setAsync(RED_KEY, v);
    } catch {
      this.leaving = false;
      this.ctx.ui.toast({ title: '保存失败，请重试', icon: 'none' });
      return;
    }
    await this.ctx.nav.back(1);
  }

  cancel() {
    void this.ctx.nav.push('/pages/my_list/clause').catch(() => undefined);
  }
}
