/*
 * Runs the payment step for a mall order. The opener passes the order id, amount and name in the
 * query, and onLoad may replace that name from the items left in storage. Tapping pay shows a
 * loading notice, waits PAYING_MS, then hands the chosen provider and the order id to payOrder. A
 * paid outcome leads to the success page after LEAVE_MS; other outcomes end in a dialog on this
 * page.
 */
import { Page, type Query } from '@/runtime/page';
import type { PaymentProvider } from '@/platform/payment';
import { BusyGuard } from '@/common/form/busy';
import { PAY_FAILURE_TEXT, payOrder } from '@/common/records/payment';
import { ORDER_PAY_CHANNELS, type PayChannel } from '@/components/pay-channels/channels';
import { PAYMENT_ORDER_KEY } from '@/common/records/mall';
import { asList, asRecord, asText } from '@/common/records/read';

const PAYING_MS = 700;
const LEAVE_MS = 1000;
export const CART_ORDER_NAME = '购物车整合购买';
export const MERGED_ORDER_NAME = '多商品合并支付';

/** Alipay first, as the mall offers them. */
const MALL_CHANNELS: readonly PayChannel[] = (['alipay', 'wxpay'] as const).flatMap((v) => ORDER_PAY_CHANNELS.filter((c) => c.value === v));

/** Pays the cash part of one mall order; the name and amount come from the opener. */
export class MallPaymentPage extends Page {
  Neworderid = '';
  newPrice = '';
  orderName = CART_ORDER_NAME;
  payKind: PaymentProvider = 'alipay';
  /** Mall orders take no red packet. */
  readonly vid = '0';
  readonly channels = MALL_CHANNELS;
  readonly paying = new BusyGuard();

  onLoad(query: Query) {
    this.Neworderid = query.Neworderid ?? '';
    this.newPrice = query.newPrice ?? '';
    if (query.newName !== undefined) this.orderName = query.newName;
    const stored: unknown = this.ctx.storage.get(PAYMENT_ORDER_KEY);
    // Without stored items the name from the query stands, or CART_ORDER_NAME if the query had
    // none.
    if (stored === undefined) return;
    const items = asList(stored);
    // Two or more items share the merged name and a single item gives its own; an empty list
    // leaves the name as it is.
    if (items.length > 1) this.orderName = MERGED_ORDER_NAME;
    else if (items.length === 1) this.orderName = asText(asRecord(items[0])?.name);
    this.ctx.storage.remove(PAYMENT_ORDER_KEY);
  }

  choose(kind: PaymentProvider) {
    this.payKind = kind;
  }

  pay() {
    return this.paying.run(async (hold) => {
      // Read once before the wait, so a choose() during the 700 ms changes neither the provider
      // paid with nor the failure text.
      const provider = this.payKind;
      this.ctx.ui.showLoading({ title: '支付中...', mask: false });
      await new Promise<void>((resolve) => this.ctx.timers.setTimeout(resolve, PAYING_MS));
      this.ctx.ui.hideLoading();
      const outcome = await payOrder({ request: this.ctx.request, payment: this.ctx.platform.payment }, provider, { indentId: this.Neworderid, vid: this.vid });
      if (outcome.kind === 'paid') {
        hold();
        this.ctx.timers.setTimeout(() => void this.ctx.nav.open('pages/goods/succeed', undefined, { mode: 'replace' }), LEAVE_MS);
        return;
      }
      // A refused request started no payment: the server's reason, in the same dialog.
      const content = outcome.kind === 'failed' ? PAY_FAILURE_TEXT[provider] : outcome.msg;
      void this.ctx.ui.modal({ title: '', content, showCancel: false });
    });
  }
}
