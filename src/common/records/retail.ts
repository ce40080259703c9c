/**
 * Card retail: what a seller earns on a sale, for display only (the server's commission summary holds
 * the amounts that count), and the rows of the seller's sale list.
 */
import { timeForm } from '@/common/filters';
import { CLUB_STATUS_TEXTS, OrderStatus } from './order';
import { asNumber } from './read';
import type { OrderListItem } from './orderList';

export const RETAIL_RATE = 0.15;

/**
 * The commission on a price, two decimals rounded from the double product itself (19.9 → "2.98",
 * since 19.9 × 0.15 is a little under 2.985); '' for a price that is no number.
 */
export function retailCommission(price: string | number | null): string {
  const n = asNumber(price);
  return n === null ? '' : (n * RETAIL_RATE).toFixed(2);
}

const UNPAID = new Set<number>([OrderStatus.ClubUnpaid, OrderStatus.ClubUnpaidAlt]);

export interface SaleRow {
  item: OrderListItem;
  time: string;
  commission: string;
  state: string;
  canPay: boolean;
}

export function saleRow(item: OrderListItem): SaleRow {
  return {
    item,
    time: item.dingdanshijian === null ? '' : timeForm(item.dingdanshijian),
    commission: retailCommission(item.indentprice),
    state: CLUB_STATUS_TEXTS[item.paytype] ?? '',
    canPay: UNPAID.has(item.paytype),
  };
}
