/** A red packet: `price` yuan off one care order, valid from `catetime` to `overtime` (Unix seconds). */
export interface Voucher {
  id: number;
  uid: number;
  price: number;
  catetime: number;
  overtime: number;
  /** The order holding it; a voucher held by an order cannot be used by another. */
  orderId: number | null;
  /** Set once that order is paid: the voucher is spent for good. */
  spent: boolean;
}

export class VoucherTable {
  private readonly vouchers = new Map<number, Voucher>();

  insert(voucher: Voucher): void {
    this.vouchers.set(voucher.id, voucher);
  }

  get(id: number): Voucher | undefined {
    return this.vouchers.get(id);
  }

  /** The user's vouchers that an order could take now. */
  usable(uid: number, nowSeconds: number): Voucher[] {
    return [...this.vouchers.values()].filter((v) => v.uid === uid && this.problem(v, uid, nowSeconds) === undefined);
  }

  /** Why the user cannot use this voucher now, or undefined when it can be used. */
  problem(voucher: Voucher | undefined, uid: number, nowSeconds: number): string | undefined {
    if (!voucher || voucher.uid !== uid) return '红包不存在';
    if (voucher.orderId !== null || voucher.spent) return '该红包已被使用';
    if (nowSeconds < voucher.catetime) return '该红包尚未生效';
    if (nowSeconds > voucher.overtime) return '该红包已过期';
    return undefined;
  }

  reserve(id: number, orderId: number): void {
    const voucher = this.vouchers.get(id);
    if (voucher) voucher.orderId = orderId;
  }

  /** An order that was never paid gives its voucher back. */
  release(id: number, orderId: number): void {
    const voucher = this.vouchers.get(id);
    if (voucher && voucher.orderId === orderId && !voucher.spent) voucher.orderId = null;
  }

  consume(id: number, orderId: number): void {
    const voucher = this.vouchers.get(id);
    if (voucher && voucher.orderId === orderId) voucher.spent = true;
  }
}
