/*
 * Follows the commission pages from the overview through withdrawal to the finish screen, and
 * checks the detail and record lists. Pages open in a fake app whose http answers by path, and
 * most tests flush after opening so the replies reach the page fields. The withdrawable amount
 * travels from the summary through the Extract query into the withdrawal form, and the finish page
 * receives its data the same way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { firstFailure } from '@/common/form/rules';
import { timeForm } from '@/common/filters';
import { CommissionPage } from './commission';
import { DetailPage } from './detail';
import { NETWORK_FAILED, WITHDRAW_RULES, WithdrawPage } from './withdraw';
import { WithdrawalFinishPage } from './Withdrawal_finish';
import { RecordPage } from './record';

const PAGES = {
  'pages/my_list/commission': CommissionPage,
  'pages/my_list/detail': DetailPage,
  'pages/my_list/withdraw': WithdrawPage,
  'pages/my_list/Withdrawal_finish': WithdrawalFinishPage,
  'pages/my_list/record': RecordPage,
};
/**
 * The summary arrives as a list with one entry, and the page shows that entry's figures.
 */
const SUMMARY = [{ todayIncome: '50.00', canExtract: '100', already: '10.00', accumulatedIncome: '160.00' }];

/**
 * Four rounds at 0 ms let chained replies finish without moving the clock.
 */
const flush = async (app: TestApp) => {
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0);
  await app.settle();
};
function appWith(replies: Record<string, FakeReply>) {
  const app = createTestApp(PAGES);
  app.platform.storage.set('data', 'tok');
  // These answers repeat for every call to the path, unlike the single replies queued in some
  // tests.
  for (const [path, r] of Object.entries(replies)) app.platform.http.always(path, r);
  return app;
}

describe('commission overview', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts at "0", then shows the summary; "立即提现" passes the withdrawable amount on screen', async () => {
    const app = appWith({ '/user/getUserInfo.do': envelope(0, { id: 3, invitation: 'TSM1003' }) });
    // Held open so the starting figures can be checked, and released later in the test.
    app.platform.http.reply('/commission/index.do', { hang: true });
    const page = await app.open<CommissionPage>('/pages/my_list/commission');
    expect(page.summary).toEqual({ todayIncome: '0', canExtract: '0', already: '0', accumulatedIncome: '0' });
    // Leaving before the summary arrives passes the "0" then on screen.
    page.withdraw();
    await app.settle();
    expect(app.runtime.stack.top?.query).toEqual({ Extract: '0' });
    await app.runtime.stack.back();
    // The reply lands after the user has gone to the next page and come back, and still fills the
    // same overview page.
    app.platform.http.release(envelope(0, SUMMARY) as never);
    await flush(app);
    expect(page.summary.canExtract).toBe('100');
    expect(page.showCode).toBe(true);
    expect(app.runtime.feedback.state.hud).toBeNull();
    page.withdraw();
    await app.settle();
    expect(app.runtime.stack.top).toMatchObject({ route: 'pages/my_list/withdraw', query: { Extract: '100' } });
  });

  // An empty list has no entry to take figures from, so the starting "0" stays; an empty
  // invitation hides the code.
  it('hides "推广码" without a code; keeps "0" on a reply without a list', async () => {
    const app = appWith({ '/commission/index.do': envelope(0, []), '/user/getUserInfo.do': envelope(0, { id: 3, invitation: '' }) });
    const page = await app.open<CommissionPage>('/pages/my_list/commission');
    await flush(app);
    expect([page.showCode, page.summary.todayIncome]).toEqual([false, '0']);
  });

  it('"复制" copies the code, the confirm button only closes', async () => {
    const app = appWith({ '/commission/index.do': envelope(0, SUMMARY), '/user/getUserInfo.do': envelope(0, { id: 3, invitation: 'TSM1003' }) });
    const page = await app.open<CommissionPage>('/pages/my_list/commission');
    await flush(app);
    for (const confirm of [true, false]) {
      // Not awaited yet, because generalize waits for the modal, which is answered two lines
      // further down.
      const done = page.generalize();
      expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '您的邀请码', content: 'TSM1003', cancelText: '复制' });
      app.runtime.feedback.answerModal(confirm);
      await done;
    }
    // Two rounds but one copy: the confirm round adds nothing to the clipboard, the cancel round
    // adds the code.
    expect(app.platform.phone.clipboard).toEqual(['TSM1003']);
  });
});

