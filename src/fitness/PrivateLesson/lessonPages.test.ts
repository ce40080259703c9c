/*
 * Tests the lesson pages as a user meets them: booking, choosing a time, signing in, the lists,
 * the menu and the coach evaluation. `appWith` builds an app with standing replies by path, a page
 * is opened by its route, and `flush` or the fake clock lets its requests finish before anything
 * is checked. Most checks read the recorded requests with their exact fields, or the route stack,
 * so a change in field order or navigation shows up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { settings } from '@/common/config';
import { GetDateStr } from '@/common/tools/tools';
import { lessonEnd, START_TIMES } from '@/common/records/lessons';
import { LessonMenuPage } from '../functionlist/myPrivateLesson';
import { CoachEvaluationFormPage, NO_ORDER_TEXT } from '../functionlist/coachesEvaluation';
import { ReservationPage } from './reservation';
import { ReservationTimePage } from './reservationTime';
import { LessonSignInPage } from './signInClass';
import { CoachSignInPage } from './coachingEnd/signInClass';
import { CourseOrdersPage } from './courseOrders';
import { CourseReservationPage } from './CourseReservation';
import { ChooseTimePage } from '@/pages/home_list/choose_time';
import { flush } from '../testing';

/**
 * `LessonMenuPage` also serves the coach list route, because the test that goes there only checks
 * which route is on top.
 */
const PAGES = {
  'fitness/functionlist/myPrivateLesson': LessonMenuPage,
  'fitness/functionlist/coachesEvaluation': CoachEvaluationFormPage,
  'fitness/PrivateLesson/reservation': ReservationPage,
  'fitness/PrivateLesson/reservationTime': ReservationTimePage,
  'fitness/PrivateLesson/signInClass': LessonSignInPage,
  'fitness/PrivateLesson/coachingEnd/signInClass': CoachSignInPage,
  'fitness/PrivateLesson/courseOrders': CourseOrdersPage,
  'fitness/PrivateLesson/CourseReservation': CourseReservationPage,
  'fitness/home/PrivateLessons': LessonMenuPage,
  'pages/home_list/choose_time': ChooseTimePage,
};
/**
 * The user id given here is the one the time chooser sends on as `id`.
 */
const HOLDS = envelope(0, { userId: 1002 });
const NONE = envelope(1, null, '未购买私教课程');

/**
 * The token is stored before a page opens, so requests sent on load can already carry it; the
 * evaluation test finds "tok" in the `accessToken` header. Replies given here answer every call to
 * their path, unlike those queued with `reply`, which are used up in order.
 */
function appWith(replies: Record<string, FakeReply> = {}) {
  const app = createTestApp(PAGES);
  app.platform.storage.set('data', 'tok');
  for (const [path, r] of Object.entries(replies)) app.platform.http.always(path, r);
  return app;
}

describe('booking times', () => {
  // A lesson lasts one hour. An empty or malformed start gives an empty end instead of throwing.
  it.each([
    ['08:30', '09:30'],
    ['09:00', '10:00'],
    ['21:00', '22:00'],
    ['', ''],
    ['9h', ''],
  ])('start %s ends %s', (start, end) => {
    expect(lessonEnd(start)).toBe(end);
  });

  it('offers 08:00 to 21:00', () => {
    expect([START_TIMES[0], START_TIMES.at(-1)]).toEqual(['08:00', '21:00']);
  });
});

describe('purchased flag', () => {
  // Only status 0 counts as purchased; other codes and an unreadable body all give false.
  it.each([
    ['status 0', HOLDS, true],
    ['status 1', NONE, false],
    ['status 2', envelope(2, null, 'x'), false],
    ['not JSON', { text: '<html>' }, false],
  ])('booking form and sign-in pages after %s: purchased %s', async (_c, reply, purchased) => {
    // Each route gets a fresh app, so no request or message carries over from the page before.
    for (const route of ['reservation', 'signInClass', 'coachingEnd/signInClass']) {
      const app = appWith({ '/FitnessCoursesPurchased/queryCoachName.do': reply, '/user/getUserInfo.do': envelope(0, { id: 1002 }) });
      const page = await app.open<ReservationPage | LessonSignInPage>(`/fitness/PrivateLesson/${route}`);
      await flush();
      expect(page.purchased).toBe(purchased);
      // The check stays quiet: even a refusal with a message leaves no toast on the page.
      expect(app.runtime.feedback.state.hud).toBeNull();
    }
  });

  it('"去买课" opens the coach list; the sign-in page asks the user record only after a 0', async () => {
    const app = appWith({ '/FitnessCoursesPurchased/queryCoachName.do': NONE });
    const page = await app.open<LessonSignInPage>('/fitness/PrivateLesson/signInClass');
    await flush();
    expect(app.platform.http.callsTo('/user/getUserInfo.do')).toHaveLength(0);
    page.buyLesson();
    await app.settle();
    expect(app.routes().at(-1)).toBe('fitness/home/PrivateLessons');
  });
});

