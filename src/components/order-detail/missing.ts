import type { CallResult } from '@/common/api/call';

/**
 * What an order detail says in place of an order the server will not give (none with that id, or
 * someone else's): the server's `msg`, else a plain text. '' for outcomes handled elsewhere: no reply
 * (the request module has said so), an expired sign-in (the log-in page opens).
 */
export function missingOrderText(r: CallResult<unknown>): string {
  if (r.kind === 'refused' || (r.kind === 'failed' && r.reason === 'missing-field')) return r.msg || '订单不存在';
  return '';
}
