import { createHmac, randomBytes } from 'node:crypto';
import type { RouteModule } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { integer, oneOf, optional, readFields, text } from '../core/fields';
import { amountDue, isPayable, type Order } from '../core/orders';
import type { PayProvider } from '../core/payments';
import type { User } from '../core/store';
import { voucherMismatch } from './indent';
import { payerOrder, NO_SUCH_ORDER } from './views';

const CHANNEL_NAME: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' };

export const payRoutes: RouteModule = (app, ctx) => {
  const { auth, store } = ctx;
  // Signs the order information as a channel would; the key lives and dies with the server.
  const signingKey = randomBytes(32);
  const sign = (text: string) => createHmac('sha256', signingKey).update(text).digest('hex').toUpperCase();

  /** The order to pay, or the refusal to answer with. */
  function payable(body: unknown, user: User): { ok: true; order: Order; amount: number } | { ok: false; msg: string } {
    const form = readFields(body, { indentId: integer({ msg: NO_SUCH_ORDER, min: 1 }), vid: optional(integer({ min: 0 }), 0) });
    if (!form.ok) return form;
    const order = payerOrder(ctx, user, form.value.indentId);
    if (!order) return { ok: false, msg: NO_SUCH_ORDER };
    if (!isPayable(order)) return { ok: false, msg: '订单当前状态无需支付' };
    if (voucherMismatch(order, form.value.vid)) return { ok: false, msg: '红包与订单不符' };
    const amount = amountDue(order);
    if (amount === 0) return { ok: false, msg: '订单金额为0，无需支付' };
    return { ok: true, order, amount };
  }

  app.post('/pay/wxpay.do', auth.signedIn(async (request, user) => {
    const checked = payable(request.body, user);
    if (!checked.ok) return refuse(checked.msg);
    const payment = store.payments.start('wxpay', checked.order.id, checked.amount);
    const params = {
      appid: 'wxstandin0000000',
      partnerid: '1900000109',
      prepayid: `wx${randomBytes(14).toString('hex')}`,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(ctx.clock() / 1000)),
    };
    const signed = Object.entries(params).map(([k, v]) => `${k}=${v}`).join('&');
    // The order number and amount travel beside the channel's fields so the stand-in sheet can show them.
    return ok({
      ...params,
      sign: sign(signed),
      standinPayId: payment.payId,
      outTradeNo: checked.order.outTradeNo,
      amount: checked.amount.toFixed(2),
    });
  }));

  // The reply body is the channel's order text itself (no envelope); a refusal is an envelope.
  app.post('/aliPay/aliPay.do', auth.signedIn(async (request, user, reply) => {
    const checked = payable(request.body, user);
    if (!checked.ok) return refuse(checked.msg);
    const payment = store.payments.start('alipay', checked.order.id, checked.amount);
    const params = new URLSearchParams({
      app_id: '2021000000000000',
      biz_content: JSON.stringify({
        out_trade_no: checked.order.outTradeNo,
        total_amount: checked.amount.toFixed(2),
        subject: checked.order.indentname,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      sign_type: 'RSA2',
      timestamp: new Date(ctx.clock() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
      version: '1.0',
      standinPayId: payment.payId,
    });
    params.append('sign', sign(params.toString()));
    return reply.type('text/plain; charset=utf-8').send(params.toString());
  }));

  /*
   * The channel's notification that a payment went through. A real channel calls the
   * server directly and the server verifies the channel's signature before trusting it;
   * here the stand-in payment sheet posts back the random `standinPayId` it was handed,
   * which only the payer's own order information carries. Each id pays once.
   */
  app.post('/standin/payNotify', async (request) => {
    const form = readFields(request.body, {
      provider: oneOf(['wxpay', 'alipay'], '支付渠道不正确'),
      payId: text({ msg: '支付单不存在', max: 64 }),
    });
    if (!form.ok) return refuse(form.msg);
    const payment = store.payments.open(form.value.provider, form.value.payId);
    if (!payment) return refuse('支付单不存在或已处理');
    payment.settled = true;
    const order = store.orders.get(payment.orderId);
    if (!order || !isPayable(order) || amountDue(order) !== payment.amount) return refuse('订单状态已变化，本次支付未生效');
    const outcome = store.orders.markPaid(order, CHANNEL_NAME[payment.provider]);
    if (!outcome.ok) return refuse(outcome.msg);
    ctx.log.info(`order ${order.id} paid by ${payment.provider}`);
    return ok(null, '支付成功');
  });
};
