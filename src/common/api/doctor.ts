/** The doctors the provider arranges visits with. Open to guests; every call is direct by default. */
import type { RequestModule } from '@/common/request/request';
import { asRecord } from '@/common/records/read';
import { listOrNull, parseDoctor, type Doctor } from '@/common/records/content';
import { call, type CallOptions, type CallResult, type DataReader } from './call';
import { callTakingData } from './content';

const DIRECT: CallOptions = { via: 'direct' };

/** A `data` that is no list lacks what the call needs: the pages keep what they show. */
const readDoctors: DataReader<Doctor[]> = (d) => listOrNull(d, parseDoctor) ?? undefined;

export function getDoctorList(request: RequestModule, opts: CallOptions = {}): Promise<CallResult<Doctor[]>> {
  return callTakingData(request, '/doctor/getDoctorList.do', undefined, readDoctors, opts, DIRECT);
}

/** `keyWords` may be empty (all doctors); status 1 (`refused`) carries the text to show. */
export function searchDoctor(request: RequestModule, keyWords: string, opts: CallOptions = {}): Promise<CallResult<Doctor[]>> {
  return call(request, '/doctor/searchDoctor.do', { keyWords }, readDoctors, opts, DIRECT);
}

export function getDoctorDtl(request: RequestModule, id: string, opts: CallOptions = {}): Promise<CallResult<Doctor>> {
  return callTakingData(request, '/doctor/getDoctorDtl.do', { id }, (d) => {
    const r = asRecord(d);
    return r ? (parseDoctor({ ...r, id: r.id ?? id }) ?? undefined) : undefined;
  }, opts, DIRECT);
}
