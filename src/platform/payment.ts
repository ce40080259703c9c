/** Payment through a channel app. */
export type PaymentProvider = 'wxpay' | 'alipay';

export type PaymentResult = { ok: true } | { ok: false; errMsg: string };

export interface Payment {
  /** `orderInfo` is the server's `PayOrderInfo` as received. */
  requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult>;
}
