/*
 * Tests club cards, their orders, door entry and gifting through the HTTP routes of a test server.
 * Each test starts its own server and logs in the default user, so the counts it expects are
 * measured from the sample data. `buyAndPay` takes an order from creation to payment, and
 * `myCards` then shows which cards a user holds. Time passes only where a test needs it, by
 * advancing the server's clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { decryptDoorText, doorCode, encryptDoorText } from '../core/club';
import { PAY_WITHIN_MS } from '../core/orders';

let s: TestServer;
let token: string;
beforeEach(async () => {
  s = await startTestServer();
  token = await s.login('13800000001');
});
afterEach(async () => {
  await s.app.close();
});

/**
 * `inject` hands the request to the app without opening a network port. The path prefix is added
 * here, so callers pass the same short paths as to `s.post`.
 */
const get = async (path: string, t = token) => JSON.parse((await s.app.inject({ method: 'GET', url: `/tesmaro${path}`, headers: { accesstoken: t } })).body);
type Owned = { id: number; name: string; isPastue: number; cardtype: number; count: number };
const myCards = async (t = token) => (await get('/FitnessClubCard/myClubCardList.do', t)).data as Owned[];

/**
 * Buys a card in three requests: the order is created, `wxpay.do` returns a payment id, and a
 * payment notice carrying that id settles the order. The empty coordinates show that a position is
 * not required. It returns the id of the order, not of the card.
 */
async function buyAndPay(cardId: string, t = token): Promise<number> {
  const created = await s.post('/fitnessIndent/createFIndent.do', { cardId, uLat: '', uLng: '' }, t);
  expect(created.status).toBe(0);
  const orderId = created.data as number;
  const pay = await s.post('/pay/wxpay.do', { indentId: String(orderId) }, t);
  const payId = (pay.data as { standinPayId: string }).standinPayId;
  expect(await s.post('/standin/payNotify', { provider: 'wxpay', payId })).toMatchObject({ status: 0 });
  return orderId;
}

describe('club cards and orders', () => {
  it('prices at the offer while it lasts, lists the order at 2300, and a paid order gives the card', async () => {
    const id = await buyAndPay('2');
    const detail = (await s.post('/indent/getIndentDtl.do', { indentId: String(id) }, token)).data as { indetInfo: { indentprice: number; paytype: number } };
    expect(detail.indetInfo).toMatchObject({ indentprice: 199, paytype: 2400 });
    // The user already holds one 月卡 in the sample data, so the purchase makes two.
    expect((await myCards()).filter((c) => c.name === '月卡')).toHaveLength(2);
    // The offer of the quarter card is used up: the full price.
    const q = await s.post('/fitnessIndent/createFIndent.do', { cardId: '3', uLat: '34.7', uLng: '113.6' }, token);
    // The quarter card order was never paid, so it must be listed as 2300, whereas the paid order
    // above had moved on to 2400.
    const list = (await s.post('/indent/getIndetList.do', { page: '1', payTypes: '2300,2400,2500,3000', pageSize: '20' }, token)).data as { list: Array<{ id: number; paytype: number; indentprice: number }> };
    expect(list.list.find((o) => o.id === q.data)).toMatchObject({ paytype: 2300, indentprice: 799 });
  });

  it('holds an offer place only while the order is unpaid: a cancellation or a run-out gives it back, a payment keeps it', async () => {
    // Read anew from the card's details on each call, so it shows the places left at that moment.
    const residue = async () => ((await s.post('/FitnessClubCard/clubCardDtl.do', { id: '2' }, token)).data as { discounts: { residue: number } }).discounts.residue;
    // Later expectations are relative to this, so the test does not depend on how many places the
    // sample offer starts with.
    const start = await residue();
    const order = async () => (await s.post('/fitnessIndent/createFIndent.do', { cardId: '2' }, token)).data as number;
    const cancelled = await order();
    await order();
    expect(await residue()).toBe(start - 2);
    await s.post('/fitnessIndent/FitnessCancelindent.do', { indentId: String(cancelled) }, token);
    // The same order is cancelled twice on purpose: its place must come back once. Two orders held
    // two places, so start - 1 is right, and start would mean a double return.
    await s.post('/fitnessIndent/FitnessCancelindent.do', { indentId: String(cancelled) }, token);
    expect(await residue()).toBe(start - 1);
    // One millisecond past the payment limit, the order that was neither paid nor cancelled runs
    // out and gives back the last place.
    s.clock.advance(PAY_WITHIN_MS + 1);
    expect(await residue()).toBe(start);
    await buyAndPay('2');
    // The same wait after a payment must change nothing, so the count stays at start - 1.
    s.clock.advance(PAY_WITHIN_MS + 1);
    expect(await residue()).toBe(start - 1);
  });

  it('cancels only the owner\'s unpaid order', async () => {
    const q = (await s.post('/fitnessIndent/createFIndent.do', { cardId: '1' }, token)).data as number;
    const other = await s.login('13800000002');
    // The other user tries while the order is still open, so the refusal can only come from
    // ownership. The owner then succeeds, and a repeat fails because the order is already
    // cancelled.
    expect(await s.post('/fitnessIndent/FitnessCancelindent.do', { indentId: String(q) }, other)).toMatchObject({ status: 1 });
    expect(await s.post('/fitnessIndent/FitnessCancelindent.do', { indentId: String(q) }, token)).toMatchObject({ status: 0 });
    expect(await s.post('/fitnessIndent/FitnessCancelindent.do', { indentId: String(q) }, token)).toMatchObject({ status: 1 });
    const paid = await buyAndPay('1');
    expect(await s.post('/fitnessIndent/FitnessCancelindent.do', { indentId: String(paid) }, token)).toMatchObject({ status: 1 });
  });

  it('rejects malformed and unknown card calls with a msg', async () => {
    // A card id that is no number, an id no card has, and a latitude that is no number.
    for (const f of [{ cardId: 'x' }, { cardId: '99' }, { cardId: '1', uLat: 'north' }] as Array<Record<string, string>>) {
      expect((await s.post('/fitnessIndent/createFIndent.do', f, token)).status).toBe(1);
    }
    expect((await s.post('/FitnessClubCard/clubCardDtl.do', { id: '99' }, token)).status).toBe(1);
    // A call without a login has a status of its own, 10, apart from the 1 of a refused form.
    expect((await s.post('/fitness/index.do', { uLat: '34.7', uLng: '113.6' }, '')).status).toBe(10);
  });
});

