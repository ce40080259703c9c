import { Page } from '@/runtime/page';
import { getUserMemberInfo, helpPeoplePlaceAnOrder } from '@/common/api/staffTools';
import { BusyGuard } from '@/common/form/busy';
import { blank, checkForm, rule, type Rules } from '@/common/form/rules';
import { resultFailureText } from '@/common/orders/notice';
import { ServiceItems } from '@/components/service-items/serviceItems';

export const SEXES = ['男', '女'] as const;

interface Form {
  name: string;
  tel: string;
  address: string;
}

/** Checked in this order; the amount and the item are not checked. */
export const PROJECT_ORDER_RULES: Rules<Form> = [
  rule((f) => f.name === '', '姓名不能为空'),
  rule((f) => f.tel === '', '联系电话不能为空'),
  rule((f) => blank(f.address), '家庭住址不能为空'),
];

/** A worker places a paid order for a client who is present, then shows the payment QR code. */
export class DataEntryPage extends Page {
  tel = '';
  name = '';
  /** 0 男, 1 女. */
  sex: 0 | 1 = 0;
  payAmount = '';
  address = '';
  readonly items = new ServiceItems();
  readonly submitting = new BusyGuard();

  onLoad() {
    void this.items.load(this.ctx.request);
  }

  /** Leaving the phone field: a registered client fills name, address and sex. */
  async lookUp() {
    if (this.tel === '') {
      this.ctx.ui.toast({ title: '手机号不能为空', icon: 'none' });
      return;
    }
    const r = await getUserMemberInfo(this.ctx.request, this.tel);
    if (r.kind !== 'ok') return;
    this.ctx.ui.toast({ title: '用户存在，信息自动填入', icon: 'none' });
    this.name = r.data.name;
    this.address = r.data.address;
    this.sex = r.data.sex;
  }

  async choosePlace() {
    const place = await this.ctx.platform.places.choosePlace();
    if (place) this.address = place.address;
  }

  submit() {
    return this.submitting.run(async () => {
      if (!checkForm(this.ctx.ui, this, PROJECT_ORDER_RULES)) return;
      this.ctx.ui.showLoading({ title: '正在提交', mask: true });
      const r = await helpPeoplePlaceAnOrder(this.ctx.request, {
        name: this.name,
        sex: this.sex,
        address: this.address,
        tel: this.tel,
        cateId: this.items.cateId,
        indentprice: this.payAmount,
      });
      this.ctx.ui.hideLoading();
      if (r.kind !== 'ok') {
        // The request module has told a missing reply already; a refusal tells its reason.
        const text = r.kind === 'failed' && r.reason === 'no-reply' ? '' : resultFailureText(r);
        if (text && r.kind !== 'expired') this.ctx.ui.toast({ title: text, icon: 'none' });
        return;
      }
      this.clear();
      const go = await this.ctx.ui.modal({ title: '提交成功', content: '是否前往付款码页面?', showCancel: true });
      if (go.confirm) await this.ctx.nav.open('admin/sweep', { data: r.data });
    });
  }

  /** After an order: everything but the service item. */
  private clear() {
    this.name = '';
    this.tel = '';
    this.address = '';
    this.payAmount = '';
    this.sex = 0;
  }
}
