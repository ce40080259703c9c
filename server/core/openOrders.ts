import type { Ctx } from './context';

/**
 * Whether the customer already holds as many open unpaid orders as allowed. Card orders a seller
 * placed for the customer count against the seller instead, so nobody can fill another's list.
 */
export function holdsTooManyOpen(ctx: Ctx, uid: number): boolean {
  const { orders, club } = ctx.store;
  return orders.openUnpaidCount(uid, (o) => club.sellerOf(o.id) !== undefined) >= ctx.limits.openOrdersPerUser;
}

/** Whether the seller already holds as many open unpaid sale orders as allowed. */
export function sellsTooManyOpen(ctx: Ctx, seller: number): boolean {
  return ctx.store.club.openSalesOf(seller) >= ctx.limits.openSalesPerSeller;
}