describe('door entry', () => {
  // `isInto` is '1' for going in and '0' for coming out.
  const pass = (deviceumber: string, isInto: string, t = token) => s.post('/fitness/fitness.do', { deviceumber, isInto }, t);

  it('opens a known door for a member with a valid card, logs entry and exit, and refuses the rest', async () => {
    expect(await pass('TSM-D999', '1')).toMatchObject({ status: 1 });
    expect(await pass('TSM-D001', '1')).toMatchObject({ status: 0 });
    expect(await pass('TSM-D001', '0')).toMatchObject({ status: 0 });
    const logs = (await get('/fitness/fitnessLogsList.do')).data as Array<{ outtime: number | null; isinto: number }>;
    // Leaving completes the record made on entry instead of adding another, so two passes give one
    // log with an `outtime`.
    expect(logs).toHaveLength(1);
    expect(logs[0]!.outtime).not.toBeNull();
    // A customer without any card stays out.
    const stranger = await s.login('13800000004');
    // Status 2 means that the door is known but no card is valid; an unknown door gives 1.
    expect((await pass('TSM-D001', '1', stranger)).status).toBe(2);
  });

  it('spends a visit of a count card when no card by days is valid', async () => {
    let other = await s.login('13800000002');
    await buyAndPay('5', other);
    expect(await pass('TSM-D002', '1', other)).toMatchObject({ status: 0 });
    // The month card still runs: no visit spent.
    expect((await myCards(other)).find((c) => c.name === '体验次卡')?.count).toBe(3);
    // Far enough for this user's month card to run out while the count card is still valid, so the
    // next entry has to be paid for with a visit.
    s.clock.advance(29.5 * 86400_000);
    other = await s.login('13800000002');
    expect(await pass('TSM-D002', '1', other)).toMatchObject({ status: 0 });
    const cards = await myCards(other);
    expect(cards.find((c) => c.name === '月卡')?.isPastue).toBe(1);
    // One visit spent, 3 - 1 = 2, and the card stays usable.
    expect(cards.find((c) => c.name === '体验次卡')).toMatchObject({ count: 2, isPastue: 0 });
  });

  it('enciphers as AES-128-ECB with PKCS#7 and base64, and a code of another key reads as nothing', () => {
    const code = doorCode('TSM-D001', 1);
    expect(decryptDoorText(code)).toBe('{"deviceumber":"TSM-D001","isInto":1}');
    // Text made with another key gives null rather than an exception or garbage.
    expect(decryptDoorText(encryptDoorText('x', 'AnotherKey123456'))).toBeNull();
    // Sixteen bytes fill one AES block exactly, and PKCS#7 then adds a whole block of padding: 16
    // + 16 = 32.
    expect(Buffer.from(encryptDoorText('0123456789abcdef'), 'base64')).toHaveLength(32);
  });

  it('serves the sample door codes as pictures', async () => {
    const r = await s.app.inject({ method: 'GET', url: '/tesmaro/fitness/doorCode.png?device=TSM-D001&isInto=1' });
    expect(r.headers['content-type']).toBe('image/png');
    // Leaving out `isInto` is allowed, so the 404 here comes from the unknown device. Neither
    // request carries a token.
    expect((await s.app.inject({ method: 'GET', url: '/tesmaro/fitness/doorCode.png?device=../x' })).statusCode).toBe(404);
  });
});

describe('gifting', () => {
  it('moves a valid count card once to another registered user', async () => {
    // Needs an unexpired count card (`cardtype` 0) among the default user's sample cards.
    const countCard = (await myCards()).find((c) => c.cardtype === 0 && c.isPastue === 0)!;
    const give = (tel: string) => s.post('/FitnessClubCard/givenCard.do', { id: String(countCard.id), tel }, token);
    expect(await give('13899999999')).toMatchObject({ status: 1, msg: '该手机号未注册' });
    // The giver's own number is refused, and the card must still be there for the successful gift
    // that follows.
    expect(await give('13800000001')).toMatchObject({ status: 1 });
    expect(await give('13800000002')).toMatchObject({ status: 0, msg: '转赠成功' });
    // Repeating the gift fails because the card now belongs to the receiver.
    expect(await give('13800000002')).toMatchObject({ status: 1 });
    const other = await s.login('13800000002');
    expect((await myCards(other)).map((c) => c.id)).toContain(countCard.id);
    expect((await myCards()).map((c) => c.id)).not.toContain(countCard.id);
    // A card by days cannot be given away, even to a registered user.
    const byDays = (await myCards()).find((c) => c.cardtype !== 0)!;
    expect((await s.post('/FitnessClubCard/givenCard.do', { id: String(byDays.id), tel: '13800000002' }, token)).status).toBe(1);
  });
});