describe('booking form and sign-in', () => {
  it('end follows start; the phone icon dials the setting; "确认预约" sends nothing', async () => {
    const app = appWith({ '/FitnessCoursesPurchased/queryCoachName.do': HOLDS });
    const page = await app.open<ReservationPage>('/fitness/PrivateLesson/reservation');
    await flush();
    page.bindTimeChange('21:00');
    expect(page.end).toBe('22:00');
    // 23:00 lies beyond the last start offered, 21:00, so the start is cleared along with the end.
    page.bindTimeChange('23:00');
    expect([page.start, page.end]).toEqual(['', '']);
    page.phoneTap();
    expect(app.platform.phone.calls).toEqual([settings.coachPhone]);
    page.ReservationTap();
    // The purchase check on opening is the only request; neither the phone icon nor the confirm
    // button adds one.
    expect(app.platform.http.calls.map((c) => c.url)).toEqual([expect.stringContaining('/FitnessCoursesPurchased/queryCoachName.do')]);
  });

  it('"签到上课" and "点击下课" send without fields, each tap again; the coach page switches tabs', async () => {
    const app = appWith({
      '/FitnessCoursesPurchased/queryCoachName.do': HOLDS,
      '/user/getUserInfo.do': envelope(0, { id: 1002 }),
      '/FitnessReservation/attendClass.do': envelope(0, null),
      '/FitnessReservation/finishClass.do': envelope(0, null),
    });
    const page = await app.open<CoachSignInPage>('/fitness/PrivateLesson/coachingEnd/signInClass');
    await flush();
    await page.attendClassTap();
    await page.attendClassTap();
    await page.finishClassTap();
    // Two empty field lists mean two requests: a repeated tap is sent again, not swallowed.
    expect(app.platform.http.callsTo('/FitnessReservation/attendClass.do').map((c) => c.fields)).toEqual([[], []]);
    expect(app.platform.http.callsTo('/FitnessReservation/finishClass.do')).toHaveLength(1);
    expect(page.rows).toHaveLength(9);
    page.SettleUponTap(1);
    expect(page.tab).toBe(1);
  });
});

describe('lesson time chooser', () => {
  it('six tabs; the check, then getTimePeriod for today; "选择" stores under the lesson key, "Time" untouched', async () => {
    const app = appWith({ '/FitnessCoursesPurchased/queryCoachName.do': HOLDS, '/user/getTimePeriod.do': envelope(0, []) });
    // The menu goes underneath the chooser first, so that a completed choice has a page to go back
    // to.
    app.runtime.stack.relaunch('/fitness/functionlist/myPrivateLesson');
    await app.settle();
    // An entry under the other key is put in beforehand, to prove at the end that choosing a
    // lesson time does not overwrite it.
    app.platform.storage.set('Time', { id: 9, canworktime: '08:00-10:00' });
    await app.runtime.stack.push('/fitness/PrivateLesson/reservationTime');
    await app.settle();
    const page = app.runtime.stack.top!.model as ReservationTimePage;
    await flush();
    expect(page.tabs).toEqual([0, 1, 2, 3, 4, 5].map((i) => GetDateStr(i)));
    expect(page.tabLabels[0]).toBe('今天');
    expect(page.tabTitles[0]).toBe(`今天 ${GetDateStr(0).data}`);
    expect(page.tabTitles[1]).toBe(`${GetDateStr(1).day} ${GetDateStr(1).data}`);
    // The day goes out as text, and the id is the one from the purchase check, not from a user
    // record.
    expect(app.platform.http.callsTo('/user/getTimePeriod.do')[0]!.fields).toEqual([['time', String(GetDateStr(0).getTime)], ['id', '1002']]);
    expect(page.shownSlots).toHaveLength(5);
    page.tabCont(4);
    expect(page.hasPanel).toBe(false);
    page.tabCont(1);
    // On tab 1 choosing does nothing visible: both pages are still on the stack. On tab 0, below,
    // it closes the chooser.
    await page.choose();
    expect(app.routes()).toHaveLength(2);
    page.tabCont(0);
    await page.choose();
    await app.settle();
    expect(app.routes()).toEqual(['fitness/functionlist/myPrivateLesson']);
    // No slot was tapped, so the stored choice has id 0 and an empty time.
    expect(app.platform.storage.get('LessonTime')).toMatchObject({ id: 0, canworktime: '', isZy: false });
    expect(app.platform.storage.get('Time')).toEqual({ id: 9, canworktime: '08:00-10:00' });
  });

  it('without lessons getTimePeriod is not sent', async () => {
    const app = appWith({ '/FitnessCoursesPurchased/queryCoachName.do': NONE });
    await app.open<ReservationTimePage>('/fitness/PrivateLesson/reservationTime');
    await flush();
    // The slots are asked for only after the purchase check succeeds, because that reply supplies
    // the id.
    expect(app.platform.http.callsTo('/user/getTimePeriod.do')).toHaveLength(0);
  });
});

