import { OrderStatus } from '../../contract/orderStatus';
import { pickupPoints } from '../data/catalogue';
import { pickupPositions, sampleGoods, sampleOrderLines } from '../data/mall';
import type { Ctx } from './context';
import { distanceKm } from './area';
import { holdsTooManyOpen } from './openOrders';
import { round2, TOO_MANY_OPEN_MSG, type Order } from './orders';
import { pointsOf, type PointsBook } from './mallPoints';

export interface Unit {
  id: number;
  mid: number;
  name: string;
  /** Points per piece. */
  price: number;
  stock: number;
}

export interface Goods {
  id: number;
  name: string;
  pic: string | null;
  sales: number;
  dtl: string;
  units: Unit[];
}

export interface CartLine {
  id: number;
  uid: number;
  unitId: number;
  num: number;
}

export interface OrderLine {
  unitId: number;
  name: string;
  unitName: string;
  pic: string | null;
  num: number;
  /** Points per piece when ordered. */
  price: number;
}

/** Points worth one yuan. */
export const POINTS_PER_YUAN = 10;
/** The code a cancelled mall order closes with. */
export const CANCELLED = OrderStatus.Listed2100;
export const CART_ORDER_NAME = '购物车整合购买';

type Result<T> = { ok: true; value: T } | { ok: false; msg: string };
const no = (msg: string): { ok: false; msg: string } => ({ ok: false, msg });

/** What an order costs: the goods amount in points, the points spent on it and the cash part in yuan. */
export function priceOrder(goodsPoints: number, balance: number, usePoints: boolean): { spend: number; cash: number } {
  const spend = usePoints ? Math.max(0, Math.min(balance, goodsPoints)) : 0;
  return { spend, cash: round2((goodsPoints - spend) / POINTS_PER_YUAN) };
}

/** The points mall of one server: goods, carts, the lines of mall orders and their points. */
export class Mall {
  readonly goods = new Map<number, Goods>();
  private readonly units = new Map<number, Unit>();
  private readonly carts = new Map<number, CartLine>();
  private readonly lines = new Map<number, OrderLine[]>();
  /** Points each mall order spent; removed when they are given back. */
  private readonly spent = new Map<number, number>();
  /** Pieces each open mall order holds of each spec; removed when they go back to stock. */
  private readonly held = new Map<number, Array<{ unit: Unit; num: number }>>();
  private readonly points: PointsBook;

  constructor(private readonly ctx: Ctx) {
    this.points = pointsOf(ctx);
    // However a mall order closes (cancelled, never paid in time), what it held goes back once.
    ctx.store.orders.onClosed((order) => {
      if (order.kind === 'cart') this.giveBack(order);
    });
    ctx.store.orders.onForgotten((order) => {
      this.lines.delete(order.id);
      this.held.delete(order.id);
      this.spent.delete(order.id);
    });
    for (const g of sampleGoods) {
      const goods = this.addGoods({ name: g.name, pic: g.pic, dtl: g.dtl }, g.sales);
      for (const u of g.units) this.addUnit(goods.id, u);
    }
    this.seedOrderLines();
  }

  addGoods(input: { name: string; pic: string | null; dtl: string }, sales = 0): Goods {
    const goods: Goods = { id: this.ctx.store.ids.next('goods'), name: input.name, pic: input.pic, sales, dtl: input.dtl, units: [] };
    this.goods.set(goods.id, goods);
    return goods;
  }

  addUnit(mid: number, input: { name: string; price: number; stock: number }): Unit | undefined {
    const goods = this.goods.get(mid);
    if (!goods) return undefined;
    const unit: Unit = { id: this.ctx.store.ids.next('goodsUnit'), mid, ...input };
    goods.units.push(unit);
    this.units.set(unit.id, unit);
    return unit;
  }

  unit(id: number): Unit | undefined {
    return this.units.get(id);
  }

  balance(uid: number): number {
    return this.points.balance(uid);
  }

  cartOf(uid: number): CartLine[] {
    return [...this.carts.values()].filter((l) => l.uid === uid);
  }

  /** `set` false adds `num` to the line of that spec (made when missing); true sets the line to `num`. */
  putInCart(uid: number, unitId: number, num: number, set: boolean): Result<CartLine> {
    const unit = this.units.get(unitId);
    if (!unit) return no('该规格不存在');
    const line = this.cartOf(uid).find((l) => l.unitId === unitId);
    const next = set || !line ? num : line.num + num;
    if (next > unit.stock) return no(`库存不足，仅剩${unit.stock}件`);
    if (line) {
      line.num = next;
      return { ok: true, value: line };
    }
    const created: CartLine = { id: this.ctx.store.ids.next('cartLine'), uid, unitId, num: next };
    this.carts.set(created.id, created);
    return { ok: true, value: created };
  }

  /** Removes the user's lines among `ids`; the number removed. */
  removeFromCart(uid: number, ids: number[]): number {
    let removed = 0;
    for (const id of ids) {
      const line = this.carts.get(id);
      if (line && line.uid === uid && this.carts.delete(id)) removed++;
    }
    return removed;
  }

