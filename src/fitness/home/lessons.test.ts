/*
 * Follows a lesson purchase from the coach list through the detail page to the order form, and
 * also checks evaluations, price totals and phone masking. Whole pages run in a test app with
 * scripted replies, and appWith stores a token before any page opens. Loads start without being
 * awaited, so the tests flush before reading a list. The order form tests use fake timers because
 * the pay page opens after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { lessonTotal, maskTel } from '@/common/records/coach';
import { PrivateLessonsPage } from './PrivateLessons';
import { CoachDetailsPage } from './coachesDetails';
import { LessonOrderPage } from './OrderDetails';
import { CoachEvaluationListPage } from '../PrivateLesson/coachesEvaluation';
import { flush } from '../testing';

const PAGES = {
  'fitness/home/PrivateLessons': PrivateLessonsPage,
  'fitness/home/coachesDetails': CoachDetailsPage,
  'fitness/home/OrderDetails': LessonOrderPage,
  'fitness/PrivateLesson/coachesEvaluation': CoachEvaluationListPage,
};
const coach = (id: number) => ({ id, name: `教练${id}`, img: `club/c${id}.png`, numberOfClasses: 10, goodAt: '康复', price: 200, star: 4 });
/**
 * The page count follows from the total at 10 a page: a total of 11 gives ceil(1.1) = 2 pages.
 */
const coaches = (from: number, n: number, total: number) =>
  envelope(0, { list: Array.from({ length: n }, (_, i) => coach(from + i)), pages: Math.ceil(total / 10), total });

function appWith() {
  const app = createTestApp(PAGES);
  app.platform.storage.set('data', 'tok');
  return app;
}

describe('lesson records', () => {
  it.each([
    [10, '200', '2000'],
    [3, '19.9', '59.7'],
    [11, '19.9', '218.9'],
    [10, '0.1', '1'],
    ['x', '200', ''],
    [10, '', ''],
  ])('%s lessons at %s → "%s"', (n, price, total) => {
    // Totals are plain decimals without floating-point tails or trailing zeros: 3 × 19.9 is "59.7"
    // and 10 × 0.1 is "1". A count or price that is not a number gives an empty text.
    expect(lessonTotal(n, price)).toBe(total);
  });

  it.each([
    ['13900001234', '139****1234'],
    ['8613900001234', '861*******234'],
    ['12', '**'],
    ['', ''],
  ])('masks %s as %s', (tel, shown) => {
    // An 11-digit number keeps its first 3 and last 4 digits; the 13-digit one keeps 3 at each
    // end. Two characters are hidden entirely, and the length stays the same.
    expect(maskTel(tel)).toBe(shown);
  });
});

