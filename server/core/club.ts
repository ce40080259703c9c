import { createCipheriv, createDecipheriv } from 'node:crypto';
import { sampleClubCards, sampleOwnedCards, type SampleClubCard } from '../data/club';
import { OrderStatus } from '../../contract/orderStatus';
import { isOpenUnpaid, type Order, type OrderTable } from './orders';
import type { IdSequence } from './store';

/** The door-code key the stand-in's sample codes use; a deployment sets its own (16 characters). */
export const DEFAULT_DOOR_KEY = process.env.TESMARO_DOOR_KEY || 'TsmClubDoor2026!';

/** AES-128-ECB with PKCS#7, as the door readers speak it; base64 text out. */
export function encryptDoorText(text: string, key = DEFAULT_DOOR_KEY): string {
  const c = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

export function decryptDoorText(b64: string, key = DEFAULT_DOOR_KEY): string | null {
  try {
    const d = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
    return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** A sample door's code: the payload the issuer puts on the door, enciphered. */
export const doorCode = (deviceumber: string, isInto: number, key = DEFAULT_DOOR_KEY) => encryptDoorText(JSON.stringify({ deviceumber, isInto }), key);

export interface OwnedCard {
  id: number;
  uid: number;
  cardId: number;
  name: string;
  /** 0 count card. */
  cardtype: number;
  count: number;
  /** Unix seconds. */
  createtime: number;
  overtime: number;
  /** A card received as a gift is not given on. */
  given: boolean;
}

export interface EntryLog {
  id: number;
  uid: number;
  deviceumber: string;
  createtime: number;
  outtime: number | null;
  /** 1 still in the store, 2 left without a recorded time. */
  isinto: 1 | 2;
}

const DAY = 86400;

/** Cards on sale, owned cards, club orders waiting to give their card, and the entry log. */
export class ClubTable {
  readonly cards: SampleClubCard[] = sampleClubCards.map((c) => ({ ...c, discounts: c.discounts ? { ...c.discounts } : null }));
  readonly owned: OwnedCard[] = [];
  readonly logs: EntryLog[] = [];
  /** Club order id → the card it buys, until the order is paid. */
  private readonly pending = new Map<number, number>();
  /** Lesson order id → the coach and the lessons bought. */
  private readonly lessonOrders = new Map<number, { coachId: number; lessons: number; remark: string }>();
  /** Sale order id → the member who sold it. */
  private readonly sellers = new Map<number, number>();
  /** Seller → the sale orders, so a seller's list costs the same however many orders others hold. */
  private readonly sales = new Map<number, Set<Order>>();
  /** Unpaid card orders that hold a place of the card's offer until they are paid or closed. */
  private readonly offerHeld = new Set<number>();

  constructor(private readonly deps: { clock: () => number; ids: IdSequence; orders: OrderTable }) {
    // A paid order keeps its offer place; a cancelled or run-out one gives it back.
    deps.orders.onPaid((order) => this.offerHeld.delete(order.id));
    deps.orders.onClosed((order) => {
      const cardId = this.pending.get(order.id);
      this.pending.delete(order.id);
      const offer = cardId === undefined ? null : this.card(cardId)?.discounts;
      if (this.offerHeld.delete(order.id) && offer) offer.residue += 1;
    });
    deps.orders.onForgotten((order) => {
      const seller = this.sellers.get(order.id);
      if (seller !== undefined) this.sales.get(seller)?.delete(order);
      this.sellers.delete(order.id);
      this.lessonOrders.delete(order.id);
    });
    const now = this.now();
    for (const s of sampleOwnedCards) {
      const card = this.card(s.cardId)!;
      this.owned.push({
        id: deps.ids.next('ownedCard'),
        uid: s.uid,
        cardId: card.id,
        name: card.name,
        cardtype: card.type === 0 ? 0 : 1,
        count: s.count,
        createtime: now + s.fromDays * DAY,
        overtime: now + s.toDays * DAY,
        given: false,
      });
    }
  }

  private now(): number {
    return Math.floor(this.deps.clock() / 1000);
  }

  card(id: number): SampleClubCard | undefined {
    return this.cards.find((c) => c.id === id);
  }

  isValid(c: OwnedCard): boolean {
    const now = this.now();
    return c.createtime <= now && now <= c.overtime && (c.cardtype !== 0 || c.count > 0);
  }

  /** The user's cards, with those bought by paid orders given first. */
  ownedBy(uid: number): OwnedCard[] {
    this.grantPaid();
    return this.owned.filter((c) => c.uid === uid);
  }

  /** A club card order at the server's price: the offer price while the offer lasts. */
  createOrder(uid: number, card: SampleClubCard, position: { lat: number | null; lng: number | null }): Order {
    const offer = card.discounts && card.discounts.residue > 0 ? card.discounts : null;
    if (offer) offer.residue -= 1;
    const order = this.newOrder(uid, card.name, offer ? offer.price : card.price, 1, position);
    this.pending.set(order.id, card.id);
    if (offer) this.offerHeld.add(order.id);
    return order;
  }

  /** An unpaid club order of `count` x `unitPrice`. */
  private newOrder(uid: number, name: string, unitPrice: number, count: number, position: { lat: number | null; lng: number | null }): Order {
    return this.deps.orders.place({
      uid,
      kind: 'club',
      unitPrice,
      indentname: name,
      indentitem: `${name} x${count}`,
      indentNum: count,
      // In fen first, so 3 x 19.9 is 59.7.
      indentprice: Math.round(unitPrice * 100 * count) / 100,
      paytype: OrderStatus.ClubUnpaid,
      dingdanshijian: this.now(),
      lng: position.lng,
      lat: position.lat,
    });
  }

  /** A private-lesson order at the server's price: lessons x the coach's price. */
  createLessonOrder(uid: number, coach: { id: number; name: string; price: number }, lessons: number, remark: string): Order {
    const order = this.newOrder(uid, `私教课-${coach.name}`, coach.price, lessons, { lat: null, lng: null });
    this.lessonOrders.set(order.id, { coachId: coach.id, lessons, remark });
    return order;
  }

  /** The user's lesson orders, newest first. */
  lessonOrdersOf(uid: number): Order[] {
    return this.deps.orders.ofCustomer(uid).filter((o) => this.lessonOrders.has(o.id));
  }

  /** Members who bought lessons before the records here begin. */
  readonly earlierLessonHolders = new Set<number>();

  holdsPaidLessons(uid: number): boolean {
    return this.earlierLessonHolders.has(uid) || this.lessonOrdersOf(uid).some((o) => o.paytype === OrderStatus.ClubPaid);
  }

  /** A card order for the buyer, created by a seller, at the server's price. */
  sell(seller: number, buyer: number, card: SampleClubCard): Order {
    const order = this.createOrder(buyer, card, { lat: null, lng: null });
    this.sellers.set(order.id, seller);
    let sold = this.sales.get(seller);
    if (!sold) this.sales.set(seller, (sold = new Set()));
    sold.add(order);
    return order;
  }

  sellerOf(orderId: number): number | undefined {
    return this.sellers.get(orderId);
  }

  /** The seller's sale orders, newest first. */
  soldBy(seller: number): Order[] {
    return this.deps.orders.newestFirst([...(this.sales.get(seller) ?? [])]);
  }

  /** The seller's sale orders still waiting for a payment. */
  openSalesOf(seller: number): number {
    return this.soldBy(seller).filter(isOpenUnpaid).length;
  }

  /** Unpaid club orders of their owner only, to cancelled. */
  cancelOrder(uid: number, orderId: number): { ok: boolean; msg: string } {
    const order = this.deps.orders.get(orderId);
    if (!order || order.uid !== uid || order.kind !== 'club') return { ok: false, msg: '订单不存在' };
    if (order.paytype !== OrderStatus.ClubUnpaid && order.paytype !== OrderStatus.ClubUnpaidAlt) return { ok: false, msg: '订单当前状态不能取消' };
    this.deps.orders.close(order, OrderStatus.ClubCancelled);
    return { ok: true, msg: '取消成功' };
  }

  /** Paid card orders become owned cards, once each. */
  private grantPaid(): void {
    for (const [orderId, cardId] of this.pending) {
      const order = this.deps.orders.get(orderId);
      if (!order || order.paytype === OrderStatus.ClubCancelled) {
        this.pending.delete(orderId);
        continue;
      }
      if (order.paytype !== OrderStatus.ClubPaid) continue;
      this.pending.delete(orderId);
      const card = this.card(cardId);
      if (!card) continue;
      const now = this.now();
      this.owned.push({
        id: this.deps.ids.next('ownedCard'),
        uid: order.uid,
        cardId,
        name: card.name,
        cardtype: card.type === 0 ? 0 : 1,
        count: card.type === 0 ? card.visits : 0,
        createtime: now,
        overtime: now + card.validity * DAY,
        given: false,
      });
    }
  }

  /** A pass through a known door: in only with a valid card (a count card spends a visit), out always. */
  pass(uid: number, deviceumber: string, into: boolean): { ok: true; msg: string } | { ok: false; status: 1 | 2; msg: string } {
    const now = this.now();
    const open = [...this.logs].reverse().find((l) => l.uid === uid && l.outtime === null && l.isinto === 1);
    if (!into) {
      if (open) open.outtime = now;
      else this.logs.push({ id: this.deps.ids.next('entryLog'), uid, deviceumber, createtime: now, outtime: now, isinto: 2 });
      return { ok: true, msg: '欢迎再次光临' };
    }
    const valid = this.ownedBy(uid).filter((c) => this.isValid(c));
    if (!valid.length) return { ok: false, status: 2, msg: '您还没有可用的会员卡，请先购买' };
    // A card that runs by days is used before one that counts visits.
    if (!valid.some((c) => c.cardtype !== 0)) valid[0]!.count -= 1;
    if (open) open.isinto = 2;
    this.logs.push({ id: this.deps.ids.next('entryLog'), uid, deviceumber, createtime: now, outtime: null, isinto: 1 });
    return { ok: true, msg: '欢迎光临，门已打开' };
  }

  /** Moves a valid count card the owner bought to another user, once. */
  give(uid: number, ownedId: number, to: number | undefined): { ok: boolean; msg: string } {
    const card = this.ownedBy(uid).find((c) => c.id === ownedId);
    if (!card) return { ok: false, msg: '会员卡不存在' };
    if (card.cardtype !== 0 || !this.isValid(card)) return { ok: false, msg: '该会员卡不能转赠' };
    if (card.given) return { ok: false, msg: '转赠所得的会员卡不能再次转赠' };
    if (to === undefined) return { ok: false, msg: '该手机号未注册' };
    if (to === uid) return { ok: false, msg: '不能转赠给自己' };
    card.uid = to;
    card.given = true;
    return { ok: true, msg: '转赠成功' };
  }
}
