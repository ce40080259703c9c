import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';

export const voucherRoutes: RouteModule = (app, ctx) => {
  // Only the packets an order can still take: unused and within their validity.
  app.post('/voucher/getVoucherList.do', ctx.auth.signedIn(async (_request, user) =>
    ok(
      ctx.store.vouchers
        .usable(user.id, Math.floor(ctx.clock() / 1000))
        .map((v) => ({ id: v.id, price: v.price, catetime: v.catetime, overtime: v.overtime })),
    ),
  ));
};
