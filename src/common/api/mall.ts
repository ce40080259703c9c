/** The points mall's calls: goods, pick-up points, the cart and mall orders. */
import { parseGoods, parseGoodsList, parseMallOrderDetail, parseCartLine, parsePickupPoint, type CartLine, type Goods, type MallOrderDetail, type PickupPoint } from '@/common/records/mall';
import { asRecord, asNumber, listOf } from '@/common/records/read';
import { call, noData, type ApiRequest, type CallOptions, type CallResult, type DataReader } from './call';

type Id = string | number;
const orNone = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

/** The new order: its id and its cash part. */
export interface NewMallOrder {
  id: number;
  indentprice: number | null;
}
const readNewOrder: DataReader<NewMallOrder> = (d) => {
  const r = asRecord(d);
  const id = r ? asNumber(r.id) : null;
  return r && id !== null ? { id, indentprice: asNumber(r.indentprice) } : undefined;
};

/** `data` not a list reads as no goods. */
const goodsList: DataReader<Goods[]> = (d) => parseGoodsList(d);

/** The mall tab: direct, no fields. */
export function getGoodsList(req: ApiRequest, opts: CallOptions = {}): Promise<CallResult<Goods[]>> {
  return call(req, '/pointsMall/getGoodsList.do', undefined, goodsList, opts, { via: 'direct' });
}

/** The search: the first `num` goods of page `page` for `name`. */
export function searchGoods(req: ApiRequest, f: { num: number; page: number; name: string }, opts: CallOptions = {}): Promise<CallResult<Goods[]>> {
  return call(req, '/pointsMall/getGoodsList.do', { num: f.num, page: f.page, name: f.name }, goodsList, opts, { via: 'post' });
}

export function getGoods(req: ApiRequest, goodsId: Id, opts: CallOptions = {}): Promise<CallResult<Goods>> {
  return call(req, '/pointsMall/getGoods.do', { id: goodsId }, (d) => orNone(parseGoods(d)), opts, { via: 'direct' });
}

export function getPointsMallAddress(req: ApiRequest, p: { uLng: number; uLat: number }, opts: CallOptions = {}): Promise<CallResult<PickupPoint[]>> {
  return call(req, '/pointsMall/getPointsMallAddress.do', { uLng: p.uLng, uLat: p.uLat }, (d) => listOf(d, parsePickupPoint), opts, { via: 'direct' });
}

/** `cartAddType` 0 adds `num` to the cart, 1 sets the line to `num`. */
export function addPointCart(
  req: ApiRequest,
  f: { unitId: Id; num: string | number; isAdd?: 0; cartAddType: 0 | 1 },
  opts: CallOptions = {},
): Promise<CallResult<null>> {
  const fields = f.isAdd === undefined ? { unitId: f.unitId, num: f.num, cartAddType: f.cartAddType } : { unitId: f.unitId, num: f.num, isAdd: f.isAdd, cartAddType: f.cartAddType };
  return call(req, '/pointsCart/addPointCart.do', fields, noData, opts, { via: 'post' });
}

export function cartsList(req: ApiRequest, opts: CallOptions = {}): Promise<CallResult<CartLine[]>> {
  return call(req, '/pointsCart/cartsList.do', undefined, (d) => listOf(d, parseCartLine), opts, { via: 'post' });
}

/** One line id, or several joined by ",". */
export function delPointCart(req: ApiRequest, ids: string, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/pointsCart/delPointCart.do', { id: ids }, noData, opts, { via: 'post' });
}

export function createIndentByPoints(req: ApiRequest, f: { unitId: Id; isIntegral: 0 | 1; addressId: Id }, opts: CallOptions = {}): Promise<CallResult<NewMallOrder>> {
  return call(req, '/pointsMall/createIndentByPoints.do', { unitId: f.unitId, isIntegral: f.isIntegral, addressId: f.addressId }, readNewOrder, opts, { via: 'post', quiet: true });
}

export function createIndentByCarts(req: ApiRequest, f: { cartsList: string; isIntegral: 0 | 1; addressId: Id }, opts: CallOptions = {}): Promise<CallResult<NewMallOrder>> {
  return call(req, '/pointsCart/createIndentByCarts.do', { cartsList: f.cartsList, isIntegral: f.isIntegral, addressId: f.addressId }, readNewOrder, opts, { via: 'post', quiet: true });
}

export function getIndentCartsListByIndentId(req: ApiRequest, orderId: Id, opts: CallOptions = {}): Promise<CallResult<MallOrderDetail>> {
  return call(req, '/pointsCart/getIndentCartsListByIndentId.do', { id: orderId }, (d) => orNone(parseMallOrderDetail(d)), opts, { via: 'post' });
}

export function cancelPointsCartIndent(req: ApiRequest, orderId: Id, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/pointsCart/cancelPointsCartIndent.do', { id: orderId }, noData, opts, { via: 'post' });
}

/** The goods editor: a goods with its first spec. */
export function addPoint(
  req: ApiRequest,
  f: { name: string; pic: string; dtl: string; price: string; stock: string; unitName: string },
  opts: CallOptions = {},
): Promise<CallResult<null>> {
  return call(req, '/pointsMall/addPoint.do', { name: f.name, pic: f.pic, dtl: f.dtl, price: f.price, stock: f.stock, unitName: f.unitName }, noData, opts, { via: 'post' });
}

/** A further spec of goods `mid`. */
export function addPointsUnit(req: ApiRequest, f: { mid: Id; name: string; price: string; stock: string }, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/pointsMall/addPointsUnit.do', { mid: f.mid, name: f.name, price: f.price, stock: f.stock }, noData, opts, { via: 'direct' });
}
