import type { RouteModule } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { integer, optionalText, readFields } from '../core/fields';
import { OrderStatus } from '../../contract/orderStatus';
import { type Order } from '../core/orders';
import type { User } from '../core/store';
import { isStaff, NO_SUCH_ORDER, orderView, workerOrder } from './views';

/** The folder the worker's service map uploads its photos to. */
export const SERVICE_PHOTO_FOLDER = 'serverWorkPic';

const ENDED = new Set<number>([OrderStatus.ToRate, OrderStatus.Done]);
const ENDED_OR_UNPAID = new Set<number>([OrderStatus.ToRate, OrderStatus.Done, OrderStatus.Served]);

export const staffRoutes: RouteModule = (app, ctx) => {
  const { auth, store } = ctx;

  /** The signed-in worker's own care orders that pass the filter; `sid` must be that worker. */
  const listFor = (pick: (o: Order) => boolean) =>
    auth.signedIn(async (request, user: User) => {
      const form = readFields(request.body, { sid: integer({ msg: '缺少参数：sid', min: 1 }) });
      if (!form.ok) return refuse(form.msg);
      if (!isStaff(user) || form.value.sid !== user.id) return refuse('无权查看该服务人员的订单');
      return ok(store.orders.ofWorker(user.id).filter((o) => o.kind === 'care' && !o.hiddenForWorker && pick(o)).map(orderView));
    });

  // Current orders: everything assigned but the ended ones (900 also shows here, awaiting payment).
  app.post('/server/getIndentBySid.do', listFor((o) => !ENDED.has(o.paytype)));
  app.post('/server/getIndentOkBySid.do', listFor((o) => ENDED_OR_UNPAID.has(o.paytype)));

  // The opening photo at 200/1300, the closing photo at 800: an upload of the worker's own service photos.
  app.post('/server/uploadServerPic.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, {
      id: integer({ msg: NO_SUCH_ORDER, min: 1 }),
      serviceBeginPic: optionalText(200),
      serviceOverPic: optionalText(200),
    });
    if (!form.ok) return refuse(form.msg);
    const { id, serviceBeginPic, serviceOverPic } = form.value;
    const order = workerOrder(ctx, user, id);
    if (!order) return refuse(NO_SUCH_ORDER);
    if ((serviceBeginPic === '') === (serviceOverPic === '')) return refuse('请上传一张服务照片');
    const which = serviceBeginPic !== '' ? 'serviceBeginPic' : 'serviceOverPic';
    const path = serviceBeginPic || serviceOverPic;
    // Only a service photo this worker uploaded: nobody else's picture, no other folder.
    const upload = store.images.uploadOf(path);
    if (!upload || upload.folder !== SERVICE_PHOTO_FOLDER || upload.owner !== user.id) return refuse('请先上传服务照片');
    const outcome = store.orders.attachPhoto(order, which, path);
    if (!outcome.ok) return refuse(outcome.msg);
    store.images.claim(path);
    return ok(null, outcome.msg);
  }));
};
