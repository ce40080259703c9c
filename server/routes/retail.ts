/*
 * Lets a signed-in member place a card order on behalf of another registered member and list the
 * orders sold that way. The club records which seller stands behind an order when it is sold. A
 * listener registered at start-up looks that seller up when an order is paid and books the
 * commission, so the sale request itself credits nothing.
 */
import type { RouteModule } from '../core/context';
import { sellsTooManyOpen } from '../core/openOrders';
import { TOO_MANY_OPEN_MSG } from '../core/orders';
import { ok, refuse } from '../core/envelope';
import { integer, phone, readFields } from '../core/fields';
import { personalOf } from '../core/personal';
import { orderView } from './views';

/** The seller's share of a paid card sale. */
export const SALE_COMMISSION_RATE = 0.15;

/** Card sales by members for a buyer's phone, and the seller's commission once the buyer has paid. */
export const retailRoutes: RouteModule = (app, ctx) => {
  const { auth, store } = ctx;
  const club = store.club;
  const centre = personalOf(store, ctx.clock);

  // Orders without a recorded seller are skipped. The share is rounded to whole fen: a card at
  // 1499 gives 1499 * 100 * 0.15 = 22485 fen, or 224.85.
  store.orders.onPaid((order) => {
    const seller = club.sellerOf(order.id);
    if (seller === undefined) return;
    centre.commission.push({
      uid: seller,
      tel: store.users.get(order.uid)?.tel ?? '',
      fen: Math.round(order.indentprice * 100 * SALE_COMMISSION_RATE),
      createtime: Math.floor(ctx.clock() / 1000),
      cause: '会员卡分销',
    });
  });

  app.post('/server/helpPeopleBuyFitnessCard.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { tel: phone('请输入正确的手机号'), id: integer({ msg: '会员卡不存在', min: 1 }) });
    if (!form.ok) return refuse(form.msg);
    const card = club.card(form.value.id);
    if (!card) return refuse('会员卡不存在');
    const buyer = store.users.findByTel(form.value.tel);
    if (!buyer) return refuse('该手机号未注册');
    if (buyer.id === user.id) return refuse('不能为自己分销');
    if (sellsTooManyOpen(ctx, user.id)) return refuse(TOO_MANY_OPEN_MSG);
    return ok(club.sell(user.id, buyer.id, card).id, '下单成功');
  }));

  app.post('/server/getIndentBySells.do', auth.signedIn(async (_request, user) => ok(club.soldBy(user.id).map(orderView))));
};
