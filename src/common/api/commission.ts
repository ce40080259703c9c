/** Commission and withdrawal; all direct with the token by default. */
import {
  parseCommissionDetail,
  parseCommissionSummary,
  parseWithdrawalRecords,
  type CommissionDetail,
  type CommissionSummary,
  type WithdrawalRecord,
  type WithdrawalRequest,
} from '@/common/records/commission';
import { call, noData, type ApiRequest, type CallOptions, type CallResult } from './call';

const DIRECT: CallOptions = { via: 'direct', token: true };

export function commissionIndex(request: ApiRequest, opts: CallOptions = {}): Promise<CallResult<CommissionSummary>> {
  return call(request, '/commission/index.do', undefined, (d) => parseCommissionSummary(d) ?? undefined, opts, DIRECT);
}

export function getCommissionList(request: ApiRequest, opts: CallOptions = {}): Promise<CallResult<CommissionDetail>> {
  return call(request, '/commission/getCommissionList.do', undefined, (d) => parseCommissionDetail(d) ?? undefined, opts, DIRECT);
}

export function withdraw(request: ApiRequest, w: WithdrawalRequest, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(request, '/commission/withdraw.do', { withdrawprice: w.withdrawprice, bankcard: w.bankcard, bankowner: w.bankowner }, noData, opts, DIRECT);
}

export function withdrawalRecord(request: ApiRequest, opts: CallOptions = {}): Promise<CallResult<WithdrawalRecord[]>> {
  return call(request, '/commission/withdrawalRecord.do', undefined, (d) => parseWithdrawalRecords(d) ?? undefined, opts, DIRECT);
}
