/** Fault reports and complaints of club members. */
import { call, noData, type ApiRequest, type CallOptions, type CallResult } from './call';

export const REPORT_ENDPOINTS = {
  breakdown: '/FitnessMalfunction/addFitnessMalfunction.do',
  complaints: '/FitnessComplaint/addFitnessComplaint.do',
} as const;
export type ReportEndpoint = keyof typeof REPORT_ENDPOINTS;

/** `img` is the JSON text of the stored photo paths. */
export function fileReport(req: ApiRequest, endpoint: ReportEndpoint, r: { content: string; img: string }, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, REPORT_ENDPOINTS[endpoint], { content: r.content, img: r.img }, noData, opts, { via: 'post' });
}