  /**
   * A mall order of `items`, priced here from the specs' prices: with `usePoints` the user's points
   * pay first, up to the goods amount; the rest is the cash part. Nothing due: paid (2800) at once.
   */
  createOrder(uid: number, items: Array<{ unit: Unit; num: number }>, usePoints: boolean, addressId: number, name: string): Result<Order> {
    if (!pickupPoints.some((p) => p.id === addressId)) return no('请选择自提地址');
    if (!items.length) return no('请选择商品');
    if (holdsTooManyOpen(this.ctx, uid)) return no(TOO_MANY_OPEN_MSG);
    for (const { unit, num } of items) if (num > unit.stock) return no(`${this.goods.get(unit.mid)?.name ?? ''}库存不足`);
    const goodsPoints = items.reduce((s, { unit, num }) => s + unit.price * num, 0);
    const { spend, cash } = priceOrder(goodsPoints, this.points.balance(uid), usePoints);
    const order = this.insertOrder(uid, name, items, cash, addressId);
    if (spend > 0) {
      this.points.move(uid, { integral: spend, issupplement: 3, remarks: `商城兑换：${name}` });
      this.spent.set(order.id, spend);
    }
    for (const { unit, num } of items) {
      unit.stock -= num;
      const goods = this.goods.get(unit.mid);
      if (goods) goods.sales += num;
    }
    this.held.set(order.id, items.map(({ unit, num }) => ({ unit, num })));
    return { ok: true, value: order };
  }

  linesOf(orderId: number): OrderLine[] {
    return this.lines.get(orderId) ?? [];
  }

  /** Closes a mall order of the user (to pay or paid): its stock, sales and points go back. */
  cancel(order: Order): Result<Order> {
    if (order.kind !== 'cart' || (order.paytype !== OrderStatus.CartToPay && order.paytype !== OrderStatus.CartPaid)) {
      return no('该订单不能取消');
    }
    this.ctx.store.orders.close(order, CANCELLED);
    return { ok: true, value: order };
  }

  /** Stock, sales and points of a closed order, once. */
  private giveBack(order: Order): void {
    for (const { unit, num } of this.held.get(order.id) ?? []) {
      unit.stock += num;
      const goods = this.goods.get(unit.mid);
      if (goods) goods.sales = Math.max(0, goods.sales - num);
    }
    this.held.delete(order.id);
    const spend = this.spent.get(order.id);
    if (spend) {
      this.spent.delete(order.id);
      this.points.move(order.uid, { integral: spend, issupplement: 4, remarks: `取消订单退还积分：${order.indentname}` });
    }
  }

  pickupPointsNear(lng: number, lat: number) {
    return pickupPoints.map((p) => {
      const pos = pickupPositions.find((q) => q.id === p.id);
      return {
        id: p.id,
        name: pos?.name ?? '',
        tel: p.tel,
        address: p.addressname,
        distance: pos ? Math.round(distanceKm({ lng, lat }, pos) * 10) / 10 : null,
      };
    });
  }

  private insertOrder(uid: number, name: string, items: Array<{ unit: Unit; num: number }>, cash: number, addressId: number): Order {
    const first = items[0]?.unit;
    const order = this.ctx.store.orders.place({
      uid,
      kind: 'cart',
      unitPrice: cash,
      indentname: name,
      indentpic: (first && this.goods.get(first.mid)?.pic) ?? '',
      indentitem: items.map(({ unit, num }) => `${this.goods.get(unit.mid)?.name ?? ''} ${unit.name} x${num}`).join('；'),
      indentNum: items.reduce((s, i) => s + i.num, 0),
      indentprice: cash,
      paytype: cash > 0 ? OrderStatus.CartToPay : OrderStatus.CartPaid,
      paytypes: cash > 0 ? '' : '积分兑换',
      pickupId: addressId,
    });
    this.lines.set(order.id, items.map(({ unit, num }) => this.lineOf(unit, num)));
    return order;
  }

  private lineOf(unit: Unit, num: number): OrderLine {
    const goods = this.goods.get(unit.mid);
    return { unitId: unit.id, name: goods?.name ?? '', unitName: unit.name, pic: goods?.pic ?? null, num, price: unit.price };
  }

  // The sample mall orders get lines and a pick-up point, so their detail has something to show.
  private seedOrderLines(): void {
    const goods = [...this.goods.values()];
    const cartOrders = this.ctx.store.orders.all().filter((o) => o.kind === 'cart').reverse();
    cartOrders.forEach((order, i) => {
      const plan = sampleOrderLines[i % sampleOrderLines.length] ?? [];
      const lines: OrderLine[] = [];
      for (const [g, u, num] of plan) {
        const unit = goods[g]?.units[u];
        if (unit) lines.push(this.lineOf(unit, num));
      }
      this.lines.set(order.id, lines);
      if (order.pickupId === null) order.pickupId = pickupPoints[0]?.id ?? null;
    });
  }
}

const malls = new WeakMap<Ctx['store'], Mall>();

/** The mall of a server, made on first use. */
export function mallOf(ctx: Ctx): Mall {
  let mall = malls.get(ctx.store);
  if (!mall) {
    mall = new Mall(ctx);
    malls.set(ctx.store, mall);
  }
  return mall;
}
