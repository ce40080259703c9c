import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';

/** The signed-in customer's health records, newest first; one without a time stays last. */
export const monitoringRoutes: RouteModule = (app, ctx) => {
  app.post('/Early/getEarlyList.do', ctx.auth.signedIn(async (_request, user) =>
    ok(ctx.store.warnings.ofUser(user.id).map((w) => ({ id: w.id, uid: w.uid, createtime: w.createtime, temperature: w.tiwen, pressure: w.xueya, pulse: w.maibo }))),
  ));
};