describe('withdrawal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row overrides part of a valid form. In the second row both faults are present and the
  // empty field wins, so completeness is checked before the amount. Exactly 100 of 100 passes,
  // 100.5 does not, and an Extract that is no number lets no amount through.
  it.each([
    ['all empty', { price: '', bankcard: '', name: '' }, '请填写完申请表格'],
    ['no holder, amount too big', { price: '900', name: '' }, '请填写完申请表格'],
    ['20 of 100', { price: '20' }, null],
    ['100.5 of 100', { price: '100.5' }, '提现金额不可大于可提现余额'],
    ['100 of 100', { price: '100' }, null],
    ['1 of an Extract that is no number', { price: '1', Extract: 'abc' }, '提现金额不可大于可提现余额'],
  ])('%s → %s', (_n, over, text) => {
    const form = { Extract: '100', price: '20', bankcard: '6228480012345678', name: '王' };
    expect(firstFailure({ ...form, ...over }, WITHDRAW_RULES)).toBe(text);
  });

  // "0" hides the button but "0.00" does not, so a zero amount written differently still counts as
  // something to withdraw. Allprice copies Extract as text, without reformatting it.
  it.each([['0', false], ['0.00', true], ['100', true]])('Extract %s shows "全部": %s', async (extract, shown) => {
    const app = appWith({});
    const page = await app.open<WithdrawPage>('/pages/my_list/withdraw?Extract=' + extract);
    expect(page.showAll).toBe(shown);
    page.Allprice();
    expect(page.price).toBe(extract);
  });

  // Opens the withdrawal page from the overview with every field valid, so the reply passed in
  // decides the outcome.
  async function filled(reply: FakeReply) {
    const app = appWith({ '/commission/withdraw.do': reply });
    app.platform.http.always('/commission/index.do', envelope(0, SUMMARY));
    app.platform.http.always('/user/getUserInfo.do', envelope(0, { id: 3 }));
    await app.open('/pages/my_list/commission');
    await app.runtime.stack.push('/pages/my_list/withdraw?Extract=100');
    const page = app.top<WithdrawPage>();
    Object.assign(page, { price: '20', bankcard: '6228480012345678', name: '王师傅' });
    return { app, page };
  }

  it('sends once for a double tap, then opens the finish page with the amount and the last four digits only', async () => {
    const { app, page } = await filled(envelope(0, null, '提现申请已提交'));
    // Both calls start before the first reply can arrive, as a double tap would.
    await Promise.all([page.withdrawfinsh(), page.withdrawfinsh()]);
    await flush(app);
    const calls = app.platform.http.callsTo('/commission/withdraw.do');
    // One inner list means one request; its pairs are also checked for order.
    expect(calls.map((c) => c.fields)).toEqual([[['withdrawprice', '20'], ['bankcard', '6228480012345678'], ['bankowner', '王师傅']]]);
    expect(app.runtime.stack.top).toMatchObject({ route: 'pages/my_list/Withdrawal_finish', query: { withdrawprice: '20', last4: '5678' } });
    const finish = app.top<WithdrawalFinishPage>();
    expect([finish.amountLine, finish.channel]).toEqual(['￥20', '银行卡（尾号5678）']);
    expect(app.platform.addressBar.shown).toContain('last4=5678');
    // The full card number must not appear in any address the browser keeps; the last four digits
    // are enough for the finish page.
    expect(app.platform.addressBar.saved.join(' ')).not.toContain('6228480012345678');
    // Going home leaves one route, so the user cannot step back into the finished withdrawal.
    finish.done();
    await flush(app);
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });

  it.each([
    ['a refusal', envelope(1, null, '提现金额不可大于可提现余额'), '提现金额不可大于可提现余额'],
    ['no reply', { fail: 'network' } as FakeReply, NETWORK_FAILED],
  ])('%s is told and the form keeps its input', async (_n, reply, text) => {
    const { app, page } = await filled(reply);
    await page.withdrawfinsh();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: text, icon: 'none' });
    // Nothing is cleared on a failure, so the user can correct the form or send it again.
    expect([page.price, page.bankcard, page.name]).toEqual(['20', '6228480012345678', '王师傅']);
    expect(app.runtime.stack.top?.route).toBe('pages/my_list/withdraw');
  });

  // The amount must be a plain decimal number and last4 one to four digits. "<b>" and the five
  // digits of "12345" fail, so both fields become empty and the channel falls back to its general
  // text.
  it('the finish page ignores a query that is no amount or no four digits', async () => {
    const app = appWith({});
    const page = await app.open<WithdrawalFinishPage>('/pages/my_list/Withdrawal_finish?withdrawprice=<b>&last4=12345');
    expect([page.amountLine, page.channel]).toEqual(['', '银行卡']);
  });
});

