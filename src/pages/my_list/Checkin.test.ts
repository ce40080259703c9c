/*
 * Tests the check-in page and monthMarks, the function that picks its calendar marks, with the
 * clock fixed at 14 January 2026, 10:00 local time. INDEX and entry build server replies; open
 * holds the first index back, records what the page shows meanwhile, then releases it. The later
 * cases start from that loaded page and follow a check-in through its dialog or toast to the
 * reloaded index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { CheckinPage, monthMarks, REWARD_TEXT } from './Checkin';

/**
 * Months count from 0 in the Date constructor, so 0 is January here and 11 in a later case is
 * December.
 */
const NOW = new Date(2026, 0, 14, 10);
const START = new Date(2026, 0, 1).getTime();
// As the reply sends them (points as a number); the reader keeps them as text.
const entry = (createtime: number, issupplement = 0) => ({ createtime, issupplement, remarks: '每日签到', integral: 10 });
/**
 * monthMarks takes entries as the reader delivers them, so the points become text before a direct
 * call.
 */
const read = (e: ReturnType<typeof entry>) => ({ ...e, integral: String(e.integral) });
/**
 * The default list holds a check-in on the 13th and spent points (3) on the 12th, so only the 13th
 * may be marked.
 */
const INDEX = (isSignToday = 0, list = [entry(new Date(2026, 0, 13, 9).getTime()), entry(new Date(2026, 0, 12, 9).getTime(), 3)]) =>
  envelope(0, { signCount: 4, isSignToday, totalPoints: 120, getSignList: list });

describe('check-in marks', () => {
  // The comparison with the start of the month is strict, so an entry at exactly 00:00:00.000
  // gives no mark and one a millisecond later does. The last two rows lie about 83 minutes into
  // the month, so it is their kind, 3 or 1, that rules them out.
  it.each([
    ['the very start of the month', entry(START), []],
    ['a millisecond later', entry(START + 1), ['2026-01-01']],
    ['last month', entry(new Date(2025, 11, 31, 12).getTime()), []],
    ['points spent', entry(START + 5e6, 3), []],
    ['another gain', entry(START + 5e6, 1), []],
  ])('%s gives %o', (_n, e, marks) => {
    expect(monthMarks([read(e)], NOW)).toEqual(marks);
  });
});

describe('check-in page', () => {
  beforeEach(() => {
    // Date is faked along with the timers because the page calls monthMarks without a date, which
    // then takes the current month from the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  const flush = async (app: TestApp) => {
    // Advancing by 0 ms several times gives chained promises and zero-delay timers their turn
    // without moving the clock.
    for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0);
    await app.settle();
  };

  async function open(first: FakeReply = INDEX()) {
    const app = createTestApp({ 'pages/my_list/Checkin': CheckinPage });
    app.platform.storage.set('data', 'tok');
    app.platform.http.reply('/sign/signIndex.do', { hang: true });
    const page = await app.open<CheckinPage>('/pages/my_list/Checkin');
    // The marks are copied so that the snapshot cannot change with the page's own array.
    const before = { count: page.signCount, points: page.totalPoints, button: page.showSignButton, marks: [...page.list] };
    app.platform.http.release(first as never);
    await flush(app);
    return { app, page, before };
  }

  it('shows blanks and "已签到" until the index, then streak, points, button, movements and marks', async () => {
    const { page, before } = await open();
    expect(before).toEqual({ count: '', points: '', button: false, marks: [] });
    expect([page.signCount, page.totalPoints, page.showSignButton, page.list]).toEqual(['4', '120', true, ['2026-01-13']]);
    // Spent points get a minus sign and other movements a plus, while the points themselves arrive
    // unsigned.
    expect(page.getSignList.map((e) => [page.points(e), page.time(e)])).toEqual([['+10', '2026-01-13 09:00'], ['-10', '2026-01-12 09:00']]);
  });

  it('replaces the marks with each index instead of piling them up', async () => {
    const { app, page } = await open();
    app.platform.http.always('/sign/signIndex.do', INDEX());
    // Going to another page and back runs onShow again, which reloads the index. Three rounds with
    // the same reply must still leave a single mark.
    for (let i = 0; i < 3; i++) {
      await app.runtime.stack.push('/pages/my_list/set');
      await app.runtime.stack.back();
      await flush(app);
    }
    expect(page.list).toEqual(['2026-01-13']);
  });

  // The envelope has status 0 in these rows; the result inside it decides. Its status 0 opens a
  // dialog, with the server text for data 0 and REWARD_TEXT for data 1, and its status 1 gives a
  // toast.
  it.each([
    ['taken without reward', { status: 0, data: 0, msg: '签到成功' }, '签到成功', null],
    ['a reward', { status: 0, data: 1, msg: 'x' }, REWARD_TEXT, null],
    ['refused inside the result', { status: 1, data: 0, msg: '今天已经签到过了' }, null, '今天已经签到过了'],
  ])('%s: empties the marks, tells, and reloads the index at once', async (_n, result, dialog, toast) => {
    const { app, page } = await open();
    app.platform.http.reply('/sign/addSign.do', envelope(0, result));
    app.platform.http.always('/sign/signIndex.do', INDEX(1, [entry(new Date(2026, 0, 14, 10).getTime()), entry(new Date(2026, 0, 13, 9).getTime())]));
    const done = page.signin_fun();
    // Checked before awaiting: the marks are emptied as soon as the check-in starts, ahead of its
    // reply.
    expect(page.list).toEqual([]);
    await done;
    await flush(app);
    const modal = app.runtime.feedback.state.modals[0];
    expect(modal?.content ?? null).toBe(dialog);
    if (dialog) expect(modal).toMatchObject({ title: '提示', showCancel: false });
    if (toast) expect(app.runtime.feedback.state.hud).toMatchObject({ title: toast });
    // One request comes from opening the page and the other from the reload after the check-in,
    // which does not wait for the dialog to be answered.
    expect(app.platform.http.callsTo('/sign/signIndex.do')).toHaveLength(2);
    expect([page.showSignButton, page.list]).toEqual([false, ['2026-01-14', '2026-01-13']]);
  });

  it('confirming the reward opens the order list on "全部" above the reloaded page', async () => {
    const { app, page } = await open();
    app.platform.http.reply('/sign/addSign.do', envelope(0, { status: 0, data: 1, msg: '' }));
    app.platform.http.always('/sign/signIndex.do', INDEX(1));
    await page.signin_fun();
    await flush(app);
    // The index has already been reloaded when the dialog is confirmed; the order list opens only
    // on that confirmation.
    app.runtime.feedback.answerModal(true);
    await flush(app);
    // The page passes the number 0, and the opened route holds it as text.
    expect(app.runtime.stack.top).toMatchObject({ route: 'pages/home_list/service_log', query: { Wancheng: '0' } });
  });

  it('an envelope that is not 0 shows nothing and leaves the marks empty', async () => {
    const { app, page } = await open();
    // A reply that is not JSON does not give an ok result, so signin_fun returns after emptying
    // the marks and before any message or reload. The one index request counted below is the one
    // from opening.
    app.platform.http.reply('/sign/addSign.do', { text: 'oops' });
    await page.signin_fun();
    await flush(app);
    expect(app.runtime.feedback.state.modals).toEqual([]);
    expect(page.list).toEqual([]);
    expect(app.platform.http.callsTo('/sign/signIndex.do')).toHaveLength(1);
  });

  it('takes the month the calendar asks for', async () => {
    const { page } = await open();
    page.date_change('2025-12');
    expect(page.date).toBe('2025-12');
  });
});
