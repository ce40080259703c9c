import type { RouteModule } from '../core/context';
import { ok } from '../core/envelope';
import { measurements } from '../data/monitoring';

/** The signed-in customer's health measurements, newest first; a record without a time stays last. */
export const monitoringRoutes: RouteModule = (app, ctx) => {
  app.post('/Early/getEarlyList.do', ctx.auth.signedIn(async (_request, user) => {
    const now = Math.floor(ctx.clock() / 1000);
    const own = measurements.filter((m) => m.uid === user.id).sort((a, b) => (a.ago ?? Infinity) - (b.ago ?? Infinity));
    return ok(own.map((m) => ({ id: m.id, uid: m.uid, createtime: m.ago === null ? null : now - m.ago, temperature: m.temperature, pressure: m.pressure, pulse: m.pulse })));
  }));
};
