/*
 * Tests a member selling a card to another member, from the order request through payment to the
 * seller's commission. The order belongs to the buyer but is listed as a sale for the seller, so
 * both accounts are queried. Payment takes two steps: wxpay hands out a payment id, and the notify
 * call with that id settles the order. Each test gets its own server, with the seller signed in
 * beforehand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { TOO_MANY_OPEN_MSG } from '../core/orders';

let s: TestServer;
let seller: string;
beforeEach(async () => {
  s = await startTestServer();
  seller = await s.login('13800000001');
});
afterEach(async () => {
  await s.app.close();
});

type Sale = { id: number; indentname: string; indentprice: number; paytype: number };
const sales = async (t = seller) => (await s.post('/server/getIndentBySells.do', {}, t)).data as Sale[];
/**
 * Takes the first element of the commission reply. Its amounts are strings, so callers convert
 * them with Number before doing arithmetic.
 */
const summary = async (t = seller) => ((await s.post('/commission/index.do', {}, t)).data as Array<{ canExtract: string; accumulatedIncome: string }>)[0]!;

describe('card sales', () => {
  it('creates an unpaid order for the buyer at the server price, listed for the seller only', async () => {
    const r = await s.post('/server/helpPeopleBuyFitnessCard.do', { tel: '13800000002', id: '6' }, seller);
    expect(r.status).toBe(0);
    expect(await sales()).toEqual([expect.objectContaining({ id: r.data, indentname: '半年卡&双人#专享', indentprice: 1499, paytype: 2300 })]);
    const buyer = await s.login('13800000002');
    expect(await sales(buyer)).toEqual([]);
    // The same order must appear in the buyer's own unpaid list, which shows that it is owned by
    // the buyer while being credited to the seller.
    const own = (await s.post('/indent/getIndetList.do', { page: '1', payTypes: '2300', pageSize: '20' }, buyer)).data as { list: Sale[] };
    expect(own.list.map((o) => o.id)).toContain(r.data);
  });

  it.each([
    ['a short phone', { tel: '1380000000', id: '1' }],
    ['a phone with letters', { tel: '1380000000x', id: '1' }],
    ['no such card', { tel: '13800000002', id: '99' }],
    ['an unregistered buyer', { tel: '13900000009', id: '1' }],
    ['the seller as buyer', { tel: '13800000001', id: '1' }],
  ])('refuses %s with a msg', async (_c, fields) => {
    const r = await s.post('/server/helpPeopleBuyFitnessCard.do', fields, seller);
    expect(r.status).toBe(1);
    expect(r.msg).toBeTruthy();
    expect(await sales()).toEqual([]);
  });

  // The expected gain of 29.85 matches a price of 199: 199 * 100 * 0.15 is 2985 fen. The balance
  // is read before the sale, so the check holds whatever the account starts with.
  it('credits the seller 15% once, when the seller pays the sale in the app', async () => {
    const before = Number((await summary()).canExtract);
    const id = (await s.post('/server/helpPeopleBuyFitnessCard.do', { tel: '13800000002', id: '1' }, seller)).data as number;
    const other = await s.login('13800000003');
    // A member who is neither seller nor buyer cannot start a payment for this order, while the
    // seller can.
    expect((await s.post('/pay/wxpay.do', { indentId: String(id) }, other)).status).toBe(1);
    const pay = await s.post('/pay/wxpay.do', { indentId: String(id) }, seller);
    const payId = (pay.data as { standinPayId: string }).standinPayId;
    expect(await s.post('/standin/payNotify', { provider: 'wxpay', payId })).toMatchObject({ status: 0 });
    // Repeating the notification with the same payment id is refused, so the paid handler does not
    // add the commission a second time.
    expect(await s.post('/standin/payNotify', { provider: 'wxpay', payId })).toMatchObject({ status: 1 });
    expect((await sales())[0]).toMatchObject({ id, paytype: 2400 });
    expect(Number((await summary()).canExtract)).toBeCloseTo(before + 29.85, 2);
  });

  it("caps a seller's open sale orders, and they do not fill the buyer's own place", async () => {
    // Twenty open sales are accepted and the next is refused even for a different buyer, so the
    // cap counts by seller. The buyer named in all twenty can still open an order of their own,
    // which shows that sales are kept out of the buyer's count.
    for (let i = 0; i < 20; i++) expect((await s.post('/server/helpPeopleBuyFitnessCard.do', { tel: '13800000002', id: '1' }, seller)).status).toBe(0);
    expect(await s.post('/server/helpPeopleBuyFitnessCard.do', { tel: '13800000003', id: '1' }, seller)).toMatchObject({ status: 1, msg: TOO_MANY_OPEN_MSG });
    const buyer = await s.login('13800000002');
    expect((await s.post('/fitnessIndent/createFIndent.do', { cardId: '1' }, buyer)).status).toBe(0);
  });

  it('needs a signed-in seller', async () => {
    expect((await s.post('/server/helpPeopleBuyFitnessCard.do', { tel: '13800000002', id: '1' }, '')).status).toBe(10);
    expect((await s.post('/server/getIndentBySells.do', {}, '')).status).toBe(10);
  });
});
