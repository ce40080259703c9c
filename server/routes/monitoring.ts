import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';
import { personalOf } from '../core/personal';

/** The signed-in customer's health measurements, newest first; a record without a time stays last. */
export const monitoringRoutes: RouteModule = (app, ctx) => {
  app.post('/Early/getEarlyList.do', ctx.auth.signedIn(async (_request, user) => {
    // The records workers entered, seeded ones included.
    const own = personalOf(ctx.store, ctx.clock).health.filter((m) => m.uid === user.id).sort((a, b) => (b.createtime ?? -Infinity) - (a.createtime ?? -Infinity));
    return ok(own.map((m) => ({ id: m.id, uid: m.uid, createtime: m.createtime, temperature: m.values.tiwen ?? null, pressure: m.values.xueya ?? null, pulse: m.values.maibo ?? null })));
  }));
};
