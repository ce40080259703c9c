/*
 * Tests the cancellation reason and the rating of an order, two pages that send one form and then
 * go home after the same wait. open() puts the page above another one on a fake platform, so that
 * both staying and leaving show in the routes. Each test acts on the page, submits, and checks the
 * request fields, the toast or the routes. Time is faked throughout, which lets the 2000 ms wait
 * be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { detailData, flush } from './testData';
import { CancelPage } from './cancel';
import { AppraisePage } from './appraise';

const pages = { 'pages/home_list/cancel': CancelPage, 'pages/home_list/appraise': AppraisePage };

async function open<T>(url: string) {
  const app = createTestApp(pages);
  // The detail is requested by the rating page on load; the cancellation page does not ask for it.
  app.platform.http.reply('/indent/getIndentDtl.do', envelope(0, detailData()));
  // Opened above another page (an empty one here), as the order detail opens them.
  await app.open('/pages/home_list/particulars?Neworderid=42');
  await app.runtime.stack.push(url);
  // Lets the request started in onLoad be answered before a test looks at the page.
  await flush();
  return { app, page: app.top<T & CancelPage & AppraisePage>() as T };
}

// Faked before the page opens, so that its later timer runs on the test's clock too.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('cancellation reason', () => {
  // Each row gives the taps made before submit and the reason expected. In the last row choose(1)
  // comes after the typing and replaces "太贵了" with the text of reason 1.
  it.each([
    ['untouched', (_p: CancelPage) => undefined, '我不想定了'],
    ['"我想重新定"', (p: CancelPage) => p.choose(2), '我想重新定'],
    ['"其他原因" without typing', (p: CancelPage) => p.choose(3), '其他原因'],
    ['"其他原因" with a text', (p: CancelPage) => (p.choose(3), p.input('太贵了')), '太贵了'],
    ['typed, then "支付有问题"', (p: CancelPage) => (p.choose(3), p.input('太贵了'), p.choose(1)), '支付有问题'],
  ])('%s sends "%s"', async (_n, act, reason) => {
    const { app, page } = await open<CancelPage>('/pages/home_list/cancel?Neworderid=42');
    app.platform.http.reply('/indent/refundMsg.do', envelope(0));
    act(page);
    await page.submit();
    expect(app.platform.http.callsTo('/indent/refundMsg.do')[0]!.fields).toEqual([['indentId', '42'], ['refundMsg', reason]]);
  });

  it('shows the text area only for "其他原因" and ignores typing otherwise', async () => {
    const { page } = await open<CancelPage>('/pages/home_list/cancel?Neworderid=42');
    expect(page.showOther).toBe(false);
    // Reason 0 is chosen here, so input() returns without touching `refundMsg`.
    page.input('ignored');
    expect(page.refundMsg).toBe('我不想定了');
    page.choose(3);
    expect(page.showOther).toBe(true);
    page.choose(0);
    expect(page.showOther).toBe(false);
  });

  it('says "提交成功" on status 0 and switches home 2000 ms later', async () => {
    const { app, page } = await open<CancelPage>('/pages/home_list/cancel?Neworderid=42');
    app.platform.http.reply('/indent/refundMsg.do', envelope(0));
    await page.submit();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '提交成功', icon: 'none' });
    // 1999 ms and then 1 ms pin the wait from both sides: still on the page before, home right
    // after.
    vi.advanceTimersByTime(1999);
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/home_list/cancel');
    vi.advanceTimersByTime(1);
    await app.settle();
    // Home is the only route left: the page underneath is gone as well, which a plain step back
    // would not do.
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });

  it('shows the refusal and stays; a second tap while sending is ignored', async () => {
    const { app, page } = await open<CancelPage>('/pages/home_list/cancel?Neworderid=42');
    // The hanging reply keeps the first submit inside its guard. It is therefore not awaited until
    // release() has answered it; awaiting it earlier would block the test.
    app.platform.http.reply('/indent/refundMsg.do', { hang: true });
    const first = page.submit();
    await page.submit();
    expect(app.platform.http.callsTo('/indent/refundMsg.do')).toHaveLength(1);
    app.platform.http.release({ json: { status: 1, msg: '订单不存在', data: null } });
    await first;
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '订单不存在', icon: 'none' });
    // Well past the 2000 ms wait, to show that a refusal starts no timer.
    vi.advanceTimersByTime(5000);
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/home_list/cancel');
    // The refused attempt freed the guard, so this submit does send and the count goes from 1 to
    // 2.
    app.platform.http.reply('/indent/refundMsg.do', envelope(1, null, '订单不存在'));
    await page.submit();
    expect(app.platform.http.callsTo('/indent/refundMsg.do')).toHaveLength(2);
  });

  it('refuses the back key with a toast until the reason is sent', async () => {
    const { app } = await open<CancelPage>('/pages/home_list/cancel?Neworderid=42');
    // onBackPress returns true, which marks the key as handled, and the page stays on the stack.
    app.runtime.stack.backKey();
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/home_list/cancel');
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '请提交取消原因再返回', icon: 'none' });
  });
});

describe('rating', () => {
  it('shows the category of the order', async () => {
    const { app, page } = await open<AppraisePage>('/pages/home_list/appraise?Neworderid=42');
    expect(app.platform.http.callsTo('/indent/getIndentDtl.do')[0]!.fields).toEqual([['indentId', '42']]);
    expect(page.category).toMatchObject({ cateName: '助餐服务', cateDesc: '上门送餐' });
    expect(page.categoryPic).toMatch(/\/cate\/meal\.png$/);
  });

  // Numbers go out as text, so 3 stars are expected as "3". The tick is inverted on its way:
  // anonymous sends "0", named sends "1", and two toggles end where they began.
  it.each([
    ['untouched stars and tick', (_p: AppraisePage) => undefined, '5', '1'],
    ['3 stars, anonymous', (p: AppraisePage) => (p.setStars(3), p.toggleAnonymous()), '3', '0'],
    ['anonymous ticked twice', (p: AppraisePage) => (p.toggleAnonymous(), p.toggleAnonymous()), '5', '1'],
  ])('%s sends eva %s and appraise %s', async (_n, act, eva, appraise) => {
    const { app, page } = await open<AppraisePage>('/pages/home_list/appraise?Neworderid=42');
    app.platform.http.reply('/indent/appraise.do', envelope(0));
    act(page);
    page.input('很好');
    await page.submit();
    expect(app.platform.http.callsTo('/indent/appraise.do')[0]!.fields).toEqual([
      ['id', '42'],
      ['eva', eva],
      ['message', '很好'],
      ['appraise', appraise],
    ]);
  });

  // %j prints the text in quotes, which keeps the two blank cases apart in the test names.
  it.each(['', '   '])('does not send an empty text (%j)', async (text) => {
    const { app, page } = await open<AppraisePage>('/pages/home_list/appraise?Neworderid=42');
    page.input(text);
    await page.submit();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '请填写评论内容', icon: 'none' });
    expect(app.platform.http.callsTo('/indent/appraise.do')).toHaveLength(0);
  });

  it('returns home 2000 ms after an accepted rating, and ignores taps meanwhile', async () => {
    const { app, page } = await open<AppraisePage>('/pages/home_list/appraise?Neworderid=42');
    app.platform.http.reply('/indent/appraise.do', envelope(0));
    page.input('很好');
    await page.submit();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '评价成功!2秒后将返回首页', icon: 'none' });
    // The first submit has finished, but it held the guard for the wait, so this one returns at
    // once.
    await page.submit();
    expect(app.platform.http.callsTo('/indent/appraise.do')).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    await app.settle();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });

  it('stays on a refused rating', async () => {
    const { app, page } = await open<AppraisePage>('/pages/home_list/appraise?Neworderid=42');
    app.platform.http.reply('/indent/appraise.do', envelope(1, null, '订单已评价'));
    page.input('很好');
    await page.submit();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '订单已评价' });
    // The full wait has to pass first, or the test would also succeed with a pending switch to
    // home.
    vi.advanceTimersByTime(2000);
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/home_list/appraise');
  });
});