describe('coach list', () => {
  it('11 coaches: page 2 appends one row, then "到底了" without a request', async () => {
    const app = appWith();
    app.platform.http.reply('/FitnessCoach/findAll.do', coaches(1, 10, 11), coaches(11, 1, 11));
    // The coach page opened at the end loads its coach.
    app.platform.http.always('/FitnessCoach/findById.do', envelope(0, coach(11)));
    const page = await app.open<PrivateLessonsPage>('/fitness/home/PrivateLessons');
    await flush();
    const calls = () => app.platform.http.callsTo('/FitnessCoach/findAll.do');
    expect(calls()[0]!.fields).toEqual([['pageNum', '1'], ['pageSize', '10'], ['status', '0']]);
    expect([page.coaches.list.length, page.coaches.showLoadingLine, page.coaches.loadingText]).toEqual([10, true, '正在加载...']);
    // The second call comes while page 2 is still loading and must not send a request of its own,
    // or the call count below would be 3.
    page.onReachBottom();
    page.onReachBottom();
    await flush();
    expect(page.coaches.list.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(calls()).toHaveLength(2);
    page.onReachBottom();
    // No flush is needed: the end text is set within the call itself, and the request count stays
    // at 2.
    expect([page.coaches.loadingText, calls().length]).toEqual(['到底了', 2]);
    page.coursesBut(page.coaches.list[10]!);
    await app.settle();
    expect(app.runtime.stack.top).toMatchObject({ route: 'fitness/home/coachesDetails', query: { newuserId: '11' } });
  });

  // The two totals sit on either side of the limit: 6 hides the line and 7 shows it.
  it.each([
    [6, false],
    [7, true],
  ])('a total of %i shows the loading line: %s', async (total, shown) => {
    const app = appWith();
    app.platform.http.reply('/FitnessCoach/findAll.do', coaches(1, total, total));
    const page = await app.open<PrivateLessonsPage>('/fitness/home/PrivateLessons');
    await flush();
    expect(page.coaches.showLoadingLine).toBe(shown);
  });

  it('a refused or malformed page changes nothing', async () => {
    const app = appWith();
    // A total of 20 means 2 pages, so the scroll does send a request and receives the text that is
    // not JSON.
    app.platform.http.reply('/FitnessCoach/findAll.do', coaches(1, 10, 20), { text: 'oops' });
    const page = await app.open<PrivateLessonsPage>('/fitness/home/PrivateLessons');
    await flush();
    page.onReachBottom();
    await flush();
    expect(page.coaches.list).toHaveLength(10);
    // Either no indicator at all or one of another kind passes; only a loading indicator left open
    // fails.
    expect(app.runtime.feedback.state.hud?.kind).not.toBe('loading');
  });
});

describe('coach detail', () => {
  it('loads the coach, opens evaluations and the order form with id, name and price', async () => {
    const app = appWith();
    // The name contains & and #, which would cut the query short if it were not encoded. The
    // numeric evaluation count is expected as the string '25'.
    app.platform.http.reply('/FitnessCoach/findById.do', envelope(0, { ...coach(3), name: 'A&B#', totalNumberOfEvaluations: 25 }));
    // The evaluations page opened on the way finds none.
    app.platform.http.always('/FitnessCoachEvaluation/findAll.do', envelope(0, null));
    const page = await app.open<CoachDetailsPage>('/fitness/home/coachesDetails?newuserId=3');
    await flush();
    expect(app.platform.http.callsTo('/FitnessCoach/findById.do')[0]!.fields).toEqual([['id', '3']]);
    expect(page.coach).toMatchObject({ star: 4, totalNumberOfEvaluations: '25' });
    page.evaluationTap();
    await app.settle();
    expect(app.runtime.stack.top?.query).toEqual({ newId: '3' });
    // Going back returns to the same detail page, whose coach is still loaded, so payBut can be
    // tested without another request.
    await app.runtime.stack.back();
    page.payBut();
    await app.settle();
    expect(app.runtime.stack.top).toMatchObject({ route: 'fitness/home/OrderDetails', query: { id: '3', name: 'A&B#', price: '200' } });
  });

  it('without a coach nothing opens', async () => {
    const app = appWith();
    // The status is 0 but the data is a string and not a coach, so coach stays null and both taps
    // do nothing.
    app.platform.http.reply('/FitnessCoach/findById.do', envelope(0, 'none'));
    const page = await app.open<CoachDetailsPage>('/fitness/home/coachesDetails?newuserId=3');
    await flush();
    page.payBut();
    page.evaluationTap();
    await app.settle();
    expect(app.routes()).toEqual(['fitness/home/coachesDetails']);
  });
});

describe('lesson order form', () => {
  // With fake timers the 200 ms before the pay page can be stepped through exactly, without real
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts at 10 lessons; "去支付" twice sends one quiet order and opens pay 200 ms later', async () => {
    const app = appWith();
    app.platform.http.reply('/FitnessCoursesPurchased/addFitnessCoursesPurchased.do', envelope(0, { id: 55 }));
    const page = await app.open<LessonOrderPage>('/fitness/home/OrderDetails?id=4&name=x&price=19.9');
    expect([page.lessons, page.total]).toEqual(['10', '199']);
    // 3 is below the minimum and is raised to 10. The 13 that follows is in range and gives 13 ×
    // 19.9 = 258.7.
    page.bindChange(3);
    expect(page.lessons).toBe('10');
    page.bindChange(13);
    expect(page.total).toBe('258.7');
    const first = page.PayTap();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'loading', title: '正在生成订单' });
    // The first order is still running, so the guard drops this tap.
    void page.PayTap();
    await first;
    // The reply closes the indicator at once; the pay page follows 200 ms later.
    expect(app.runtime.feedback.state.hud).toBeNull();
    // The order is finished but the pay page is not open yet. PayTap called hold, so the guard
    // stays closed and the list below still has one request.
    void page.PayTap();
    expect(app.platform.http.callsTo('/FitnessCoursesPurchased/addFitnessCoursesPurchased.do').map((c) => c.fields)).toEqual([
      [['coachId', '4'], ['lessons', '13'], ['remark', '']],
    ]);
    // At 199 ms the form must still be the only page; one more millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(199);
    expect(app.routes()).toEqual(['fitness/home/OrderDetails']);
    await vi.advanceTimersByTimeAsync(1);
    await app.settle();
    expect(app.runtime.stack.top).toMatchObject({ route: 'fitness/home/pay', query: { payId: '55' } });
    expect(app.runtime.feedback.state.hud).toBeNull();
  });

  it.each([true, false])('a refusal asks in a dialog titled msg; confirm %s', async (confirm) => {
    const app = appWith();
    app.platform.http.reply('/FitnessCoursesPurchased/addFitnessCoursesPurchased.do', envelope(1, null, '您有未支付的订单'));
    const page = await app.open<LessonOrderPage>('/fitness/home/OrderDetails?id=4&name=x&price=200');
    const done = page.PayTap();
    // Advancing by 0 lets the reply be handled so that the dialog appears. Awaiting done here
    // would hang, because PayTap waits for the dialog's answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '您有未支付的订单', content: ' 提示' });
    app.runtime.feedback.answerModal(confirm);
    await done;
    await app.settle();
    // Confirming leads to the order list, where the unpaid order can be found; declining stays on
    // the form.
    expect(app.routes().at(-1)).toBe(confirm ? 'fitness/functionlist/order' : 'fitness/home/OrderDetails');
    // hold is not called on a refusal, so the guard opens again once the dialog is answered.
    expect(page.order.busy).toBe(false);
  });

  // Only a refusal with status 1 opens the dialog. Status 2 and a timeout both end quietly with
  // the guard open.
  it.each([
    ['status 2', envelope(2, null, '系统维护中')],
    ['no reply', { fail: 'timeout' as const }],
  ])('%s shows no dialog and lets the member order again', async (_n, reply) => {
    const app = appWith();
    app.platform.http.reply('/FitnessCoursesPurchased/addFitnessCoursesPurchased.do', reply);
    const page = await app.open<LessonOrderPage>('/fitness/home/OrderDetails?id=4&name=x&price=200');
    const done = page.PayTap();
    await app.settle();
    expect(app.runtime.feedback.state.modals).toHaveLength(0);
    await done;
    expect([app.routes(), page.order.busy]).toEqual([['fitness/home/OrderDetails'], false]);
  });

  it('a reply without an id opens no pay page and leaves no indicator', async () => {
    const app = appWith();
    app.platform.http.reply('/FitnessCoursesPurchased/addFitnessCoursesPurchased.do', envelope(0, {}));
    const page = await app.open<LessonOrderPage>('/fitness/home/OrderDetails?id=4&name=x&price=200');
    await page.PayTap();
    // 500 ms is well past the 200 ms delay, so a pay page wrongly scheduled would be open by now.
    await vi.advanceTimersByTimeAsync(500);
    expect(app.routes()).toEqual(['fitness/home/OrderDetails']);
    expect(app.runtime.feedback.state.hud).toBeNull();
  });
});

