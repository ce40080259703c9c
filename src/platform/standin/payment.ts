import type { Http } from '../http';
import type { Payment, PaymentProvider, PaymentResult } from '../payment';
import { showStandinSheet, type SheetOptions } from './sheet';

/**
 * Payment channels this machine lacks. A bottom sheet shows the channel, order number and amount; "支付"
 * notifies the stand-in server the way a channel notifies a real one (POST /standin/payNotify with the
 * `standinPayId` the server put into the order information), and the payment succeeds only when the
 * server takes the notification. Order information the server refused fails at once, as a channel would.
 */
export type Sheet = <T>(opts: SheetOptions<T>) => Promise<T>;

const CHANNEL: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' };

type Rec = Record<string, unknown>;
const asRec = (v: unknown): Rec | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null);

/** The order information as a record: an object, a JSON text of one, or a channel's key=value order text. */
export function readOrderInfo(info: unknown): Rec | null {
  if (typeof info !== 'string') return asRec(info);
  const t = info.trim();
  if (t.startsWith('{')) {
    try {
      return asRec(JSON.parse(t));
    } catch {
      return null;
    }
  }
  if (!t.includes('=')) return null;
  return Object.fromEntries(new URLSearchParams(t));
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/**
 * The fields the sheet needs, read at the top, inside an enclosing `data` or inside the channel's
 * `biz_content`; null for a refused reply or one without a pay id.
 */
export function payFields(info: unknown): { payId: string; outTradeNo: string; amount: string } | null {
  const top = readOrderInfo(info);
  if (!top) return null;
  if (top.status !== undefined && Number(top.status) !== 0) return null;
  const sources = [top, readOrderInfo(top.data), readOrderInfo(top.biz_content)];
  const pick = (...keys: string[]) => {
    for (const src of sources) for (const k of keys) if (src && text(src[k]) !== '') return text(src[k]);
    return '';
  };
  const payId = pick('standinPayId');
  if (!payId) return null;
  return { payId, outTradeNo: pick('outTradeNo', 'out_trade_no'), amount: pick('amount', 'total_amount', 'totalAmount', 'totalFee') };
}

const fail = (errMsg: string): PaymentResult => ({ ok: false, errMsg });

/** `baseURL` is the application server base; `sheet` is replaced in tests. */
export function createStandinPayment(http: Http, baseURL: string, sheet: Sheet = showStandinSheet): Payment {
  async function notify(provider: PaymentProvider, payId: string): Promise<PaymentResult> {
    try {
      const res = await http.request({
        method: 'POST',
        url: `${baseURL}/standin/payNotify`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ provider, payId }).toString(),
      });
      const body = readOrderInfo(res.text);
      if (res.status === 200 && body && Number(body.status) === 0) return { ok: true };
      return fail('requestPayment:fail ' + (text(body?.msg) || 'refused'));
    } catch {
      return fail('requestPayment:fail network');
    }
  }

  return {
    async requestPayment(provider, orderInfo) {
      const f = payFields(orderInfo);
      if (!f) return fail('requestPayment:fail invalid order info');
      const choice = await sheet<'pay' | 'cancel'>({
        title: CHANNEL[provider] + '（模拟）',
        lines: [`订单号：${f.outTradeNo || '-'}`, `金额：${f.amount ? '￥' + f.amount : '-'}`],
        actions: [
          { label: '取消', value: 'cancel' },
          { label: '支付', value: 'pay', primary: true },
        ],
        dismissValue: 'cancel',
      });
      if (choice === 'cancel') return fail('requestPayment:fail cancel');
      return notify(provider, f.payId);
    },
  };
}
