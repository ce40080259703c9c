/** The referral share content; direct with the token by default. */
import { parseShareContent, type ShareContent } from '@/common/records/share';
import { call, type ApiRequest, type CallOptions, type CallResult } from './call';

export function shareUrl(request: ApiRequest, opts: CallOptions = {}): Promise<CallResult<ShareContent>> {
  return call(request, '/share/shareUrl.do', { shareType: 'commission' }, (d) => parseShareContent(d) ?? undefined, opts, { via: 'direct', token: true });
}