describe('coach evaluations', () => {
  it('25 evaluations: 20, then 25, then "到底了"; phones masked', async () => {
    // Padding the index to two digits keeps each phone at 11 digits: index 0 gives 13900001200,
    // shown as 139****1200. The time is midnight on 1 January 2026 at UTC+8, still 31 December in
    // UTC, so the expected date relies on UTC+8.
    const ev = (i: number) => ({ tel: `139000012${String(i).padStart(2, '0')}`, star: 5, createTime: 1767196800, note: 'n' });
    const app = appWith();
    app.platform.http.reply(
      '/FitnessCoachEvaluation/findAll.do',
      envelope(0, { list: Array.from({ length: 20 }, (_, i) => ev(i)), pages: 2, total: 25 }),
      envelope(0, { list: Array.from({ length: 5 }, (_, i) => ev(20 + i)), pages: 2, total: 25 }),
    );
    const page = await app.open<CoachEvaluationListPage>('/fitness/PrivateLesson/coachesEvaluation?newId=1');
    await flush();
    expect(app.platform.http.callsTo('/FitnessCoachEvaluation/findAll.do')[0]!.fields).toEqual([['pageNum', '1'], ['pageSize', '20'], ['coachId', '1']]);
    expect(page.rows[0]).toMatchObject({ tel: '139****1200', date: '2026-01-01' });
    page.onReachBottom();
    await flush();
    expect(page.rows).toHaveLength(25);
    // Page 2 of 2 was the last, so this scroll only sets the end text and the request count stays
    // at 2.
    page.onReachBottom();
    expect(page.evaluations.loadingText).toBe('到底了');
    expect(app.platform.http.callsTo('/FitnessCoachEvaluation/findAll.do')).toHaveLength(2);
  });
});
