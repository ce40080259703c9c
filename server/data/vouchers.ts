import type { Voucher } from '../core/vouchers';

const DAY = 86400;

/** Red packets of the sample customers, relative to the server's start (seconds). */
export function sampleVouchers(nowSeconds: number): Voucher[] {
  const valid = { catetime: nowSeconds - 10 * DAY, overtime: nowSeconds + 60 * DAY, orderId: null, spent: false };
  return [
    { id: 1, uid: 1002, price: 5, ...valid },
    { id: 2, uid: 1002, price: 10, ...valid },
    // Worth more than most fixed prices: the amount due becomes 0.
    { id: 3, uid: 1002, price: 200, ...valid },
    { id: 4, uid: 1002, price: 8, catetime: nowSeconds - 60 * DAY, overtime: nowSeconds - DAY, orderId: null, spent: false },
    { id: 6, uid: 1001, price: 10, ...valid },
    { id: 7, uid: 1001, price: 20, ...valid },
    // Held or spent by sample orders (see data/orders.ts).
    { id: 5, uid: 1002, price: 6, ...valid, orderId: null, spent: false },
    { id: 8, uid: 1002, price: 10, ...valid, orderId: null, spent: true },
    { id: 9, uid: 1002, price: 10, ...valid, orderId: null, spent: false },
  ];
}
