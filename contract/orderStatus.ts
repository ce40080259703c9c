/**
 * The values of an order's `paytype`, as the app and the stand-in server both spell them.
 * Only the server sets a code; no other value occurs (no 700, no 1000).
 * This folder imports nothing: both sides may use it without pulling the other in.
 */
export const OrderStatus = {
  // care orders
  Placed: 100,
  PlacedPaid: 1200,
  Accepted: 200,
  AcceptedPaid: 1300,
  InService: 800,
  /** A per-minute service ended, waiting for its payment. */
  Served: 900,
  ServedUnpaid: 600,
  CancelledWithPenalty: 1100,
  /** A fixed-price order placed, waiting for its payment. */
  AwaitingPayment: 1400,
  AwaitingPaymentAlt: 1500,
  PaymentTimedOut: 1600,
  Cancelled: 500,
  ToRate: 300,
  Done: 400,
  // points exchange orders
  ExchangeToPay: 1900,
  ExchangePaid: 1800,
  // mall cart orders
  CartToPay: 2700,
  CartPaid: 2800,
  // club orders
  ClubUnpaid: 2300,
  ClubUnpaidAlt: 3000,
  ClubPaid: 2400,
  ClubCancelled: 2500,
  // shown by the customer order list only; the stand-in server closes a cancelled points exchange with 2000
  Listed2000: 2000,
  Listed2100: 2100,
  ListedWithPickup: 2200,
  Listed2600: 2600,
} as const;

export type OrderStatusName = keyof typeof OrderStatus;
export type OrderStatusCode = (typeof OrderStatus)[OrderStatusName];
