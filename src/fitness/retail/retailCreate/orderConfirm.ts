import { Page, type Query } from '@/runtime/page';
import { helpPeopleBuyFitnessCard } from '@/common/api/retail';
import { BusyGuard } from '@/common/form/busy';
import { retailCommission } from '@/common/records/retail';

export const PHONE_MAX = 11;

/** The sale of the chosen card to a buyer's phone. */
export class RetailOrderConfirmPage extends Page {
  Id = '';
  name = '';
  price = '';
  tel = '';
  readonly sale = new BusyGuard();

  get commission(): string {
    return retailCommission(this.price);
  }

  onLoad(q: Query) {
    this.Id = q.Id ?? '';
    this.name = q.name ?? '';
    this.price = q.price ?? '';
  }

  setTel(v: string) {
    this.tel = v.slice(0, PHONE_MAX);
  }

  /** One sale per tap: a tap while the request is out does nothing. */
  tabEr() {
    return this.sale.run(async () => {
      if (this.tel === '') {
        this.ctx.ui.toast({ title: '手机号不能为空哦', icon: 'none' });
        return;
      }
      const r = await helpPeopleBuyFitnessCard(this.ctx.request, { tel: this.tel, id: this.Id });
      if (r.kind !== 'ok') return;
      await this.ctx.nav.open('fitness/retail/retailCreate/erWeiMa', { price: this.price, name: this.name, erweimaData: r.data });
    });
  }
}
