import { reviews as sampleReviews } from '../data/catalogue';
import { sampleMembers } from '../data/members';
import { sampleOrders } from '../data/orders';
import { sampleVouchers } from '../data/vouchers';
import { workersFor } from './area';
import type { Rng } from './rng';
import type { Store } from './store';

/** A review shown on a service's detail page. */
export interface Review {
  cateId: number;
  tel: string;
  img: string | null;
  EVA: number;
  message: string;
  /** Unix seconds. */
  pinglunTime: number;
}

/** The worker the provider assigns to an order placed without one: the nearest who serves it. */
export function defaultWorker(at: { lng: number | null; lat: number | null }): number | null {
  if (at.lng === null || at.lat === null) return null;
  return workersFor({ lng: at.lng, lat: at.lat })[0]?.profile.userId ?? null;
}

/** Seeds members, red packets, orders and reviews of the care service. */
export function seedCare(store: Store, nowMs: number, rng: Rng): void {
  const now = Math.floor(nowMs / 1000);
  for (const member of sampleMembers) {
    store.members.insert({ ...member });
    store.ids.used('member', member.id);
  }
  for (const voucher of sampleVouchers(now)) {
    store.vouchers.insert(voucher);
    store.ids.used('voucher', voucher.id);
  }
  // The samples' numbers come from the seeded source, so they stay the same on every start.
  for (const order of sampleOrders(nowMs, () => store.orders.newTradeNo((n) => rng.digits(n)))) {
    store.orders.insert(order);
    // Whether the packet is spent already is part of the sample voucher itself.
    if (order.vid !== null) store.vouchers.reserve(order.vid, order.id);
  }
  for (const r of sampleReviews) {
    store.reviews.push({ cateId: r.cateId, tel: r.tel, img: r.img, EVA: r.EVA, message: r.message, pinglunTime: now - r.ago });
  }
}
