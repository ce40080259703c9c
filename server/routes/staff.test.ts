/*
 * Checks the worker's side of care orders: the two workbench lists, removing an order from the
 * workbench, and attaching service photos. The tests pick sample orders by status and assigned
 * worker from a freshly started server. They act through the endpoints as that worker, then read
 * the store or sign in as the customer to see the effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderStatus } from '../../contract/orderStatus';
import { startTestServer, type TestServer } from '../testing';
import { CUSTOMER, orderOf, sampleWith, STATION_WORKER, WORKER } from './care-fixture';

let s: TestServer;
let worker: string;
beforeEach(async () => {
  s = await startTestServer();
  worker = await s.login(WORKER);
});
afterEach(async () => {
  await s.app.close();
});

type Item = { id: number; paytype: number };
/**
 * Reduces a list reply to its distinct status codes, so the checks do not depend on how many
 * sample orders share a status.
 */
const codes = (reply: { data: unknown }) => new Set((reply.data as Item[]).map((o) => o.paytype));

describe('the workbench lists', () => {
  it('in progress: every assigned order but the ended ones', async () => {
    const current = codes(await s.post('/server/getIndentBySid.do', { sid: '1003' }, worker));
    // 900 is expected here and again in the ended list below: the service is over but payment is
    // still due, so the lists overlap on that code.
    for (const code of [100, 1200, 200, 1300, 800, 900, 600, 1100, 1600, 500]) expect(current).toContain(code);
    expect(current).not.toContain(300);
    expect(current).not.toContain(400);
  });

  it('ended and awaiting payment: 300, 400 and 900, each present', async () => {
    expect(codes(await s.post('/server/getIndentOkBySid.do', { sid: '1003' }, worker))).toEqual(new Set([300, 400, 900]));
  });

  it('lists only orders assigned to the signed-in worker', async () => {
    const other = await s.login(STATION_WORKER);
    // The sid sent has to be the signed-in worker's own id, because the endpoint refuses a
    // mismatch. The length check keeps the loop from passing on an empty list.
    const items = (await s.post('/server/getIndentBySid.do', { sid: '1004' }, other)).data as Item[];
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(orderOf(s, item.id).sid).toBe(1004);
  });

  it('a worker deletes a closed order from the workbench only; the customer still sees it', async () => {
    // The sample needs both this closed status and worker 1003, as the deletion is made by that
    // worker and then looked for in their list.
    const closed = sampleWith(s, 1002, OrderStatus.PaymentTimedOut, (o) => o.sid === 1003);
    const reply = await s.post('/indent/delOrder.do', { indentId: String(closed.id) }, worker);
    expect(reply).toMatchObject({ status: 0, msg: '删除成功' });
    const ids = ((await s.post('/server/getIndentBySid.do', { sid: '1003' }, worker)).data as Item[]).map((o) => o.id);
    expect(ids).not.toContain(closed.id);
    const customer = await s.login(CUSTOMER);
    // The detail request still succeeds for the customer, so deletion hides the order from one
    // side and does not remove it.
    expect((await s.post('/indent/getIndentDtl.do', { indentId: String(closed.id) }, customer)).status).toBe(0);
  });

  it('refuses to delete an order in service', async () => {
    const active = sampleWith(s, 1002, OrderStatus.InService, (o) => o.sid === 1003);
    expect((await s.post('/indent/delOrder.do', { indentId: String(active.id) }, worker)).status).toBe(1);
  });
});

describe('service photos', () => {
  // The opening photo fits the two accepted statuses, paid or not, and the closing photo fits only
  // an order in service. The last three rows pair a field with a status that must reject it.
  it.each([
    { code: OrderStatus.Accepted, field: 'serviceBeginPic', ok: true },
    { code: OrderStatus.AcceptedPaid, field: 'serviceBeginPic', ok: true },
    { code: OrderStatus.InService, field: 'serviceOverPic', ok: true },
    { code: OrderStatus.InService, field: 'serviceBeginPic', ok: false },
    { code: OrderStatus.Accepted, field: 'serviceOverPic', ok: false },
    { code: OrderStatus.Done, field: 'serviceOverPic', ok: false },
  ])('$field at $code: stored $ok', async ({ code, field, ok }) => {
    const order = sampleWith(s, 1002, code, (o) => o.sid === 1003);
    // Remembered because a sample may already carry a photo; a refused upload must leave exactly
    // that value in place.
    const before = order[field as 'serviceBeginPic'];
    // The folder has to be serverWorkPic and the uploader the same worker, otherwise the attach
    // request would fail before the order status is even considered.
    const upload = await s.post('/upload/uploadByBase64.do', { base64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC', path: 'serverWorkPic' }, worker);
    expect(upload.status).toBe(0);
    const reply = await s.post('/server/uploadServerPic.do', { id: String(order.id), [field]: upload.data as string }, worker);
    expect(reply.status).toBe(ok ? 0 : 1);
    expect(orderOf(s, order.id)[field as 'serviceBeginPic']).toBe(ok ? upload.data : before);
  });
});
