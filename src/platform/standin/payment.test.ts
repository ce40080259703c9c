import { describe, expect, it } from 'vitest';
import { FakeHttp, envelope } from '../testing';
import type { SheetOptions } from './sheet';
import { createStandinPayment } from './payment';

const BASE = 'http://app.test/tesmaro';

/**
 * The choice is fixed per test, and the sheets array records what the user would have seen. An
 * empty array means the payment ended before it asked anyone.
 */
function setup(choice: 'pay' | 'cancel') {
  const http = new FakeHttp();
  const sheets: Array<SheetOptions<unknown>> = [];
  const payment = createStandinPayment(http, BASE, async <T,>(opts: SheetOptions<T>) => {
    sheets.push(opts as SheetOptions<unknown>);
    return choice as T;
  });
  return { http, sheets, payment };
}

const WX_INFO = { appid: 'wx1', standinPayId: 'p-1', outTradeNo: 'T001', amount: 80 };

describe('stand-in payment', () => {
  // Three shapes carry the same order. The pay id lies at the top, inside `data`, or beside a
  // `biz_content` JSON text that holds the number and amount under other keys. All must give T001
  // and 80, whether the amount is a number or a string.
  it.each([
    ['wxpay', 'an object', WX_INFO],
    ['alipay', 'a JSON text', JSON.stringify({ status: 0, msg: '', data: { standinPayId: 'p-1', outTradeNo: 'T001', amount: '80' } })],
    [
      'alipay',
      "the channel's order text",
      new URLSearchParams({ app_id: '1', biz_content: JSON.stringify({ out_trade_no: 'T001', total_amount: '80' }), standinPayId: 'p-1', sign: 'S' }).toString(),
    ],
  ] as const)('%s with %s: shows the order and notifies the server on "支付"', async (provider, _n, info) => {
    const { http, sheets, payment } = setup('pay');
    http.reply('/standin/payNotify', envelope(0));
    await expect(payment.requestPayment(provider, info)).resolves.toEqual({ ok: true });
    expect(sheets[0]!.lines).toEqual(['订单号：T001', '金额：￥80']);
    expect(sheets[0]!.actions.map((a) => a.label)).toEqual(['取消', '支付']);
    const call = http.callsTo('/standin/payNotify')[0]!;
    expect(call.url).toBe(`${BASE}/standin/payNotify`);
    expect(call.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(call.fields).toEqual([['provider', provider], ['payId', 'p-1']]);
  });

  // The sheet would answer "pay" here, so a failure can come only from reading the order
  // information. For instance, "oops" has neither a leading brace nor an equals sign and reads as
  // null.
  it.each([
    ['a refused reply', { status: 1, msg: '订单不存在', data: null }],
    ['a refused reply as text', '{"status":1,"msg":"订单不存在"}'],
    ['nothing', null],
    ['a text that is not JSON', 'oops'],
    ['no pay id', { appid: 'wx1' }],
  ])('fails at once without a sheet for %s', async (_n, info) => {
    const { http, sheets, payment } = setup('pay');
    const r = await payment.requestPayment('wxpay', info);
    expect(r.ok).toBe(false);
    expect(sheets).toHaveLength(0);
    expect(http.calls).toHaveLength(0);
  });

  it('fails on "取消" without notifying', async () => {
    const { http, payment } = setup('cancel');
    expect((await payment.requestPayment('wxpay', WX_INFO)).ok).toBe(false);
    expect(http.calls).toHaveLength(0);
  });

  // The user has approved in these cases, so the result rests on the notification alone: a
  // non-zero envelope status, an HTTP status other than 200, and a request that throws must each
  // give a failed result, not a rejected promise.
  it.each([
    ['refuses', envelope(1, null, '已支付')],
    ['answers with an HTTP error', { status: 500, json: { msg: 'x' } }],
    ['is unreachable', { fail: 'network' as const }],
  ])('fails when the server %s the notification', async (_n, reply) => {
    const { http, payment } = setup('pay');
    http.reply('/standin/payNotify', reply);
    expect((await payment.requestPayment('alipay', JSON.stringify(WX_INFO))).ok).toBe(false);
  });
});