describe('detail and records', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second entry has nothing but a time, given as text, and must still yield the same display
  // as the number.
  it('lists the rewards with their time from seconds as number or text', async () => {
    const app = appWith({
      '/commission/getCommissionList.do': envelope(0, [{ income: '9.00', commissionDtl: [{ tel: '138****0001', price: '5', createtime: 1767225600, cause: '推荐' }, { createtime: '1767225600' }] }]),
    });
    const page = await app.open<DetailPage>('/pages/my_list/detail');
    await flush(app);
    expect(page.income).toBe('9.00');
    expect(page.commissionDtl.map((e) => page.time(e))).toEqual([timeForm(1767225600), timeForm(1767225600)]);
  });

  it('shows records with masked cards, the first ".0" cut, and the state texts', async () => {
    // Builds records that differ in state and time format, with the same card and amount.
    const rec = (withdrawtype: unknown, createtime = '1767225600') => ({ bankcard: '6228480012345678901', bankname: '农业银行', withdrawprice: '20.00', createtime, withdrawtype });
    const app = appWith({ '/commission/withdrawalRecord.do': envelope(0, [rec(0, '1767225600.0'), rec(1), rec(2), rec(3)]) });
    const page = await app.open<RecordPage>('/pages/my_list/record');
    await flush(app);
    // States 0, 1 and 2 have texts; 3 is unknown and gives an empty one.
    expect(page.list.map((r) => page.state(r))).toEqual(['审核中', '已完成', '提现失败', '']);
    // The first record's time ends in ".0" and the second's does not, yet both must display alike.
    expect(page.time(page.list[0]!)).toBe(page.time(page.list[1]!));
    expect(page.time(page.list[0]!)).toBe(timeForm(1767225600));
    expect(page.card(page.list[0]!)).toBe('**** **** **** 8901');
  });

  // The reply succeeds but carries plain text where a list is expected, which must end as an empty
  // list and not as an error.
  it.each([['the detail', 'pages/my_list/detail', '/commission/getCommissionList.do'], ['the records', 'pages/my_list/record', '/commission/withdrawalRecord.do']])(
    '%s stays empty on a reply of the wrong shape',
    async (_n, route, path) => {
      const app = appWith({ [path]: envelope(0, 'nonsense') });
      const page = await app.open<DetailPage | RecordPage>('/' + route);
      await flush(app);
      // Only the record page has a list field, so its presence tells the two page types apart.
      expect('list' in page ? page.list : page.commissionDtl).toEqual([]);
    },
  );
});
