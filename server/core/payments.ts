import { randomBytes } from 'node:crypto';

export type PayProvider = 'wxpay' | 'alipay';

/** One payment started through a channel, waiting for the channel's notification. */
export interface PendingPayment {
  payId: string;
  provider: PayProvider;
  orderId: number;
  /** The amount asked for, yuan; a notification for an order whose amount changed since is refused. */
  amount: number;
  createdAt: number;
  settled: boolean;
}

export const PAYMENT_VALID_MS = 30 * 60_000;
const MAX_OPEN_PER_ORDER = 5;

export class PaymentTable {
  private readonly payments = new Map<string, PendingPayment>();

  constructor(private readonly clock: () => number) {}

  /** Starts a payment; its id is random and unguessable, since knowing it is what lets a notification pay. */
  start(provider: PayProvider, orderId: number, amount: number): PendingPayment {
    this.prune();
    const open = [...this.payments.values()].filter((p) => p.orderId === orderId && !p.settled);
    for (const old of open.slice(0, Math.max(0, open.length - MAX_OPEN_PER_ORDER + 1))) this.payments.delete(old.payId);
    const payment: PendingPayment = {
      payId: randomBytes(24).toString('base64url'),
      provider,
      orderId,
      amount,
      createdAt: this.clock(),
      settled: false,
    };
    this.payments.set(payment.payId, payment);
    return payment;
  }

  /** The open payment of this id and channel, or undefined (unknown, settled, expired or another channel). */
  open(provider: string, payId: string): PendingPayment | undefined {
    const payment = this.payments.get(payId);
    if (!payment || payment.settled || payment.provider !== provider) return undefined;
    if (this.clock() - payment.createdAt > PAYMENT_VALID_MS) return undefined;
    return payment;
  }

  private prune(): void {
    const before = this.clock() - PAYMENT_VALID_MS * 2;
    for (const [id, p] of this.payments) if (p.createdAt < before) this.payments.delete(id);
  }
}
