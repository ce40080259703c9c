// Shared steps of the care-order tests: sign-ins, order look-ups, photos and payments.
import { expect } from 'vitest';
import { solidPng } from '../core/images';
import type { Order } from '../core/orders';
import type { TestServer } from '../testing';

/**
 * These phones belong to the sample accounts 1001, 1002, 1003 and 1004, in this order.
 */
export const CUSTOMER_NEW = '13800000001';
export const CUSTOMER = '13800000002';
export const WORKER = '13800000003';
export const STATION_WORKER = '13800000004';

/** Positions of the sample members' addresses, as the geocoder gives them. */
export const AT_MEMBER_1002 = { uLng: '113.677', uLat: '34.7647' };
/**
 * The same coordinates as sample place 1, as strings because they travel as form fields; 1002
 * above stands at place 2.
 */
export const AT_MEMBER_1001 = { uLng: '113.6686', uLat: '34.7539' };
/** 惠济万达广场: in a district without a service station, beyond every open area. */
export const OUTSIDE_AREA = { uLng: '113.6153', uLat: '34.8651' };

/**
 * Reads the store directly, so a test sees fields that no route sends. Throwing on an unknown id
 * spares callers the undefined case.
 */
export function orderOf(s: TestServer, id: number): Order {
  const order = s.app.ctx.store.orders.get(id);
  if (!order) throw new Error(`no order ${id}`);
  return order;
}

/** The first sample order of a customer at a code. */
export function sampleWith(s: TestServer, uid: number, code: number, more: (o: Order) => boolean = () => true): Order {
  // The first match in the store's own order wins; `more` narrows the choice when several orders
  // share customer and code.
  const order = s.app.ctx.store.orders.all().find((o) => o.uid === uid && o.paytype === code && more(o));
  if (!order) throw new Error(`no sample order of ${uid} at ${code}`);
  return order;
}

export async function createOrder(s: TestServer, token: string, fields: Record<string, string>): Promise<number> {
  // `fields` is spread last and so overrides the defaults; passing OUTSIDE_AREA, for instance,
  // replaces the position. Because status 0 is demanded below, a test of a refusal has to post for
  // itself.
  const reply = await s.post('/indent/createIndent.do', { vid: '0', ...AT_MEMBER_1002, sid: '0', workTimeId: '', date: '', ...fields }, token);
  expect(reply, JSON.stringify(reply)).toMatchObject({ status: 0 });
  return reply.data as number;
}

export async function detail(s: TestServer, token: string, id: number) {
  const reply = await s.post('/indent/getIndentDtl.do', { indentId: String(id) }, token);
  expect(reply.status).toBe(0);
  return reply.data as { indetInfo: Record<string, unknown>; category: Record<string, unknown> | null; member: unknown; serviceInfo: Record<string, unknown> | null };
}

/** Uploads a service photo as the worker's page does and returns the stored path. */
export async function uploadPhoto(s: TestServer, token: string): Promise<string> {
  // The smallest useful upload: a real PNG of 2 by 2 pixels in one colour.
  const base64 = solidPng(2, 2, [10, 20, 30]).toString('base64');
  const reply = await s.post('/upload/uploadByBase64.do', { base64, path: 'serverWorkPic' }, token);
  expect(reply.status).toBe(0);
  return reply.data as string;
}

/**
 * Begins a payment without completing it. The returned id goes to `notify`, which plays the
 * provider's confirmation.
 */
export async function startWxPay(s: TestServer, token: string, id: number, vid = '0'): Promise<string> {
  const reply = await s.post('/pay/wxpay.do', { indentId: String(id), vid }, token);
  expect(reply, JSON.stringify(reply)).toMatchObject({ status: 0 });
  return (reply.data as { standinPayId: string }).standinPayId;
}

export async function startAliPay(s: TestServer, token: string, id: number): Promise<{ body: string; payId: string }> {
  // This reply is read as name=value text, not as the status and data envelope, so the request is
  // injected raw with its full path and a hand-built form body. The whole body is returned beside
  // the id for tests that look at its other parts.
  const response = await s.app.inject({
    method: 'POST',
    url: '/tesmaro/aliPay/aliPay.do',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accesstoken: token },
    payload: `indentId=${id}&vid=0`,
  });
  expect(response.statusCode).toBe(200);
  const payId = new URLSearchParams(response.body).get('standinPayId');
  if (!payId) throw new Error(`no payment id in ${response.body}`);
  return { body: response.body, payId };
}

/**
 * Sent without a user token, as the call comes from the payment provider and not from the app.
 */
export const notify = (s: TestServer, provider: string, payId: string) => s.post('/standin/payNotify', { provider, payId });
