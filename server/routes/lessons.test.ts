/*
 * Checks the lesson calls from outside, by posting form fields to a test server as the app would.
 * Each test gets a fresh server and a signed-in customer, so orders made in one test are not seen
 * in the next. The cases cover paging of coaches and evaluations, pricing and limits of lesson
 * orders, and how paying an order changes what its owner is told.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

/**
 * Both are replaced before each test. The token belongs to user 1001, the id used with it further
 * down.
 */
let s: TestServer;
let token: string;
beforeEach(async () => {
  s = await startTestServer();
  token = await s.login('13800000001');
});
// Each test starts its own server, so each must be closed or it would outlive its test.
afterEach(async () => {
  await s.app.close();
});

type Paged = { list: Array<Record<string, unknown>>; pages: number; total: number };

describe('coaches and evaluations', () => {
  it('pages 11 coaches by 10 and 25 evaluations of coach 1 by 20', async () => {
    const p1 = (await s.post('/FitnessCoach/findAll.do', { pageNum: '1', pageSize: '10', status: '0' }, token)).data as Paged;
    const p2 = (await s.post('/FitnessCoach/findAll.do', { pageNum: '2', pageSize: '10', status: '0' }, token)).data as Paged;
    // 11 coaches by 10 leave 1 for the second page, which makes 2 pages.
    expect([p1.list.length, p2.list.length, p1.pages, p1.total]).toEqual([10, 1, 2, 11]);
    const e2 = (await s.post('/FitnessCoachEvaluation/findAll.do', { pageNum: '2', pageSize: '20', coachId: '1' }, token)).data as Paged;
    // 25 evaluations by 20 leave 5. The total counts coach 1 alone, so the filter has to run
    // before the paging.
    expect([e2.list.length, e2.pages, e2.total]).toEqual([5, 2, 25]);
    const one = (await s.post('/FitnessCoach/findById.do', { id: '1' }, token)).data as Record<string, unknown>;
    expect(one).toMatchObject({ id: 1, name: '张教练', totalNumberOfEvaluations: 25, introduction: expect.any(String), appointmentRules: expect.any(String) });
    expect((await s.post('/FitnessCoach/findById.do', { id: '99' }, token)).status).toBe(1);
  });
});

describe('lesson orders', () => {
  it('prices lessons at the server: 3 lessons would be refused, 10 at 19.9 are 199', async () => {
    const made = await s.post('/FitnessCoursesPurchased/addFitnessCoursesPurchased.do', { coachId: '4', lessons: '10', remark: '' }, token);
    // 10 * 19.9 = 199. The request carries no price, so the figure can only come from the server.
    expect(made).toMatchObject({ status: 0, data: { indentprice: 199 } });
    const id = (made.data as { id: number }).id;
    const d = (await s.post('/indent/getIndentDtl.do', { indentId: String(id) }, token)).data as { indetInfo: { indentprice: number; paytype: number } };
    expect(d.indetInfo).toMatchObject({ indentprice: 199, paytype: 2300 });
  });

  // Each row breaks one rule and keeps the other fields valid, so a refusal points at that rule. 9
  // is one below the minimum, and 201 characters are one above the limit.
  it.each([
    ['too few lessons', { coachId: '1', lessons: '9', remark: '' }],
    ['too many lessons', { coachId: '1', lessons: '100000', remark: '' }],
    ['part of a lesson', { coachId: '1', lessons: '10.5', remark: '' }],
    ['an unknown coach', { coachId: '99', lessons: '10', remark: '' }],
    ['a remark too long', { coachId: '1', lessons: '10', remark: 'x'.repeat(201) }],
  ])('refuses %s', async (_c, fields) => {
    const r = await s.post('/FitnessCoursesPurchased/addFitnessCoursesPurchased.do', fields, token);
    expect(r.status).toBe(1);
    expect(r.msg).toBeTruthy();
  });

  it('the purchased check answers 0 for a holder of paid lessons, 1 otherwise; own lesson orders only', async () => {
    const holder = await s.login('13800000002');
    // This user buys nothing in the test, so the paid lessons must come from the data the server
    // starts with.
    expect(await s.post('/FitnessCoursesPurchased/queryCoachName.do', {}, holder)).toMatchObject({ status: 0, data: { userId: 1002 } });
    expect((await s.post('/FitnessCoursesPurchased/queryCoachName.do', {}, token)).status).toBe(1);
    // Paying a lesson order of one's own turns the check to 0.
    const id = ((await s.post('/FitnessCoursesPurchased/addFitnessCoursesPurchased.do', { coachId: '1', lessons: '10', remark: '' }, token)).data as { id: number }).id;
    // An unpaid order must not count yet; without this step the later 0 could come from the order
    // alone.
    expect((await s.post('/FitnessCoursesPurchased/queryCoachName.do', {}, token)).status).toBe(1);
    const pay = await s.post('/pay/wxpay.do', { indentId: String(id) }, token);
    // The call before only opens the payment. It counts as paid once this notice arrives with the
    // payId that call returned.
    await s.post('/standin/payNotify', { provider: 'wxpay', payId: (pay.data as { standinPayId: string }).standinPayId });
    expect((await s.post('/FitnessCoursesPurchased/queryCoachName.do', {}, token)).status).toBe(0);
    // The new order reads 2400 now that it is paid; an unpaid one reads 2300, as in the pricing
    // test.
    expect((await s.post('/FitnessCoursesPurchased/findByUserId.do', { userId: '1001' }, token)).data).toEqual([expect.objectContaining({ id, paytype: 2400 })]);
    expect((await s.post('/FitnessCoursesPurchased/findByUserId.do', { userId: '1002' }, holder)).status).toBe(0);
    // The same id succeeds for its owner and fails here, so the difference lies in who asks.
    expect((await s.post('/FitnessCoursesPurchased/findByUserId.do', { userId: '1002' }, token)).status).toBe(1);
    expect((await s.post('/user/getTimePeriod.do', { time: '1767196800000', id: '1002' }, holder)).status).toBe(0);
    expect((await s.post('/user/getTimePeriod.do', { time: '1767196800000', id: '1002' }, token)).status).toBe(1);
    // Without a session the answer is 10, distinct from the 1 of an ordinary refusal.
    expect((await s.post('/FitnessReservation/attendClass.do', {}, '')).status).toBe(10);
  });
});
