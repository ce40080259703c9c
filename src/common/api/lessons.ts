/** Private lessons: coaches, evaluations, lesson orders, the purchased-lesson check and lesson sign-in. */
import { parseCoach, parseCoachPage, parseEvaluationPage, type Coach, type CoachEvaluation, type PagedReply } from '@/common/records/coach';
import { asNumber, asRecord, asText } from '@/common/records/read';
import { call, noData, type ApiRequest, type CallOptions, type CallResult } from './call';

type Id = string | number;
const POST: CallOptions = { via: 'post' };

export function findCoaches(req: ApiRequest, p: { pageNum: number; pageSize: number }, opts: CallOptions = {}): Promise<CallResult<PagedReply<Coach>>> {
  return call(req, '/FitnessCoach/findAll.do', { pageNum: p.pageNum, pageSize: p.pageSize, status: 0 }, parseCoachPage, opts, POST);
}

export function findCoachById(req: ApiRequest, id: Id, opts: CallOptions = {}): Promise<CallResult<Coach>> {
  return call(req, '/FitnessCoach/findById.do', { id }, (d) => {
    const r = asRecord(d);
    return (r && parseCoach(r)) ?? undefined;
  }, opts, POST);
}

export function findCoachEvaluations(req: ApiRequest, p: { pageNum: number; pageSize: number; coachId: Id }, opts: CallOptions = {}): Promise<CallResult<PagedReply<CoachEvaluation>>> {
  return call(req, '/FitnessCoachEvaluation/findAll.do', { pageNum: p.pageNum, pageSize: p.pageSize, coachId: p.coachId }, parseEvaluationPage, opts, POST);
}

/** `data.id` of the new lesson order, as text. */
export function addLessonOrder(req: ApiRequest, o: { coachId: Id; lessons: string; remark: string }, opts: CallOptions = {}): Promise<CallResult<string>> {
  const readId = (d: unknown) => {
    const id = asRecord(d)?.id;
    return asNumber(id) === null ? undefined : asText(id);
  };
  return call(req, '/FitnessCoursesPurchased/addFitnessCoursesPurchased.do', { coachId: o.coachId, lessons: o.lessons, remark: o.remark }, readId, { quiet: true, ...opts }, POST);
}

/** ok: lessons bought, with the buyer's `userId` ('' when the reply lacks it); refused status 1: none. */
export function queryCoachName(req: ApiRequest, opts: CallOptions = {}): Promise<CallResult<{ userId: string }>> {
  return call(req, '/FitnessCoursesPurchased/queryCoachName.do', undefined, (d) => ({ userId: asText(asRecord(d)?.userId) }), opts, POST);
}

export function getTimePeriod(req: ApiRequest, p: { time: number; id: string }, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/user/getTimePeriod.do', { time: p.time, id: p.id }, noData, opts, POST);
}

export function attendClass(req: ApiRequest, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/FitnessReservation/attendClass.do', undefined, noData, opts, POST);
}

export function finishClass(req: ApiRequest, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/FitnessReservation/finishClass.do', undefined, noData, opts, POST);
}

export function findLessonOrdersByUser(req: ApiRequest, userId: Id, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/FitnessCoursesPurchased/findByUserId.do', { userId }, noData, opts, POST);
}