describe('lesson lists', () => {
  it('the order list asks the user quietly then its lessons by id; it shows none', async () => {
    // The server does answer one lesson here, so the empty list below comes from the page and not
    // from the reply.
    const app = appWith({ '/user/getUserInfo.do': envelope(0, { id: 1002 }), '/FitnessCoursesPurchased/findByUserId.do': envelope(0, [{ id: 1 }]) });
    const page = await app.open<CourseOrdersPage>('/fitness/PrivateLesson/courseOrders');
    await flush();
    expect(app.platform.http.callsTo('/FitnessCoursesPurchased/findByUserId.do')[0]!.fields).toEqual([['userId', '1002']]);
    expect(page.orders).toEqual([]);
  });

  it('the booking list asks "2300,2400,2500" 20 a page and appends page 2', async () => {
    const item = (id: number) => ({ id, outTradeNo: `T${id}`, paytype: 2400, indentname: 'x', indentprice: 1, dingdanshijian: 1 });
    const app = appWith();
    // The first reply fills page 1 with 20 items and the second holds the one left over, 21 in
    // all.
    app.platform.http.reply(
      '/indent/getIndetList.do',
      envelope(0, { list: Array.from({ length: 20 }, (_, i) => item(i)), pages: 2, total: 21 }),
      envelope(0, { list: [item(20)], pages: 2, total: 21 }),
    );
    const page = await app.open<CourseReservationPage>('/fitness/PrivateLesson/CourseReservation');
    await flush();
    page.onReachBottom();
    // Reaching the bottom again while page 2 is still loading must not ask for it twice.
    page.onReachBottom();
    await flush();
    // Page 2 of 2 was the last, so this one sends nothing and the recorded calls stay at two.
    page.onReachBottom();
    const calls = app.platform.http.callsTo('/indent/getIndetList.do');
    expect(calls.map((c) => c.fields)).toEqual([1, 2].map((p) => [['page', String(p)], ['payTypes', '2300,2400,2500'], ['pageSize', '20']]));
    expect(page.orders.list).toHaveLength(21);
  });
});

describe('lesson menu', () => {
  it('"需要帮助" asks before dialling the hotline', async () => {
    const app = appWith();
    const page = await app.open<LessonMenuPage>('/fitness/functionlist/myPrivateLesson');
    // The first round declines and the second agrees, so exactly one call may be recorded after
    // both.
    for (const confirm of [false, true]) {
      // Not awaited yet: the promise settles only after the modal is answered, and waiting here
      // would block the test.
      const done = page.PrivateLessonBut(page.menu[0]![2]!);
      expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: ' 联系客服', content: '确定拨打' + settings.hotline });
      app.runtime.feedback.answerModal(confirm);
      await done;
    }
    expect(app.platform.phone.calls).toEqual([settings.hotline]);
    await page.PrivateLessonBut(page.menu[1]![2]!);
    await app.settle();
    // The menu opens the evaluation form with an empty query, the case the last test of the form
    // covers.
    expect(app.runtime.stack.top).toMatchObject({ route: 'fitness/functionlist/coachesEvaluation', query: {} });
  });
});

describe('coach evaluation form', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The flag runs opposite to what one might expect: "1" is the named default and "0" is
  // anonymous.
  it.each([
    [false, '1'],
    [true, '0'],
  ])('anonymous %s sends appraise "%s"; success goes home 2000 ms later', async (anonymous, value) => {
    const app = appWith({ '/indent/getIndentDtl.do': envelope(0, { indetInfo: { id: 5, paytype: 2400 }, category: { catePic: 'a.png' } }), '/indent/appraise.do': envelope(0, null) });
    const page = await app.open<CoachEvaluationFormPage>('/fitness/functionlist/coachesEvaluation?Neworderid=5');
    // Advancing by 0 ms lets the load's promises finish without using up any of the later delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.platform.http.callsTo('/indent/getIndentDtl.do')[0]!.headers.accessToken).toBe('tok');
    // With no text yet, this try is stopped by the message checked next and sends nothing.
    await page.appraise();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '请填写评论内容' });
    page.content('很好');
    if (anonymous) page.nimingtong();
    await page.appraise();
    // A second submit after the success is not sent, so the request list below holds a single
    // entry. Its `eva` of "5" is the starting rating, since no star was tapped.
    await page.appraise();
    expect(app.platform.http.callsTo('/indent/appraise.do').map((c) => c.fields)).toEqual([[['id', '5'], ['eva', '5'], ['message', '很好'], ['appraise', value]]]);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '评价成功!2秒后将返回首页' });
    await vi.advanceTimersByTimeAsync(1999);
    expect(app.routes()).toEqual(['fitness/functionlist/coachesEvaluation']);
    await vi.advanceTimersByTimeAsync(1);
    await app.settle();
    // The stack holds the home page alone: going home replaces the form, so back cannot return to
    // it.
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });

  it('from the menu, without an order id, neither call goes out and "提交评价" says so', async () => {
    const app = appWith();
    const page = await app.open<CoachEvaluationFormPage>('/fitness/functionlist/coachesEvaluation');
    // Rating and text are both filled in, which leaves the missing order id as the only thing that
    // can stop the submit.
    page.appraiseTab(3);
    page.content('好');
    await page.appraise();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: NO_ORDER_TEXT });
    // Covers both calls: the order detail on opening and the evaluation on submitting.
    expect(app.platform.http.calls).toEqual([]);
  });
});
