/*
 * Answers the calls for private lessons: browsing coaches and their evaluations, buying lessons
 * and asking what a user has bought. Coaches and evaluations are read from fixed sample data,
 * while orders and the record of paid lessons live in store.club. A purchase creates an unpaid
 * order there, and the purchased check asks the same club whether the user holds paid lessons.
 * Calls that name a user id accept the caller's own only.
 */
import type { RouteModule } from '../core/context';
import { holdsTooManyOpen } from '../core/openOrders';
import { TOO_MANY_OPEN_MSG } from '../core/orders';
import { ok, refuse } from '../core/envelope';
import { integer, optional, optionalText, readFields } from '../core/fields';
import { LESSONS_CAP, sampleCoachRoster, sampleEvaluations, sampleLessonHolder, type SampleCoach } from '../data/lessons';

/**
 * Spread into the fields of both paged calls, so that they share defaults and limits.
 */
const paging = {
  pageNum: optional(integer({ min: 1, max: 10000, msg: '页码不正确' }), 1),
  pageSize: optional(integer({ min: 1, max: 100, msg: '每页条数不正确' }), 10),
};

/**
 * Pages count from 1. Of 11 items by 10, page 2 is slice(10, 20) and holds 1, with pages 2. An
 * empty list gives 0 pages, and a page past the end gives an empty list with the true total.
 */
function pageOf<T>(all: readonly T[], pageNum: number, pageSize: number) {
  return { list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), pages: Math.ceil(all.length / pageSize), total: all.length };
}

/**
 * Names the fields a list row shows; the single-coach call returns the full entry instead.
 */
const listView = (c: SampleCoach) => ({ id: c.id, name: c.name, img: c.img, numberOfClasses: c.numberOfClasses, goodAt: c.goodAt, price: c.price });

/** Private lessons: coaches, their evaluations, lesson orders, and the lesson sign-in calls. */
export const lessonRoutes: RouteModule = (app, ctx) => {
  const { auth, store } = ctx;
  const club = store.club;
  // Read once, when the routes are registered. Evaluation times are counted back from it, so they
  // stay the same from call to call while the server runs.
  const now = Math.floor(ctx.clock() / 1000);
  const evaluationCount = (coachId: number) => sampleEvaluations.filter((e) => e.coachId === coachId).length;

  const coach = (id: number) => sampleCoachRoster.find((c) => c.id === id);
  // Outside the order lists, which the care samples fix.
  club.earlierLessonHolders.add(sampleLessonHolder.uid);

  app.post('/FitnessCoach/findAll.do', auth.signedIn(async (request) => {
    const form = readFields(request.body, { ...paging, status: optional(integer({ min: 0, max: 9 }), 0) });
    if (!form.ok) return refuse(form.msg);
    return ok(pageOf(sampleCoachRoster.map(listView), form.value.pageNum, form.value.pageSize));
  }));

  app.post('/FitnessCoach/findById.do', auth.signedIn(async (request) => {
    const form = readFields(request.body, { id: integer({ min: 1, msg: '教练不存在' }) });
    if (!form.ok) return refuse(form.msg);
    const c = coach(form.value.id);
    // The count is worked out from the evaluations on each call, so it agrees with the total of
    // the evaluation list.
    return c ? ok({ ...c, totalNumberOfEvaluations: evaluationCount(c.id) }) : refuse('教练不存在');
  }));

  app.post('/FitnessCoachEvaluation/findAll.do', auth.signedIn(async (request) => {
    const form = readFields(request.body, { ...paging, coachId: integer({ min: 1, msg: '教练不存在' }) });
    if (!form.ok) return refuse(form.msg);
    // Filters before paging, so total covers this coach alone. A coach id without evaluations
    // gives an empty page, not a refusal. Times are in seconds: 2 days ago is now - 172800.
    const list = sampleEvaluations
      .filter((e) => e.coachId === form.value.coachId)
      .map((e) => ({ tel: e.tel, star: e.star, createTime: now - e.daysAgo * 86400, note: e.note }));
    return ok(pageOf(list, form.value.pageNum, form.value.pageSize));
  }));

  app.post('/FitnessCoursesPurchased/addFitnessCoursesPurchased.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, {
      coachId: integer({ min: 1, msg: '教练不存在' }),
      lessons: integer({ min: 10, max: LESSONS_CAP, msg: `课时须为10到${LESSONS_CAP}节` }),
      remark: optionalText(200),
    });
    if (!form.ok) return refuse(form.msg);
    const c = coach(form.value.coachId);
    if (!c) return refuse('教练不存在');
    // Counts open orders through the helper that service orders use too, and must come before the
    // order is created.
    if (holdsTooManyOpen(ctx, user.id)) return refuse(TOO_MANY_OPEN_MSG);
    // Takes the coach entry itself, so the price comes from server data and not from the request.
    const order = club.createLessonOrder(user.id, c, form.value.lessons, form.value.remark);
    return ok({ id: order.id, indentprice: order.indentprice }, '下单成功');
  }));

  app.post('/FitnessCoursesPurchased/queryCoachName.do', auth.signedIn(async (_request, user) => {
    // Written out by hand to send data: null along with status 1.
    if (!club.holdsPaidLessons(user.id)) return { status: 1, msg: '未购买私教课程', data: null };
    return ok({ userId: user.id });
  }));

  app.post('/user/getTimePeriod.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { time: integer({ min: 0, msg: '日期不正确' }), id: integer({ min: 1, msg: '用户不存在' }) });
    if (!form.ok) return refuse(form.msg);
    // Another user's id gets the same words as a malformed one, so the reply does not tell whether
    // that user exists.
    if (form.value.id !== user.id) return refuse('用户不存在');
    return ok([]);
  }));

  app.post('/FitnessReservation/attendClass.do', auth.signedIn(async () => ok(null, '签到成功')));
  app.post('/FitnessReservation/finishClass.do', auth.signedIn(async () => ok(null, '下课成功')));

  app.post('/FitnessCoursesPurchased/findByUserId.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { userId: integer({ min: 1, msg: '用户不存在' }) });
    if (!form.ok) return refuse(form.msg);
    if (form.value.userId !== user.id) return refuse('只能查看自己的课程');
    return ok(club.lessonOrdersOf(user.id).map((o) => ({ id: o.id, outTradeNo: o.outTradeNo, indentname: o.indentname, indentprice: o.indentprice, paytype: o.paytype, dingdanshijian: o.dingdanshijian })));
  }));
};
