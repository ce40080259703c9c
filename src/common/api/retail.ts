/** Card retail: a sale for a buyer's phone and the seller's sale orders. */
import { parseOrder } from '@/common/records/order';
import type { OrderListItem } from '@/common/records/orderList';
import { asNumber, asText } from '@/common/records/read';
import { call, type ApiRequest, type CallOptions, type CallResult } from './call';

/** The sale order's id as text; the reply lacks it when `data` is no id. */
export function helpPeopleBuyFitnessCard(req: ApiRequest, sale: { tel: string; id: string }, opts: CallOptions = {}): Promise<CallResult<string>> {
  const readId = (d: unknown) => (asNumber(d) === null ? undefined : asText(d));
  return call(req, '/server/helpPeopleBuyFitnessCard.do', { tel: sale.tel, id: sale.id }, readId, opts, { via: 'direct', token: true });
}

/** The whole list in one reply. */
export function getIndentBySells(req: ApiRequest, opts: CallOptions = {}): Promise<CallResult<OrderListItem[]>> {
  const read = (d: unknown) => (Array.isArray(d) ? d.map(parseOrder).filter((o): o is NonNullable<typeof o> => o !== null) : undefined);
  return call(req, '/server/getIndentBySells.do', undefined, read, opts, { via: 'post' });
}
