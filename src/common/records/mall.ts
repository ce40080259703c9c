/**
 * The points mall's records and the readers for them, plus the rules the mall pages share:
 * - `Goods`, `GoodsUnit`, `CartLine`, `BuyListItem`, `PickupPoint`, `MallOrderDetail` (`MallOrderLine`);
 * - `parseGoods`, `parseCartLine`, `parsePickupPoint`, `parseMallOrderDetail`, `readBuyList(stored)`, `readStoredPoint(stored)`;
 * - `firstPriceText(goods)`, `pointsTotal(items)`, `cashPart(...)`, `deductionText(...)`, `plainDecimal(n)`.
 */
import { imageUrl } from '@/common/config';
import { asNumber, asRecord, asText, listOf, type Rec } from './read';
import { parsePickupAddress, type PickupAddress } from './orderList';

export interface GoodsUnit {
  id: number;
  name: string;
  /** Points per piece. */
  price: number;
}

export interface Goods {
  id: number;
  name: string;
  /** Full picture address; '' when the goods has none. */
  pic: string;
  sales: number;
  dtl: string;
  pointsMallUnits: GoodsUnit[];
}

export interface CartLine {
  id: number;
  unitId: number;
  name: string;
  unitName: string;
  price: number;
  /** '' while the field is emptied by typing: counts as 0. */
  num: number | '';
  pic: string;
  selected: boolean;
}

/** One item handed to the order confirmation under "buylist". Cart lines carry `id` as well. */
export interface BuyListItem {
  id?: number;
  unitId: number;
  pic: string;
  name: string;
  unitName: string;
  price: number;
  num: number;
}

export interface PickupPoint {
  id: number;
  name: string;
  tel: string;
  address: string;
  /** Shown as sent: 1.5 reads "1.5". */
  distance: string;
  /** The record as the server sent it, every field and type kept: what "selectAddress" holds. */
  sent: Rec;
}

export interface MallOrderLine {
  pic: string;
  name: string;
  unitName: string;
  num: number;
  price: string;
}

export interface MallOrderDetail {
  indentGoods: MallOrderLine[];
  address: PickupAddress;
}

export const BUY_LIST_KEY = 'buylist';
export const SELECT_ADDRESS_KEY = 'selectAddress';
export const PAYMENT_ORDER_KEY = 'paymentOrder';
export const CART_EVENT = 'cartEvent';
export const GOODS_EVENT = 'goodsEvent';
export const PAGE_UPDATED = { msg: '页面更新' } as const;
/** Points worth one yuan. */
export const INTEGRAL_NUM = 10;

const id = (v: unknown): number | null => {
  const n = asNumber(v);
  return n !== null && Number.isInteger(n) ? n : null;
};

function parseUnit(r: Rec): GoodsUnit | null {
  const uid = id(r.id);
  if (uid === null) return null;
  return { id: uid, name: asText(r.name), price: asNumber(r.price) ?? 0 };
}

/** A goods; its picture made full. A missing `pic` stays empty, never ".../null". */
export function parseGoods(data: unknown): Goods | null {
  const r = asRecord(data);
  const gid = r ? id(r.id) : null;
  if (!r || gid === null) return null;
  return {
    id: gid,
    name: asText(r.name),
    pic: imageUrl(asText(r.pic)),
    sales: asNumber(r.sales) ?? 0,
    dtl: asText(r.dtl),
    pointsMallUnits: listOf(r.pointsMallUnits, parseUnit),
  };
}

export const parseGoodsList = (data: unknown): Goods[] => listOf(data, (r) => parseGoods(r));

/** The card's price line: the first spec's price and "积分"; '' without specs. */
export function firstPriceText(goods: Pick<Goods, 'pointsMallUnits'>): string {
  const first = goods.pointsMallUnits[0];
  return first ? `${first.price}积分` : '';
}

export function parseCartLine(r: Rec): CartLine | null {
  const lid = id(r.id);
  const unitId = id(r.unitId);
  if (lid === null || unitId === null) return null;
  return {
    id: lid,
    unitId,
    name: asText(r.name),
    unitName: asText(r.unitName),
    price: asNumber(r.price) ?? 0,
    num: asNumber(r.num) ?? 1,
    pic: imageUrl(asText(r.pic)),
    selected: false,
  };
}

export function parsePickupPoint(r: Rec): PickupPoint | null {
  const pid = id(r.id);
  if (pid === null) return null;
  return { id: pid, name: asText(r.name), tel: asText(r.tel), address: asText(r.address), distance: asText(r.distance), sent: r };
}

/** The point kept under "selectAddress"; null when none was chosen or the stored value is unreadable. */
export function readStoredPoint(stored: unknown): PickupPoint | null {
  const r = asRecord(stored);
  return r ? parsePickupPoint(r) : null;
}

export function parseMallOrderDetail(data: unknown): MallOrderDetail | null {
  const r = asRecord(data);
  if (!r) return null;
  return {
    indentGoods: listOf(r.indentGoods, (l) => ({
      pic: imageUrl(asText(l.pic)),
      name: asText(l.name),
      unitName: asText(l.unitName),
      num: asNumber(l.num) ?? 0,
      price: asText(l.price),
    })),
    address: parsePickupAddress(r.address) ?? { tel: '', addressname: '' },
  };
}

/** The items stored under "buylist" (or "paymentOrder"); unreadable entries are dropped. */
export function readBuyList(stored: unknown): BuyListItem[] {
  return listOf(stored, (r) => {
    const unitId = id(r.unitId);
    if (unitId === null) return null;
    const item: BuyListItem = {
      unitId,
      pic: asText(r.pic),
      name: asText(r.name),
      unitName: asText(r.unitName),
      price: asNumber(r.price) ?? 0,
      num: asNumber(r.num) ?? 0,
    };
    const lid = id(r.id);
    if (lid !== null) item.id = lid;
    return item;
  });
}

/** Sum of `num` × `price`; an emptied quantity counts as 0. */
export function pointsTotal(items: ReadonlyArray<{ num: number | ''; price: number }>): number {
  return items.reduce((s, i) => s + (i.num === '' ? 0 : i.num) * i.price, 0);
}

/** The cash part in yuan: the user's points first, up to the goods amount, when `usePoints`. */
export function cashPart(goodsPrice: number, totalPoints: number, usePoints: boolean): number {
  if (!usePoints) return goodsPrice / INTEGRAL_NUM;
  return totalPoints >= goodsPrice ? 0 : (goodsPrice - totalPoints) / INTEGRAL_NUM;
}

/** The text of the row "积分 :". */
export function deductionText(usePoints: boolean, totalPoints: number, goodsPrice: number): string {
  if (!usePoints) return '未使用';
  if (totalPoints === 0) return '当前无积分可用';
  return `-${totalPoints > goodsPrice ? goodsPrice : totalPoints}积分`;
}

/** A number as a plain decimal: 0, 18, 17.5; float noise (0.1 + 0.2) rounded off at 2 places. */
export function plainDecimal(n: number): string {
  return Number.isFinite(n) ? String(Math.round(n * 100) / 100) : '0';
}


