/** The care service catalogue by keyword. */
import { parseCategory, type ServiceCategory } from '@/common/records/service';
import { listOrNull } from '@/common/records/content';
import { call, type ApiRequest, type CallOptions, type CallResult } from './call';
import { callTakingData } from './content';

/**
 * `keywords` "" gives the whole catalogue (top-level and sub-categories, in the server's order); status 1
 * (`refused`) is a search that found nothing, with the text to show. Default: direct.
 */
export function searchService(request: ApiRequest, keywords: string, opts: CallOptions = {}): Promise<CallResult<ServiceCategory[]>> {
  return call(request, '/service/searchService.do', { keywords }, (d) => listOrNull(d, parseCategory) ?? undefined, opts, { via: 'direct' });
}

/** The whole catalogue for the all-services grid, which reads `data` whatever the status. Default: direct. */
export function getCatalogue(request: ApiRequest, opts: CallOptions = {}): Promise<CallResult<ServiceCategory[]>> {
  return callTakingData(request, '/service/searchService.do', { keywords: '' }, (d) => listOrNull(d, parseCategory) ?? undefined, opts, { via: 'direct' });
}
