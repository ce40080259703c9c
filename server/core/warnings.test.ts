/*
 * Checks the health record table inside a running server, started anew before each test and closed
 * after it. The first test reads the links between sample records and sample orders; the second
 * adds records and follows their effect on the orders. It holds on to order objects and reads
 * their link after an add, so it relies on the table changing those same objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sampleWith } from '../routes/care-fixture';
import { startTestServer, type TestServer } from '../testing';
import { OrderStatus } from '../../contract/orderStatus';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(async () => {
  await s.app.close();
});

describe('the health record table', () => {
  it('links the sample record measured on a sample order both ways', () => {
    const { warnings, orders } = s.app.ctx.store;
    const order = orders.all().find((o) => o.yujingId === 503);
    expect(order?.uid).toBe(1002);
    expect(warnings.get(503)?.indentid).toBe(order?.id);
    // Every other order that names a record names one that exists, and is its customer's.
    for (const o of orders.all().filter((x) => x.yujingId !== null)) expect(warnings.get(o.yujingId!)?.uid).toBe(o.uid);
  });

  it("stores empty and missing values as null, and names only the same customer's order", () => {
    const { warnings } = s.app.ctx.store;
    const own = sampleWith(s, 1002, OrderStatus.ToRate);
    const theirs = sampleWith(s, 1001, OrderStatus.ToRate);
    const a = warnings.add({ uid: 1002, indentid: own.id, values: { tiwen: '36.7', xueya: '' } });
    // The clock runs in milliseconds and records keep whole seconds; `maibo` was not passed at
    // all, yet comes back as null.
    expect(a).toMatchObject({ uid: 1002, indentid: own.id, createtime: Math.floor(s.clock.now / 1000), tiwen: '36.7', xueya: null, maibo: null });
    expect(own.yujingId).toBe(a.id);
    // The order belongs to customer 1001, so the record is stored but the order's link stays null.
    const b = warnings.add({ uid: 1002, indentid: theirs.id, values: { maibo: '80' } });
    expect(theirs.yujingId).toBeNull();
    expect(b.id).toBe(a.id + 1);
    expect(warnings.ownedBy(1001, b.id)).toBeUndefined();
    expect(warnings.latestOf(1002)?.id).toBe(b.id);
  });
});
